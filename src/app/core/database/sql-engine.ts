import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import {
  type BatchOutcome,
  type SqlParam,
  type SqlResultSet,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  toSqlFailure,
} from './sql-driver';

/** Prepared statements kept per engine; the synchronisation's multi-row inserts reuse a handful of texts. */
const STATEMENT_CACHE_SIZE = 64;

function toBindable(value: SqlParam): SqlValue {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'bigint') return value;
  if (value instanceof Uint8Array) return value;
  throw new TypeError(`Cannot bind a value of type ${typeof value} as a statement parameter`);
}

function toPlain(value: SqlValue): SqlValue {
  // Row ids and integers fit a double; only values beyond 2^53 stay bigint.
  if (typeof value === 'bigint' && value >= Number.MIN_SAFE_INTEGER && value <= Number.MAX_SAFE_INTEGER) {
    return Number(value);
  }
  return value;
}

/**
 * Runs statements synchronously on one sqlite-wasm database: inside the browser's database worker,
 * and in process for tests. Every value goes in as a bound parameter.
 */
export class SqlEngine {
  private readonly statements = new Map<string, PreparedStatement>();

  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  run(statement: SqlStatement): SqlResultSet {
    const stmt = this.prepare(statement.sql);
    try {
      if (statement.params.length > 0) stmt.bind(statement.params.map(toBindable));
      const rows: SqlRow[] = [];
      let names: string[] | null = null;
      while (stmt.step()) {
        // Column names once per statement run; reading them per row costs more than the values.
        names ??= stmt.getColumnNames();
        const values = stmt.get([]) as SqlValue[];
        const row: SqlRow = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = toPlain(values[i]);
        rows.push(row);
      }
      const capi = this.sqlite3.capi;
      const readonly = capi.sqlite3_stmt_readonly(stmt) !== 0;
      return {
        rows,
        insertId: Number(capi.sqlite3_last_insert_rowid(this.db)),
        rowsAffected: readonly ? 0 : Number(this.db.changes()),
      };
    } catch (error) {
      this.forget(statement.sql);
      throw error;
    } finally {
      this.resetQuietly(stmt);
    }
  }

  /** Runs the statements in order, opening a transaction first when asked; stops at the first failure. */
  batch(statements: readonly SqlStatement[], begin: boolean): BatchOutcome {
    if (begin) this.db.exec('BEGIN');
    const results: SqlResultSet[] = [];
    for (let index = 0; index < statements.length; index++) {
      try {
        results.push(this.run(statements[index]));
      } catch (error) {
        return { results, failure: { index, error: toSqlFailure(error), transactionActive: this.inTransaction() } };
      }
    }
    return { results };
  }

  commit(): void {
    this.db.exec('COMMIT');
  }

  rollback(): void {
    if (this.inTransaction()) this.db.exec('ROLLBACK');
  }

  inTransaction(): boolean {
    return this.sqlite3.capi.sqlite3_get_autocommit(this.db) === 0;
  }

  close(): void {
    for (const stmt of this.statements.values()) stmt.finalize();
    this.statements.clear();
    this.db.close();
  }

  private prepare(sql: string): PreparedStatement {
    const cached = this.statements.get(sql);
    if (cached) {
      // Most recently used last, so the first entry is the one to evict.
      this.statements.delete(sql);
      this.statements.set(sql, cached);
      return cached;
    }
    const stmt = this.db.prepare(sql);
    this.statements.set(sql, stmt);
    if (this.statements.size > STATEMENT_CACHE_SIZE) {
      const [oldest] = this.statements.keys();
      this.forget(oldest);
    }
    return stmt;
  }

  private forget(sql: string): void {
    const stmt = this.statements.get(sql);
    if (!stmt) return;
    this.statements.delete(sql);
    this.resetQuietly(stmt);
    stmt.finalize();
  }

  private resetQuietly(stmt: PreparedStatement): void {
    if (stmt.pointer === undefined) return;
    try {
      stmt.reset(true);
    } catch {
      // reset() repeats the failure of the last step, which run() has already reported.
    }
  }
}
