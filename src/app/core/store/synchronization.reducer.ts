import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';

/** Progress and outcome of the planning synchronisation. */
export interface SynchronizationState {
  /** Date of the last successful synchronisation. */
  last: Date | null;
  /** Failed synchronisations since the last successful one. */
  errorsNumber: number;
  /** A synchronisation has succeeded since the application started. */
  initialized: boolean;
  /** Progress of the running synchronisation, 0 to 100. */
  percentage: number;
  /** Label of the current step. */
  status: string;
}

export const initialSynchronizationState: SynchronizationState = {
  last: null,
  errorsNumber: 0,
  initialized: false,
  percentage: 0,
  status: '',
};

const percentage = actionCase<number>(actionType('synchro', 'percentage'));
const status = actionCase<string>(actionType('synchro', 'status'));
const initialize = actionCase(actionType('synchro', 'initialize'));
const last = actionCase<string | Date | null | undefined>(actionType('synchro', 'last'));
const errorsNumber = actionCase<number | string | null | undefined>(
  actionType('synchro', 'errorsNumber'),
);
const resetErrorsNumber = actionCase(actionType('synchro', 'resetErrorsNumber'));

/**
 * The date of a stored synchronisation (the date's default text form), or now when there is none.
 * A text that does not read as a date also gives now: an invalid date would be stored back and shown.
 */
function lastSynchroDate(stored: string | Date | null | undefined): Date {
  if (stored === null || stored === undefined || stored === '') return new Date();
  const date = new Date(stored);
  return Number.isNaN(date.getTime()) ? new Date() : date;
}

/** A count as a whole decimal number; null when the value does not read as one. */
function wholeNumber(value: number | string): number | null {
  const count = Number.parseInt(String(value), 10);
  return Number.isNaN(count) ? null : count;
}

export const synchronizationReducer = createReducer(
  initialSynchronizationState,
  on(percentage, (state, { payload }): SynchronizationState => ({ ...state, percentage: payload })),
  on(status, (state, { payload }): SynchronizationState => ({ ...state, status: payload })),
  on(initialize, (state): SynchronizationState => ({ ...state, initialized: true })),
  on(last, (state, { payload }): SynchronizationState => ({
    ...state,
    last: lastSynchroDate(payload),
  })),
  on(errorsNumber, (state, { payload }): SynchronizationState => {
    if (payload === null || payload === undefined) {
      return { ...state, errorsNumber: state.errorsNumber + 1 };
    }
    // An unreadable stored count keeps the present one rather than showing NaN.
    const count = wholeNumber(payload);
    return count === null ? state : { ...state, errorsNumber: count };
  }),
  on(resetErrorsNumber, (state): SynchronizationState => ({ ...state, errorsNumber: 0 })),
);
