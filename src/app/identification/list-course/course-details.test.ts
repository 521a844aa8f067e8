/*
 * Checks the pure helpers behind the course list: the figures added to each course, the choice of
 * the next course and the rounding of the minutes left. Plain objects are enough, since the
 * helpers take their data and the current time as arguments.
 */
import { describe, expect, it } from 'vitest';

import type { CoursePerson, CourseRecord, CourseTime } from '../../core/database/course-record';
import { getCourseInfo, minutesLeft, setDisplayCourse } from './course-details';

/**
 * Without a `status` the signature is null, meaning the person has not signed, which differs from
 * a signature marked absent.
 */
const person = (id: number, type: string, status?: string): CoursePerson => ({
  id,
  last_name: `L${id}`,
  first_name: `F${id}`,
  type,
  signature: status ? ({ status } as CoursePerson['signature']) : null,
  groups: [],
});

describe('course details of a mode list', () => {
  it('counts present, present-token and deleted signatures, not absent ones nor unsigned persons; names the last trainer', () => {
    const persons = [
      person(1, 'trainer', 'present'),
      person(2, 'student', 'absent'),
      person(3, 'student', 'present-token'),
      person(4, 'trainer'),
      person(5, 'student', 'deleted'),
      person(6, 'student'),
    ];
    // Persons 1, 3 and 5 count, giving 3. Person 4 is named as the later of two trainers, although
    // unsigned.
    const [listed] = getCourseInfo([{ id: 1, persons }]);
    expect(listed).toMatchObject({ signatures: 3, trainer: 'L4 F4' });
  });

  it('leaves the records it is given untouched, even frozen ones (store state)', () => {
    const record: CourseRecord = Object.freeze({ id: 1, persons: Object.freeze([person(1, 'student', 'present')]) as CoursePerson[] });
    const [listed] = getCourseInfo([record]);
    expect(listed).toMatchObject({ id: 1, signatures: 1 });
    expect(listed!.trainer).toBeUndefined();
    expect(record).not.toHaveProperty('signatures');
  });

  it.each([
    ['in progress beats later today', ['past', 'future', 'present', 'present'], 2],
    ['none in progress: the first to come', ['past', 'future', 'future'], 1],
    ['only past: none', ['past', 'past'], null],
    ['no course: none', [], null],
  ] as [string, CourseTime[], number | null][])('next course: %s', (_, times, index) => {
    // Each id equals its position, so the expected number is the index of the chosen course.
    const courses = times.map((time, id) => ({ id, time }));
    expect(setDisplayCourse(courses)?.id ?? null).toBe(index);
  });

  it.each([
    [300_000, 5],
    [299_999, 5],
    [240_001, 5],
    [240_000, 4],
    [60_000, 1],
    [1, 1],
    [0, 0],
    [-5_000, 0],
  ])('%i ms before the end of session mode: %i minutes', (left, minutes) => {
    // A started minute counts whole: 240,001 ms gives 5, 240,000 gives 4, and a negative rest is
    // held at 0.
    expect(minutesLeft(1_000_000 + left, 1_000_000)).toBe(minutes);
  });
});
