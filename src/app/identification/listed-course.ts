import type { CourseRecord } from '../core/database/course-record';

/** A course as the course lists show it: with its trainer's name and, in a mode's list, its presences. */
export interface ListedCourse extends CourseRecord {
  trainer?: string;
  signatures?: number;
}
