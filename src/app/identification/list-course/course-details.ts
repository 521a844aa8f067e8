import type { CourseRecord } from '../../core/database/course-record';
import type { ListedCourse } from '../listed-course';

/**
 * The courses of a mode as its list shows them: copies (the store's records stay untouched), each
 * with its number of persons present (signed and not absent) and its last trainer's name.
 */
export function getCourseInfo(courses: readonly CourseRecord[]): ListedCourse[] {
  return courses.map((course) => {
    const persons = course.persons ?? [];
    const trainers = persons.filter((person) => person.type === 'trainer');
    const last = trainers[trainers.length - 1];
    const listed: ListedCourse = {
      ...course,
      signatures: persons.filter((person) => !!person.signature && person.signature.status !== 'absent').length,
    };
    if (last) listed.trainer = `${last.last_name} ${last.first_name}`;
    return listed;
  });
}

/** The next course: the first in progress, else the first to come, else none. */
export function setDisplayCourse<T extends CourseRecord>(courses: readonly T[]): T | null {
  return courses.find((course) => course.time === 'present') ?? courses.find((course) => course.time === 'future') ?? null;
}

/**
 * The whole minutes left, the minute in progress counted: 5 for 300 s, 1 for the last 60 s, 0 once
 * the moment is reached.
 */
export function minutesLeft(endMs: number, nowMs: number): number {
  return Math.max(0, Math.ceil((endMs - nowMs) / 60_000));
}
