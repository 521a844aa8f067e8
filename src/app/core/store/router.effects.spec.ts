/*
 * Runs RouterEffects on the application's store and routes with a mocked Location, and compares
 * the actions sent, the router slice and the address reached. Tests dispatch an action, wait in
 * settle, then assert. The wait matters because the store records a route while the router may
 * still be loading the screen. The last group opens manager screens past the store, where the
 * expected outcome depends on whether router/init has been dispatched.
 */
import { Location } from '@angular/common';
import { SpyLocation, provideLocationMocks } from '@angular/common/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { appRoutes } from '../app.routes';
import type { AppState } from './app-state';
import { buildAction } from './build-action';
import { provideAppStore } from './provide-app-store';
import { RouterEffects } from './router.effects';
import { storeSnapshot } from './store-snapshot';
import { describeAction, recordActions } from './testing/recorded-actions';

/** Lets the router finish the navigations started so far (a screen's code may have to load first). */
async function settle(): Promise<void> {
  const router = TestBed.inject(Router);
  // The timer turn comes before the condition, so at least one passes even if no navigation has
  // begun yet. After that the loop goes on until no navigation is in progress.
  do await new Promise((resolve) => setTimeout(resolve, 0));
  while (router.currentNavigation() !== null);
}

describe('RouterEffects', () => {
  let store: Store<AppState>;
  let router: Router;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideEffects(RouterEffects),
        provideRouter(appRoutes),
        provideLocationMocks(),
        provideIonicAngular({ animated: false }),
      ],
    });
    store = TestBed.inject(Store);
    router = TestBed.inject(Router);
  });

  // Returns before the navigation has ended; call settle before reading the router's address.
  const check = (path: string) => store.dispatch(buildAction('router', 'check', path));

  // The flag is true for targets other than "signature" and "list", whatever the starting route:
  // "signature" to "home" ends the unlock, "list" to "signature" keeps it.
  it.each([
    ['signature', 'list', false],
    ['list', 'signature', false],
    ['list', 'list-course', true],
    ['signature', 'home', true],
    ['home', 'parameters', true],
  ])('from "%s", router/check "%s" navigates and records it (options end: %s)', async (from, to, optionsEnd) => {
    // A manager screen opens for a logged-in manager only.
    store.dispatch(buildAction('global', 'login'));
    check(from);
    await settle();
    // Recording starts only now, so the log-in and the move to the starting route stay out of the
    // expected list.
    const actions = recordActions();

    check(to);
    await settle();

    // The order is fixed by checkRoute: it sends advancedOptions/setLogged itself, then returns
    // router/store, which the effect dispatches last.
    expect(actions.map(describeAction)).toEqual([
      ['router/check', to],
      ...(optionsEnd ? [['advancedOptions/setLogged', false]] : []),
      ['router/store', to],
    ]);
    expect(storeSnapshot(store).router).toEqual({ route: to, lastRoute: from });
    expect(router.url).toBe(`/${to}`);
  });

  // SpyLocation prefixes an entry with "replace: " when the address is replaced rather than
  // pushed. A navigation that lost replaceUrl would show up here without the prefix.
  it('replaces the history entry at every navigation, so Back never returns into the application', async () => {
    store.dispatch(buildAction('global', 'login'));
    for (const path of ['home', 'login', 'parameters', 'technical', 'home']) {
      check(path);
      // Each move must end before the next starts, or the router would cancel the earlier one and
      // its entry would be missing.
      await settle();
    }
    const location = TestBed.inject(Location) as SpyLocation;
    expect(location.urlChanges).toEqual(['replace: /home', 'replace: /login', 'replace: /parameters', 'replace: /technical', 'replace: /home']);
  });

  // The slice goes from loading to list with lastRoute "loading", then to list with lastRoute
  // "list". Going back from there stays on the list.
  it('records a route equal to the current one again', async () => {
    check('list');
    check('list');
    await settle();
    expect(storeSnapshot(store).router).toEqual({ route: 'list', lastRoute: 'list' });
  });

  // Only one earlier route is kept, so going back swaps the pair: signature/list becomes
  // list/signature, then signature/list again.
  it('goes back to the route before, alternating between two screens', async () => {
    check('list');
    check('signature');
    await settle();
    store.dispatch(buildAction('router', 'goBack'));
    await settle();
    expect(storeSnapshot(store).router.route).toBe('list');
    store.dispatch(buildAction('router', 'goBack'));
    await settle();
    expect(storeSnapshot(store).router.route).toBe('signature');
    expect(router.url).toBe('/signature');
  });

  // The initial lastRoute is empty, so goBack checks an empty path. The store records that path as
  // it is, while the router's address ends on "/home"; the two differ here.
  it('goes back from the start, with no route before, to the empty path and so to "home"', async () => {
    store.dispatch(buildAction('router', 'goBack'));
    await settle();
    expect(storeSnapshot(store).router).toEqual({ route: '', lastRoute: 'loading' });
    expect(router.url).toBe('/home');
  });

  // Selecting the route emits the held value on subscription, hence "/loading" first. Afterwards
  // router/store alone moves the router, without any router/check.
  it('follows the route the store holds from router/init on, the current one first', async () => {
    store.dispatch(buildAction('router', 'init'));
    await settle();
    expect(router.url).toBe('/loading');

    store.dispatch(buildAction('router', 'store', 'loading-sync'));
    await settle();
    expect(router.url).toBe('/loading-sync');
  });

  describe('manager screens not asked for through the store', () => {
    // Neither router/init nor router/check has been dispatched here. The navigation resolves to
    // false, and the empty action list shows that the refusal sends nothing to the store.
    it('refuses a typed address before the start-up leads, leaving the start-up to pick the screen', async () => {
      const actions = recordActions();
      expect(await router.navigateByUrl('/parameters')).toBe(false);
      await settle();
      expect(router.url).not.toBe('/parameters');
      expect(actions).toEqual([]);
    });

    // Each case pairs a label for the title with the way the screen is opened: a direct router
    // call, or a simulated history move.
    it.each([
      ['a typed address', (router: Router) => void router.navigateByUrl('/modes')],
      [
        'the browser history',
        () => (TestBed.inject(Location) as SpyLocation).simulateUrlPop('/parameters'),
      ],
    ])('sends %s to the home of the current mode once the device runs', async (_case, open) => {
      // What the application's start does: the router starts listening to the browser's history.
      router.initialNavigation();
      await settle();
      store.dispatch(buildAction('router', 'init'));
      // The manager screen is asked for and then left, so "home" is the latest request when the
      // same kind of screen is opened from outside.
      check('parameters');
      check('home');
      await settle();
      const actions = recordActions();

      open(router);
      await settle();

      // RouterEffects is the only effects class provided, so global/logout is not followed by the
      // setParameterStatus action that GlobalEffects would add.
      expect(actions.map(describeAction)).toEqual([
        'global/logout',
        ['router/check', 'home'],
        ['advancedOptions/setLogged', false],
        ['router/store', 'home'],
      ]);
      expect(router.url).toBe('/home');
    });
  });
});
