import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import type { CourseRecord } from '../core/database/course-record';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';

type CourseList = readonly CourseRecord[] | null | undefined;

/** Which screen follows a loaded course list: the signing list, the course list or the no-course screen. */
@Injectable({ providedIn: 'root' })
export class CourseService {
  private readonly store = inject<Store<AppState>>(Store);

  /** A list at hand routes at once; a pending one once it has come. */
  redirect(courses: CourseList | Promise<CourseList>, onCourse: boolean): Promise<void> {
    if (courses instanceof Promise) return courses.then((list) => this.redirect(list, onCourse));
    if (courses && courses.length > 0) this.checkCourseCurrentPage(onCourse);
    else this.store.dispatch(buildAction('router', 'check', 'no-course'));
    return Promise.resolve();
  }

  /** Back to the signing list of the open course, else the course list of the mode. */
  checkCourseCurrentPage(onCourse: boolean): void {
    this.store.dispatch(buildAction('router', 'check', onCourse ? 'list' : 'list-course'));
  }
}
