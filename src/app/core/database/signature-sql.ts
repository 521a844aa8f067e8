import { Injectable, inject } from '@angular/core';

import { DateUtils, type Moment } from '../date-utils';
import type { LocalSignature } from './course-record';
import { OWED_COMMENT, OWED_EARLY_DEPARTURE, OWED_LATENESS, owedOptionsOf } from './owed-options';
import { purgeCutOff } from './purge-cut-off';
import { type QueryResult, firstRowOrNull } from './query-result';
import type { SqlParam, SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/** A signature as written into table `signature` (each field goes to its snake_case column). */
export interface SignatureRow {
  id: number | null;
  reference: string;
  url: string | null;
  file: string | null;
  md5: string | null;
  /** Stored through the date-time form of the whole system. */
  signedOn: Moment;
  personId: number;
  courseId: number;
  tabletMode: string | null;
  campusId: number | null;
  placeId: number | null;
  status: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
  comment: string | null;
  patchedBy: string | null;
  patchedRole: string | null;
  recovery: number;
  recoveryReason: string | null;
  recoveryBy: string | null;
  recoveryRole: string | null;
  waiting: number;
  tryNumber: number;
  lastTry: Moment | null;
}

/** What identifies one signature row: the person, the course and the `signed_on` text as stored. */
export interface SignatureKey {
  person_id: number;
  course_id: number;
  signed_on: string;
}

/** The option fields written back onto a stored signature. */
export interface SignatureOptionsUpdate {
  personId: number;
  courseId: number;
  /** The `signed_on` text as stored. */
  signedOn: string;
  patchedBy: string | null;
  patchedRole: string | null;
  comment: string | null;
  lateness: number | null;
  waiting: number;
  earlyDeparture: number | null;
}

/** A signature as the signing list holds it: the row's columns that the list reads. */
export type ListedSignature = LocalSignature & { patched_by: string | null; patched_role: string | null };

const COLUMNS = `id, reference, url, file, md5, signed_on, person_id,
  course_id, tablet_mode, campus_id, place_id, status, lateness, early_departure, comment, patched_by, patched_role,
  recovery, recovery_reason, recovery_by, recovery_role, waiting, try_number, last_try, owed_options`;
const VALUES = '?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?';
const INSERT_SIGNATURE = `INSERT OR REPLACE INTO signature (${COLUMNS}) VALUES (${VALUES})`;

const KEY_MATCH = 'person_id = ? AND course_id = ? AND signed_on = ?';
/** Replaces the row with the key unless that row still waits. */
const INSERT_UNLESS_WAITING = `INSERT OR REPLACE INTO signature (${COLUMNS}) SELECT ${VALUES}
  WHERE NOT EXISTS (SELECT 1 FROM signature WHERE ${KEY_MATCH} AND waiting = 1)`;
/**
 * A waiting row the server holds: it takes the server's id and every option value the device did
 * not set or clear; it waits on (to PATCH the merged values) only when the device set or cleared one,
 * and otherwise is sent, with the server's author of the options.
 */
const MERGE_INTO_WAITING = `UPDATE signature SET id = ?1,
    comment = CASE WHEN owed_options & ${OWED_COMMENT} THEN comment ELSE ?2 END,
    lateness = CASE WHEN owed_options & ${OWED_LATENESS} THEN lateness ELSE ?3 END,
    early_departure = CASE WHEN owed_options & ${OWED_EARLY_DEPARTURE} THEN early_departure ELSE ?4 END,
    patched_by = CASE WHEN owed_options <> 0 THEN patched_by ELSE ?5 END,
    patched_role = CASE WHEN owed_options <> 0 THEN patched_role ELSE ?6 END,
    waiting = CASE WHEN owed_options <> 0 THEN 1 ELSE 0 END
  WHERE person_id = ?7 AND course_id = ?8 AND signed_on = ?9 AND waiting = 1`;
const LISTED = `SELECT id, url, file, md5, signed_on, reference, tablet_mode, status, lateness, early_departure, comment,
  patched_by, patched_role, waiting, try_number, last_try FROM signature WHERE ${KEY_MATCH}`;

/** The values of a row in the order of its columns. */
function rowParams(row: SignatureRow): SqlParam[] {
  return [
    row.id,
    row.reference,
    row.url,
    row.file,
    row.md5,
    DateUtils.getRFCDateTime(row.signedOn),
    row.personId,
    row.courseId,
    row.tabletMode,
    row.campusId,
    row.placeId,
    row.status,
    row.lateness,
    row.earlyDeparture,
    row.comment,
    row.patchedBy,
    row.patchedRole,
    row.recovery,
    row.recoveryReason,
    row.recoveryBy,
    row.recoveryRole,
    row.waiting,
    row.tryNumber,
    row.lastTry === null ? null : DateUtils.getRFCDateTime(row.lastTry),
    // A row written waiting owes the server the values it carries; one the server reports, none.
    row.waiting === 1 ? owedOptionsOf(row) : 0,
  ];
}

const keyParams = (row: SignatureRow): SqlParam[] => [row.personId, row.courseId, DateUtils.getRFCDateTime(row.signedOn)];

/** Signatures signed on the device or reported by the server, sent or waiting. */
@Injectable({ providedIn: 'root', useFactory: () => new SignatureSql(inject(SqlService)) })
export class SignatureSql {
  constructor(readonly sql: SqlService) {}

  /** The row with that person, course and exact `signed_on` text, latest inserted first; null when none. */
  findUnique(key: SignatureKey): Promise<SqlRow | null> {
    return firstRowOrNull(
      this.sql.query(
        'SELECT rowid, * FROM signature WHERE person_id = ? AND course_id = ? AND signed_on = ? ORDER BY rowid DESC LIMIT 1',
        [key.person_id, key.course_id, key.signed_on],
      ),
    );
  }

  /** Insert-or-replace of one row: a row with the same person, course and `signed_on` is replaced. */
  addSignature(row: SignatureRow): Promise<QueryResult> {
    return this.sql.query(INSERT_SIGNATURE, rowParams(row));
  }

  /**
   * Stores the signatures the server reports, in one transaction: each replaces the row with its
   * key, except a row that still waits (its POST or a PATCH is owed). That one takes the server's id,
   * so that it is never POSTed again, and the server's option values except those the device set or
   * cleared, which it keeps to PATCH; with none of those it owes nothing more and is sent.
   * Gives each row as stored afterwards, in the order given.
   */
  async addReported(rows: readonly SignatureRow[]): Promise<ListedSignature[]> {
    const stored: ListedSignature[] = [];
    await this.sql.db.transaction((tx) => {
      for (const row of rows) {
        tx.executeSql(INSERT_UNLESS_WAITING, [...rowParams(row), ...keyParams(row)]);
        tx.executeSql(MERGE_INTO_WAITING, [row.id, row.comment, row.lateness, row.earlyDeparture, row.patchedBy, row.patchedRole, ...keyParams(row)]);
        tx.executeSql(LISTED, keyParams(row), (_, result) => stored.push(result.rows[0] as unknown as ListedSignature));
      }
    });
    return stored;
  }

  /** Sets the status of the rows with that server id (a deleted signature). */
  async setStatus(id: number, status: string): Promise<void> {
    await this.sql.query('UPDATE signature SET status = ? WHERE id = ?', [status, id]);
  }

  async updateUnique(row: SignatureOptionsUpdate): Promise<void> {
    await this.sql.query(
      `UPDATE signature SET patched_by = ?, patched_role = ?, comment = ?, lateness = ?, waiting = ?,
         early_departure = ?
       WHERE person_id = ? AND course_id = ? AND signed_on = ?`,
      [
        row.patchedBy,
        row.patchedRole,
        row.comment,
        row.lateness,
        row.waiting,
        row.earlyDeparture,
        row.personId,
        row.courseId,
        row.signedOn,
      ],
    );
  }

  /** Puts the try counters of the waiting rows back to 0 (at start and daily). */
  async updateSignaturesTryNumber(): Promise<void> {
    await this.sql.query('UPDATE signature SET try_number = 0 WHERE waiting = 1');
  }

  /** Deletes the sent rows older than the purge age; a waiting row is never purged. */
  async purgeOld(): Promise<void> {
    await this.sql.query('DELETE FROM signature WHERE waiting = 0 AND signed_on < ?', [purgeCutOff()]);
  }
}
