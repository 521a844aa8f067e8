import { Injectable, inject } from '@angular/core';

import { DateUtils, type Moment } from '../date-utils';
import { purgeCutOff } from './purge-cut-off';
import { type QueryResult, firstRowOrNull } from './query-result';
import type { SqlRow } from './sql-driver';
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

const INSERT_SIGNATURE = `INSERT OR REPLACE INTO signature (id, reference, url, file, md5, signed_on, person_id,
  course_id, tablet_mode, campus_id, place_id, status, lateness, early_departure, comment, patched_by, patched_role,
  recovery, recovery_reason, recovery_by, recovery_role, waiting, try_number, last_try)
VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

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
    return this.sql.query(INSERT_SIGNATURE, [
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
    ]);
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
