import { Injectable, inject } from '@angular/core';

import { DateUtils } from '../date-utils';
import { SortUtils } from '../sort-utils';
import type { CoursePerson, CourseRecord, CourseSummary, CourseTime, CurrentCourses, LocalSignature, PlaceRef } from './course-record';
import {
  ALL_COURSES,
  COURSE_BY_ID,
  CURRENT_COURSES_OF_PLACE,
  LISTED_COURSES,
  type CourseEntity,
  NEXT_COURSES_OF_PLACE,
  entityWindow,
} from './course-queries';
import { findFusionCourses, signingDeadline } from './course-time';
import { type QueryResult, rowsOrEmpty } from './query-result';
import type { SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/** Which parts of the joined rows go into the records. */
export interface CourseBuildOptions {
  place?: boolean;
  person?: boolean;
  campus?: boolean;
  group?: boolean;
  signature?: boolean;
}

const EVERYTHING: CourseBuildOptions = { place: true, person: true, campus: true, group: true, signature: true };
const WINDOW_OPTIONS: CourseBuildOptions = { person: true, signature: true };
const WINDOWS: readonly CourseTime[] = ['past', 'present', 'future'];

/** Record field ← row alias, for the fields a row may carry. */
const COURSE_FIELDS = {
  id: 'courseId',
  reference: 'courseReference',
  identification_hash: 'courseIdentification',
  name: 'courseName',
  date: 'courseDate',
  start: 'courseStart',
  end: 'courseEnd',
  opening: 'courseOpening',
  closing: 'courseClosing',
  duration: 'courseDuration',
  type: 'courseType',
  status: 'courseStatus',
} as const;
const PLACE_FIELDS = { id: 'placeId', reference: 'placeReference', identification_hash: 'placeIdentification', name: 'placeName' } as const;
const CAMPUS_FIELDS = { id: 'campusId', reference: 'campusReference', identification_hash: 'campusIdentification', name: 'campusName' } as const;
const PERSON_FIELDS = {
  id: 'personId',
  last_name: 'personLastName',
  first_name: 'personFirstName',
  reference: 'personReference',
  email: 'personEmail',
  birth_date: 'personBirthDate',
  type: 'personType',
  identification_hash: 'personIdentification',
} as const;
const SIGNATURE_FIELDS = {
  id: 'signatureId',
  url: 'signatureUrl',
  file: 'signatureFile',
  md5: 'signatureMd5',
  signed_on: 'signatureSignedOn',
  reference: 'signatureReference',
  tablet_mode: 'signatureTabletMode',
  status: 'signatureStatus',
  lateness: 'signatureLateness',
  early_departure: 'signatureEarlyDeparture',
  comment: 'signatureComment',
  waiting: 'signatureWaiting',
  try_number: 'signatureTryNumber',
  last_try: 'signatureLastTry',
} as const;

/** Copies the fields whose alias the row carries. */
function pick(row: SqlRow, fields: Record<string, string>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, alias] of Object.entries(fields)) if (alias in row) record[field] = row[alias];
  return record;
}

