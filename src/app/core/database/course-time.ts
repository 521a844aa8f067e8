import { DateUtils } from '../date-utils';
import type { CourseRecord } from './course-record';

const MS_PER_MINUTE = 60_000;

type TimedCourse = Pick<CourseRecord, 'date' | 'start' | 'end' | 'opening' | 'closing'>;

/** The instant signing opens: the course's date at its start, minus `opening` minutes (the day before if need be). */
export function openingTime(course: TimedCourse): number {
  return DateUtils.toLocalDateTime(course.date, course.start).getTime() - (course.opening ?? 0) * MS_PER_MINUTE;
}

/** The instant the course ends: its date at its end. */
export function endTime(course: TimedCourse): number {
  return DateUtils.toLocalDateTime(course.date, course.end).getTime();
}

/** The instant until which a place-mode device keeps the course: its date at its start, plus `closing` minutes. */
export function signingDeadline(course: TimedCourse): number {
  return DateUtils.toLocalDateTime(course.date, course.start).getTime() + (course.closing ?? 0) * MS_PER_MINUTE;
}

/** True when signing has opened and the course has not ended yet (both strict). */
export function isCourseOpen(course: TimedCourse, now: number = Date.now()): boolean {
  return openingTime(course) < now && endTime(course) > now;
}

/**
 * The courses that run side by side with the same times. Sorts the given list in place by start,
 * then (stable) by end; then every two neighbours with the same start and end texts land in the
 * result, each course once, in walk order.
 */
export function findFusionCourses(courses: CourseRecord[]): CourseRecord[] {
  const byText = (field: 'start' | 'end') => (a: CourseRecord, b: CourseRecord) => {
    const [x, y] = [a[field] ?? '', b[field] ?? ''];
    return x < y ? -1 : x > y ? 1 : 0;
  };
  courses.sort(byText('start')).sort(byText('end'));
  const fused: CourseRecord[] = [];
  for (let i = 0; i + 1 < courses.length; i++) {
    const [current, following] = [courses[i], courses[i + 1]];
    if (current.start === following.start && current.end === following.end) {
      if (!fused.some((course) => course.id === current.id)) fused.push(current);
      fused.push(following);
    }
  }
  return fused;
}
