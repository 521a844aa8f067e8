import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, type Observable } from 'rxjs';
import type { HttpResponse } from '@angular/common/http';

import { ApiService } from '../core/api/api.service';
import type { ServerStudent } from '../core/api/api-answers';
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import { SESSION_COURSES_FROM_COURSE } from '../core/database/course-queries';
import type { SqlRow } from '../core/database/sql-driver';
import { SqlFacade } from '../core/database/sql-facade';
import { SqlService } from '../core/database/sql-service';
import { JournalService } from '../core/journal/journal.service';
import { DeviceService } from '../core/platform/device.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import {
  type ImpactedCourse,
  type ImpactedSession,
  type StudentFormValues,
  buildStudentJournalData,
  buildStudentJournalInfo,
  buildStudentReference,
  fieldsOfPerson,
  fieldsOfServerStudent,
  studentBody,
} from './student-records';
import { failureText } from '../core/journal/failure-text';

/** A change is done only on a 2xx answer. */
async function accepted<T>(request: Observable<HttpResponse<T>>): Promise<HttpResponse<T>> {
  const response = await firstValueFrom(request);
  if (response.status < 200 || response.status > 299) throw new Error(`Refused with status ${response.status}`);
  return response;
}

/**
 * Adds, edits and unsubscribes trainees of a course and of the later courses of its sessions: on the
 * server first, then in the journal and the local tables, then the signing list is read again.
 */
@Injectable({ providedIn: 'root' })
export class StudentOptionsService {
  private readonly sql = inject(SqlService);
  private readonly device = inject(DeviceService);
  private readonly api = inject(ApiService);
  private readonly sqlFacade = inject(SqlFacade);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly journal = inject(JournalService);

  /** The courses and sessions of the last lookup, carried by the journal event of the change after it. */
  impactedCourses: ImpactedCourse[] = [];
  impactedSessions: ImpactedSession[] = [];
  /** The device's uuid; the empty text in a browser, which has none of its own. */
  private readonly uuid: Promise<string> = this.device.isNative() ? this.device.getId().catch(() => '') : Promise.resolve('');

  /** The course and the later courses of its sessions, each once; [] when the lookup fails. */
  async getFutureSessionsCourses(course: CourseRecord): Promise<ImpactedCourse[]> {
    this.impactedCourses = [];
    this.impactedSessions = [];
    try {
      const result = await this.sql.query(SESSION_COURSES_FROM_COURSE, [course.id, course.date ?? '', course.start ?? '', course.date ?? '', course.id]);
      return this.buildCourseSessionInformations(result.res.rows);
    } catch (error) {
      console.error('The courses of the sessions could not be read', error);
      return [];
    }
  }

  buildCourseSessionInformations(rows: readonly SqlRow[]): ImpactedCourse[] {
    for (const row of rows) {
      const id = Number(row['CourseId']);
      if (!this.impactedCourses.some((entry) => entry.id === id)) {
        this.impactedCourses.push({
          id,
          reference: (row['CourseReference'] as string | null) ?? null,
          date: String(row['CourseDate'] ?? ''),
          start: String(row['CourseStart'] ?? ''),
          end: String(row['CourseEnd'] ?? ''),
          name: String(row['CourseName'] ?? ''),
        });
      }
      const sessionId = row['SessionId'] === null || row['SessionId'] === undefined ? null : Number(row['SessionId']);
      if (!this.impactedSessions.some((entry) => entry.id === sessionId)) {
        this.impactedSessions.push({
          id: sessionId,
          reference: (row['SessionReference'] as string | null) ?? null,
          name: (row['SessionName'] as string | null) ?? null,
        });
      }
    }
    return this.impactedCourses;
  }

  async addStudent(values: StudentFormValues, courseIds: number[], currentCourseId: number): Promise<boolean> {
    try {
      const ids = linkedCourses(courseIds, currentCourseId);
      const student = await this.addToAPI(values, ids);
      this.journal.addEvent(
        'StudentAdded',
        buildStudentJournalInfo(fieldsOfServerStudent(student)),
        buildStudentJournalData(fieldsOfServerStudent(student), this.impactedCourses, this.impactedSessions),
      );
      await this.addToDB(student, ids);
      await this.reloadCourse(currentCourseId);
      return true;
    } catch (error) {
      console.error(`The trainee could not be added: ${failureText(error)}`);
      return false;
    }
  }

