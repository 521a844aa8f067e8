import { createReducer, on } from '@ngrx/store';

import { actionCase } from './action-case';
import { actionType } from './action-type';

/** Where navigation stands: the path shown and the one before it. */
export interface RouterState {
  route: string;
  lastRoute: string;
}

export const initialRouterState: RouterState = { route: 'loading', lastRoute: '' };

const storeRoute = actionCase<string>(actionType('router', 'store'));

export const routerReducer = createReducer(
  initialRouterState,
  // Recorded also when the path is the current one: going back then stays on it.
  on(storeRoute, (state, { payload }): RouterState => ({ route: payload, lastRoute: state.route })),
);
