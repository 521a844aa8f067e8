/*
 * Exercises the journal as a sending queue on a test database: storing rows, choosing the next one
 * to send, recording the outcome of a try, counting what waits and purging what was sent. Rows
 * come from one helper that fills in each field, and a case overrides just the fields it depends
 * on. Some cases drop the table to check the values given when a read fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import type { JournalRow } from './journal-sql';
import { DateUtils } from '../date-utils';
import type { SqlFacade } from './sql-facade';
import type { SqlService } from './sql-service';

/**
 * The defaults describe a waiting row tried once. `fields` is spread last, so it wins over them.
 */
const row = (type: string, fields: Partial<JournalRow> = {}): JournalRow => ({
  category: 'event',
  type,
  uid: 'uuid',
  system: 'android',
  sysversion: '14',
  hardware: 'Tab',
  manufacturer: 'Maker',
  connection: 'wifi',
  application: 'tablet',
  appversion: '1.0.0',
  info1: 'i1',
  info2: null,
  info3: null,
  actionRole: 'trainer',
  actionBy: 'Jane Doe',
  actionOn: '2024-03-05T09:00:00+01:00',
  data: '{"a":1}',
  waiting: 1,
  tryNumber: 1,
  lastTry: '2024-03-05T09:00:00+01:00',
  ...fields,
});

describe('JournalSql', () => {
  let sql: SqlService;
  let facade: SqlFacade;
  beforeEach(async () => {
    ({ sql, facade } = await createTestDatabase());
  });
  // Real timers are restored even when a case fails midway, so a faked clock cannot leak into the
  // next one. Returning the promise makes the runner wait for the close.
  afterEach(() => {
    vi.useRealTimers();
    return sql.close();
  });

  it('stores all 20 columns of a row', async () => {
    await facade.journal.addToJournal(row('StudentAdded'));
    const [stored] = (await sql.query('SELECT * FROM journal')).res.rows;
    expect(stored).toMatchObject({ category: 'event', type: 'StudentAdded', action_by: 'Jane Doe', data: '{"a":1}', try_number: 1 });
    // `SELECT *` leaves out the implicit `rowid`, so the count covers just the 20 inserted
    // columns.
    expect(Object.keys(stored)).toHaveLength(20);
  });

  it('sends the least recently tried row first, skips rows at 10 tries until the counters are reset', async () => {
    await facade.journal.addToJournal(row('late', { lastTry: '2024-03-05T09:05:00+01:00' }));
    await facade.journal.addToJournal(row('early', { lastTry: '2024-03-05T09:00:00+01:00', tryNumber: 10 }));
    await facade.journal.addToJournal(row('sent', { lastTry: '2024-03-05T08:00:00+01:00', waiting: 0 }));
    // Both other rows have an older `last_try`, but "early" is at 10 tries, which is not below 10,
    // and "sent" is no longer waiting.
    expect((await facade.journal.getNextWaitingEvent())?.type).toBe('late');
    // The count ignores the try limit, so "early" is included along with "late".
    expect(await facade.journal.getWaitingEventsNumber()).toBe(2);

    await facade.journal.resetWaitingEvents();
    // With its counter back at 0, "early" is eligible again and its 09:00 comes before the 09:05
    // of "late".
    const next = await facade.journal.getNextWaitingEvent();
    expect(next).toMatchObject({ type: 'early', try_number: 0 });

    // The final 0 clears `waiting`, which takes the row out of both the queue and the count.
    await facade.journal.updateWaitingEvent(next!.rowid, '2024-03-05T10:00:00+01:00', 1, 0);
    expect((await facade.journal.getNextWaitingEvent())?.type).toBe('late');
    expect(await facade.journal.getWaitingEventsNumber()).toBe(1);
  });

  it('gives null for no waiting row and 0 waiting when the count cannot be read', async () => {
    expect(await facade.journal.getNextWaitingEvent()).toBeNull();
    await sql.query('DROP TABLE journal');
    expect(await facade.journal.getWaitingEventsNumber()).toBe(0);
    expect(await facade.journal.getNextWaitingEvent()).toBeNull();
  });

  it('purges sent rows older than 15 days and keeps waiting rows of any age', async () => {
    // Only `Date` is faked, so timers that asynchronous work may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
    // Fifteen days before 20 March 12:00 is 5 March 12:00 (months count from 0). This row is one
    // second older and goes; the next is one second newer and stays.
    await facade.journal.addToJournal(row('old sent', { waiting: 0, actionOn: DateUtils.getRFCDateTime(new Date(2024, 2, 5, 11, 59, 59)) }));
    await facade.journal.addToJournal(row('recent sent', { waiting: 0, actionOn: DateUtils.getRFCDateTime(new Date(2024, 2, 5, 12, 0, 1)) }));
    await facade.journal.addToJournal(row('old waiting', { waiting: 1, actionOn: '2023-01-01T00:00:00+00:00' }));
    await facade.journal.purge();
    const left = (await sql.query('SELECT type FROM journal ORDER BY rowid')).res.rows.map((r) => r['type']);
    expect(left).toEqual(['recent sent', 'old waiting']);
  });
});
