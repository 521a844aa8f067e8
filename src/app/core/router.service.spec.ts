/*
 * Runs the router service against the real route table and a real store, observing navigation
 * through the actions that reach the store. Route types are looked up path by path, countdowns are
 * driven by replaced interval functions, and the home redirection is checked for a series of mode
 * types. `recordActions` is called after any preparing dispatch, so the expected lists hold just
 * what the service sends. In those lists an action without payload reads as "feature/action" and
 * one with a payload as a pair of name and payload.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store } from '@ngrx/store';

import { provideTestTranslation } from '../../testing/test-translation';
import { appRoutes } from './app.routes';
import { IdentificationPage } from '../identification/identification/identification.page';
import { RouterService } from './router.service';
import { buildAction } from './store/build-action';
import { ModeType } from './store/mode-type';
import { provideAppStore } from './store/provide-app-store';
import { describeAction, recordActions } from './store/testing/recorded-actions';

describe('RouterService', () => {
  let routerService: RouterService;

  beforeEach(() => {
    // The service reads the types from `Router.config`, so `appRoutes` itself is provided here; a
    // shortened table would make `getRouteType` throw for the paths left out.
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideRouter(appRoutes), provideIonicAngular({ animated: false }), provideTestTranslation()],
    });
    routerService = TestBed.inject(RouterService);
  });

  describe('route types', () => {
    it.each([
      ['', 'home'],
      ['home', 'home'],
      ['signature', 'home'],
      ['list', 'home'],
      ['waiting', 'home'],
      ['absent', 'home'],
      ['parameters', 'admin'],
      ['login', 'admin'],
      ['login-error', 'admin'],
      ['no-course', 'home'],
      ['logs', 'admin'],
      ['reset', 'admin'],
      ['synchronization', 'tools'],
      ['modes', 'admin'],
      ['mode-place', 'admin'],
      ['mode-trainer', 'admin'],
      ['mode-seance', 'admin'],
      ['mode-session', 'admin'],
      ['mode-group', 'admin'],
      ['loading', 'home'],
      ['loading-sync', 'home'],
      ['list-course', 'home'],
      ['list-tools', 'tools'],
      ['documentation', 'tools'],
      ['legal-notices', 'tools'],
      ['browser-error', 'home'],
      ['technical', 'admin'],
      ['infos', 'admin'],
    ])('"%s" is %s', (path, type) => {
      expect(routerService.getRouteType(path)).toBe(type);
      // The three checks go through the same lookup, so exactly one may be true for a path: "logs"
      // gives false, true, false.
      expect([routerService.checkIsHome(path), routerService.checkIsAdmin(path), routerService.checkIsTools(path)]).toEqual([
        type === 'home',
        type === 'admin',
        type === 'tools',
      ]);
    });

    // The table above names 28 different paths, each found in the route table. "browser-error" has
    // two entries there, which makes 29, so a route added without its type being listed above
    // breaks the count.
    it('covers every entry of the route table, both "browser-error" entries alike, and no other path', () => {
      expect(appRoutes).toHaveLength(29);
      // `getRouteType` stops at the first entry with the path, so the type of the second would go
      // unnoticed; both have to carry the same one.
      expect(appRoutes.filter((route) => route.path === 'browser-error').map((route) => route.data)).toEqual([
        { type: 'home' },
        { type: 'home' },
      ]);
      // A path without entry has no type to give, and the lookup throws instead of falling back to
      // "home".
      expect(() => routerService.getRouteType('unknown')).toThrow();
    });

    // The harness rejects the navigation when the component it activates is not the one named, so
    // the empty path must lead to the identification screen itself; the text then shows that its
    // template was drawn.
    it('shows the identification screen for the empty path', async () => {
      const harness = await RouterTestingHarness.create();
      await harness.navigateByUrl('/', IdentificationPage);
      expect(harness.routeNativeElement?.textContent).toContain('Enter my ID code');
    });
  });

  describe('countdowns', () => {
    // Just the interval functions are replaced, because RxJS's asynchronous scheduler ticks with
    // them; promises and `setTimeout` stay real. This runs after the outer `beforeEach`, so the
    // service already exists, but its timer is created on subscription and therefore uses the
    // replaced functions.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
    afterEach(() => vi.useRealTimers());

    it('counts 60 down to 0, one a second, going to the route once just before 0', () => {
      const actions = recordActions();
      const values: number[] = [];
      routerService.goBackIn(60, 'list').subscribe((left) => {
        values.push(left);
        // The navigation is dispatched in a `tap` placed before the subscriber, so the action is
        // already recorded when the value 0 arrives.
        if (left === 0) expect(actions.map(describeAction)).toEqual([['router/check', 'list']]);
      });
      // A screen that subscribes draws 60 at once, never a countdown without value.
      expect(values).toEqual([60]);
      // After 59 seconds the source has given ticks 0 to 58, the last mapped to 59, and 60 - 59
      // leaves 1: no navigation yet.
      vi.advanceTimersByTime(59_000);
      expect(values.at(-1)).toBe(1);
      expect(actions).toEqual([]);
      // Five more seconds reach 64 in all, four beyond the end, which would show a negative value
      // or a second navigation if the countdown went on.
      vi.advanceTimersByTime(5_000);
      // From 60 to 0 with both ends included makes 61 values, the `total + 1` that the service
      // takes.
      expect(values).toEqual(Array.from({ length: 61 }, (_, tick) => 60 - tick));
      expect(actions.map(describeAction)).toEqual([['router/check', 'list']]);
      // Taking the last value completes the stream and clears its interval; a timer left here
      // would keep ticking after the screen has gone.
      expect(vi.getTimerCount()).toBe(0);
    });

    // Dropping the subscription at 30 clears the interval, so the remaining time, and more, passes
    // without reaching the step that navigates.
    it('navigates nowhere when unsubscribed before the end', () => {
      const actions = recordActions();
      const subscription = routerService.goBackIn(60, 'list').subscribe();
      vi.advanceTimersByTime(30_000);
      subscription.unsubscribe();
      vi.advanceTimersByTime(60_000);
      expect(actions).toEqual([]);
    });

    // With a total of 0 a single value is taken, the one given on subscription, so the navigation
    // happens inside `subscribe` without any tick. The second countdown then gives 2 at once, 1
    // and 0 a second apart, and both write to the same `values`. No mode is set, so its end leads
    // to "home", after the logout.
    it('with 0 seconds navigates at once, and the home countdown ends at the mode home', () => {
      const actions = recordActions();
      const values: number[] = [];
      routerService.goBackIn(0, 'technical').subscribe((left) => values.push(left));
      routerService.goBackInHome(2).subscribe((left) => values.push(left));
      vi.advanceTimersByTime(2_000);
      expect(values).toEqual([0, 2, 1, 0]);
      expect(actions.map(describeAction)).toEqual([['router/check', 'technical'], 'global/logout', ['router/check', 'home']]);
    });
  });

  it.each([
    [null, ['router/check', 'home']],
    [ModeType.MODE_NONE, ['router/check', 'home']],
    [ModeType.MODE_PLACE, 'classroom/hasCurrentCourse'],
    [ModeType.MODE_TRAINER, 'trainer/getCourses'],
    [ModeType.MODE_GROUP, 'group/getCourses'],
    [ModeType.MODE_SESSION, 'session/getCourses'],
    [ModeType.MODE_SEANCE, ['router/check', 'list']],
    [ModeType.MODE_MANAGER, ['router/check', 'home']],
  ])('goes to the home of mode %s after logging the manager out', (type, home) => {
    // A null type dispatches nothing and leaves the store in its initial mode. The dispatch comes
    // before the recording starts, so setting the mode does not appear in the expected actions.
    if (type) TestBed.inject(Store).dispatch(buildAction('mode', 'set', { type, entity: null }));
    const actions = recordActions();
    routerService.redirectHome();
    // The order counts as well: the logout has to come before the action that opens the home of
    // the mode.
    expect(actions.map(describeAction)).toEqual(['global/logout', home]);
  });
});
