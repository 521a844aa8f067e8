import type { SqlFailure, SqlStatement } from './sql-driver';

/** What the application asks of the database worker; every request gets one reply with its id. */
export type DatabaseRequest =
  /** Opens the database and builds its schema; the reply comes once both are done. */
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; statement: SqlStatement }
  | { id: number; kind: 'batch'; statements: readonly SqlStatement[]; begin: boolean }
  | { id: number; kind: 'commit' }
  | { id: number; kind: 'rollback' }
  | { id: number; kind: 'close' };

export type DatabaseReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; error: SqlFailure }
  /** Sent while opening when another tab holds the database; the open goes on once it is released. */
  | { kind: 'waiting-for-other-tab' };
