/*
 * Exercises the SQL service end to end over in-memory SQLite: schema creation, parameter binding,
 * statement order, transactions with their callbacks, and the states before, during and after
 * opening. The first group gets an opened service before each test and closes it afterwards; the
 * later groups build their own, because they need control over the opener or the driver. Some wrap
 * the in-memory driver to claim a built schema, refuse a write or answer late, and then ask that
 * driver directly what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import { openMemoryDriver } from './engine-sql-driver';
import { QueryError, type QueryResult } from './query-result';
import { TABLES } from './schema';
import { type SqlDriver, SqlError } from './sql-driver';
import { SqlService } from './sql-service';

/**
 * Rows of sqlite_master ordered by rowid come in creation order, which lets the result be compared
 * with TABLES position by position.
 */
const tableNames = async (sql: SqlService) =>
  (await sql.query("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid")).res.rows.map((r) => r['name']);

describe('SqlService', () => {
  let sql: SqlService;
  beforeEach(async () => {
    // The outer parentheses are needed: a statement starting with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ sql } = await createTestDatabase());
  });
  afterEach(() => sql.close());

  it('creates the 21 tables in schema order on a new database and stores version "5"', async () => {
    expect(await tableNames(sql)).toEqual(TABLES.map((table) => table.name));
    expect((await sql.query('SELECT key, value FROM config')).res.rows).toEqual([{ key: 'db_version', value: '5' }]);
    expect(sql.type).toBe('memory');
    expect(sql.state()).toBe('open');
  });

  it('fails a bad statement with the error as `err`, and gives an empty row list for a read without rows', async () => {
    // Turning the rejection into a value lets several assertions look at the same error.
    const failure = await sql.query('SELECT missing FROM nowhere').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(QueryError);
    expect((failure as QueryError).err).toBeInstanceOf(SqlError);
    expect((failure as QueryError).message).toMatch(/no such table/);
    expect((await sql.query('SELECT * FROM person')).res.rows).toEqual([]);
  });

  it('binds every value, so quotes and SQL in values are stored as text', async () => {
    // Spliced into the SQL text, this value would end the string literal and drop a table; bound,
    // it comes back unchanged.
    const hostile = "x'); DROP TABLE person; --";
    await sql.query('INSERT INTO reason (id, name) VALUES (?, ?)', [1, hostile]);
    expect((await sql.query('SELECT name FROM reason WHERE id = ?', [1])).res.rows).toEqual([{ name: hostile }]);
    expect(await tableNames(sql)).toContain('person');
  });

  it('leaves foreign keys unenforced: courses go while signatures still refer to them', async () => {
    await sql.query('INSERT INTO course (id, name, date, start, end) VALUES (1, ?, ?, ?, ?)', ['C', '2024-01-01', '09:00', '10:00']);
    await sql.query('INSERT INTO signature (person_id, course_id, signed_on, reference) VALUES (5, 1, ?, ?)', ['t', '']);
    await sql.query('DELETE FROM course');
    // Neither person 77 nor course 88 exists, so with enforcement on this insert would fail.
    await sql.query('INSERT INTO person_course (person_id, course_id) VALUES (77, 88)');
    expect((await sql.query('PRAGMA foreign_keys')).res.rows).toEqual([{ foreign_keys: 0 }]);
  });

  it('runs statements in the order they were started, none waited for', async () => {
    // Nothing is awaited between the calls, so only the service's queue orders them: the read is
    // fourth in line and must see 'c', the last of the three writes.
    const writes = ['a', 'b', 'c'].map((value) => sql.query('INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)', ['lang', value]));
    const read = sql.query('SELECT value FROM config WHERE key = ?', ['lang']);
    await Promise.all(writes);
    expect((await read).res.rows).toEqual([{ value: 'c' }]);
  });

  it('keeps a transaction to itself: a statement started during it runs after, and survives its rollback', async () => {
    let outside: Promise<unknown> = Promise.resolve();
    const failed = sql.db.transaction(async (tx) => {
      tx.executeSql('INSERT INTO reason (id, name) VALUES (?, ?)', [1, 'inside']);
      // The promise is kept, not awaited: this statement gets its turn only after the transaction
      // ends, and the transaction waits for this function, so awaiting it here would block both
      // for good.
      outside = sql.query('INSERT INTO reason (id, name) VALUES (?, ?)', [2, 'outside']);
      // The pause lets the first insert go to the driver as a batch of its own. The failing one
      // follows in a second batch, so the rollback has to undo a statement that had already
      // succeeded.
      await new Promise((resolve) => setTimeout(resolve, 5));
      tx.executeSql('INSERT INTO nowhere VALUES (1)');
    });
    await expect(failed).rejects.toThrow(/no such table/);
    await outside;
    expect((await sql.query('SELECT id, name FROM reason')).res.rows).toEqual([{ id: 2, name: 'outside' }]);
  });

  // Each case gives its title, what the error callback returns, and the names left in the table;
  // null means the transaction must reject and leave no row.
  const cases: [string, (() => boolean) | undefined, string[] | null][] = [
    ['an error callback returning false lets the transaction go on', () => false, ['before', 'after', 'from callback']],
    ['an error callback returning anything else rolls it back', () => true, null],
    ['no error callback rolls it back', undefined, null],
  ];
  it.each(cases)('%s', async (_case, onError, expected) => {
    const done = sql.db.transaction((tx) => {
      tx.executeSql('INSERT INTO reason (id, name) VALUES (1, ?)', ['before']);
      // Reuses id 1, so the batch of three stops at index 1 with 'after' not yet run. If the
      // callback returns false, 'after' is put back ahead of the statement the callback queued;
      // otherwise neither of them runs.
      tx.executeSql('INSERT INTO reason (id, name) VALUES (1, ?)', ['duplicate'], undefined, (innerTx) => {
        innerTx.executeSql('INSERT INTO reason (id, name) VALUES (3, ?)', ['from callback']);
        return onError?.();
      });
      tx.executeSql('INSERT INTO reason (id, name) VALUES (2, ?)', ['after']);
    });
    if (expected) {
      const outcomes = await done;
      // Outcomes follow execution order: 'before' succeeded, 'duplicate' failed and was let pass,
      // then 'after' and 'from callback' succeeded.
      expect(outcomes.map((outcome) => outcome instanceof SqlError)).toEqual([false, true, false, false]);
    } else {
      await expect(done).rejects.toThrow(/UNIQUE constraint/);
    }
    const names = (await sql.query('SELECT name FROM reason ORDER BY rowid')).res.rows.map((row) => row['name']);
    expect(names).toEqual(expected ?? []);
  });

  it('hands each result set to its success callback, which may queue more statements in the transaction', async () => {
    const seen: unknown[] = [];
    await sql.db.transaction((tx) => {
      tx.executeSql('INSERT INTO reason (id, name) VALUES (?, ?)', [7, 'seven'], (innerTx, result) => {
        seen.push(result.insertId, result.rowsAffected);
        // Queued while the first batch's results are handed out, this read goes into a further
        // batch before the commit and so sees the uncommitted row.
        innerTx.executeSql('SELECT name FROM reason', [], (_tx, read) => seen.push(read.rows));
      });
    });
    // The insert id is 1 although the id column holds 7: it is SQLite's rowid, not the column's
    // value.
    expect(seen).toEqual([1, 1, [{ name: 'seven' }]]);
  });

  it('rejects a transaction without a work function', async () => {
    await expect(sql.db.transaction(undefined as never)).rejects.toBe('Must pass function into transaction');
  });
});