function groupBy(rows: readonly SqlRow[], alias: string): SqlRow[][] {
  const groups = new Map<unknown, SqlRow[]>();
  for (const row of rows) {
    const key = row[alias];
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return [...groups.values()];
}

/** The device's local date-time as SQLite's datetime() writes it, for the course windows. */
export function localNow(now: number = Date.now()): string {
  return `${DateUtils.getDateToString(now)} ${DateUtils.getTimeToString(now)}`;
}

/** Courses read from the planning tables, with their place, campus, persons, signatures and groups. */
@Injectable({ providedIn: 'root', useFactory: () => new CourseSql(inject(SqlService)) })
export class CourseSql {
  constructor(readonly sql: SqlService) {}

  /** The whole record of a course; fails when the statement fails or no course has the id. */
  async find(id: number): Promise<CourseRecord> {
    const result = await this.sql.query(COURSE_BY_ID, [id]);
    return this.getCourse(result.res.rows, EVERYTHING);
  }

  /** The course, or the concurrent courses, open now in a place; fails when the statement fails. */
  async currentById(placeId: number): Promise<CurrentCourses> {
    const now = localNow();
    const result = await this.sql.query(CURRENT_COURSES_OF_PLACE, [now, now, placeId, placeId]);
    const courses = this.formCourses(result.res.rows, EVERYTHING);
    if (courses.length === 1) return { type: 'normal', courses };
    return this.priorityOnCourses(courses);
  }

  /** The courses of a place that start later than now, by date and start; [] on failure. */
  async threeNextById(placeId: number): Promise<CourseRecord[]> {
    const rows = await rowsOrEmpty(this.sql.query(NEXT_COURSES_OF_PLACE, [placeId, localNow()]));
    return this.getCourses(rows, { place: true });
  }

  /** Every course with its persons, by date and start; [] on failure. */
  async findAll(): Promise<CourseRecord[]> {
    return this.getCourses(await rowsOrEmpty(this.sql.query(ALL_COURSES)), { person: true });
  }

  /**
   * Every course as a list row shows it (see `CourseSummary`), in the order of `findAll`, without
   * reading the persons themselves; [] on failure.
   */
  async listAll(): Promise<CourseSummary[]> {
    const rows = await rowsOrEmpty(this.sql.query(LISTED_COURSES));
    const courses = rows.map((row) => {
      const course = this.setCourseObject(row, {}) as CourseSummary;
      course.personCount = Number(row['personCount'] ?? 0);
      course.trainer = String(row['trainer'] ?? '');
      return course;
    });
    return SortUtils.coursesByDate(courses);
  }

  getAllByPerson(personId: number): Promise<CourseRecord[]> {
    return this.getAllByEntity('person', personId);
  }

  getAllBySession(sessionId: number): Promise<CourseRecord[]> {
    return this.getAllByEntity('session', sessionId);
  }

  getAllByGroup(groupId: number): Promise<CourseRecord[]> {
    return this.getAllByEntity('group', groupId);
  }

  async setCompleted(id: number): Promise<QueryResult> {
    return this.sql.query('UPDATE course SET status = ? WHERE id = ?', ['terminated', id]);
  }

  /** The record of the first course of the rows; fails when there is no row. */
  getCourse(rows: readonly SqlRow[], options: CourseBuildOptions): CourseRecord {
    const [course] = this.formCourses(rows, options);
    if (!course) throw new Error('No such course');
    return course;
  }

  /** The records of every course of the rows, by date and start. */
  getCourses(rows: readonly SqlRow[], options: CourseBuildOptions): CourseRecord[] {
    return SortUtils.coursesByDate(this.formCourses(rows, options));
  }

  /** One record per distinct course of the rows, in order of first appearance. */
  formCourses(rows: readonly SqlRow[], options: CourseBuildOptions): CourseRecord[] {
    return groupBy(rows, 'courseId').map((courseRows) => this.formCourse(courseRows, options));
  }

  formCourse(rows: readonly SqlRow[], options: CourseBuildOptions): CourseRecord {
    const course = this.setCourseObject(rows[0], options);
    course.persons = options.person ? this.formPersons(rows, options) : [];
    return course;
  }

  setCourseObject(row: SqlRow, options: CourseBuildOptions): CourseRecord {
    const course = pick(row, COURSE_FIELDS) as unknown as CourseRecord;
    course.place = options.place ? (pick(row, PLACE_FIELDS) as PlaceRef) : {};
    course.campus = options.campus ? (pick(row, CAMPUS_FIELDS) as PlaceRef) : {};
    return course;
  }

  /** The persons of one course's rows, each once, with their groups and their latest signature row. */
  formPersons(rows: readonly SqlRow[], options: CourseBuildOptions): CoursePerson[] {
    if (rows[0]?.['personId'] === null || rows[0]?.['personId'] === undefined) return [];
    return groupBy(rows, 'personId').map((personRows) => {
      const person = this.setPersonObject(personRows[0]);
      person.groups = options.group ? this.formGroups(personRows) : [];
      person.signature = options.signature ? this.setSignatureObject(personRows) : null;
      return person;
    });
  }

  setPersonObject(row: SqlRow): CoursePerson {
    return { ...pick(row, PERSON_FIELDS), signature: null, groups: [] } as unknown as CoursePerson;
  }

  /** The person's signature row with the greatest `signed_on`, among rows that have one; null when none. */
  setSignatureObject(rows: readonly SqlRow[]): LocalSignature | null {
    let latest: SqlRow | null = null;
    for (const row of rows) {
      if (row['signatureReference'] === null || row['signatureReference'] === undefined) continue;
      if (!latest || String(row['signatureSignedOn'] ?? '') > String(latest['signatureSignedOn'] ?? '')) latest = row;
    }
    return latest ? (pick(latest, SIGNATURE_FIELDS) as unknown as LocalSignature) : null;
  }

  private formGroups(rows: readonly SqlRow[]): { id: number; name: string }[] {
    const groups = new Map<unknown, { id: number; name: string }>();
    for (const row of rows) {
      const id = row['groupId'];
      if (id !== null && id !== undefined && !groups.has(id)) groups.set(id, { id: Number(id), name: String(row['groupName'] ?? '') });
    }
    return [...groups.values()];
  }

  /**
   * Several courses open at once: the concurrent ones with the same times when there are some,
   * else the first (by end, then start) whose signing deadline is still ahead, or none.
   */
  priorityOnCourses(courses: CourseRecord[]): CurrentCourses {
    const fused = findFusionCourses(courses);
    if (fused.length > 1) return { type: 'fusion', courses: fused };
    const now = Date.now();
    const next = courses.find((course) => signingDeadline(course) > now);
    return { type: 'normal', courses: next ? [next] : [] };
  }

  /** The past, present and future windows of an entity's courses, each by date and start. */
  async getAllByEntity(entity: CourseEntity, id: number): Promise<CourseRecord[]> {
    const now = localNow();
    const windows = await Promise.all(
      WINDOWS.map(async (time) => {
        const { sql, nows } = entityWindow(entity, time);
        const rows = await rowsOrEmpty(this.sql.query(sql, [id, ...Array<string>(nows).fill(now)]));
        return this.setTimeType(WINDOW_OPTIONS, rows, time);
      }),
    );
    return windows.flat();
  }

  setTimeType(options: CourseBuildOptions, rows: readonly SqlRow[], time: CourseTime): CourseRecord[] {
    return this.getCourses(rows, options).map((course) => ({ ...course, time }));
  }
}
