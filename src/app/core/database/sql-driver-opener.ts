import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { openNativeDriver } from './native-sql-driver';
import type { SqlDriverOpener } from './sql-driver';
import { openBrowserDriver } from './worker-sql-driver';

/**
 * Opens the store of the build that runs: SQLite of the native shell, else the browser's OPFS file
 * through the database worker. Tests provide an in-memory database instead.
 */
export const SQL_DRIVER_OPENER = new InjectionToken<SqlDriverOpener>('SQL_DRIVER_OPENER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? openNativeDriver : openBrowserDriver),
});
