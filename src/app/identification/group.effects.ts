/*
 * Gives the shared course loader its group query and error, then opens one effect for each of the
 * two triggering actions.
 */
import { Injectable } from '@angular/core';

import { CourseLoaderEffects } from './course-loader.effects';

/** The courses of a group device's group. */
@Injectable()
export class GroupEffects extends CourseLoaderEffects {
  constructor() {
    super({
      feature: 'group',
      read: (sql, id) => sql.course.getAllByGroup(id),
      errorAction: 'cantSetGroupCourses',
      error: { name: 'CantGetCoursesFromSql', message: "Error getting group's courses from sqlite" },
    });
  }

  /**
   * Field initialisers run after super() returns, so loadOn is called on a loader that already has
   * its settings.
   */
  readonly getGroupCourses$ = this.loadOn('getCourses');
  readonly saveGroupCourses$ = this.loadOn('saveCourses');
}
