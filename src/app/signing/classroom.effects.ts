import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { EMPTY, type Observable, type Subscription, from, map, mergeMap, switchMap, tap } from 'rxjs';

import { TimerService } from '../components/timer/timer.service';
import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import type { CourseRecord, CurrentCourses } from '../core/database/course-record';
import { CourseSql } from '../core/database/course-sql';
import { signingDeadline } from '../core/database/course-time';
import { DateUtils } from '../core/date-utils';
import { GlobalService } from '../core/global.service';
import { PopupService } from '../core/popup.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';
import { loadAdvancedOptions } from './advanced-options-loader';

/** The routes from which the minute tick starts a check; on any other the cycle pauses. */
export const CYCLE_ROUTES: readonly string[] = ['list', 'absent', 'waiting', 'no-course', 'home', 'loading', 'loading-sync'];

/** How many next courses the waiting screen shows. */
const NEXT_COURSES = 3;

export interface CheckCurrentCoursePayload {
  currentCourse: CurrentCourses;
  route?: string;
}

export interface CheckNextCoursesPayload {
  placeId: number;
  route?: string;
}

function namedError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

/**
 * The screen cycle of a place-mode device: every minute, while the device is on one of its routes,
 * it reads the room's current or next courses and shows the signing list, the absent screen, the
 * waiting screen or the no-course screen. Started and stopped by the mode effects.
 */
@Injectable()
export class ClassroomEffects extends BaseEffects {
  private readonly course = inject(CourseSql);
  private readonly timer = inject(TimerService);
  private readonly globalService = inject(GlobalService);
  private readonly popup = inject(PopupService);
  private readonly clock = inject(TIMER_SCHEDULER);
  private readonly injector = inject(Injector);

  /** True while the minute tick runs. */
  isInitLaunched = false;
  initPlaceObservable: Subscription | null = null;
  private readonly timer$: Observable<number> = this.timer.refresh$;

  constructor() {
    super('classroom');
    inject(DestroyRef).onDestroy(() => this.stopCycle());
  }

  readonly initModePlace$ = createEffect(() => this.listenTo(actionType('classroom', 'init')).pipe(tap(() => this.startCycle())), {
    dispatch: false,
  });

  readonly stopModePlace$ = createEffect(() => this.listenTo(actionType('classroom', 'stop')).pipe(tap(() => this.stopCycle())), {
    dispatch: false,
  });

  readonly switchCoursePage$ = createEffect(() =>
    this.listenTo(actionType('classroom', 'switchPage')).pipe(
      map(() => {
        const route = storeSnapshot(this.store).router.route;
        return CYCLE_ROUTES.includes(route) ? buildAction('classroom', 'hasCurrentCourse', route) : buildAction('error', 'pageNotInClassroom');
      }),
    ),
  );

  /** The newest request wins: an older check's result is dropped (an alert it showed stays). */
  readonly placeHasCurrentCourse$ = createEffect(() =>
    this.listenTo(actionType('classroom', 'hasCurrentCourse')).pipe(
      switchMap(({ payload }) => from(this.checkHasCurrentCourse(payload as string | undefined))),
      switchMap((action) => (action ? [action] : EMPTY)),
    ),
  );

  /** Overlapping steps both finish; each drops its own result when the route changed meanwhile. */
  readonly placeCheckCurrentCourse$ = createEffect(
    () =>
      this.listenTo(actionType('classroom', 'checkCurrentCourse')).pipe(
        tap(({ payload }) => {
          const { currentCourse, route } = payload as CheckCurrentCoursePayload;
          this.checkCurrentCourse(currentCourse, route);
        }),
      ),
    { dispatch: false },
  );

  readonly placeCheckNextCourse$ = createEffect(
    () =>
      this.listenTo(actionType('classroom', 'checkNextCourses')).pipe(
        mergeMap(({ payload }) => {
          const { placeId, route } = payload as CheckNextCoursesPayload;
          return from(this.checkNextCourses(placeId, route));
        }),
      ),
    { dispatch: false },
  );

  /** A check at once, then one every minute; a second start while the tick runs does nothing. */
  startCycle(): void {
    if (this.isInitLaunched) return;
    this.send(buildAction('classroom', 'hasCurrentCourse'));
    this.initPlaceObservable = this.timer$.subscribe({
      next: () => this.send(buildAction('classroom', 'switchPage')),
      error: (failure: unknown) => this.send(buildAction('error', 'unknown', failure)),
    });
    this.isInitLaunched = true;
  }

  /** Ends the tick; a check already running finishes. */
  stopCycle(): void {
    if (!this.initPlaceObservable) return;
    this.initPlaceObservable.unsubscribe();
    this.initPlaceObservable = null;
    this.isInitLaunched = false;
  }

