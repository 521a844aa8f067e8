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
