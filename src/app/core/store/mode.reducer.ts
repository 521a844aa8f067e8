import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';
import { type Mode, UNSET_MODE, type UnsetMode } from './mode-type';

/** The device's mode. */
export interface ModeState {
  /** The mode applied to the device. */
  currentMode: Mode | UnsetMode;
  /** A trainer, group or session device shows one course (true) or its course list (false). */
  onCourse: boolean;
}

export const initialModeState: ModeState = { currentMode: UNSET_MODE, onCourse: false };

const setMode = actionCase<Mode>(actionType('mode', 'set'));
const saveMode = actionCase<Mode>(actionType('mode', 'save'));
const setOnCourse = actionCase<boolean>(actionType('mode', 'setOnCourse'));

export const modeReducer = createReducer(
  initialModeState,
  on(setMode, saveMode, (state, { payload }): ModeState => ({ ...state, currentMode: payload })),
  on(setOnCourse, (state, { payload }): ModeState => ({ ...state, onCourse: payload })),
);
