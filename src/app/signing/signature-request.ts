import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import { DateUtils } from '../core/date-utils';
import type { Translator } from '../core/translator';

/** The body of one e-mail signature request; `expireOn` only for a catch-up course. */
export interface SignatureRequest {
  expireOn?: string;
  person: number;
  course: number;
  mode: 'sign' | 'mail';
  reason: string;
  origin: string;
}

/** Days during which a catch-up request can be signed. */
const CATCH_UP_DAYS = 7;

/** A request for the person to sign the course remotely; a catch-up course asks for a catch-up signature. */
export function buildSignatureRequest(person: CoursePerson, course: CourseRecord, origin: string, translate: Translator): SignatureRequest {
  if (course.recovery) {
    const expiry = new Date(Date.now());
    // Calendar days: the same local time, whatever summer time does in between.
    expiry.setDate(expiry.getDate() + CATCH_UP_DAYS);
    return {
      expireOn: DateUtils.getRFCDateTime(expiry),
      person: person.id,
      course: course.id,
      mode: 'mail',
      reason: course.recovery,
      origin,
    };
  }
  return { person: person.id, course: course.id, mode: 'sign', reason: translate.instant('MultipleMailModal.demand'), origin };
}
