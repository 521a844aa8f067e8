/*
 * Turns a person, a course and its sessions into three short text lines and a structured copy of
 * the same facts, without changing its arguments.
 */
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import type { CourseSession } from '../core/database/session-sql';
import type { JournalInfo } from '../core/journal/journal-record';

/** The journal record of a trainee marked absent in a course. */
export function absentEventData(person: CoursePerson, course: CourseRecord, sessions: readonly CourseSession[]): { info: JournalInfo; data: unknown } {
  // A missing date, start or name becomes "" in the text lines, never the word "undefined". In
  // `data`, a missing reference, birth date or e-mail becomes null, so its key survives in JSON.
  return {
    info: {
      info1: `${person.last_name} ${person.first_name}`,
      info2: `${course.date ?? ''} ${course.start ?? ''} - ${course.name ?? ''}`,
      info3: person.reference ?? '',
    },
    data: {
      id: person.id,
      reference: person.reference ?? null,
      student: {
        id: person.id,
        birthDate: person.birth_date ?? null,
        lastName: person.last_name,
        firstName: person.first_name,
        email: person.email ?? null,
      },
      course: { id: course.id, reference: course.reference ?? null, name: course.name, date: course.date, start: course.start, end: course.end },
      sessions: sessions.map(({ id, reference, name }) => ({ id, reference, name })),
    },
  };
}
