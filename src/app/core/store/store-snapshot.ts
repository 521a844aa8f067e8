import type { Store } from '@ngrx/store';

import type { AppState } from './app-state';

/** The whole state as it stands now, read once and synchronously (the store always holds a value). */
export function storeSnapshot(store: Store<AppState>): AppState {
  let snapshot: AppState | undefined;
  store.subscribe((state) => (snapshot = state)).unsubscribe();
  if (snapshot === undefined) throw new Error('The store gave no state');
  return snapshot;
}
