/*
 * Builds the group slice's reducer with the shared courses reducer factory.
 */
import { createCoursesReducer } from './courses-state';

export const groupReducer = createCoursesReducer('group');
