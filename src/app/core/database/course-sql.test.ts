/*
 * Runs the course reads against a test database: rows go in through the planning helpers, the
 * clock is set, and the records that come back are compared. Only Date is faked, and that is
 * enough, because both the query parameters and the deadline checks in TypeScript take the present
 * moment from it. In the first suite the database is created anew before each test with one
 * trainer in it, so course ids repeat freely between tests. The clock has to be set before a read
 * that depends on time. The last suite calls the fusion function directly on small records and
 * needs neither database nor clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import type { CourseSql } from './course-sql';
import { findFusionCourses, isCourseOpen } from './course-time';
import type { CourseRecord } from './course-record';
import { SESSION_COURSES_FROM_COURSE } from './course-queries';
import type { SqlService } from './sql-service';
import {
  type CourseRow,
  insertCampus,
  insertCourse,
  insertGroup,
  insertPerson,
  insertPlace,
  insertSignature,
  link,
} from './testing/planning';

/**
 * The trainer is inserted before each database test, so persons added by a test need another id.
 */
const TRAINER = 7;

/** Sets the device clock to a local date-time "YYYY-MM-DD HH:MM:SS". */
function at(localDateTime: string): void {
  // The parts go to the Date constructor one by one so that they are read as local time, which is
  // what localNow writes out. Months count from zero there: "2024-03-05" passes 2 for March. The
  // seconds are required; without them the date would be invalid.
  const [date, time] = localDateTime.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, s));
}

