import type { StoreAction } from './store-action';

/** Type of the one action outside the catalogue: dispatched when there is nothing to do, handled by nobody. */
export const NO_ACTION_TYPE = 'NO_ACTION';

export function noAction(): StoreAction<never> {
  return { type: NO_ACTION_TYPE };
}
