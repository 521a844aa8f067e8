import type { CourseRecord } from '../core/database/course-record';

/** A course as the course lists show it: with its trainer's name and, in a mode's list, its presences. */
export interface ListedCourse extends CourseRecord {
  trainer?: string;
  signatures?: number;
  /** The number of its persons, when they were counted rather than read. */
  personCount?: number;
}