describe('CourseSql', () => {
  let sql: SqlService;
  let course: CourseSql;
  beforeEach(async () => {
    // Timers stay real, so asynchronous work that waits on one can still finish under the faked
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    let facade;
    ({ sql, facade } = await createTestDatabase());
    course = facade.course;
    await insertPerson(sql, { id: TRAINER, type: 'trainer' });
  });
  afterEach(() => {
    // The real clock comes back first, and the result of close is returned so that the runner
    // waits for it if it is a promise.
    vi.useRealTimers();
    return sql.close();
  });

  // The link is what makes the course visible to getAllByPerson; with the course row alone,
  // windowOf would give an empty list.
  async function addTrainerCourse(row: CourseRow): Promise<void> {
    await insertCourse(sql, row);
    await link(sql, 'person_course', [{ person_id: TRAINER, course_id: row.id }]);
  }

  // Returns a list rather than one value because getAllByEntity runs one statement per window and
  // joins the results. A course matched by two windows gives two entries and one matched by none
  // gives [], so a gap or an overlap at a boundary fails the test.
  async function windowOf(id: number): Promise<string[]> {
    return (await course.getAllByPerson(TRAINER)).filter((c) => c.id === id).map((c) => c.time!);
  }

  describe('course windows', () => {
    // Opening is 09:00 minus 15 minutes, so 08:45. Both limits are strict: at exactly 08:45:00 the
    // course is still future, and at exactly 10:00:00 it is already past. The last two rows use a
    // time of day inside the open hours on a neighbouring day, so a comparison that ignored the
    // date would fail.
    it.each([
      ['2024-03-05 08:44:59', 'future'],
      ['2024-03-05 08:45:00', 'future'],
      ['2024-03-05 08:45:01', 'present'],
      ['2024-03-05 09:59:59', 'present'],
      ['2024-03-05 10:00:00', 'past'],
      ['2024-03-06 08:50:00', 'past'],
      ['2024-03-04 09:30:00', 'future'],
    ])('at %s a course of 09:00 to 10:00, open 15 minutes before, is %s', async (now, expected) => {
      await addTrainerCourse({ id: 1, date: '2024-03-05', start: '09:00:00', end: '10:00:00', opening: 15 });
      at(now);
      expect(await windowOf(1)).toEqual([expected]);
    });

    // Opens at 23:50 the day before, ends 01:00 on its own day.
    const AFTER_MIDNIGHT: CourseRow = { id: 2, date: '2024-03-06', start: '00:10', end: '01:00', opening: 20, place_id: 1 };
    // 00:10 minus 20 minutes falls on the previous date, so the opening must be worked out on the
    // full date-time, not on the time of day.
    it.each([
      ['2024-03-05 23:49:59', 'future', false],
      ['2024-03-05 23:50:01', 'present', true],
      ['2024-03-06 00:05:00', 'present', true],
      ['2024-03-06 00:30:00', 'present', true],
      ['2024-03-06 01:00:01', 'past', false],
    ])('across midnight, at %s a course opening at 23:50 for 00:10 is %s', async (now, expected, current) => {
      await insertPlace(sql, 1);
      await addTrainerCourse(AFTER_MIDNIGHT);
      at(now);
      expect(await windowOf(2)).toEqual([expected]);
      // The place query, the person windows and isCourseOpen decide separately whether the course
      // is open, so all three are held to the same answer for the same instant.
      expect((await course.currentById(1)).courses.map((c) => c.id)).toEqual(current ? [2] : []);
      expect(isCourseOpen(AFTER_MIDNIGHT)).toBe(current);
    });

    it('shows the five latest past courses oldest first, the five earliest future ones, and every present one', async () => {
      // Ids 1 to 8 are past days in March and 21 to 28 future days in April. Eight of each exceeds
      // the five that a window keeps, so three must drop out on either side: 1 to 3 and 26 to 28.
      for (let day = 1; day <= 8; day++) {
        await addTrainerCourse({ id: day, date: `2024-03-0${day}`, start: '09:00', end: '10:00' });
        await addTrainerCourse({ id: 20 + day, date: `2024-04-0${day}`, start: '09:00', end: '10:00' });
      }
      await addTrainerCourse({ id: 40, date: '2024-03-20', start: '11:00', end: '12:00' });
      // Course 41 is inserted after 40 but starts an hour earlier, so the expected 41, 40 shows
      // ordering by start and not by id or insertion.
      await addTrainerCourse({ id: 41, date: '2024-03-20', start: '10:00', end: '13:00' });
      at('2024-03-20 11:30:00');
      const courses = await course.getAllByPerson(TRAINER);
      expect(courses.map((c) => [c.time, c.id])).toEqual([
        ...[4, 5, 6, 7, 8].map((id) => ['past', id]),
        ['present', 41],
        ['present', 40],
        ...[21, 22, 23, 24, 25].map((id) => ['future', id]),
      ]);
    });

    it('reads the windows of a session and of a group through their links, with persons and signatures', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00' });
      await insertPerson(sql, { id: 8 });
      await link(sql, 'person_course', [{ person_id: 8, course_id: 1 }]);
      await link(sql, 'course_session', [{ session_id: 3, course_id: 1 }]);
      await link(sql, 'group_course', [{ group_id: 4, course_id: 1 }]);
      await insertSignature(sql, { person_id: 8, course_id: 1, signed_on: '2024-03-05T09:01:00+01:00', md5: 'm' });
      at('2024-03-05 09:30:00');
      for (const courses of [await course.getAllBySession(3), await course.getAllByGroup(4)]) {
        expect(courses).toHaveLength(1);
        // Place and campus are empty objects because the window reads build persons and signatures
        // only; groups are left empty for the same reason.
        expect(courses[0]).toMatchObject({ id: 1, time: 'present', place: {}, campus: {} });
        expect(courses[0].persons).toEqual([
          expect.objectContaining({ id: 8, type: 'student', signature: expect.objectContaining({ md5: 'm' }), groups: [] }),
        ]);
      }
      // An id without linked courses gives an empty list, not a rejection.
      expect(await course.getAllBySession(99)).toEqual([]);
    });

    it('counts a course whose opening has passed and whose start is ahead as next and as present', async () => {
      await insertPlace(sql, 1);
      await addTrainerCourse({ id: 1, date: '2024-03-05', start: '09:00', end: '10:00', opening: 15, place_id: 1 });
      at('2024-03-05 08:50:00');
      // The next list goes by the start and the present window by the opening. At 08:50 the 09:00
      // start is ahead while the 08:45 opening has passed, so the course belongs to both.
      expect((await course.threeNextById(1)).map((c) => c.id)).toEqual([1]);
      expect(await windowOf(1)).toEqual(['present']);
    });
  });

  describe('current courses of a place', () => {
    beforeEach(async () => {
      for (const id of [1, 2, 3]) await insertPlace(sql, id);
      at('2024-03-05 10:30:00');
    });

    it('fuses concurrent courses with the same times', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '12:00', place_id: 1 });
      await insertCourse(sql, { id: 2, date: '2024-03-05', start: '09:00', end: '12:00', place_id: 1 });
      const current = await course.currentById(1);
      expect(current.type).toBe('fusion');
      // Courses with equal times keep the order in which the rows came, so the ids are sorted
      // before comparing.
      expect(current.courses.map((c) => c.id).sort()).toEqual([1, 2]);
    });

    it('keeps, of overlapping courses with other times, the first by end whose signing deadline is ahead', async () => {
      // The deadline is start plus closing: 09:00 plus 120 minutes and 10:00 plus 60 minutes both
      // give 11:00, ahead of the 10:30 clock. The search for fused courses has already sorted the
      // list by end, so course 2, ending at 11:00, is met first.
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '12:00', place_id: 1, closing: 120 });
      await insertCourse(sql, { id: 2, date: '2024-03-05', start: '10:00', end: '11:00', place_id: 1, closing: 60 });
      expect(await course.currentById(1)).toMatchObject({ type: 'normal', courses: [{ id: 2 }] });
      // The deadline of course 2 moves to 10:15, which has passed, so the choice falls to course
      // 1.
      await sql.query('UPDATE course SET closing = 15 WHERE id = 2');
      expect(await course.currentById(1)).toMatchObject({ type: 'normal', courses: [{ id: 1 }] });
      // Deadlines now equal the starts, 09:00 and 10:00, so neither course is kept although both
      // are still running. Two courses are needed to see this, because currentById returns a lone
      // course without checking its deadline.
      await sql.query('UPDATE course SET closing = 0');
      expect(await course.currentById(1)).toEqual({ type: 'normal', courses: [] });
    });

    it('finds a course in each of its secondary places, but lists it as next only in its main place', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '10:00', end: '12:00', place_id: 1 });
      await link(sql, 'secondary_place_course', [
        { course_id: 1, place_id: 2 },
        { course_id: 1, place_id: 3 },
      ]);
      for (const place of [1, 2, 3]) expect((await course.currentById(place)).courses.map((c) => c.id)).toEqual([1]);
      // The clock goes back before the 10:00 start, since a course already running is not a next
      // one.
      at('2024-03-05 08:00:00');
      expect((await course.threeNextById(1)).map((c) => c.id)).toEqual([1]);
      expect(await course.threeNextById(2)).toEqual([]);
    });

    it('gives no course in a room without one open', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '11:00', end: '12:00', place_id: 1 });
      // No rows lead to an empty list of type normal, not to an error as in find.
      expect(await course.currentById(1)).toEqual({ type: 'normal', courses: [] });
    });
  });

  describe('course records', () => {
    it('builds the whole record: place, first campus, persons once with their groups once, the latest signature', async () => {
      await insertPlace(sql, 1);
      await insertCampus(sql, 10, [1]);
      // Two campuses, two groups and two signatures can each repeat the same person in the joined
      // rows. The campus is taken from the first row, while persons and groups are reduced to one
      // entry per id.
      await insertCampus(sql, 11, [1]);
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00', place_id: 1 });
      await insertPerson(sql, { id: 8, last_name: 'Durand', email: 'd@x.org' });
      await insertGroup(sql, 30, 'A');
      await insertGroup(sql, 31, 'B');
      await link(sql, 'student_group', [
        { person_id: 8, group_id: 30 },
        { person_id: 8, group_id: 31 },
      ]);
      await link(sql, 'person_course', [
        { person_id: 8, course_id: 1 },
        { person_id: TRAINER, course_id: 1 },
      ]);
      await insertSignature(sql, { person_id: 8, course_id: 1, signed_on: '2024-03-05T09:02:00+01:00', status: 'absent' });
      // The latest signature is found by comparing signed_on as text. Both values carry the same
      // offset, so text order is time order and 09:05 wins over 09:02.
      await insertSignature(sql, { person_id: 8, course_id: 1, signed_on: '2024-03-05T09:05:00+01:00', status: 'present' });

      const record = await course.find(1);
      expect(record).toMatchObject({ id: 1, name: 'Course 1', place: { id: 1, name: 'Room 1' }, campus: { id: 10 } });
      expect(record.persons?.map((p) => p.id).sort()).toEqual([TRAINER, 8]);
      const trainee = record.persons!.find((p) => p.id === 8)!;
      const trainer = record.persons!.find((p) => p.id === TRAINER)!;
      expect(trainee).toMatchObject({ last_name: 'Durand', email: 'd@x.org', type: 'student' });
      expect(trainee.groups).toEqual([
        { id: 30, name: 'A' },
        { id: 31, name: 'B' },
      ]);
      expect(trainee.signature).toMatchObject({ status: 'present', signed_on: '2024-03-05T09:05:00+01:00', waiting: 0 });
      expect(trainer).toMatchObject({ type: 'trainer', signature: null, groups: [] });
    });

    it('gives a course without persons an empty list, and fails for an unknown id', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00' });
      // The course still yields a row, with no person id in it; formPersons checks for that and
      // returns [] instead of one blank person.
      expect((await course.find(1)).persons).toEqual([]);
      await expect(course.find(2)).rejects.toThrow();
    });

    it('lists every course with its persons by date and start; [] on empty tables', async () => {
      expect(await course.findAll()).toEqual([]);
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '14:00', end: '15:00' });
      await insertCourse(sql, { id: 2, date: '2024-03-05', start: '08:00', end: '09:00' });
      // The latest start of the three on the earliest day: it must come first, so the date weighs
      // more than the time.
      await insertCourse(sql, { id: 3, date: '2024-03-04', start: '18:00', end: '19:00' });
      await link(sql, 'person_course', [{ person_id: TRAINER, course_id: 1 }]);
      const all = await course.findAll();
      expect(all.map((c) => c.id)).toEqual([3, 2, 1]);
      // A field is copied when the row has its alias, even if the value is null. That is why email
      // appears as null, while fields this statement does not select, such as birth_date, are
      // absent.
      expect(all[2].persons).toEqual([
        { id: TRAINER, last_name: `Last${TRAINER}`, first_name: `First${TRAINER}`, email: null, type: 'trainer', signature: null, groups: [] },
      ]);
    });

    it('lists every course as its row shows it, in the same order and with the same counts and trainer as the whole read', async () => {
      await insertPerson(sql, { id: 8, type: 'trainer' });
      await insertPerson(sql, { id: 9, type: 'student' });
      await insertPerson(sql, { id: 10, type: 'student' });
      // Same day and start for 1 and 2 (their order is kept), an unreadable date last.
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '14:00', end: '15:00' });
      await insertCourse(sql, { id: 2, date: '2024-03-05', start: '14:00', end: '16:00' });
      await insertCourse(sql, { id: 3, date: '2024-03-04', start: '18:00', end: '19:00' });
      await insertCourse(sql, { id: 4, date: 'someday', start: '08:00', end: '09:00' });
      await insertCourse(sql, { id: 5, date: '2024-03-01', start: '08:00', end: '09:00' });
      await link(sql, 'person_course', [
        // Trainer 8 linked before trainer 7: the first trainer is 8.
        { person_id: 9, course_id: 1 },
        { person_id: 8, course_id: 1 },
        { person_id: TRAINER, course_id: 1 },
        { person_id: 9, course_id: 2 },
        { person_id: 10, course_id: 2 },
        { person_id: TRAINER, course_id: 4 },
      ]);
      const listed = await course.listAll();
      const whole = await course.findAll();
      // The count includes trainers: course 1 has persons 9, 8 and 7, so 3. A course with students
      // only, or with nobody, has an empty trainer text.
      expect(listed.map((c) => [c.id, c.personCount, c.trainer])).toEqual([
        [5, 0, ''],
        [3, 0, ''],
        [1, 3, 'Last8 First8'],
        [2, 2, ''],
        [4, 1, `Last${TRAINER} First${TRAINER}`],
      ]);
      // The two lists come from different statements, one counting persons and the other reading
      // them, so a change to either must keep ids, order and counts equal.
      expect(listed.map((c) => [c.id, c.personCount])).toEqual(whole.map((c) => [c.id, c.persons!.length]));
      expect(listed[2]).toMatchObject({ name: whole[2].name, date: '2024-03-05', start: '14:00', end: '15:00' });
    });

    it('marks a course terminated', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00' });
      await course.setCompleted(1);
      expect((await course.find(1)).status).toBe('terminated');
    });

    it('reads the later courses of the sessions of a course, and the course itself', async () => {
      await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00' });
      await insertCourse(sql, { id: 2, date: '2024-03-05', start: '14:00', end: '15:00' });
      // Starts at 14:00, later than 09:00, but on the day before; comparing start times without
      // the date would let it in. Course 4 is later but has no link to session 5, so it stays out
      // too.
      await insertCourse(sql, { id: 3, date: '2024-03-04', start: '14:00', end: '15:00' });
      await insertCourse(sql, { id: 4, date: '2024-03-06', start: '08:00', end: '09:00' });
      await link(sql, 'course_session', [1, 2, 3].map((id) => ({ session_id: 5, course_id: id })));
      const result = await sql.query(SESSION_COURSES_FROM_COURSE, [1, '2024-03-05', '09:00', '2024-03-05', 1]);
      // This statement names its column CourseId with a capital C, unlike the courseId that the
      // record builders read.
      expect(result.res.rows.map((row) => row['CourseId']).sort()).toEqual([1, 2]);
    });
  });
});

describe('findFusionCourses', () => {
  // No date is set, because the fusion compares the start and end texts alone.
  const c = (id: number, start: string, end: string): CourseRecord => ({ id, start, end });
  // In the first case sorting gives 1, 3, 2, 4: the neighbours 1 and 3 match, 3 and 2 do not, 2
  // and 4 do. With three alike, course 2 belongs to two matching pairs, and the check by id keeps
  // it from being added twice.
  it.each([
    ['two pairs with different times land in one result', [c(1, '09:00', '10:00'), c(2, '14:00', '15:00'), c(3, '09:00', '10:00'), c(4, '14:00', '15:00')], [1, 3, 2, 4]],
    ['three alike, each once', [c(1, '09:00', '12:00'), c(2, '09:00', '12:00'), c(3, '09:00', '12:00')], [1, 2, 3]],
    ['no pair', [c(1, '09:00', '12:00'), c(2, '10:00', '11:00')], []],
  ])('%s', (_case, courses, expected) => {
    expect(findFusionCourses(courses).map((course) => course.id)).toEqual(expected);
  });
});
