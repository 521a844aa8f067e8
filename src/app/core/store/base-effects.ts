import { inject } from '@angular/core';
import { Actions } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { filter, type Observable } from 'rxjs';

import type { AppState } from './app-state';
import type { StoreAction } from './store-action';

/**
 * Base of every effects class. `actionsEffect$` gives each dispatched action after the reducers have
 * handled it; `listenTo` narrows it to some action types; `send` dispatches from inside a handler
 * (the action waits until the current one has reached every effect).
 */
export abstract class BaseEffects {
  protected readonly actionsEffect$: Actions<StoreAction> = inject(Actions);
  protected readonly store: Store<AppState> = inject(Store);

  /** `type` names the class ("router", "global", ...) and is used for nothing else. */
  protected constructor(readonly type: string) {}

  /** The actions whose type equals one of the given type texts (or the type of a given action). */
  protected listenTo(...types: readonly (string | StoreAction)[]): Observable<StoreAction> {
    const wanted = new Set(types.map((entry) => (typeof entry === 'string' ? entry : entry.type)));
    return this.actionsEffect$.pipe(filter((action) => wanted.has(action.type)));
  }

  protected send(action: StoreAction): void {
    this.store.dispatch(action);
  }
}
