/*
 * Sets up the shared course loader for sessions, giving it the read by session id and the error to
 * report.
 */
import { Injectable } from '@angular/core';

import { CourseLoaderEffects } from './course-loader.effects';

/** The courses of a session device's session. */
@Injectable()
export class SessionEffects extends CourseLoaderEffects {
  constructor() {
    super({
      feature: 'session',
      read: (sql, id) => sql.course.getAllBySession(id),
      errorAction: 'cantSetSessionCourses',
      error: { name: 'CantGetSessionCoursesFromSql', message: "Error getting session's courses form sqlite" },
    });
  }

  /**
   * Field initialisers run after super(), so the options are already handed over.
   */
  readonly getSessionCourses$ = this.loadOn('getCourses');
  readonly saveSessionCourses$ = this.loadOn('saveCourses');
}
