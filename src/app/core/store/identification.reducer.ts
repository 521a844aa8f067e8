import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';
import { type Mode, type ModeType, UNSET_MODE, type UnsetMode } from './mode-type';

export interface IdentifiedPerson {
  firstname: string;
  lastname: string;
}

export interface IdentificationError {
  message: string;
  code: number;
}

/** The last identification code accepted on the device and the manager logged in. */
export interface IdentificationState {
  /** Mode type of the manager logged in. */
  type: ModeType | null;
  person: IdentifiedPerson | null;
  /** The last identification failure, shown by the login-error screen. */
  error: IdentificationError | null;
  /** MD5 hex digest of the PIN (last four digits) of the last code accepted. */
  pin: string | null;
  /** Mode of the last code accepted. */
  mode: Mode | UnsetMode | null;
}

export const initialIdentificationState: IdentificationState = {
  type: null,
  person: null,
  error: null,
  pin: null,
  mode: UNSET_MODE,
};

export interface IdentifiedManager extends IdentifiedPerson {
  type: ModeType | null;
}

const savePerson = actionCase<IdentifiedManager | undefined>(
  actionType('identification', 'savePerson'),
);
const setError = actionCase<IdentificationError | undefined>(
  actionType('identification', 'setError'),
);
const setPin = actionCase<string | null>(actionType('identification', 'setPin'));
const setMode = actionCase<Mode | UnsetMode | null>(actionType('identification', 'setMode'));

// Object payloads are read defensively: a reducer that throws would stop the store for good.
export const identificationReducer = createReducer(
  initialIdentificationState,
  on(savePerson, (state, { payload }): IdentificationState => ({
    ...state,
    type: payload?.type ?? null,
    person: payload ? { firstname: payload.firstname, lastname: payload.lastname } : null,
  })),
  on(setError, (state, { payload }): IdentificationState => ({
    ...state,
    error: payload ? { message: payload.message, code: payload.code } : null,
  })),
  on(setPin, (state, { payload }): IdentificationState => ({ ...state, pin: payload ?? null })),
  on(setMode, (state, { payload }): IdentificationState => ({ ...state, mode: payload ?? null })),
);
