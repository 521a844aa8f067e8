import { createReducer, on } from '@ngrx/store';

import type { CourseRecord } from '../database/course-record';
import { actionCase } from './action-case';
import { actionType } from './action-type';
import type { CourseFeature } from './course-feature';

/** The course list of a trainer, session or group mode: one slice each, of this one shape. */
export interface CoursesState {
  courses: CourseRecord[] | null;
}

export const initialCoursesState: CoursesState = { courses: null };

/** The reducer of the slice named after the feature whose `setCourses` fills it. */
export function createCoursesReducer(feature: CourseFeature) {
  const setCourses = actionCase<CourseRecord[] | null>(actionType(feature, 'setCourses'));
  return createReducer(
    initialCoursesState,
    on(setCourses, (state, { payload }): CoursesState => ({ ...state, courses: payload })),
  );
}
