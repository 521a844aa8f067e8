import type { SQLiteDBConnection } from '@capacitor-community/sqlite';

import { DATABASE_NAME } from './database-name';
import {
  type BatchOutcome,
  type SqlDriver,
  type SqlParam,
  type SqlResultSet,
  type SqlRow,
  type SqlStatement,
  toSqlFailure,
} from './sql-driver';

/** Statements that give rows go through the plugin's query call, the others through run. */
const READS = /^\s*(SELECT|PRAGMA|WITH|EXPLAIN|VALUES)\b/i;

function bindable(params: readonly SqlParam[]): unknown[] {
  return params.map((value) => (value === undefined ? null : typeof value === 'boolean' ? Number(value) : value));
}

/**
 * The native shell's driver, over the Capacitor SQLite plugin. The plugin switches foreign-key
 * enforcement on when it opens a database; the synchronisation and the full reset need it off.
 * Transactions are the service's own (begin, batches, commit), so every call here runs outside the
 * plugin's own transaction wrapping.
 */
export class NativeSqlDriver implements SqlDriver {
  readonly type = 'sqlite' as const;

  constructor(private readonly connection: SQLiteDBConnection) {}

  async run(statement: SqlStatement): Promise<SqlResultSet> {
    const values = bindable(statement.params);
    if (READS.test(statement.sql)) {
      const answer = await this.connection.query(statement.sql, values);
      // The iOS plugin may put the column names first, as a row of their own.
      const rows = (answer.values ?? []).filter((row: SqlRow) => !('ios_columns' in row)) as SqlRow[];
      return { rows, insertId: undefined, rowsAffected: 0 };
    }
    const answer = await this.connection.run(statement.sql, values, false);
    return { rows: [], insertId: answer.changes?.lastId, rowsAffected: answer.changes?.changes ?? 0 };
  }

  async batch(statements: readonly SqlStatement[], begin: boolean): Promise<BatchOutcome> {
    if (begin) await this.connection.beginTransaction();
    const results: SqlResultSet[] = [];
    for (let index = 0; index < statements.length; index++) {
      try {
        results.push(await this.run(statements[index]));
      } catch (error) {
        const active = (await this.connection.isTransactionActive()).result ?? false;
        return { results, failure: { index, error: toSqlFailure(error), transactionActive: active } };
      }
    }
    return { results };
  }

  async commit(): Promise<void> {
    await this.connection.commitTransaction();
  }

  async rollback(): Promise<void> {
    if ((await this.connection.isTransactionActive()).result) await this.connection.rollbackTransaction();
  }

  async close(): Promise<void> {
    await this.connection.close();
  }
}

export async function openNativeDriver(): Promise<SqlDriver> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const known = (await sqlite.isConnection(DATABASE_NAME, false)).result;
  const connection = known
    ? await sqlite.retrieveConnection(DATABASE_NAME, false)
    : await sqlite.createConnection(DATABASE_NAME, false, 'no-encryption', 1, false);
  await connection.open();
  await connection.execute('PRAGMA foreign_keys = OFF;', false);
  return new NativeSqlDriver(connection);
}
