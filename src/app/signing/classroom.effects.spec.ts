import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import { provideIonicAngular } from '@ionic/angular/provide';

import { ROOM_DAY } from '../../../fake-server/room-day';
import { provideTestDatabase } from '../../testing/test-database';
import { StandInClient } from '../../testing/stand-in';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import type { CourseRecord } from '../core/database/course-record';
import { CourseSql } from '../core/database/course-sql';
import { SqlService } from '../core/database/sql-service';
import { DateUtils } from '../core/date-utils';
import { GlobalService } from '../core/global.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { ModeType } from '../core/store/mode-type';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { ClientImageLoader } from '../identification/client-image-loader';
import { SynchronizationService } from '../identification/synchronization.service';
import { ClassroomEffects } from './classroom.effects';

const MANAGER = '34700012580';
/** The actions with which a check ends, one way or another. */
const ENDINGS = ['router/check', 'signature/setCurrentCourse', 'signature/setCurrentCourses', 'signature/setNextCourses', 'error/notSameRoute', 'error/cantGetCurrentCourse', 'error/cantGetNextCourses'];

const alerts = () => Array.from(document.querySelectorAll('ion-alert'));

describe('ClassroomEffects', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let actions: StoreAction[];
  /** The day of the stand-in's planning (its room day), as the device's local date. */
  let day: Date;
  let now: MockInstance<() => number>;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation(),
        provideIonicAngular({ animated: false }),
        ...standIn.providers(),
        provideEffects(ClassroomEffects),
        { provide: ClientImageLoader, useValue: { toBase64Png: async () => 'iVBORw0KGgo=' } },
      ],
    });
    store = TestBed.inject(Store);
    day = new Date();
    // The device must be identified before it can synchronize, and the courses must be in the
    // database before a check can read them.
    await standIn.identify(TestBed.inject(ConfigSql), MANAGER);
    expect(await TestBed.inject(SynchronizationService).synchronize(true)).toBe(true);
    useRoom(ROOM_DAY.room);
    // The clock check has its own cases; the others run offline, where it is not made.
    store.dispatch(buildAction('global', 'setOnlineStatus', false));
    onRoute('waiting');
    // The store freezes what it holds, and the fake clock's dates carry its class: the date is moved
    // through `Date.now`, which the course queries and the cycle read.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The spy still returns the real time until `at` gives it a fixed one.
    now = vi.spyOn(Date, 'now');
    // Recording begins last, so the dispatches of the setup do not count in the expectations.
    actions = recordActions();
  });

  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Alerts live in the document, which outlasts a test; one left behind would be counted by the
    // next.
    alerts().forEach((alert) => alert.remove());
    await standIn.reset();
  });

  const named = (name: string) => actions.filter((action) => actionName(action.type) === name);
  // Screens are judged by the navigation requested through router/check, not by a page actually
  // shown.
  const routes = () => named('router/check').map((action) => action.payload);
  const signature = () => storeSnapshot(store).signature;
  const ids = (courses: readonly CourseRecord[]) => courses.map((course) => course.id);

  // The entity id set here is the place id that the check later reads from the mode.
  function useRoom(id: number): void {
    store.dispatch(buildAction('mode', 'set', { type: ModeType.MODE_PLACE, entity: { id, name: `Room ${id}` } }));
  }

  // This sets the route that the effects compare with the one a check started from; a difference
  // drops the result.
  function onRoute(route: string): void {
    store.dispatch(buildAction('router', 'store', route));
  }

  /** Sets the device clock to a time of the planning's day, "HH:MM" or "HH:MM:SS". */
  function at(time: string): void {
    const [h, m, s = 0] = time.split(':').map(Number);
    now.mockReturnValue(new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, m, s).getTime());
  }

  /** Runs one check as a tick from `route` would (or as an outside caller, without route) and waits for its end. */
  async function check(route?: string): Promise<void> {
    // Only actions after this point count, so the ending of an earlier check in the same test
    // cannot satisfy the wait.
    const before = actions.length;
    store.dispatch(buildAction('classroom', 'hasCurrentCourse', route));
    await vi.waitFor(() => expect(actions.slice(before).some((action) => ENDINGS.includes(actionName(action.type)))).toBe(true), { timeout: 5000 });
    await Promise.resolve();
  }

  describe('the screen of the room at each hour of its day', () => {
    // Each row gives the case, the time, the expected screen and the expected course ids in order.
    // The signing deadline is inclusive: at 09:15:00 the morning course still shows the list, one
    // second later the absent screen. For the fused pair the larger closing decides, so the list
    // is still open at 14:20 and gone at 14:31, and the course with that closing comes first.
    it.each<[string, string, string | null, number[]]>([
      ['before the first course, its opening still ahead', '08:49:30', 'waiting', [ROOM_DAY.morning, ROOM_DAY.pairA, ROOM_DAY.pairB]],
      ['once the morning course opens', '08:51', 'list', [ROOM_DAY.morning]],
      ['at the last second of its signing time', '09:15:00', 'list', [ROOM_DAY.morning]],
      ['past its signing time, until its end', '09:15:01', 'absent', [ROOM_DAY.morning]],
      ['between courses: the secondary-place course is not a next course', '12:40', 'waiting', [ROOM_DAY.pairA, ROOM_DAY.pairB, ROOM_DAY.overlapping]],
      ['while a course of another room uses this one as a secondary place', '13:10', 'list', [ROOM_DAY.secondary]],
      ['after it, before the pair opens', '13:47', 'waiting', [ROOM_DAY.pairA, ROOM_DAY.pairB, ROOM_DAY.overlapping]],
      ['the pair open: the larger closing leads', '14:20', 'list', [ROOM_DAY.pairB, ROOM_DAY.pairA]],
      ['the pair past its larger closing', '14:31', 'absent', [ROOM_DAY.pairB, ROOM_DAY.pairA]],
      ['three courses, two with the same hours: those two', '15:05', 'absent', [ROOM_DAY.pairB, ROOM_DAY.pairA]],
      ['after the last course of the room', '17:30', 'no-course', []],
    ])('%s (%s): %s', async (_case, time, route, shown) => {
      at(time);
      // Without a route no target equals the starting route, so the screen is requested even when
      // the device is already on "waiting".
      await check();
      expect(routes()).toEqual(route ? [route] : []);
      const state = signature();
      if (route === 'waiting') {
        expect(ids(state.nextCourses)).toEqual(shown);
        expect(state.nextCourses[0]!.startDate).toEqual(DateUtils.toLocalDateTime(state.nextCourses[0]!.date, state.nextCourses[0]!.start));
      } else if (route === 'list' || route === 'absent') {
        expect(state.recoveryMode).toBe(false);
        expect(state.fusion).toBe(shown.length > 1);
        // A fused group is held in currentCourses and a single course in currentCourse, so the
        // expected ids are compared with a different field in each case.
        expect(shown.length > 1 ? ids(state.currentCourses) : [state.currentCourse?.id]).toEqual(shown);
      }
    });

    it.each([
      ['an empty room', ROOM_DAY.emptyRoom, '10:00', 'no-course'],
      ['a room whose next course is tomorrow', ROOM_DAY.otherRoom, '17:30', 'waiting'],
    ])('%s shows %s', async (_case, room, time, route) => {
      useRoom(room);
      at(time);
      await check();
      expect(routes()).toEqual([route]);
    });

    it('fuses the pair without touching the single current course, and replaces the fused list at each check', async () => {
      const single = { id: 1, name: 'kept' };
      store.dispatch(buildAction('signature', 'setCurrentCourse', single));
      onRoute('list');
      at('14:20');
      await check('list');
      // The check started from "list" and its target is "list", so the courses are stored without
      // a new navigation.
      expect(routes()).toEqual([]);
      expect(signature().currentCourse).toEqual(single);
      const first = signature().currentCourses;
      await check('list');
      // The courses are copied before they are ordered, so each check stores a new array even when
      // its content is the same.
      expect(signature().currentCourses).not.toBe(first);
      expect(ids(signature().currentCourses)).toEqual([ROOM_DAY.pairB, ROOM_DAY.pairA]);
    });

    it('shows the absent screen at the next check once every open course is closed on the device', async () => {
      onRoute('list');
      at('09:05');
      await check('list');
      expect(routes()).toEqual([]);
      // At 09:05 the signing time still runs until 09:15, so only the closed status can turn the
      // list into the absent screen.
      await TestBed.inject(CourseSql).setCompleted(ROOM_DAY.morning);
      await check('list');
      expect(routes()).toEqual(['absent']);
    });

    it.each([
      ['one of two courses with different hours still open: that one alone', '15:05', 'list', ROOM_DAY.overlapping],
      ['both past their signing time: no current course', '15:20', 'no-course', null],
    ])('without the pair, %s', async (_case, time, route, course) => {
      // With one half of the pair gone, the courses left have different hours and there is nothing
      // to fuse.
      await TestBed.inject(SqlService).query('DELETE FROM course WHERE id = ?', [ROOM_DAY.pairB]);
      at(time);
      await check();
      expect(routes()).toEqual([route]);
      expect(signature().fusion).toBe(false);
      if (course) expect(signature().currentCourse?.id).toBe(course);
    });

    it('a check without route shows "waiting" again from "waiting", and nothing new from "no-course"', async () => {
      at('12:40');
      await check();
      expect(routes()).toEqual(['waiting']);

      onRoute('no-course');
      at('17:30');
      // From "no-course" an empty result dispatches no ending action, so `check` would time out
      // here. The test waits for the second checkNextCourses instead, the first being that of the
      // 12:40 check, and then gives the database read 50 ms to finish.
      store.dispatch(buildAction('classroom', 'hasCurrentCourse'));
      await vi.waitFor(() => expect(named('classroom/checkNextCourses')).toHaveLength(2), { timeout: 5000 });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(routes()).toEqual(['waiting']);
    });

    it.each([
      ['the current course', 'currentById', 'error/cantGetCurrentCourse', 'CantGetCurrentCourseFromSql'],
      ['the next courses', 'threeNextById', 'error/cantGetNextCourses', 'CantGetNextCoursesFromSql'],
    ] as const)('reports a failed read of %s and changes nothing', async (_case, method, error, name) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      vi.spyOn(TestBed.inject(CourseSql), method).mockRejectedValue(new Error('disk I/O error'));
      // At 12:40 the room has no current course, so the check goes on to the next courses and the
      // second row reaches its failing read.
      at('12:40');
      await check('waiting');
      // The database error is replaced by one with a fixed name, so the name tells which of the
      // two reads failed.
      expect(named(error).map((action) => (action.payload as Error).name)).toEqual([name]);
      expect(routes()).toEqual([]);
      expect(named('signature/setNextCourses')).toEqual([]);
    });
  });

  describe('races and the tick', () => {
    it('drops the result of a check whose route changed meanwhile', async () => {
      at('12:40');
      store.dispatch(buildAction('classroom', 'hasCurrentCourse', 'waiting'));
      // The route changes in the same turn as the dispatch, before the asynchronous lookup can
      // answer, so the result meets "signature" instead of "waiting".
      onRoute('signature');
      await vi.waitFor(() => expect(named('error/notSameRoute')).toHaveLength(1), { timeout: 5000 });
      expect(routes()).toEqual([]);
      expect(named('signature/setNextCourses')).toEqual([]);
    });

    it('keeps only the newest of two checks', async () => {
      at('09:05');
      store.dispatch(buildAction('classroom', 'hasCurrentCourse', 'waiting'));
      await check('waiting');
      await Promise.resolve();
      // The second request makes switchMap leave the first one, whose result is never dispatched.
      expect(named('classroom/checkCurrentCourse')).toHaveLength(1);
      expect(routes()).toEqual(['list']);
    });

    it('lets two overlapping list-or-absent steps both finish, dropping the one from another route', async () => {
      at('09:05');
      onRoute('list');
      const currentCourse = await TestBed.inject(CourseSql).currentById(ROOM_DAY.room);
      // This step handles its action synchronously, so both outcomes can be expected right after
      // the dispatches. The route is "list": the step from "absent" is dropped, the one from
      // "list" stores its course.
      store.dispatch(buildAction('classroom', 'checkCurrentCourse', { currentCourse, route: 'absent' }));
      store.dispatch(buildAction('classroom', 'checkCurrentCourse', { currentCourse, route: 'list' }));
      expect(named('error/notSameRoute')).toHaveLength(1);
      expect(named('signature/setCurrentCourse')).toHaveLength(1);
    });

    it('starts once, ticks every minute on the cycle routes, pauses elsewhere and stops', async () => {
      at('12:40');
      store.dispatch(buildAction('classroom', 'init'));
      store.dispatch(buildAction('classroom', 'init'));
      // The first tick is due at once but still goes through a timer; advancing by zero lets it
      // fire. The two checks are then the one made by the start itself, without route, and the one
      // of that tick, from "waiting".
      vi.advanceTimersByTime(0);
      expect(named('classroom/hasCurrentCourse').map((action) => action.payload)).toEqual([undefined, 'waiting']);

      onRoute('signature');
      vi.advanceTimersByTime(60_000);
      // The tick keeps running on a route outside the cycle. The second switchPage is answered by
      // pageNotInClassroom, and the number of checks stays at two.
      expect(named('classroom/switchPage')).toHaveLength(2);
      expect(named('error/pageNotInClassroom')).toHaveLength(1);
      expect(named('classroom/hasCurrentCourse')).toHaveLength(2);

      onRoute('list');
      vi.advanceTimersByTime(60_000);
      expect(named('classroom/hasCurrentCourse').at(-1)!.payload).toBe('list');

      store.dispatch(buildAction('classroom', 'stop'));
      vi.advanceTimersByTime(10 * 60_000);
      expect(named('classroom/switchPage')).toHaveLength(3);
      // No timer may remain after the stop; a forgotten interval would go on ticking unseen.
      expect(vi.getTimerCount()).toBe(0);

      store.dispatch(buildAction('classroom', 'init'));
      // A start after a stop must work again, which needs isInitLaunched to be cleared by the
      // stop.
      expect(named('classroom/hasCurrentCourse').at(-1)).not.toHaveProperty('payload');
      store.dispatch(buildAction('classroom', 'stop'));
    });
  });

  describe('the device clock', () => {
    const clockRequests = async () => (await standIn.requestsTo('/journal/datetimes')).length;

    beforeEach(async () => {
      // The server's time is compared with the device's here, so the timers and the date faked by
      // the outer setup are put back first.
      vi.useRealTimers();
      now.mockRestore();
      store.dispatch(buildAction('global', 'setOnlineStatus', true));
      // Requests made during the setup are forgotten, so the counts below start at zero.
      await standIn.clearRequests();
    });

    it('is not asked while offline, even when wrong', async () => {
      store.dispatch(buildAction('global', 'setOnlineStatus', false));
      await standIn.setClockOffset(60 * 60_000);
      await check();
      expect(await clockRequests()).toBe(0);
      // These cases run at the real time of day, so the screen itself varies; only that exactly
      // one was requested can be expected.
      expect(routes()).toHaveLength(1);
    });

    // Only a definite answer that the clock is wrong stops the cycle. A server that fails to give
    // the time must not keep a room from showing its courses.
    it.each([
      ['right', null],
      ['unanswered', { path: '/journal/datetimes', drop: true }],
      ['answered without a time', { path: '/journal/datetimes', status: 200, body: {} }],
      ['refused', { path: '/journal/datetimes', status: 503 }],
    ])('lets the cycle go on when the check is %s', async (_case, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      if (fault) await standIn.inject(fault);
      await check();
      expect(await clockRequests()).toBe(1);
      expect(routes()).toHaveLength(1);
      expect(alerts()).toHaveLength(0);
    });

    it('with a skew of 15 minutes shows one alert over three checks, and nothing moves', async () => {
      await standIn.setClockOffset(15 * 60_000);
      // A check stopped by the clock dispatches no ending action, so the loop waits for its clock
      // request instead of using `check`. Clearing the requests makes each round wait for its own.
      for (const route of [undefined, 'waiting', 'waiting']) {
        store.dispatch(buildAction('classroom', 'hasCurrentCourse', route));
        await vi.waitFor(async () => expect(await clockRequests()).toBeGreaterThan(0), { timeout: 5000 });
        await standIn.clearRequests();
      }
      await vi.waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 5000 });
      // A second alert could still appear a little later, so the count is taken again after 100
      // ms.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(alerts()).toHaveLength(1);
      expect(actions.filter((action) => ENDINGS.includes(actionName(action.type)))).toEqual([]);
    });

    it('leaves one alert after a week of minute ticks with a wrong clock', async () => {
      // The server's verdict is given here: a week of real clock requests would take minutes.
      vi.spyOn(TestBed.inject(GlobalService), 'isCorrectTime').mockResolvedValue(false);
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      store.dispatch(buildAction('classroom', 'init'));
      // The asynchronous advance lets the promises of a tick settle before the next minute begins;
      // a synchronous one would pile up the ticks with their checks unfinished.
      for (let minute = 0; minute < 7 * 24 * 60; minute++) await vi.advanceTimersByTimeAsync(60_000);
      store.dispatch(buildAction('classroom', 'stop'));
      vi.useRealTimers();
      await vi.waitFor(() => expect(alerts()).toHaveLength(1), { timeout: 5000 });
      // A week has 10,080 minutes, and the tick at the start itself makes 10,081.
      expect(named('classroom/switchPage')).toHaveLength(7 * 24 * 60 + 1);
      expect(actions.filter((action) => ENDINGS.includes(actionName(action.type)))).toEqual([]);
    });
  });
});
