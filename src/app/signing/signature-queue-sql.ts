import { Injectable, inject } from '@angular/core';

import { MAX_TRIES } from '../core/database/journal-sql';
import { OWED_COMMENT, OWED_EARLY_DEPARTURE, OWED_LATENESS } from '../core/database/owed-options';
import { SqlService } from '../core/database/sql-service';
import type { SqlParam } from '../core/database/sql-driver';
import { DateUtils } from '../core/date-utils';
import type { SignatureKeyFields } from './signature-flights';
import type { StoredSignature } from './signature-records';

/** The option values of an update; a field left out is not written. */
export interface OptionValues {
  comment?: string | null;
  lateness?: number | null;
  earlyDeparture?: number | null;
}

const KEY_MATCH = 'person_id = ? AND course_id = ? AND signed_on = ?';
const KEY_TEXT = "(person_id || '|' || course_id || '|' || COALESCE(signed_on, ''))";
const OWES_OPTIONS = "(COALESCE(comment, '') <> '' OR COALESCE(lateness, 0) <> 0 OR COALESCE(early_departure, 0) <> 0)";

const keyParams = (key: SignatureKeyFields): SqlParam[] => [key.person_id, key.course_id, key.signed_on];

/**
 * The statements of the signature queue that write only what each step owns, each in one statement,
 * so that an answer and an option change arriving together never overwrite each other's columns.
 */
@Injectable({ providedIn: 'root', useFactory: () => new SignatureQueueSql(inject(SqlService)) })
export class SignatureQueueSql {
  constructor(readonly sql: SqlService) {}

  async findByKey(key: SignatureKeyFields): Promise<StoredSignature | null> {
    const result = await this.sql.query(`SELECT rowid, * FROM signature WHERE ${KEY_MATCH} ORDER BY rowid DESC LIMIT 1`, keyParams(key));
    return (result.res.rows[0] as unknown as StoredSignature | undefined) ?? null;
  }

  /**
   * The waiting row tried most recently, below the try limit, leaving out the rows in flight; null
   * when there is none.
   */
  async nextToSend(inFlight: readonly SignatureKeyFields[]): Promise<StoredSignature | null> {
    const excluded = inFlight.map((key) => `${key.person_id}|${key.course_id}|${key.signed_on}`);
    const notInFlight = excluded.length === 0 ? '' : `AND ${KEY_TEXT} NOT IN (${excluded.map(() => '?').join(', ')})`;
    const result = await this.sql.query(
      `SELECT rowid, * FROM signature WHERE waiting = 1 AND try_number < ? ${notInFlight} ORDER BY last_try DESC, rowid DESC LIMIT 1`,
      [MAX_TRIES, ...excluded],
    );
    return (result.res.rows[0] as unknown as StoredSignature | undefined) ?? null;
  }

  /**
   * An accepted POST: the server id, the try, and `waiting` 1 exactly when a PATCH is owed (the row
   * has an id and, unless `alwaysPatch`, options); a row that owes none owes no option value either.
   * Gives the row as written.
   */
  async writeAccepted(rowid: number, id: number | null, tryNumber: number, alwaysPatch: boolean): Promise<StoredSignature | null> {
    const owesPatch = `(?1 IS NOT NULL AND (?4 = 1 OR ${OWES_OPTIONS}))`;
    await this.sql.query(
      `UPDATE signature SET id = ?1, try_number = ?2, last_try = ?3,
         waiting = CASE WHEN ${owesPatch} THEN 1 ELSE 0 END,
         owed_options = CASE WHEN ${owesPatch} THEN owed_options ELSE 0 END
       WHERE rowid = ?5`,
      [id, tryNumber, DateUtils.getRFCDateTime(Date.now()), alwaysPatch ? 1 : 0, rowid],
    );
    const result = await this.sql.query('SELECT rowid, * FROM signature WHERE rowid = ?', [rowid]);
    return (result.res.rows[0] as unknown as StoredSignature | undefined) ?? null;
  }

  /** A try not accepted: counted, the row stays waiting. */
  async writeTry(rowid: number, tryNumber: number): Promise<void> {
    await this.sql.query('UPDATE signature SET try_number = ?, last_try = ? WHERE rowid = ?', [
      tryNumber,
      DateUtils.getRFCDateTime(Date.now()),
      rowid,
    ]);
  }

  /**
   * Writes the given option values and their author at once, each marked as the device's to send; a
   * row the server holds (with an id) then owes a PATCH and waits until it is accepted. Gives the
   * number of rows changed.
   */
  async writeOptions(key: SignatureKeyFields, values: OptionValues, patchedBy: string | null, patchedRole: string | null): Promise<number> {
    const columns: [string, SqlParam][] = [
      ['patched_by', patchedBy],
      ['patched_role', patchedRole],
    ];
    let owed = 0;
    if (values.comment !== undefined) {
      columns.push(['comment', values.comment]);
      owed |= OWED_COMMENT;
    }
    if (values.lateness !== undefined) {
      columns.push(['lateness', values.lateness]);
      owed |= OWED_LATENESS;
    }
    if (values.earlyDeparture !== undefined) {
      columns.push(['early_departure', values.earlyDeparture]);
      owed |= OWED_EARLY_DEPARTURE;
    }
    const result = await this.sql.query(
      `UPDATE signature SET ${columns.map(([column]) => `${column} = ?`).join(', ')}, owed_options = owed_options | ?,
         waiting = CASE WHEN id IS NOT NULL THEN 1 ELSE waiting END
       WHERE ${KEY_MATCH}`,
      [...columns.map(([, value]) => value), owed, ...keyParams(key)],
    );
    return result.res.rowsAffected;
  }

  /**
   * Marks the row sent after an accepted PATCH, unless its values changed since they were sent: the
   * server then holds every value of the row, and the device owes none.
   */
  async markPatched(key: SignatureKeyFields, sent: StoredSignature): Promise<boolean> {
    const result = await this.sql.query(
      `UPDATE signature SET waiting = 0, owed_options = 0
       WHERE ${KEY_MATCH} AND id = ? AND comment IS ? AND lateness IS ? AND early_departure IS ?
         AND patched_by IS ? AND patched_role IS ?`,
      [...keyParams(key), sent.id, sent.comment, sent.lateness, sent.early_departure, sent.patched_by, sent.patched_role],
    );
    return result.res.rowsAffected > 0;
  }
}
