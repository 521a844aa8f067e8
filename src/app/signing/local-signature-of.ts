/*
 * Turns a signature row from the local database into the shape a person's signature has in the
 * lists, renaming camelCase fields to column names. Both date-times are rewritten by
 * DateUtils.getRFCDateTime, except that a null lastTry stays null; the other values pass through
 * unchanged.
 */
import type { LocalSignature } from '../core/database/course-record';
import type { SignatureRow } from '../core/database/signature-sql';
import { DateUtils } from '../core/date-utils';

/** A signature row as the list holds a person's signature: the table's column names. */
export function localSignatureOf(row: SignatureRow): LocalSignature & { patched_by: string | null; patched_role: string | null } {
  return {
    id: row.id,
    url: row.url,
    file: row.file,
    md5: row.md5,
    signed_on: DateUtils.getRFCDateTime(row.signedOn),
    reference: row.reference,
    tablet_mode: row.tabletMode,
    status: row.status,
    lateness: row.lateness,
    early_departure: row.earlyDeparture,
    comment: row.comment,
    patched_by: row.patchedBy,
    patched_role: row.patchedRole,
    waiting: row.waiting,
    try_number: row.tryNumber,
    last_try: row.lastTry === null ? null : DateUtils.getRFCDateTime(row.lastTry),
  };
}
