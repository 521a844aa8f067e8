/**
 * What every database driver offers the SQL service: single statements, and transactions made of
 * batches of statements. The service's queue guarantees that a driver never sees two units of work at
 * once, so drivers need no locking of their own.
 */

/** A value as SQLite stores it. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** A value a caller may bind: `undefined` binds NULL, booleans bind 1 and 0. */
export type SqlParam = SqlValue | boolean | undefined;

/** One row, keyed by column name or select-list alias. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params: readonly SqlParam[];
}

/** The result of one statement. */
export interface SqlResultSet {
  rows: SqlRow[];
  /** Row id of the last row inserted by this connection (SQLite's `last_insert_rowid()`). */
  insertId: number | undefined;
  /** Rows changed by the statement; 0 for reads. */
  rowsAffected: number;
}

/** A statement's failure in a form that crosses a worker boundary. */
export interface SqlFailure {
  message: string;
  /** SQLite's result code, when the engine gave one. */
  code?: number;
}

export interface BatchOutcome {
  /** Results of the statements that ran, in order. */
  results: SqlResultSet[];
  /** Set when a statement failed; the statements after it did not run. */
  failure?: {
    index: number;
    error: SqlFailure;
    /** False when SQLite itself ended the transaction (some I/O and memory errors do). */
    transactionActive: boolean;
  };
}

/** Which store is open: the native shell's SQLite, the browser's OPFS file, or an in-memory database. */
export type DatabaseType = 'sqlite' | 'opfs' | 'memory';

export interface SqlDriver {
  readonly type: DatabaseType;
  /**
   * True when opening the store also built the schema: the database worker does it within its
   * open, in one exchange with the application rather than one per statement.
   */
  readonly schemaBuilt?: boolean;
  /** Runs one statement on its own (SQLite wraps it in an implicit transaction). */
  run(statement: SqlStatement): Promise<SqlResultSet>;
  /**
   * Runs statements in order inside the current transaction, opening it first when `begin` is set,
   * and stops at the first failure, which leaves the transaction open for the caller to decide.
   */
  batch(statements: readonly SqlStatement[], begin: boolean): Promise<BatchOutcome>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
  close(): Promise<void>;
}

/** What an opener reports while it waits. */
export interface OpenProgress {
  /** The store is held by another tab of the application; the open goes on once that tab closes. */
  waitingForOtherTab(): void;
}

/** Opens the store a build uses. */
export type SqlDriverOpener = (progress: OpenProgress) => Promise<SqlDriver>;

/** A database failure, rebuilt on the caller's side of a driver. */
export class SqlError extends Error {
  readonly code: number | undefined;

  constructor(failure: SqlFailure) {
    super(failure.message);
    this.name = 'SqlError';
    this.code = failure.code;
  }
}

export function toSqlFailure(error: unknown): SqlFailure {
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown; code?: unknown }).resultCode ?? (error as { code?: unknown }).code;
    return typeof code === 'number' ? { message: error.message, code } : { message: error.message };
  }
  return { message: String(error) };
}
