// First: starts the database worker's open before the application's code is loaded and evaluated.
import './app/core/database/start-database-early';

import { Capacitor } from '@capacitor/core';

import { isChrome } from './app/core/browser-check';
import { fetchFallbackTableEarly } from './app/core/early-translation-table';

// The application itself, loaded once the open is under way.
import('./start-application').catch((error: unknown) => console.error('The application could not be loaded', error));

// Where the application runs (an unsupported browser gets its page only), what its start-up needs
// next loads beside the application's code rather than once it has started: the fallback
// language's translation table, and the code of the screens a start-up most often leads to.
if (Capacitor.isNativePlatform() || isChrome(navigator.userAgent)) {
  fetchFallbackTableEarly();
  import('./app/core/first-screens-code')
    .then((code) => code.loadFirstScreensCode())
    .catch(() => undefined);
}
