import type { EnvironmentProviders } from '@angular/core';

/**
 * The store's inspection tool: none in delivered builds (the store holds the PIN digest and
 * managers' names). The development build replaces this file with one that provides it, so that
 * no code of the tool is shipped.
 */
export const storeDevtools: EnvironmentProviders[] = [];
