import type { EnvironmentProviders } from '@angular/core';
import { provideStoreDevtools } from '@ngrx/store-devtools';

/** The store's inspection tool, in the development build only (`ng serve`). */
export const storeDevtools: EnvironmentProviders[] = [provideStoreDevtools({ maxAge: 50 })];
