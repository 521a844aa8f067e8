import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../testing/test-database';
import { StandInClient } from '../../testing/stand-in';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import { CourseSql } from '../core/database/course-sql';
import { LogSql } from '../core/database/log-sql';
import { PopupService } from '../core/popup.service';
import type { CourseFeature } from '../core/store/course-feature';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { ModeType } from '../core/store/mode-type';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, describeAction, recordActions } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { ClientImageLoader } from './client-image-loader';
import { GroupEffects } from './group.effects';
import { SeanceEffects } from './seance.effects';
import { SessionEffects } from './session.effects';
import { SynchronizationService } from './synchronization.service';
import { TrainerEffects } from './trainer.effects';

const MANAGER = '34700012580';
/**
 * Pairs each course feature with the mode whose entity it loads, so that `useMode` can be called
 * with the feature's name alone.
 */
const MODE_OF: Record<CourseFeature, ModeType> = {
  trainer: ModeType.MODE_TRAINER,
  group: ModeType.MODE_GROUP,
  session: ModeType.MODE_SESSION,
};

describe('course loading', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let actions: StoreAction[];

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation(),
        ...standIn.providers(),
        provideEffects(TrainerEffects, GroupEffects, SeanceEffects, SessionEffects),
        { provide: ClientImageLoader, useValue: { toBase64Png: async () => 'iVBORw0KGgo=' } },
      ],
    });
    store = TestBed.inject(Store);
    // The demo planning, on a device identified with a manager's code.
    await standIn.identify(TestBed.inject(ConfigSql), MANAGER);
    // Without this check, a failed synchronization would show up later as empty course lists and
    // misleading `no-course` routes.
    expect(await TestBed.inject(SynchronizationService).synchronize(true)).toBe(true);
    actions = recordActions();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await standIn.reset();
  });

  const named = (name: string) => actions.filter((action) => actionName(action.type) === name);
  // Payloads of the routing requests in dispatch order; no screen is opened here, the request
  // itself is what gets checked.
  const routes = () => named('router/check').map((action) => action.payload);

  // Dispatches exactly two actions, which tests comparing the full record must skip. The mode has
  // to be set before the load, since `getCourses` reads the entity's id as it starts.
  function useMode(feature: CourseFeature, id: number, onCourse = false): void {
    store.dispatch(buildAction('mode', 'set', { type: MODE_OF[feature], entity: { id } }));
    store.dispatch(buildAction('mode', 'setOnCourse', onCourse));
  }

  describe('the course list of a mode and the screen after it', () => {
    // Columns: case name, feature, entity id, whether a course is open, expected route, and
    // whether courses are expected. Id 999 has no courses; the last case pairs it with an open
    // course to show that an empty list goes to `no-course` whatever that flag says.
    it.each<[string, CourseFeature, number, boolean, string, boolean]>([
      ['a trainer with courses', 'trainer', 101, false, 'list-course', true],
      ['a group with a course open in the signing list', 'group', 1, true, 'list', true],
      ['a session with courses', 'session', 2, false, 'list-course', true],
      ['a trainer with no course at all', 'trainer', 999, false, 'no-course', false],
      ['a session with no course at all', 'session', 999, true, 'no-course', false],
    ])('%s', async (_case, feature, id, onCourse, route, some) => {
      useMode(feature, id, onCourse);
      store.dispatch(buildAction(feature, 'getCourses'));

      await vi.waitFor(() => expect(named(`${feature}/setCourses`)).toHaveLength(1), { timeout: 5000 });
      expect(routes()).toEqual([route]);
      const courses = storeSnapshot(store)[feature].courses ?? [];
      expect(courses.length > 0).toBe(some);
      // The database rows carry their times as text; a `Date` here shows that the conversion ran
      // before the list was stored.
      for (const course of courses) expect(course.startDate).toBeInstanceOf(Date);
      // The route is asked for just before the list is stored.
      const names = actions.map((action) => actionName(action.type));
      // `redirect` dispatches during `getCourses`, whereas `setCourses` is its return value and
      // goes out once the promise has resolved.
      expect(names.indexOf('router/check')).toBeLessThan(names.indexOf(`${feature}/setCourses`));
    });
  });

  it('refreshes the list without changing the screen', async () => {
    useMode('trainer', 101);
    // `saveCourses` runs the same load with `redirect` false, so waiting for the stored list is
    // enough to know that no route will follow.
    store.dispatch(buildAction('trainer', 'saveCourses'));

    await vi.waitFor(() => expect(named('trainer/setCourses')).toHaveLength(1), { timeout: 5000 });
    expect(routes()).toEqual([]);
  });

  // `switchMap` drops the first load's result but cannot stop its promise, so that load still
  // reaches its redirect. Trainer 101 therefore yields `list-course` although its list is
  // discarded, and trainer 999 yields `no-course` and the one stored list, which is empty.
  it('stores only the latest list when a second load starts before the first has ended, both routing', async () => {
    useMode('trainer', 101);
    store.dispatch(buildAction('trainer', 'getCourses'));
    useMode('trainer', 999);
    store.dispatch(buildAction('trainer', 'getCourses'));

    await vi.waitFor(() => expect(routes()).toHaveLength(2), { timeout: 5000 });
    // Leaves time for a stray `setCourses` from the first load to arrive; checking at once could
    // pass too early.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(named('trainer/setCourses').map((action) => action.payload)).toEqual([[]]);
    // Sorted because either load may reach its redirect first.
    expect(routes().sort()).toEqual(['list-course', 'no-course']);
  });

  it('with a wrong device clock shows the clock alert and leaves the list and the screen as they are', async () => {
    const alert = vi.spyOn(TestBed.inject(PopupService), 'noCorrectTime').mockResolvedValue();
    // 60 * 60,000 ms puts the client's clock one hour away from the device's, enough for the time
    // check to fail.
    await standIn.setClockOffset(60 * 60_000);
    useMode('group', 1);
    store.dispatch(buildAction('group', 'getCourses'));

    await vi.waitFor(() => expect(alert).toHaveBeenCalledOnce(), { timeout: 5000 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The first two records are the mode actions from `useMode`. Only the request itself remains,
    // because the null result of the load is turned into an empty stream.
    expect(actions.map(describeAction).slice(2)).toEqual(['group/getCourses']);
  });

  it('reports a failed read with the error of its family and routes nowhere', async () => {
    // The read's own message is replaced on the way: the action carries the loader's fixed name
    // and text as a plain object, so `disk I/O error` must not appear in the payload.
    vi.spyOn(TestBed.inject(CourseSql), 'getAllByPerson').mockRejectedValue(new Error('disk I/O error'));
    useMode('trainer', 101);
    store.dispatch(buildAction('trainer', 'getCourses'));

    await vi.waitFor(() => expect(named('error/cantSetPersonCourses')).toHaveLength(1), { timeout: 5000 });
    expect(named('error/cantSetPersonCourses')[0].payload).toEqual({ name: 'CantGetCoursesFromSql', message: "Error getting person's courses from sqlite" });
    expect(routes()).toEqual([]);
    expect(named('trainer/setCourses')).toEqual([]);
  });

  describe('the course of a seance device', () => {
    const course = { id: 1003, name: "Conception d'interfaces accessibles" };

    // The first payload has no `recoveryMode`, which must arrive in the store as false rather than
    // undefined.
    it.each([
      ['from an identification, without catch-up', { seance: course, start: '2026-01-05T09:00:00+01:00' }, false],
      ['in catch-up', { seance: course, recoveryMode: true }, true],
    ])('opens in the signing list %s', async (_case, payload, recovery) => {
      store.dispatch(buildAction('seance', 'set', payload));
      // Checked without waiting, since these actions follow synchronously from the dispatch. The
      // slice leaves out `seance/set` itself, and the route comes last so that the signing list
      // opens with its course and catch-up state already set.
      expect(actions.slice(1).map(describeAction)).toEqual([
        ['signature/setCurrentCourse', course],
        ['signature/setRecoveryMode', recovery],
        ['router/check', 'list'],
      ]);
    });

    it('closes on the login screen first; a refused closing is logged and later closings still go out', async () => {
      // A single refusal: the closing of course 1003 meets the 503 and the next one gets through.
      await standIn.inject({ path: '/terminateCourses/*', status: 503, times: 1 });
      // Drops the requests logged so far, so that the final comparison sees just the two closings.
      await standIn.clearRequests();

      store.dispatch(buildAction('seance', 'close', course));
      // Compared before any answer can have come: leaving for the login screen does not depend on
      // the client accepting the closing.
      expect(actions.slice(1).map(describeAction)).toEqual([
        ['mode/set', { type: ModeType.MODE_NONE, entity: null }],
        ['router/check', 'login'],
      ]);
      const logged = async () => (await TestBed.inject(LogSql).findAll()).filter((row) => row.code === '307004');
      // The log row is written after the refusal has come back, hence the polling; its text must
      // name the course that could not be closed.
      await vi.waitFor(async () => expect((await logged()).map((row) => row.full_message)).toEqual([expect.stringContaining('1003')]), { timeout: 5000 });

      store.dispatch(buildAction('seance', 'close', { ...course, id: 1004 }));
      // Paths are cut to their last two segments, which hold the operation and the course id. The
      // second POST shows that the failure did not end the effect's stream, and the exact list
      // that the refused closing was not sent again.
      await vi.waitFor(async () => expect((await standIn.requests()).map((request) => `${request.method} ${request.path.split('/').slice(-2).join('/')}`)).toEqual(['POST terminateCourses/1003', 'POST terminateCourses/1004']), {
        timeout: 5000,
      });
    });
  });
});
