// Imported first by the entry script, so that this runs before the framework's code is evaluated:
// the database worker starts and opens the database (lock, engine, files, schema) while the
// framework boots, and the start-up then finds it open or nearly so. Only where the application
// will run: in a supported browser, outside the native shell (an unsupported browser gets its page
// and no database).
import { Capacitor } from '@capacitor/core';

import { isChrome } from '../browser-check';
import { keepEarlyDatabase } from './early-database';
import { SqlService } from './sql-service';
import { openBrowserDriver } from './worker-sql-driver';

if (!Capacitor.isNativePlatform() && isChrome(navigator.userAgent)) {
  const database = new SqlService(openBrowserDriver);
  // A failure is logged by the service and reported by the start-up, which waits for the same open.
  database.init().catch(() => undefined);
  keepEarlyDatabase(database);
}
