import { createAction } from '@ngrx/store';

/**
 * An NgRx action creator for one action type (from `actionType`), so that a reducer can match it with
 * `on` and read its payload typed. Reducers use it only to match; actions are built with `buildAction`.
 * The payload type is the reducer's reading of it: nothing checks it at dispatch.
 */
export function actionCase<P = undefined>(type: string) {
  return createAction(type, (payload: P) => ({ payload }));
}
