/*
 * Turns driver calls into messages to a worker and pairs each reply with its promise by number.
 * The private call method allots the id, keeps the promise's callbacks and posts the request;
 * receive settles and forgets them. A worker error or terminate ends in fail, which rejects what
 * is pending and makes later calls reject at once. openBrowserDriver hands the driver out after
 * its open has succeeded.
 */
import { DATABASE_NAME } from './database-name';
import type { DatabaseReply, DatabaseRequest } from './database-protocol';
import {
  type BatchOutcome,
  type OpenProgress,
  type SqlDriver,
  type SqlResultSet,
  type SqlStatement,
  SqlError,
} from './sql-driver';

/**
 * The conditional type applies Omit to each request kind separately; Omit on the whole union would
 * keep just the fields common to every kind.
 */
type Request = DatabaseRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

interface PendingCall {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** The browser build's driver: the application's side of the database worker. */
export class WorkerSqlDriver implements SqlDriver {
  readonly type = 'opfs' as const;
  /** The worker's open builds the schema too. */
  readonly schemaBuilt = true;
  private nextId = 1;
  private readonly calls = new Map<number, PendingCall>();
  /**
   * Once set it is not cleared, so a failed driver cannot be used again.
   */
  private broken: Error | null = null;

  constructor(
    private readonly worker: Worker,
    private readonly progress: OpenProgress,
  ) {
    worker.addEventListener('message', (event: MessageEvent<DatabaseReply>) => this.receive(event.data));
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      this.fail(new Error(event.message || 'The database worker stopped'));
    });
    worker.addEventListener('messageerror', () => this.fail(new Error('A database reply could not be read')));
  }

  /** Opens the database and builds its schema. */
  open(name: string): Promise<void> {
    return this.call<void>({ kind: 'open', name });
  }

  run(statement: SqlStatement): Promise<SqlResultSet> {
    return this.call({ kind: 'run', statement });
  }

  batch(statements: readonly SqlStatement[], begin: boolean): Promise<BatchOutcome> {
    return this.call({ kind: 'batch', statements, begin });
  }

  commit(): Promise<void> {
    return this.call({ kind: 'commit' });
  }

  rollback(): Promise<void> {
    return this.call({ kind: 'rollback' });
  }

  async close(): Promise<void> {
    await this.call({ kind: 'close' });
    this.worker.terminate();
  }

  terminate(): void {
    this.worker.terminate();
    // A terminated worker sends no more replies, so pending promises would otherwise never settle.
    this.fail(new Error('The local database is closed'));
  }

  private call<T>(request: Request): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.calls.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.worker.postMessage({ ...request, id } as DatabaseRequest);
    });
  }

  private receive(reply: DatabaseReply): void {
    // A message without an id answers no call: it is the worker's notice that another tab holds it
    // up.
    if (!('id' in reply)) {
      this.progress.waitingForOtherTab();
      return;
    }
    const call = this.calls.get(reply.id);
    // After fail has emptied the map, a late reply finds no entry and is dropped.
    if (!call) return;
    this.calls.delete(reply.id);
    if (reply.ok) call.resolve(reply.value);
    else call.reject(new SqlError(reply.error));
  }

  private fail(error: Error): void {
    // The first cause stays: a terminate after a worker error does not replace that error for
    // later calls.
    this.broken ??= error;
    for (const call of this.calls.values()) call.reject(error);
    this.calls.clear();
  }
}

/** Starts the database worker and opens the application's database in it. */
export async function openBrowserDriver(progress: OpenProgress): Promise<SqlDriver> {
  const worker = new Worker(new URL('./database.worker', import.meta.url), { type: 'module', name: DATABASE_NAME });
  const driver = new WorkerSqlDriver(worker, progress);
  try {
    await driver.open(DATABASE_NAME);
  } catch (error) {
    // Ends the worker, so that a failed open does not leave it running.
    driver.terminate();
    throw error;
  }
  return driver;
}
