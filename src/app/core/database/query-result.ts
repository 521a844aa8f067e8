import type { SqlResultSet, SqlRow } from './sql-driver';
import type { SqlTransaction } from './sql-transaction';

/** The result of one statement run through `SqlService.query`. */
export interface QueryResult {
  /** The transaction the statement ran in; null for a statement that ran on its own. */
  ty: SqlTransaction | null;
  res: SqlResultSet;
}

/** The failure of `SqlService.query`: the statement's error as `err`, its message as the message. */
export class QueryError extends Error {
  readonly tw: SqlTransaction | null;
  readonly err: unknown;

  constructor(err: unknown, tw: SqlTransaction | null = null) {
    super(err instanceof Error ? err.message : String(err));
    this.name = 'QueryError';
    this.err = err;
    this.tw = tw;
  }
}

/** The rows of a read; [] when there is none or when the statement failed (the failure goes to the console). */
export async function rowsOrEmpty<T = SqlRow>(result: Promise<QueryResult>): Promise<T[]> {
  try {
    return (await result).res.rows as T[];
  } catch (error) {
    console.error('Storage: read failed', error);
    return [];
  }
}

/**
 * The first row of a read, or the named column of it; null when there is no row or when the statement
 * failed (console).
 */
export async function firstRowOrNull<T = SqlRow>(result: Promise<QueryResult>, column?: string): Promise<T | null> {
  const rows = await rowsOrEmpty<SqlRow>(result);
  if (rows.length === 0) return null;
  return (column === undefined ? rows[0] : (rows[0][column] ?? null)) as T | null;
}

/** The distinct values of one column of a row list, in order of first appearance. */
export function distinctValues<T = unknown>(rows: readonly SqlRow[], column: string): T[] {
  return [...new Set(rows.map((row) => row[column]))] as T[];
}
