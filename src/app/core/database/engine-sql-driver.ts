import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { SqlEngine } from './sql-engine';
import {
  type BatchOutcome,
  type DatabaseType,
  type SqlDriver,
  type SqlResultSet,
  type SqlStatement,
  SqlError,
  toSqlFailure,
} from './sql-driver';

let sqlite3Module: Promise<Sqlite3Static> | null = null;

/** The sqlite-wasm module, loaded once per JavaScript context. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  sqlite3Module ??= sqlite3InitModule();
  return sqlite3Module;
}

/** A driver that runs the engine in the caller's own thread: the in-memory database of the tests. */
export class EngineSqlDriver implements SqlDriver {
  constructor(
    readonly engine: SqlEngine,
    readonly type: DatabaseType,
  ) {}

  async run(statement: SqlStatement): Promise<SqlResultSet> {
    try {
      return this.engine.run(statement);
    } catch (error) {
      // The same error type as across the worker boundary.
      throw new SqlError(toSqlFailure(error));
    }
  }

  async batch(statements: readonly SqlStatement[], begin: boolean): Promise<BatchOutcome> {
    return this.engine.batch(statements, begin);
  }

  async commit(): Promise<void> {
    this.engine.commit();
  }

  async rollback(): Promise<void> {
    this.engine.rollback();
  }

  async close(): Promise<void> {
    this.engine.close();
  }
}

/** A fresh, empty in-memory database on the same engine build as the browser's. */
export async function openMemoryDriver(): Promise<EngineSqlDriver> {
  const sqlite3 = await loadSqlite3();
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  db.exec('PRAGMA foreign_keys = OFF');
  return new EngineSqlDriver(new SqlEngine(sqlite3, db), 'memory');
}
