import { DbMigrationService, type MigrationExecutor, VERSION_KEY, VERSION_WRITE } from './db-migration-service';
import { QueryError } from './query-result';
import { CURRENT_DB_VERSION, INDEXES, TABLES } from './schema';
import type { SqlDriver } from './sql-driver';
import { runTransaction } from './sql-transaction';

/** The statements of the build, straight on the driver: nothing else uses it while the database opens. */
function executorOn(driver: SqlDriver): MigrationExecutor {
  return {
    query: async (sql, params = []) => {
      try {
        return { ty: null, res: await driver.run({ sql, params }) };
      } catch (error) {
        throw new QueryError(error);
      }
    },
    transaction: (work) => runTransaction(driver, work),
  };
}

/**
 * Creates the tables that are missing, in schema order, in one transaction (a new database is
 * written once rather than once per table, with its version), then brings an older schema up to
 * the current version. Rejects when a table cannot be created or the version cannot be written.
 */
export async function buildSchema(driver: SqlDriver): Promise<void> {
  const sql = executorOn(driver);
  // A database that existed before this start has a `signature` table.
  const existed =
    (await sql.query("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'signature'")).res.rows.length > 0;
  await sql.transaction((tx) => {
    for (const table of TABLES) tx.executeSql(table.sql);
    for (const index of INDEXES) tx.executeSql(index);
    // A new database is written at the current version directly.
    if (!existed) tx.executeSql(VERSION_WRITE, [VERSION_KEY, CURRENT_DB_VERSION]);
  });
  if (existed) await new DbMigrationService(sql).upgradeDatabase(true);
}
