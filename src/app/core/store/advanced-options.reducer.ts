/*
 * Keeps one slice of the store: a flag, a date and a course, each replaced by its own action. The
 * three setters are independent: setting the flag writes no date, and clearing it leaves the date
 * and the course in place. Code that wants the slice empty again has to dispatch all three.
 */
import { createReducer, on } from '@ngrx/store';

import type { CourseRecord } from '../database/course-record';
import { actionCase } from './action-case';
import { actionType } from './action-type';

/** The unlock of the per-person options of the signing list. */
export interface AdvancedOptionsState {
  isLogged: boolean;
  /** When the options were unlocked. */
  startConnection: Date | null;
  /** The course selected for the options. */
  course: CourseRecord | null;
}

export const initialAdvancedOptionsState: AdvancedOptionsState = {
  isLogged: false,
  startConnection: null,
  course: null,
};

const setLogged = actionCase<boolean>(actionType('advancedOptions', 'setLogged'));
const setStartConnection = actionCase<Date | null>(
  actionType('advancedOptions', 'setStartConnection'),
);
const setCourse = actionCase<CourseRecord | null>(actionType('advancedOptions', 'setCourse'));

/**
 * Each case copies the state and replaces one field, so the other two keep their references.
 */
export const advancedOptionsReducer = createReducer(
  initialAdvancedOptionsState,
  on(setLogged, (state, { payload }): AdvancedOptionsState => ({ ...state, isLogged: payload })),
  on(setStartConnection, (state, { payload }): AdvancedOptionsState => ({
    ...state,
    startConnection: payload,
  })),
  on(setCourse, (state, { payload }): AdvancedOptionsState => ({ ...state, course: payload })),
);
