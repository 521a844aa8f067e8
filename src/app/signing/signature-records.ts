import type { SupervisionItem } from '../core/api/api-answers';
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import type { SignatureRow } from '../core/database/signature-sql';
import { DateUtils } from '../core/date-utils';
import type { Mode, UnsetMode } from '../core/store/mode-type';

// Minimal version until the full one lands.
export type { SignatureRow } from '../core/database/signature-sql';

export interface CollectedSignature {
  status: string;
  file: string | null;
  signedOn: string;
  md5: string | null;
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
}

export interface SignatureUpdate {
  person_id: number;
  course_id: number;
  signed_on: string;
  comment?: string | null;
  lateness?: number | null;
  earlyDeparture?: number | null;
  md5?: string | null;
}

export function buildStatusSignature(person: CoursePerson, status: string): CollectedSignature {
  const earlier = person.signature;
  return {
    status,
    file: null,
    signedOn: DateUtils.getRFCDateTime(Date.now()),
    md5: null,
    comment: earlier?.comment ?? null,
    lateness: earlier?.lateness ?? null,
    earlyDeparture: earlier?.early_departure ?? null,
  };
}

export function buildSignatureFromServer(item: SupervisionItem, course: CourseRecord, mode: Mode | UnsetMode): SignatureRow {
  const commented = item.commented;
  return {
    id: item.idSignature ?? null,
    reference: '',
    url: item.url ?? null,
    file: item.url ?? null,
    md5: null,
    signedOn: DateUtils.getRFCDateTime(item.date ?? Date.now()),
    personId: item.id,
    courseId: course.id,
    tabletMode: mode.type,
    campusId: course.campus?.id ?? null,
    placeId: course.place?.id ?? null,
    status: item.status ?? null,
    lateness: commented?.lateness || null,
    earlyDeparture: commented?.earlyDeparture || null,
    comment: commented?.comment || null,
    patchedBy: commented?.by ?? null,
    patchedRole: commented?.role ?? null,
    recovery: item.recovery ? 1 : 0,
    recoveryReason: item.recovery?.reason ?? null,
    recoveryBy: item.recovery?.by ?? null,
    recoveryRole: item.recovery?.role ?? null,
    waiting: 0,
    tryNumber: 1,
    lastTry: Date.now(),
  };
}
