/*
 * Two dispatches run back to back and one later read must hold both changes, which shows that the
 * snapshot needs no waiting.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { buildAction } from './build-action';
import { provideAppStore } from './provide-app-store';
import { storeSnapshot } from './store-snapshot';

describe('storeSnapshot', () => {
  it("returns the whole state with the last dispatch's change already applied", () => {
    TestBed.configureTestingModule({ providers: [provideAppStore()] });
    const store = TestBed.inject(Store);
    const first = storeSnapshot(store);

    store.dispatch(buildAction('global', 'setOnlineStatus', false));
    store.dispatch(buildAction('router', 'store', 'home'));

    const now = storeSnapshot(store);
    expect(now.global.online).toBe(false);
    expect(now.router).toEqual({ route: 'home', lastRoute: 'loading' });
    // `first` was taken before the dispatches; a snapshot is not live, so it keeps the old value.
    expect(first.global.online).toBe(true);
  });
});
