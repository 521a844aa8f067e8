/*
 * Builds the session slice's reducer with the shared courses reducer factory.
 */
import { createCoursesReducer } from './courses-state';

export const sessionReducer = createCoursesReducer('session');
