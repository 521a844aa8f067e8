import type { CourseTime } from '../../core/database/course-record';
import { isCourseOpen } from '../../core/database/course-time';
import type { ListedCourse } from '../listed-course';

/** The courses of the seance list by state, each group in date-and-start order. */
export interface SeanceGroups {
  past: ListedCourse[];
  present: ListedCourse[];
  future: ListedCourse[];
}

/**
 * Tags each course by the clock: "present" while it is open (opening instant and end both strictly
 * around now), "past" once its end is before now, "future" otherwise. In place.
 */
export function setCoursesMoment<T extends ListedCourse>(courses: T[], now: number): T[] {
  for (const course of courses) course.time = momentOf(course, now);
  return courses;
}

function momentOf(course: ListedCourse, now: number): CourseTime {
  if (isCourseOpen(course, now)) return 'present';
  const end = course.endDate?.getTime() ?? Number.NaN;
  return end < now ? 'past' : 'future';
}

/** Past, then present, then future courses, each group keeping the given order. */
export function sortByStatus(courses: readonly ListedCourse[]): SeanceGroups {
  return {
    past: courses.filter((course) => course.time === 'past'),
    present: courses.filter((course) => course.time === 'present'),
    future: courses.filter((course) => course.time === 'future'),
  };
}

/**
 * The position in the ordered list (past, present, future) of the row to scroll to: the first present
 * course; else, with no past course or with both past and future ones, the first future course; else
 * the last past course; 0 when there is none.
 */
export function findScrollTarget(groups: SeanceGroups): number {
  const { past, present, future } = groups;
  if (present.length > 0) return past.length;
  if (past.length === 0 || future.length > 0) return future.length > 0 ? past.length : 0;
  return past.length - 1;
}
