import { Injectable, inject } from '@angular/core';

import type { LogRow } from './log-sql';
import { purgeCutOff } from './purge-cut-off';
import { firstRowOrNull } from './query-result';
import { SqlService } from './sql-service';

/** One journal event or error as stored in table `journal`. */
export interface JournalRow {
  category: 'event' | 'error' | string;
  type: string;
  uid: string | null;
  system: string | null;
  sysversion: string | null;
  hardware: string | null;
  manufacturer: string | null;
  connection: string | null;
  application: string | null;
  appversion: string | null;
  info1: string | null;
  info2: string | null;
  info3: string | null;
  actionRole: string | null;
  actionBy: string | null;
  /** Stored date-time text (local date, "T", local time, zone offset). */
  actionOn: string | null;
  /** The data object as JSON text. */
  data: string | null;
  waiting: number;
  tryNumber: number;
  lastTry: string | null;
}

/** A stored journal row as read back (snake_case columns). */
export interface StoredJournalRow {
  rowid: number;
  category: string;
  type: string;
  uid: string | null;
  system: string | null;
  sysversion: string | null;
  hardware: string | null;
  manufacturer: string | null;
  connection: string | null;
  application: string | null;
  appversion: string | null;
  info1: string | null;
  info2: string | null;
  info3: string | null;
  action_role: string | null;
  action_by: string | null;
  action_on: string | null;
  data: string | null;
  waiting: number;
  try_number: number;
  last_try: string | null;
}

/** Tries after which a waiting row is skipped until the counters are reset. */
export const MAX_TRIES = 10;

/** The journal of events and errors, and its sending queue. */
@Injectable({ providedIn: 'root', useFactory: () => new JournalSql(inject(SqlService)) })
export class JournalSql {
  constructor(readonly sql: SqlService) {}

  /** Stores the row; its row id, or null when the database gives none. */
  async addToJournal(row: JournalRow): Promise<number | null> {
    const result = await this.sql.query(
      `INSERT INTO journal (category, type, uid, system, sysversion, hardware, manufacturer, connection,
         application, appversion, info1, info2, info3, action_role, action_by, action_on, data, waiting,
         try_number, last_try)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        row.category,
        row.type,
        row.uid,
        row.system,
        row.sysversion,
        row.hardware,
        row.manufacturer,
        row.connection,
        row.application,
        row.appversion,
        row.info1,
        row.info2,
        row.info3,
        row.actionRole,
        row.actionBy,
        row.actionOn,
        row.data,
        row.waiting,
        row.tryNumber,
        row.lastTry,
      ],
    );
    return result.res.insertId ?? null;
  }

  async resetWaitingEvents(): Promise<void> {
    await this.sql.query('UPDATE journal SET try_number = 0 WHERE waiting = 1');
  }

  /**
   * The waiting row tried least recently, below the try limit, leaving out the rows in `excluded`;
   * null when there is none or on failure.
   */
  getNextWaitingEvent(excluded: readonly number[] = []): Promise<StoredJournalRow | null> {
    const skip = excluded.length === 0 ? '' : ` AND rowid NOT IN (${excluded.map(() => '?').join(', ')})`;
    return firstRowOrNull<StoredJournalRow>(
      this.sql.query(
        `SELECT rowid, * FROM journal WHERE waiting = 1 AND try_number < ?${skip} ORDER BY last_try ASC LIMIT 1`,
        [MAX_TRIES, ...excluded],
      ),
    );
  }

  /** The number of waiting rows, whatever their tries; 0 on failure. */
  async getWaitingEventsNumber(): Promise<number> {
    const count = await firstRowOrNull<number>(
      this.sql.query('SELECT COUNT(*) AS waitingNumber FROM journal WHERE waiting = 1'),
      'waitingNumber',
    );
    return count ?? 0;
  }

  async updateWaitingEvent(rowid: number, lastTry: string, tryNumber: number, waiting: number): Promise<void> {
    await this.sql.query('UPDATE journal SET last_try = ?, try_number = ?, waiting = ? WHERE rowid = ?', [
      lastTry,
      tryNumber,
      waiting,
      rowid,
    ]);
  }

  /** Deletes the sent rows older than the purge age; waiting rows stay whatever their age. */
  async purge(): Promise<void> {
    await this.sql.query('DELETE FROM journal WHERE waiting = 0 AND action_on < ?', [purgeCutOff()]);
  }

  /**
   * The log rows written after `ms` (milliseconds since the epoch), oldest first; every row when
   * `ms` is empty or null; null on failure.
   */
  async getLastLogsFromDate(ms: string | number | null | undefined): Promise<LogRow[] | null> {
    const all = ms === null || ms === undefined || ms === '';
    try {
      const result = all
        ? await this.sql.query('SELECT rowid, * FROM log ORDER BY timestamp ASC')
        : await this.sql.query('SELECT rowid, * FROM log WHERE timestamp > ? ORDER BY timestamp ASC', [Number(ms)]);
      return result.res.rows as unknown as LogRow[];
    } catch (error) {
      console.error('Storage: unable to read the log rows to send', error);
      return null;
    }
  }
}
