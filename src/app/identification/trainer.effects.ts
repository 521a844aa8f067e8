/*
 * Gives the inherited course loader the trainer feature's name, its query and its error, then
 * exposes the two effects the loader builds.
 */
import { Injectable } from '@angular/core';

import { CourseLoaderEffects } from './course-loader.effects';

/** The courses of a trainer device's person. */
@Injectable()
export class TrainerEffects extends CourseLoaderEffects {
  constructor() {
    super({
      feature: 'trainer',
      read: (sql, id) => sql.course.getAllByPerson(id),
      errorAction: 'cantSetPersonCourses',
      error: { name: 'CantGetCoursesFromSql', message: "Error getting person's courses from sqlite" },
    });
  }

  /**
   * loadOn runs as a field initialiser, after super() has received the settings.
   */
  readonly getPersonCourses$ = this.loadOn('getCourses');
  readonly saveCourses$ = this.loadOn('saveCourses');
}
