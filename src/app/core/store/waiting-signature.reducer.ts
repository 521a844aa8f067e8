/*
 * Keeps one count in the store, which `waiting/set` replaces whole. Nothing is added up here, so
 * the sender must pass the full total: 3 sent after 5 gives 3, not 8.
 */
import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';

export interface WaitingSignatureState {
  /** Signatures plus journal rows waiting to be sent (the header's badge). */
  number: number;
}

export const initialWaitingSignatureState: WaitingSignatureState = { number: 0 };

const setWaiting = actionCase<number>(actionType('waiting', 'set'));

export const waitingSignatureReducer = createReducer(
  initialWaitingSignatureState,
  on(setWaiting, (state, { payload }): WaitingSignatureState => ({ ...state, number: payload })),
);
