/*
 * Builds the trainer reducer from the shared courses factory, under 'trainer'.
 */
import { createCoursesReducer } from './courses-state';

export const trainerReducer = createCoursesReducer('trainer');
