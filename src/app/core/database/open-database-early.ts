// Imported first by the application's start, so that this runs before the framework boots: the
// store whose open the entry script started gets its service, which builds the schema while the
// framework boots; the start-up then finds it open or nearly so.
import { keepEarlyDatabase, takeEarlyOpener } from './early-database';
import { SqlService } from './sql-service';

const opener = takeEarlyOpener();
if (opener) {
  const database = new SqlService(opener);
  // A failure is logged by the service and reported by the start-up, which waits for the same open.
  database.init().catch(() => undefined);
  keepEarlyDatabase(database);
}