describe('SqlService before and after opening', () => {
  it('runs statements started while the database opens after the schema is built', async () => {
    const sql = new SqlService(openMemoryDriver);
    const opening = sql.init();
    // Must come after init(), since a query on a service that was never initialised is rejected
    // instead of waiting.
    const early = sql.query('SELECT value FROM config WHERE key = ?', ['db_version']);
    await opening;
    expect((await early).res.rows).toEqual([{ value: '5' }]);
    await sql.close();
  });

  it('keeps the order of a statement started while opening and one started just as the open ends', async () => {
    const sql = new SqlService(openMemoryDriver);
    const opening = sql.init();
    const write = sql.query('INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)', ['lang', 'fr']);
    // Looks at the state at every turn of the microtask queue, so it starts its read in the very
    // turn the database reports itself open, before the open's own continuations have run.
    const readWhenOpen = async (): Promise<QueryResult> => {
      // Yields only to microtasks, so timers and I/O cannot run meanwhile; it ends only if the
      // open needs neither.
      while (sql.state() !== 'open') await Promise.resolve();
      return sql.query('SELECT value FROM config WHERE key = ?', ['lang']);
    };
    const [, , read] = await Promise.all([opening, write, readWhenOpen()]);
    // Had the read gone straight to the queue on seeing 'open', it would have overtaken the
    // waiting write and found no row.
    expect(read.res.rows).toEqual([{ value: 'fr' }]);
    await sql.close();
  });

  /** The in-memory database behind a driver of its own: `schemaBuilt` set, or version writes refused. */
  const onMemory = (memory: SqlDriver, options: { schemaBuilt?: boolean; refuseVersion?: boolean }): SqlDriver => {
    const refused = (sql: string) => options.refuseVersion === true && sql.startsWith('INSERT OR REPLACE INTO config');
    return {
      type: memory.type,
      schemaBuilt: options.schemaBuilt,
      run: (statement) => (refused(statement.sql) ? Promise.reject(new SqlError({ message: 'disk I/O error' })) : memory.run(statement)),
      batch: async (statements, begin) => {
        // Statements before the refused one really run, in a transaction opened when begin is set.
        // The failure is then reported at the refused index with the transaction still active, so
        // tables created so far disappear only if the caller rolls back.
        const index = statements.findIndex((statement) => refused(statement.sql));
        if (index < 0) return memory.batch(statements, begin);
        const { results } = await memory.batch(statements.slice(0, index), begin);
        return { results, failure: { index, error: { message: 'disk I/O error' }, transactionActive: true } };
      },
      commit: () => memory.commit(),
      rollback: () => memory.rollback(),
      close: () => memory.close(),
    };
  };
  // Asks the driver itself, because the service rejects queries once its opening has failed.
  const memoryTables = async (memory: SqlDriver) =>
    (await memory.run({ sql: "SELECT name FROM sqlite_master WHERE type = 'table'", params: [] })).rows;

  it('leaves the schema to a driver whose open built it', async () => {
    const memory = await openMemoryDriver();
    const sql = new SqlService(async () => onMemory(memory, { schemaBuilt: true }));
    await sql.init();
    // The wrapper only claims a built schema, so an empty list proves that the service created
    // nothing itself.
    expect(await memoryTables(memory)).toEqual([]);
    await sql.close();
  });

  it('builds a new database whole or not at all: when its version cannot be written, no table stays', async () => {
    const memory = await openMemoryDriver();
    const sql = new SqlService(async () => onMemory(memory, { refuseVersion: true }));
    await expect(sql.init()).rejects.toThrow('disk I/O error');
    expect(sql.state()).toBe('failed');
    expect(await memoryTables(memory)).toEqual([]);
    await memory.close();
  });

  it('refuses statements when the database was never opened, and reports a failed open', async () => {
    await expect(new SqlService(openMemoryDriver).query('SELECT 1')).rejects.toThrow(/not open/);
    const refused = new SqlService(() => Promise.reject(new Error('storage refused')));
    await expect(refused.init()).rejects.toThrow('storage refused');
    expect(refused.state()).toBe('failed');
    // A later query waits on the same failed opening, so it rejects with the original cause.
    await expect(refused.query('SELECT 1')).rejects.toThrow('storage refused');
  });
});

