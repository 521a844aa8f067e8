/*
 * Maps one signature as the server reports it, together with its course and the device's mode,
 * onto a complete row for the local signature table. It is a pure mapping: nothing is stored or
 * sent here, and optional parts missing from the item end as null, except where a default is set.
 */
import type { SupervisionItem } from '../core/api/api-answers';
import type { CourseRecord } from '../core/database/course-record';
import type { SignatureRow } from '../core/database/signature-sql';
import { DateUtils } from '../core/date-utils';
import type { Mode, UnsetMode } from '../core/store/mode-type';

/** The local row of a signature the server reports for a course: already sent, its image at the server's address. */
export function buildSignatureFromServer(item: SupervisionItem, course: CourseRecord, mode: Mode | UnsetMode): SignatureRow {
  const commented = item.commented;
  // Taken once, so a signature without a date gets the same instant in signedOn as in lastTry.
  const now = DateUtils.getRFCDateTime(Date.now());
  // The option fields use || so that an empty text or a 0 also becomes null, while ?? elsewhere
  // replaces only null and undefined.
  return {
    id: item.idSignature ?? null,
    reference: '',
    url: item.url ?? null,
    file: item.url ?? null,
    md5: null,
    signedOn: item.date ? DateUtils.getRFCDateTime(item.date) : now,
    personId: item.id,
    courseId: course.id,
    tabletMode: mode.type,
    campusId: course.campus?.id ?? null,
    placeId: course.place?.id ?? null,
    status: item.status ?? null,
    lateness: commented?.lateness || null,
    earlyDeparture: commented?.earlyDeparture || null,
    comment: commented?.comment || null,
    patchedBy: commented ? (commented.by ?? null) : null,
    patchedRole: commented ? (commented.role ?? null) : null,
    recovery: item.recovery ? 1 : 0,
    recoveryReason: item.recovery?.reason ?? null,
    recoveryBy: item.recovery?.by ?? null,
    recoveryRole: item.recovery?.role ?? null,
    waiting: 0,
    tryNumber: 1,
    lastTry: now,
  };
}
