// Imported by the entry script before the application's code is even loaded: the database worker
// starts and opens the store (one-tab lock, engine, files) while the framework loads and boots.
// Only where the application will run: in a supported browser, outside the native shell (an
// unsupported browser gets its page and no database). Kept small: it is all the entry script holds.
import { Capacitor } from '@capacitor/core';

import { isChrome } from '../browser-check';
import { startEarlyOpen } from './early-database';
import { openBrowserDriver } from './worker-sql-driver';

if (!Capacitor.isNativePlatform() && isChrome(navigator.userAgent)) startEarlyOpen(openBrowserDriver);