  /**
   * The device clock, then the room's current course: the action that goes on with the check, or
   * null when the clock is wrong (the device-clock alert shows, at most one) or the lookup failed.
   */
  async checkHasCurrentCourse(route?: string): Promise<StoreAction | null> {
    const state = storeSnapshot(this.store);
    const placeId = Number(state.mode.currentMode.entity?.id);
    if (state.global.online && !(await this.globalService.isCorrectTime())) {
      void this.popup.noCorrectTime();
      return null;
    }
    let current: CurrentCourses;
    try {
      current = await this.getSqlCurrentCourse(placeId);
      if (!Array.isArray(current?.courses)) throw namedError('CantGetCurrentCourseFromSql', 'Error getting current course from sqlite');
    } catch (failure) {
      console.error('The current course of the place could not be read', failure);
      return buildAction('error', 'cantGetCurrentCourse', failure);
    }
    return current.courses.length > 0
      ? buildAction('classroom', 'checkCurrentCourse', { currentCourse: current, route } satisfies CheckCurrentCoursePayload)
      : buildAction('classroom', 'checkNextCourses', { placeId, route } satisfies CheckNextCoursesPayload);
  }

  async getSqlCurrentCourse(placeId: number): Promise<CurrentCourses> {
    try {
      return await this.course.currentById(placeId);
    } catch {
      throw namedError('CantGetCurrentCourseFromSql', 'Error getting current course from sqlite');
    }
  }

  /** The signing list while the reference course is in its signing time and not every course is closed, else the absent screen. */
  checkCurrentCourse(given: CurrentCourses, route?: string): void {
    const routeNow = storeSnapshot(this.store).router.route;
    // The action's list is frozen: the fused courses are ordered on a copy, which the store then keeps.
    const current: CurrentCourses = { type: given.type, courses: [...given.courses] };
    const reference = current.type === 'fusion' ? this.getLastClosingCourse(current.courses) : current.courses[0];
    const open = !!reference && this.clock.now() <= signingDeadline(reference) && !!this.checkCourseCompleted(current);
    const page = open ? 'list' : 'absent';
    if (route && route !== routeNow) {
      this.send(buildAction('error', 'notSameRoute'));
      return;
    }
    this.assignCurrentCourse(current, page, route);
  }

  assignCurrentCourse(current: CurrentCourses, page: string, route?: string): void {
    const fusion = current.type === 'fusion';
    const arriving = fusion ? null : this.courseArrivingOnShownList(current.courses[0], page);
    const actions = [
      buildAction('signature', 'setFusionMode', fusion),
      buildAction('signature', 'setRecoveryMode', false),
      fusion ? buildAction('signature', 'setCurrentCourses', current.courses) : buildAction('signature', 'setCurrentCourse', current.courses[0]),
    ];
    for (const action of actions.slice(0, -1)) this.send(action);
    this.checkRouteAndDispatch(page, route, actions.at(-1)!);
    if (arriving) this.fetchCollectedSignatures(arriving);
  }

  /**
   * A single course that replaces another on the signing list already shown: the list is not shown
   * anew, so its entry, which fetches the signatures collected elsewhere, does not run for it.
   */
  private courseArrivingOnShownList(course: CourseRecord | undefined, page: string): CourseRecord | null {
    const state = storeSnapshot(this.store);
    if (!course || page !== 'list' || state.router.route !== 'list') return null;
    return state.signature.currentCourse?.id === course.id ? null : course;
  }

  /** As on the list's entry: silently, a failure shown to nobody. */
  private fetchCollectedSignatures(course: CourseRecord): void {
    const mode = storeSnapshot(this.store).mode.currentMode;
    loadAdvancedOptions()
      .then(({ AdvancedOptionsService, NO_ERROR }) => this.injector.get(AdvancedOptionsService).getSignatures(NO_ERROR, course, mode))
      .catch((error: unknown) => console.error('The signatures collected elsewhere could not be fetched', error));
  }

  /** The first course not closed yet, or none. */
  checkCourseCompleted(current: CurrentCourses): CourseRecord | undefined {
    return current.courses.find((course) => course.status !== 'terminated');
  }

  /** Orders the list itself by closing, largest first (equal ones keep their order), and gives its first course. */
  getLastClosingCourse(courses: CourseRecord[]): CourseRecord | undefined {
    courses.sort((a, b) => (b.closing ?? 0) - (a.closing ?? 0));
    return courses[0];
  }

  /** The waiting screen with the room's next courses, or the no-course screen when there are none. */
  async checkNextCourses(placeId: number, route?: string): Promise<void> {
    let next: CourseRecord[];
    try {
      next = await this.getSqlNextCourses(placeId);
    } catch (failure) {
      console.error('The next courses of the place could not be read', failure);
      this.send(buildAction('error', 'cantGetNextCourses', failure));
      return;
    }
    const routeNow = storeSnapshot(this.store).router.route;
    if (route && route !== routeNow) {
      this.send(buildAction('error', 'notSameRoute'));
      return;
    }
    if (next.length > 0) {
      this.checkRouteAndDispatch('waiting', route, buildAction('signature', 'setNextCourses', DateUtils.convertDates(next)));
    } else if (routeNow !== 'no-course') {
      this.send(buildAction('router', 'check', 'no-course'));
    }
  }

  async getSqlNextCourses(placeId: number): Promise<CourseRecord[]> {
    try {
      return (await this.course.threeNextById(placeId)).slice(0, NEXT_COURSES);
    } catch {
      throw namedError('CantGetNextCoursesFromSql', "Error getting place's next courses from sqlite");
    }
  }

  /** Dispatches the action, then goes to the target unless the check started from it. */
  checkRouteAndDispatch(target: string, route: string | undefined, action: StoreAction): void {
    this.send(action);
    if (target !== route) this.send(buildAction('router', 'check', target));
  }
}
