import { Injectable, inject, signal } from '@angular/core';

import { takeEarlyDatabase } from './early-database';
import { QueryError, type QueryResult } from './query-result';
import { buildSchema } from './schema-build';
import { SQL_DRIVER_OPENER } from './sql-driver-opener';
import type { DatabaseType, SqlDriver, SqlDriverOpener, SqlParam } from './sql-driver';
import { SqlQueue } from './sql-queue';
import { type SqlDatabase, type TransactionWork, runTransaction } from './sql-transaction';

/** Where the database stands; the start-up notice shows the waiting and failed states. */
export type DatabaseState = 'closed' | 'opening' | 'waiting-for-other-tab' | 'open' | 'failed';

/**
 * The local database: opens it, builds and migrates the schema, and runs every statement of the
 * application one at a time, in the order in which they were started. In the browser the entry
 * script creates it and starts its opening before the framework boots; the application takes that one.
 */
@Injectable({ providedIn: 'root', useFactory: () => takeEarlyDatabase() ?? new SqlService(inject(SQL_DRIVER_OPENER)) })
export class SqlService {
  /** Which store is open; set once the database is open. */
  type: DatabaseType | null = null;
  readonly state = signal<DatabaseState>('closed');
  /** Why the database could not be opened, when it could not. */
  readonly openError = signal<unknown>(null);

  /** The open database, for callers that need several statements in one transaction. */
  readonly db: SqlDatabase = {
    transaction: (work: TransactionWork, onError?: (error: unknown) => void) => {
      if (typeof work !== 'function') return Promise.reject('Must pass function into transaction');
      const done = this.whenOpen(() => this.runTransaction(work));
      if (onError) done.catch(onError);
      return done;
    },
  };

  private readonly queue = new SqlQueue();
  private driver: Promise<SqlDriver> | null = null;
  private initialised: Promise<void> | null = null;
  /** Set once the statements that waited for the open have been queued; later ones queue directly. */
  private ready = false;

  constructor(private readonly opener: SqlDriverOpener) {}

  /**
   * Opens the database, creates the missing tables and migrates an older schema. Rejects with the
   * cause when the store cannot be opened or the schema cannot be built; nothing stored is touched then.
   */
  init(): Promise<void> {
    if (!this.initialised) {
      this.initialised = this.open();
      // Registered before any statement can wait for the open, so it runs before their turns: a
      // statement started from then on queues behind every one that was waiting.
      this.initialised.then(
        () => (this.ready = true),
        () => undefined,
      );
    }
    return this.initialised;
  }

  /**
   * Runs one statement with its parameters bound, in a transaction of its own. Statements started
   * while the database opens run after the schema is built, in the order they were started.
   */
  query(sql: string, params: readonly SqlParam[] = []): Promise<QueryResult> {
    return this.whenOpen(() => this.run(sql, params));
  }

  /** Closes the database once the statements started before have run. */
  close(): Promise<void> {
    return this.queue.run(async () => {
      const driver = await this.driver?.catch(() => null);
      this.driver = Promise.reject(new Error('The local database is closed'));
      this.driver.catch(() => undefined);
      this.state.set('closed');
      await driver?.close();
    });
  }

  private async open(): Promise<void> {
    this.state.set('opening');
    this.driver = this.opener({ waitingForOtherTab: () => this.state.set('waiting-for-other-tab') });
    try {
      const driver = await this.driver;
      this.state.set('opening');
      this.type = driver.type;
      // The database worker builds the schema within its open; other stores get it built here, in
      // one turn of the queue.
      if (!driver.schemaBuilt) await this.queue.run(() => buildSchema(driver));
      this.state.set('open');
    } catch (error) {
      console.error('Storage: unable to open the local database', error);
      this.openError.set(error);
      this.state.set('failed');
      throw error;
    }
  }

  private whenOpen<T>(work: () => Promise<T>): Promise<T> {
    if (!this.initialised) return Promise.reject(new QueryError(new Error('The local database is not open')));
    // Not the state signal: it reads "open" a few turns before the waiting statements have queued.
    return this.ready ? work() : this.initialised.then(work);
  }

  private run(sql: string, params: readonly SqlParam[] = []): Promise<QueryResult> {
    return this.queue.run(async () => {
      const driver = await this.openDriver();
      try {
        return { ty: null, res: await driver.run({ sql, params }) };
      } catch (error) {
        throw new QueryError(error);
      }
    });
  }

  private runTransaction(work: TransactionWork) {
    return this.queue.run(async () => runTransaction(await this.openDriver(), work));
  }

  private openDriver(): Promise<SqlDriver> {
    return this.driver ?? Promise.reject(new Error('The local database is not open'));
  }
}