  async editStudent(person: CoursePerson, values: StudentFormValues & { reference: string }, currentCourseId: number): Promise<boolean> {
    try {
      await accepted(this.api.editStudent(person.id, studentBody(values, values.reference)));
      await accepted(this.api.synchronize());
      const changed = { id: person.id, ...values };
      const old = fieldsOfPerson(person);
      this.journal.addEvent('StudentChanged', buildStudentJournalInfo(changed), {
        ...buildStudentJournalData(changed, this.impactedCourses, this.impactedSessions),
        oldStudent: { lastName: old.lastName, firstName: old.firstName, email: old.email, birthDate: old.birthDate },
      });
      await this.sql.query('UPDATE person SET last_name = ?, first_name = ?, email = ?, birth_date = ? WHERE id = ?', [
        values.lastName,
        values.firstName,
        values.email,
        values.birthDate,
        person.id,
      ]);
      await this.reloadCourse(currentCourseId);
      return true;
    } catch (error) {
      console.error(`The trainee could not be changed: ${failureText(error)}`);
      return false;
    }
  }

  async unsubscribeStudent(person: CoursePerson, courseIds: number[], currentCourseId: number): Promise<boolean> {
    try {
      const ids = linkedCourses(courseIds, currentCourseId);
      await accepted(this.api.unsubscribeStudent(person.id, ids));
      await accepted(this.api.synchronize());
      const fields = fieldsOfPerson(person);
      this.journal.addEvent(
        'StudentRemoved',
        buildStudentJournalInfo(fields),
        buildStudentJournalData(fields, this.impactedCourses, this.impactedSessions),
      );
      await this.sql.query(`DELETE FROM person_course WHERE person_id = ? AND course_id IN (${ids.map(() => '?').join(', ')})`, [
        person.id,
        ...ids,
      ]);
      await this.reloadCourse(currentCourseId);
      return true;
    } catch (error) {
      console.error(`The trainee could not be unsubscribed: ${failureText(error)}`);
      return false;
    }
  }

  /** Creates (or finds) the trainee on the server, links it to the courses and has the planning regenerated. */
  async addToAPI(values: StudentFormValues, courseIds: number[]): Promise<ServerStudent> {
    const reference = buildStudentReference(await this.uuid, !this.device.isNative());
    const created = await accepted(this.api.createStudent(studentBody(values, reference)));
    const student = created.body?.[0];
    if (!student) throw new Error('The creation gave no trainee');
    await accepted(this.api.associateStudent(student.id, courseIds));
    await accepted(this.api.synchronize());
    return student;
  }

  /** Mirrors the trainee locally: its row when it has none yet, and its missing course links. */
  async addToDB(student: ServerStudent, courseIds: number[]): Promise<void> {
    const known = await this.sql.query('SELECT id FROM person WHERE id = ?', [student.id]);
    if (known.res.rows.length === 0) {
      await this.sql.query(
        `INSERT OR REPLACE INTO person (id, last_name, first_name, email, reference, birth_date, identification_hash, type)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [student.id, student.lastName, student.firstName, student.email, student.reference, student.birthDate, student.identificationHash, 'student'],
      );
    }
    await this.sql.query(
      `INSERT OR IGNORE INTO person_course (person_id, course_id) VALUES ${courseIds.map(() => '(?, ?)').join(', ')}`,
      courseIds.flatMap((courseId) => [student.id, courseId]),
    );
  }

  /**
   * Shows the course as the database now holds it. A catch-up reason set on the current course stays
   * on it: the database does not hold it, and without it the course would be signed, and timed, as
   * an ordinary one.
   */
  async reloadCourse(courseId: number): Promise<void> {
    const course = await this.sqlFacade.course.find(courseId);
    const current = storeSnapshot(this.store).signature.currentCourse;
    const recovery = current?.id === courseId ? current.recovery : undefined;
    this.store.dispatch(buildAction('signature', 'setCurrentCourse', recovery ? { ...course, recovery } : course));
  }
}

/** The courses a change applies to; the current course alone when the lookup found none. */
function linkedCourses(courseIds: number[], currentCourseId: number): number[] {
  return courseIds.length > 0 ? courseIds : [currentCourseId];
}
