import type { CourseRecord } from '../core/database/course-record';

const MS_PER_MINUTE = 60_000;

/**
 * The persons counted as signed: any signature but an absence. A "deleted" signature still counts,
 * as the course panel has always shown it.
 */
export function getSignedPersons(course: CourseRecord) {
  return (course.persons ?? []).filter((person) => person.signature && person.signature.status !== 'absent');
}

export function getAbsentPersons(course: CourseRecord) {
  return (course.persons ?? []).filter((person) => person.signature?.status === 'absent');
}

/**
 * Whether signing is over. Fused courses: once the deadline has passed or the course is closed.
 * A single course: from one minute before the deadline, whatever its status.
 */
export function isSignatureTimeOver(
  deadline: Date | number,
  course: CourseRecord,
  fused: boolean,
  now: number = Date.now(),
): boolean {
  const limit = deadline instanceof Date ? deadline.getTime() : deadline;
  if (fused) return limit < now || course.status === 'terminated';
  return limit - MS_PER_MINUTE <= now;
}
