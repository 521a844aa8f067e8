import { Injectable, inject } from '@angular/core';

import { CourseSql } from './course-sql';
import { rowsOrEmpty } from './query-result';
import { SqlService } from './sql-service';

/** A row of table `session`; `start` and `end` hold date texts. */
export interface SessionEntity {
  id: number;
  reference: string | null;
  identification_hash: string | null;
  name: string;
  description: string | null;
  start: string;
  end: string;
  duration_minutes: number | null;
  duration_days: number | null;
}

export interface CourseSession {
  id: number;
  reference: string | null;
  name: string;
}

/** Unreadable starts sort last, keeping their order. */
function startTime(session: SessionEntity): number {
  const time = Date.parse(session.start);
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/** Sorts sessions in place by their start read as a date, earliest first. */
export function sessionsByStart(sessions: SessionEntity[]): SessionEntity[] {
  return sessions.sort((a, b) => {
    const [x, y] = [startTime(a), startTime(b)];
    return x === y ? 0 : x < y ? -1 : 1;
  });
}

@Injectable({ providedIn: 'root', useFactory: () => new SessionSql(inject(SqlService), inject(CourseSql)) })
export class SessionSql {
  constructor(
    readonly sql: SqlService,
    readonly courseSql: CourseSql,
  ) {}

  /** Every session, earliest start first; [] when there is none (the session list expects a list) or on failure. */
  async findAll(): Promise<SessionEntity[]> {
    return sessionsByStart(await rowsOrEmpty<SessionEntity>(this.sql.query('SELECT * FROM session')));
  }

  /** The sessions linked to a course; [] when none or on failure. */
  getCourseSessions(courseId: number): Promise<CourseSession[]> {
    return rowsOrEmpty<CourseSession>(
      this.sql.query(
        `SELECT se.id, se.reference, se.name FROM session se
         JOIN course_session cs ON cs.session_id = se.id WHERE cs.course_id = ?`,
        [courseId],
      ),
    );
  }
}
