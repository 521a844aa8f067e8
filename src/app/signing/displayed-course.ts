import type { CourseRecord } from '../core/database/course-record';
import type { Moment } from '../core/date-utils';

/**
 * A course record as the signing list displays it: its start and end instants, and the counts and
 * signing deadline that the course panel writes onto the record itself.
 */
export interface DisplayedCourse extends CourseRecord {
  startCourse?: Moment;
  endCourse?: Moment;
  total?: number;
  signed?: number;
  absents?: number;
  /** The signing deadline, in milliseconds since the epoch. */
  endSign?: number;
  signatureTimeOver?: boolean;
  /** The time left until `endSign`, in words. */
  timerEndSign?: string;
}

/** The instant of a course moment, in milliseconds since the epoch; NaN when it is missing. */
export function instantOf(moment: Moment | undefined): number {
  if (moment === undefined) return Number.NaN;
  return moment instanceof Date ? moment.getTime() : new Date(moment).getTime();
}