describe('a transaction whose work function fails', () => {
  it('rolls back what it queued and rejects with the failure, leaving no rejection unhandled', async () => {
    const memory = await openMemoryDriver();
    // A driver that answers in a later task, as the browser's database worker does.
    const later: SqlDriver = {
      type: memory.type,
      run: (statement) => memory.run(statement),
      batch: async (statements, begin) => {
        // Waiting for a timer leaves the work's rejection pending across a task, long enough for
        // Node to report it if no handler were attached.
        await new Promise((resolve) => setTimeout(resolve, 0));
        return memory.batch(statements, begin);
      },
      commit: () => memory.commit(),
      rollback: () => memory.rollback(),
      close: () => memory.close(),
    };
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    const sql = new SqlService(async () => later);
    try {
      await sql.init();
      const failed = sql.db.transaction((tx) => {
        tx.executeSql('INSERT INTO reason (id, name) VALUES (?, ?)', [1, 'queued']);
        return Promise.reject(new Error('the download failed'));
      });
      await expect(failed).rejects.toThrow('the download failed');
      // Gives Node a turn to raise the event before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
      expect((await sql.query('SELECT * FROM reason')).res.rows).toEqual([]);
    } finally {
      // The listener is process-wide and would otherwise outlive this test.
      process.off('unhandledRejection', record);
      await sql.close();
    }
  });
});
