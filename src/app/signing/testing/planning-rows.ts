// A small local planning that matches the stand-in's demo ids: course 1003 today in session 1, with
// its trainer and four trainees (one without address), and two later courses of the session.
import type { CoursePerson, CourseRecord, LocalSignature } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import type { SqlService } from '../../core/database/sql-service';

export const COURSE_ID = 1003;

/**
 * Counts from the device's clock at each call. setDate rolls over month ends, so offset 1 on 31
 * January gives 1 February.
 */
export function localDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return DateUtils.getDateToString(day);
}

/**
 * Id, last name, first name, address and type. Both the seeded rows and personOf read this table,
 * so the database and the in-memory persons agree.
 */
const PERSONS: [number, string, string, string | null, string][] = [
  [101, 'Martin', 'Claire', 'claire.martin@orvalis-demo.example', 'trainer'],
  [201, 'Bernard', 'Léa', 'lea.bernard@orvalis-demo.example', 'student'],
  [202, 'Petit', 'Hugo', 'hugo.petit@orvalis-demo.example', 'student'],
  [203, 'Durand', 'Chloé', 'chloe.durand@orvalis-demo.example', 'student'],
  [204, 'Moreau', 'Lucas', null, 'student'],
];

/** Writes the planning; course 1003 runs 09:00-12:30 today, 1007 this afternoon, 1005 tomorrow. */
export async function seedPlanning(sql: SqlService): Promise<void> {
  // The courses below refer to this row through place_id 1.
  await sql.query(`INSERT INTO place (id, reference, name) VALUES (1, 'SAL-1', 'Salle Ada Lovelace')`);
  const courses: [number, string, string, string][] = [
    [1003, localDay(), '09:00', '12:30'],
    [1007, localDay(), '14:00', '17:00'],
    [1005, localDay(1), '09:00', '12:30'],
    [1001, localDay(-1), '09:00', '12:00'],
  ];
  // Course 1001 took place yesterday, which gives the session a past course beside those of today
  // and tomorrow.
  for (const [id, date, start, end] of courses) {
    // "end" is quoted because END is an SQL keyword.
    await sql.query(`INSERT INTO course (id, reference, name, date, start, "end", type, place_id) VALUES (?, ?, ?, ?, ?, ?, 'updateStudents', 1)`, [
      id,
      `SEA-${id}`,
      `Cours ${id}`,
      date,
      start,
      end,
    ]);
    // All four courses join session 1, whose own row is written after the loop.
    await sql.query('INSERT INTO course_session (session_id, course_id) VALUES (1, ?)', [id]);
  }
  await sql.query(`INSERT INTO session (id, reference, name, start, "end") VALUES (1, 'SES-1', 'BTS SIO', '2026-01-01', '2027-12-31')`);
  for (const [id, last, first, email, type] of PERSONS) {
    await sql.query(`INSERT INTO person (id, last_name, first_name, email, reference, type) VALUES (?, ?, ?, ?, ?, ?)`, [
      id,
      last,
      first,
      email,
      `REF-${id}`,
      type,
    ]);
    // Persons are linked to course 1003 alone; the other three courses have no rows in
    // person_course.
    await sql.query('INSERT INTO person_course (person_id, course_id) VALUES (?, ?)', [id, COURSE_ID]);
  }
}

/**
 * Signed today at 09:05, five minutes after course 1003 starts. The given fields are spread last
 * and replace the defaults.
 */
export function signatureOf(fields: Partial<LocalSignature> = {}): LocalSignature {
  return {
    id: 7001,
    url: null,
    file: 'data:image/png;base64,AAAA',
    md5: '0cc175b9c0f1b6a831c399e269772661',
    signed_on: `${localDay()}T09:05:00+01:00`,
    reference: '',
    tablet_mode: 'trainer',
    status: 'present',
    lateness: null,
    early_departure: null,
    comment: null,
    ...fields,
  };
}

/**
 * An id outside the table still gives a person: 900 becomes Nom900 Prénom900, a student without an
 * address. Nothing is written to the database.
 */
export function personOf(id: number, signature: LocalSignature | null = null): CoursePerson {
  const [, last, first, email, type] = PERSONS.find((entry) => entry[0] === id) ?? [id, `Nom${id}`, `Prénom${id}`, null, 'student'];
  return { id, last_name: last, first_name: first, email, reference: `REF-${id}`, type, signature, groups: [] };
}

/** Course 1003 as the list holds it. */
export function courseOf(persons: CoursePerson[] = PERSONS.map(([id]) => personOf(id)), fields: Partial<CourseRecord> = {}): CourseRecord {
  // By default the five persons of the table, unsigned. As fields come last, a persons entry there
  // wins over the first argument.
  return {
    id: COURSE_ID,
    reference: 'SEA-1003',
    name: 'Cours 1003',
    date: localDay(),
    start: '09:00',
    end: '12:30',
    type: 'updateStudents',
    place: { id: 1, name: 'Salle Ada Lovelace' },
    campus: {},
    persons,
    ...fields,
  };
}
