import type { CoursePerson } from '../core/database/course-record';
import { DateUtils } from '../core/date-utils';
import type { CollectedSignature } from './signature-records';

/** A signature without drawing (an absence), keeping the options already recorded for the person. */
export function buildStatusSignature(person: CoursePerson, status: string): CollectedSignature {
  const signature = person.signature;
  return {
    status,
    file: null,
    signedOn: DateUtils.getRFCDateTime(Date.now()),
    md5: null,
    comment: signature?.comment ?? null,
    lateness: signature?.lateness ?? null,
    earlyDeparture: signature?.early_departure ?? null,
  };
}
