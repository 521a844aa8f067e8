import type { CourseRecord } from '../../core/database/course-record';

/** Minutes of a time of day that stands for a duration (01:25 is 85). */
export function getMinutes(time: Date): number {
  return time.getHours() * 60 + time.getMinutes();
}

/** Minutes of a "HH:mm[:ss]" text; NaN when unreadable. */
function clockMinutes(text: string | undefined): number {
  const clock = /^(\d{1,2}):(\d{2})/.exec(text ?? '');
  return clock ? Number(clock[1]) * 60 + Number(clock[2]) : Number.NaN;
}

/** The course's length in minutes, from its start to its end on the same day; 0 when it has none. */
export function getCourseDuration(course: CourseRecord): number {
  const minutes = clockMinutes(course.end) - clockMinutes(course.start);
  return Number.isFinite(minutes) && minutes > 0 ? minutes : 0;
}

/** Today at 00:00 plus the minutes (never before 00:00). */
export function timeOfDay(minutes: number, now: number): Date {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  day.setMinutes(Math.max(0, minutes));
  return day;
}
