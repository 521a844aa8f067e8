import type { StoreActionName, StoreFeature } from './action-catalogue';
import { actionType } from './action-type';
import type { StoreAction } from './store-action';

/**
 * The action of a catalogue entry, ready to dispatch. The payload is kept as given (false, 0 and the
 * empty text included); without one the action has no `payload` field.
 */
export function buildAction<F extends StoreFeature, P = unknown>(
  feature: F,
  action: StoreActionName<F>,
  payload?: P,
): StoreAction<P> {
  const type = actionType(feature, action);
  return payload === undefined ? { type } : { type, payload };
}
