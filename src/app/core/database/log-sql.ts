import { Injectable, inject } from '@angular/core';

import { rowsOrEmpty } from './query-result';
import { SqlService } from './sql-service';

/** One coded log entry, with the columns of table `log`. */
export interface LogRecord {
  version: string;
  host: string;
  short_message: string;
  full_message: string;
  stack_trace: string | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
  /** 6 information, 4 warning, 3 error. */
  level: number;
  scope: string;
  code: string;
}

/** A stored log row, as read back. */
export interface LogRow extends LogRecord {
  rowid: number;
  archived: number;
}

/** Rows kept per level by the purge. */
const KEPT_PER_LEVEL = 250;
const PURGED_LEVELS = [3, 4, 6] as const;

/** The coded log of table `log`. */
@Injectable({ providedIn: 'root', useFactory: () => new LogSql(inject(SqlService)) })
export class LogSql {
  constructor(readonly sql: SqlService) {}

  async set(log: LogRecord): Promise<void> {
    await this.sql.query(
      `INSERT INTO log (version, host, short_message, full_message, stack_trace, timestamp, level, scope, code)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        log.version,
        log.host,
        log.short_message,
        log.full_message,
        log.stack_trace,
        log.timestamp,
        log.level,
        log.scope,
        log.code,
      ],
    );
  }

  /** Every row with its row id, newest first; [] when none or on failure. */
  findAll(): Promise<LogRow[]> {
    return rowsOrEmpty<LogRow>(this.sql.query('SELECT rowid, * FROM log ORDER BY timestamp DESC'));
  }

  /** Keeps the newest rows of each level; a failure stops it and reaches the caller. */
  async purgeOld(): Promise<void> {
    for (const level of PURGED_LEVELS) await this.purgeOldByType(level);
  }

  /** Deletes the rows of a level that are not among its newest; rows sharing a kept timestamp stay. */
  async purgeOldByType(level: number): Promise<void> {
    await this.sql.query(
      `DELETE FROM log WHERE level = ? AND timestamp NOT IN
         (SELECT timestamp FROM log WHERE level = ? ORDER BY timestamp DESC LIMIT ${KEPT_PER_LEVEL})`,
      [level, level],
    );
  }
}
