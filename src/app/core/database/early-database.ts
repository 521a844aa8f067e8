import type { SqlService } from './sql-service';

let early: SqlService | null = null;

/** Keeps the database that the entry script started opening, for the application to take. */
export function keepEarlyDatabase(database: SqlService): void {
  early = database;
}

/** The database that the entry script started opening, once; null when it started none. */
export function takeEarlyDatabase(): SqlService | null {
  const taken = early;
  early = null;
  return taken;
}
