/*
 * Checks the coded log from both sides that use it: `LogSql` writes, lists and purges the rows,
 * and `JournalSql` reads those after a given mark. The two reads sort in opposite directions,
 * newest first for the list and oldest first for the marked read, so the cases insert timestamps
 * out of order to make the sorting show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import type { LogRecord } from './log-sql';
import type { SqlFacade } from './sql-facade';
import type { SqlService } from './sql-service';

const entry = (level: number, timestamp: number): LogRecord => ({
  version: '1.2',
  host: 'Web',
  short_message: 'short',
  full_message: `full ${timestamp}`,
  stack_trace: null,
  timestamp,
  level,
  scope: '00',
  code: `${level}00000`,
});

describe('LogSql and the log reads of JournalSql', () => {
  let sql: SqlService;
  let facade: SqlFacade;
  beforeEach(async () => {
    ({ sql, facade } = await createTestDatabase());
  });
  afterEach(() => sql.close());

  it('lists rows newest first with their row id', async () => {
    await facade.log.set(entry(6, 1000));
    await facade.log.set(entry(3, 3000));
    await facade.log.set(entry(4, 2000));
    const rows = await facade.log.findAll();
    // Row ids follow insertion order, so the row at 3000, stored second, has id 2. The insert does
    // not name `archived`; its 0 comes from the table.
    expect(rows.map((row) => [row.rowid, row.timestamp, row.archived])).toEqual([
      [2, 3000, 0],
      [3, 2000, 0],
      [1, 1000, 0],
    ]);
  });

  it('purges each level down to its 250 newest rows, keeping rows that share a kept timestamp', async () => {
    await sql.db.transaction((tx) => {
      for (let i = 1; i <= 300; i++) {
        const row = entry(6, i);
        tx.executeSql('INSERT INTO log (timestamp, level, code) VALUES (?, ?, ?)', [row.timestamp, row.level, row.code]);
      }
      // Of timestamps 1 to 300, the newest 250 start at 51, so this second row at 51 ties with the
      // last one kept.
      tx.executeSql('INSERT INTO log (timestamp, level) VALUES (51, 6)');
      for (let i = 1; i <= 10; i++) tx.executeSql('INSERT INTO log (timestamp, level) VALUES (?, 3)', [i]);
    });
    await facade.log.purgeOld();
    const count = async (level: number) =>
      (await sql.query('SELECT COUNT(*) AS n, MIN(timestamp) AS oldest FROM log WHERE level = ?', [level])).res.rows[0];
    // The purge compares timestamps, not rows, so both rows at 51 survive: 250 + 1 = 251.
    expect(await count(6)).toEqual({ n: 251, oldest: 51 });
    // Ten rows are under the limit of 250, so this level loses none.
    expect(await count(3)).toEqual({ n: 10, oldest: 1 });
  });

  // The comparison is strict: the mark '1000' becomes a number and leaves out the row at 1000
  // itself. Null and the empty text are treated as no mark, not as 0.
  it.each([
    ['no mark: every row', null, [1000, 2000, 3000]],
    ['an empty mark: every row', '', [1000, 2000, 3000]],
    ['a mark as decimal text', '1000', [2000, 3000]],
    ['a mark as a number', 2500, [3000]],
  ] as const)('getLastLogsFromDate with %s, oldest first', async (_case, mark, expected) => {
    for (const timestamp of [3000, 1000, 2000]) await facade.log.set(entry(6, timestamp));
    const rows = await facade.journal.getLastLogsFromDate(mark);
    expect(rows?.map((row) => row.timestamp)).toEqual(expected);
  });

  it('getLastLogsFromDate gives null when the rows cannot be read', async () => {
    await sql.query('DROP TABLE log');
    expect(await facade.journal.getLastLogsFromDate(null)).toBeNull();
  });
});
