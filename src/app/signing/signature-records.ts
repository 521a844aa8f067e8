// The records a signature passes through on its way from the pad (or an advanced option) to the
// server, and back onto the device.
export type { SignatureRow } from '../core/database/signature-sql';

/** What the pad or an advanced option hands over: the payload of `signature/add` and of `sign`. */
export interface CollectedSignature {
  /** "present" (drawn on the pad) or "absent" (advanced option). */
  status: string;
  /** The drawing as a PNG data URL; null for a status-only signature. */
  file: string | null;
  /** Date-time of signing, in the stored date-time form. */
  signedOn: string;
  /** MD5 hex digest of the whole `file` text; null when `file` is null. */
  md5: string | null;
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
}

/** The catch-up part of a signature body. */
export interface RecoveryFields {
  recovery: boolean;
  recoveryReason: string | null;
  recoveryBy: string | null;
  recoveryRole: string | null;
}

/** The body of POST "signatures"; the catch-up fields only for a catch-up when sent at signing. */
export interface ApiSignature extends Partial<RecoveryFields> {
  signedOn: string;
  collectedOn: string;
  status: string;
  collectMode: 'nativeApp';
  md5: string | null;
  sha256: '';
  signer: number;
  course: number;
  place: number | null;
  campus: number | null;
  tablet: null;
  tabletMode: string | null;
  file: string | null;
}

/** The body of PATCH "signatures/{id}": the three values always go together. */
export interface SignaturePatch {
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
  patchedBy: string | null;
  patchedRole: string | null;
  deductDelay: false;
}

/**
 * The argument of `updateSignature`: which stored signature, and the values to change. A value left
 * out keeps the stored one; a value given as null clears it.
 */
export interface SignatureUpdate {
  person_id: number;
  course_id: number;
  /** The stored `signed_on`, exactly as stored. */
  signed_on: string;
  comment?: string | null;
  lateness?: number | null;
  earlyDeparture?: number | null;
  /** Passed by the dialogs; not used. */
  md5?: string | null;
}

/** A row of table `signature` as the queue reads it, with its table row id. */
export interface StoredSignature {
  rowid: number;
  id: number | null;
  reference: string | null;
  url: string | null;
  file: string | null;
  md5: string | null;
  signed_on: string;
  person_id: number;
  course_id: number;
  tablet_mode: string | null;
  campus_id: number | null;
  place_id: number | null;
  status: string | null;
  lateness: number | null;
  early_departure: number | null;
  comment: string | null;
  patched_by: string | null;
  patched_role: string | null;
  recovery: number | null;
  recovery_reason: string | null;
  recovery_by: string | null;
  recovery_role: string | null;
  waiting: number;
  try_number: number;
  last_try: string | null;
  /** The option values the device set or cleared since the server accepted the row's (bits of `owed-options`). */
  owed_options: number;
}

/** Whether a signature carries options the server must receive in a PATCH. */
export function hasOptions(values: { comment: string | null; lateness: number | null; earlyDeparture: number | null }): boolean {
  return (values.comment ?? '') !== '' || (values.lateness ?? 0) !== 0 || (values.earlyDeparture ?? 0) !== 0;
}

/** The PATCH body of a stored row's values. */
export function patchOf(row: Pick<StoredSignature, 'comment' | 'lateness' | 'early_departure' | 'patched_by' | 'patched_role'>): SignaturePatch {
  return {
    comment: row.comment,
    lateness: row.lateness,
    earlyDeparture: row.early_departure,
    patchedBy: row.patched_by,
    patchedRole: row.patched_role,
    deductDelay: false,
  };
}
