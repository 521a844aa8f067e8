/**
 * An action dispatched to the store. Reducers and effects match it by its `type` text, exactly; the
 * payload is whatever the action carries, missing for most actions.
 */
export interface StoreAction<P = unknown> {
  readonly type: string;
  readonly payload?: P;
}
