/*
 * Checks the timing of the classroom cycle frame by frame, with one test scheduler driving both
 * the input actions and the minute tick. ClassroomEffects is only injected, not registered with
 * the effects module, so a test subscribes the streams it needs and dispatches their results
 * itself. Store dispatches are recorded with their virtual time in `sent` and then fed back to the
 * effects through `actions$`, which closes the loop between store and effects.
 */
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import { Store } from '@ngrx/store';
import { type Observable, Subject } from 'rxjs';
import { TestScheduler } from 'rxjs/testing';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import type { CourseRecord } from '../core/database/course-record';
import { CourseSql } from '../core/database/course-sql';
import { GlobalService } from '../core/global.service';
import { PopupService } from '../core/popup.service';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { actionName } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { AdvancedOptionsService } from './advanced-options.service';
import { ClassroomEffects } from './classroom.effects';

// The operators of the cycle in virtual time: the checks are given as cold streams, the minute tick
// runs on the test scheduler.
describe('ClassroomEffects in virtual time', () => {
  let scheduler: TestScheduler;
  let actions$: Subject<StoreAction>;
  let effects: ClassroomEffects;
  let sent: [number, string, unknown][];

  beforeEach(() => {
    scheduler = new TestScheduler((actual, expected) => expect(actual).toEqual(expected));
    actions$ = new Subject<StoreAction>();
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideMockActions(() => actions$ as Observable<StoreAction>),
        { provide: TIMER_SCHEDULER, useValue: scheduler },
        { provide: CourseSql, useValue: {} },
        { provide: GlobalService, useValue: {} },
        { provide: PopupService, useValue: {} },
        { provide: AdvancedOptionsService, useValue: {} },
        ClassroomEffects,
      ],
    });
    effects = TestBed.inject(ClassroomEffects);
    const store = TestBed.inject(Store);
    // Dispatched before the spy is installed, so the starting route is in the state but not in
    // `sent`.
    store.dispatch(buildAction('router', 'store', 'waiting'));
    sent = [];
    // The real dispatch is kept before it is replaced; calling store.dispatch inside the mock
    // would recurse without end.
    const dispatch = store.dispatch.bind(store);
    // The reducers run before the action reaches the effects, the same order as in the running
    // app. An effect that reads the route from a snapshot therefore sees the state already changed
    // by that action.
    vi.spyOn(store, 'dispatch').mockImplementation(((action: StoreAction) => {
      sent.push([scheduler.now(), actionName(action.type), action.payload]);
      dispatch(action);
      actions$.next(action);
    }) as never);
  });

  const checkOf = (route: string) => buildAction('classroom', 'hasCurrentCourse', route);
  const resultOf = (route: string) => buildAction('classroom', 'checkNextCourses', { placeId: 20, route });

  it('lets the newest check win: an older result still on its way is dropped', () => {
    scheduler.run(({ hot, cold, expectObservable }) => {
      // A lookup takes three frames. For "home" it gives null, as a wrong clock does, and the
      // effect must emit nothing for it.
      vi.spyOn(effects, 'checkHasCurrentCourse').mockImplementation(
        (route) => cold('---r|', { r: route === 'home' ? null : resultOf(route!) }) as never,
      );
      // Check a starts at frame 1 and would answer at 4, but b replaces it at 3 and answers at 6.
      // Check c starts at 11 and answers at 14; the null of h arrives at 19 and leaves no trace.
      const checks = hot('-a-b-------c----h--', { a: checkOf('waiting'), b: checkOf('list'), c: checkOf('absent'), h: checkOf('home') });
      checks.subscribe((action) => actions$.next(action));
      expectObservable(effects.placeHasCurrentCourse$).toBe('------b-------c-----', { b: resultOf('list'), c: resultOf('absent') });
    });
  });

  it('starts once, ticks every minute from the start, and ends with its stop', () => {
    scheduler.run(({ hot, flush }) => {
      effects.initModePlace$.subscribe();
      effects.stopModePlace$.subscribe();
      // The stream of hasCurrentCourse is not subscribed here, so checks are recorded but not run
      // and the empty CourseSql is never called.
      effects.switchCoursePage$.subscribe((action) => TestBed.inject(Store).dispatch(action));
      // An action letter takes one frame itself, so the starts fall at 1, 30,002 and 190,004 and
      // the stops at 130,003 and 249,005. The second start finds the cycle running and is ignored.
      hot('-i 30s i 100s s 60s i 59s s', { i: buildAction('classroom', 'init'), s: buildAction('classroom', 'stop') }).subscribe((action) => actions$.next(action));
      flush();
    });
    const at = (name: string) => sent.filter(([, sentName]) => sentName === name).map(([time]) => time);
    // The first cycle ticks at its start and 60 and 120 seconds later. The second ticks only at
    // its start, because its stop comes 59 seconds after it, before the next tick is due.
    expect(at('classroom/switchPage')).toEqual([1, 60_001, 120_001, 190_004]);
    // Each start checks at once without route; each tick checks from the route shown.
    expect(sent.filter(([, name]) => name === 'classroom/hasCurrentCourse').map(([time, , route]) => [time, route])).toEqual([
      [1, undefined],
      [1, 'waiting'],
      [60_001, 'waiting'],
      [120_001, 'waiting'],
      [190_004, undefined],
      [190_004, 'waiting'],
    ]);
  });

  it('drops a result whose route changed after its tick, and only reports a tick on the pad', () => {
    const course: CourseRecord = { id: 1201, date: '2026-03-05', start: '09:00', end: '12:30', closing: 15, status: 'open' };
    scheduler.run(({ hot, cold, flush }) => {
      vi.spyOn(effects, 'checkHasCurrentCourse').mockImplementation(
        (route) => cold('---r|', { r: buildAction('classroom', 'checkCurrentCourse', { currentCourse: { type: 'normal', courses: [course] }, route }) }) as never,
      );
      const store = TestBed.inject(Store);
      for (const effect$ of [effects.switchCoursePage$, effects.placeHasCurrentCourse$]) effect$.subscribe((action) => store.dispatch(action));
      effects.placeCheckCurrentCourse$.subscribe();
      // The tick at frame 2 starts a check from "list", the route becomes "signature" at 3, and
      // the result at 5 no longer matches. The tick at 6 finds a route outside CYCLE_ROUTES and
      // starts no check.
      hot('-lts--t', {
        l: buildAction('router', 'store', 'list'),
        t: buildAction('classroom', 'switchPage'),
        s: buildAction('router', 'store', 'signature'),
      }).subscribe((action) => store.dispatch(action));
      flush();
    });
    const outcome = sent.filter(([, name]) => !['router/store', 'classroom/switchPage'].includes(name)).map(([time, name]) => [time, name]);
    expect(outcome).toEqual([
      [2, 'classroom/hasCurrentCourse'],
      [5, 'classroom/checkCurrentCourse'],
      [5, 'error/notSameRoute'],
      [6, 'error/pageNotInClassroom'],
    ]);
  });
});
