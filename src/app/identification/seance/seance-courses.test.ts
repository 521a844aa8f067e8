/*
 * Pins down how the seance list classifies courses by the clock, groups them and picks the row to
 * scroll to. Courses are built through DateUtils, then either given a state by setCoursesMoment or
 * tagged with one directly, so grouping and scrolling are tested apart from the clock.
 */
import { describe, expect, it } from 'vitest';

import type { CourseTime } from '../../core/database/course-record';
import { DateUtils } from '../../core/date-utils';
import type { ListedCourse } from '../listed-course';
import { findScrollTarget, setCoursesMoment, sortByStatus } from './seance-courses';

/** A course of 2026-01-05 from 09:00 to 12:00, open 15 minutes before its start. */
const course = (id = 1): ListedCourse =>
  DateUtils.convertDates([{ id, date: '2026-01-05', start: '09:00', end: '12:00', opening: 15 }])[0]!;
const at = (time: string) => DateUtils.toLocalDateTime('2026-01-05', time).getTime();

describe('state of a seance-list course by the clock', () => {
  // Opening 15 minutes before 09:00 gives 08:45:00. Both bounds are strict, so a course is present
  // from just after that instant until just before 12:00:00.
  it.each([
    ['08:44:59', 'future'],
    ['08:45:00', 'future'], // opening instant equal to now: not open yet
    ['08:45:01', 'present'],
    ['11:59:59', 'present'],
    ['12:00:00', 'future'], // end equal to now: neither open nor past
    ['12:00:01', 'past'],
  ] as [string, CourseTime][])('at %s it is %s', (time, state) => {
    expect(setCoursesMoment([course()], at(time))[0]!.time).toBe(state);
  });
});

describe('scroll target of the seance list', () => {
  // Each id is the position in the argument list and all dates are equal, so the ids reveal any
  // reordering.
  const tagged = (...times: CourseTime[]) =>
    sortByStatus(times.map((time, id) => ({ ...course(id), time })));

  // Targets are indexes into past, present and future joined in that order: three past courses put
  // the first future one at 3.
  it.each([
    ['3 past and 2 future: the first future', ['past', 'past', 'past', 'future', 'future'], 3],
    ['3 past only: the last past', ['past', 'past', 'past'], 2],
    ['empty: nothing', [], 0],
    ['a present course: its index', ['past', 'past', 'present', 'present', 'future'], 2],
    ['future only: the first', ['future', 'future'], 0],
  ] as [string, CourseTime[], number][])('%s', (_, times, target) => {
    expect(findScrollTarget(tagged(...times))).toBe(target);
  });

  it('orders past, present, future, each group keeping the date order', () => {
    // The ids are 0 future, 1 past, 2 present and 3 past, so the joined groups read 1, 3, 2, 0.
    const groups = tagged('future', 'past', 'present', 'past');
    expect([...groups.past, ...groups.present, ...groups.future].map((c) => c.id)).toEqual([1, 3, 2, 0]);
  });
});
