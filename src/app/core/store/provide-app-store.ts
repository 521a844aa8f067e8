import type { EnvironmentProviders } from '@angular/core';
import { provideStore } from '@ngrx/store';

import { appReducers } from './app-reducers';

/**
 * The store with its eleven slices. In development builds and tests, state and actions are frozen, so
 * that code changing a record it read from the store (or handed to it) fails at once. Serialisability
 * is not checked: course records carry Date display fields.
 */
export function provideAppStore(): EnvironmentProviders {
  return provideStore(appReducers, {
    runtimeChecks: { strictStateImmutability: true, strictActionImmutability: true },
  });
}
