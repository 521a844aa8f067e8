/// <reference lib="webworker" />
// The browser's database: SQLite on the origin's private file system (the "opfs-sahpool" VFS),
// durable across reloads and browser restarts. Only one tab can hold its files at a time, so the
// worker takes a Web Lock first and waits for it while another tab of the application is open.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import type { DatabaseReply, DatabaseRequest } from './database-protocol';
import { EngineSqlDriver, loadSqlite3 } from './engine-sql-driver';
import { buildSchema } from './schema-build';
import { SqlEngine } from './sql-engine';
import { toSqlFailure } from './sql-driver';

const LOCK_NAME = 'orvalis-database';
const POOL_DIRECTORY = '.orvalis-db';
/**
 * The files a new pool is made with: the database and its rollback journal, all that the start
 * needs (this build of the engine keeps temporary files in memory). Every file made costs the start
 * a few round trips to the browser, so the pool grows to the library's usual capacity only once
 * the start is over.
 */
const START_CAPACITY = 2;
const CAPACITY = 6;
const GROWTH_DELAY_MS = 3_000;
/** The files of a tab that just closed can take a moment to be released. */
const OPEN_ATTEMPTS = 20;
const OPEN_RETRY_MS = 250;

type PoolUtil = Awaited<ReturnType<Sqlite3Static['installOpfsSAHPoolVfs']>>;

let engine: SqlEngine | null = null;

function reply(message: DatabaseReply): void {
  postMessage(message);
}

/** Resolves once this worker holds the database's lock, which it keeps for the rest of its life. */
function holdLock(): Promise<void> {
  return new Promise<void>((granted, refused) => {
    const hold = () => {
      granted();
      return new Promise<never>(() => undefined);
    };
    navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        reply({ kind: 'waiting-for-other-tab' });
        navigator.locks.request(LOCK_NAME, hold).catch(refused);
        return undefined;
      })
      .catch(refused);
  });
}

async function installPool(sqlite3: Sqlite3Static): Promise<PoolUtil> {
  for (let attempt = 1; ; attempt++) {
    try {
      // A failed installation is cached by the library; the undeclared option forces a new attempt.
      return await sqlite3.installOpfsSAHPoolVfs({
        directory: POOL_DIRECTORY,
        initialCapacity: START_CAPACITY,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0]);
    } catch (error) {
      if (attempt >= OPEN_ATTEMPTS) throw error;
      await new Promise((wait) => setTimeout(wait, OPEN_RETRY_MS));
    }
  }
}

/**
 * Opens the database and builds its schema (missing tables, migrations of an older one) in the same
 * request: the application's start waits for one reply instead of one per statement.
 */
async function open(name: string): Promise<void> {
  await holdLock();
  const sqlite3 = await loadSqlite3();
  const pool = await installPool(sqlite3);
  const db = new pool.OpfsSAHPoolDb(`/${name}`);
  db.exec('PRAGMA foreign_keys = OFF');
  const opened = new SqlEngine(sqlite3, db);
  try {
    await buildSchema(new EngineSqlDriver(opened, 'opfs'));
  } catch (error) {
    opened.close();
    throw error;
  }
  engine = opened;
  setTimeout(() => {
    pool.reserveMinimumCapacity(CAPACITY).catch((error: unknown) => console.error('Storage: the file pool could not grow', error));
  }, GROWTH_DELAY_MS);
}

/**
 * A worker named after a database starts opening it as soon as it runs, rather than once the page's
 * request comes: a request sent before the worker has started reaches it only through the page's
 * main thread, which is busy for a while with the application's code by then.
 */
const openedAtStart = self.name ? open(self.name) : null;
openedAtStart?.catch(() => undefined);

function openEngine(): SqlEngine {
  if (!engine) throw new Error('The local database is not open');
  return engine;
}

async function handle(request: DatabaseRequest): Promise<unknown> {
  switch (request.kind) {
    case 'open':
      return openedAtStart && request.name === self.name ? openedAtStart : open(request.name);
    case 'run':
      return openEngine().run(request.statement);
    case 'batch':
      return openEngine().batch(request.statements, request.begin);
    case 'commit':
      return openEngine().commit();
    case 'rollback':
      return openEngine().rollback();
    case 'close':
      engine?.close();
      engine = null;
      return undefined;
  }
}

addEventListener('message', (event: MessageEvent<DatabaseRequest>) => {
  const { id } = event.data;
  handle(event.data).then(
    (value) => reply({ id, ok: true, value }),
    (error: unknown) => reply({ id, ok: false, error: toSqlFailure(error) }),
  );
});
