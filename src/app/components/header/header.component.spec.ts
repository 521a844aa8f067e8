/*
 * Drives the header with the application's store, a test database and a small route table, while a
 * fake stands in for the modal controller. `setUp` first brings the config and the store to the
 * wanted state, then starts recording actions, creates the header and waits for its config read.
 * Tests tap an icon and compare the recorded actions in order, or read the colours and badges
 * drawn. `tap` empties the record first, so what the header dispatched at its creation does not
 * count there. The clock cases fake the date before `setUp`, since the header takes its first time
 * when created.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, type Routes } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { ActionsSubject, Store } from '@ngrx/store';
import { skip } from 'rxjs';

import { ConfigSql } from '../../core/database/config-sql';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { StoreAction } from '../../core/store/store-action';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { HeaderComponent } from './header.component';
import { UNLOCK_MODAL, UnlockModalPlaceholder } from './unlock-modal';

const page = (path: string, type: string) => ({ path, children: [], data: { type } });
const ROUTES: Routes = [
  page('home', 'home'),
  page('list', 'home'),
  page('list-course', 'home'),
  page('login', 'admin'),
  page('parameters', 'admin'),
  page('list-tools', 'tools'),
];

/**
 * Start state of a case. An omitted field takes the default in `setUp`: route `home`, online, zero
 * counts, nobody logged in. Without `secured` the config value is not written at all, which is not
 * the same as 'false'.
 */
interface State {
  route?: string;
  mode?: ModeType;
  failures?: number;
  waiting?: number;
  errors?: number;
  online?: boolean;
  logged?: boolean;
  secured?: string;
}

/** The unlock dialog as the header sees it: opened once, closed with the result the test gives. */
class FakeModals {
  opened: Array<{ component: unknown; componentProps: unknown; cssClass: unknown }> = [];
  private close!: (data: unknown) => void;

  create(options: { component: unknown; componentProps: unknown; cssClass: unknown }) {
    this.opened.push(options);
    // The executor runs at once, so `close` is set by the time `create` returns; `dismissWith`
    // therefore needs an opened dialog. Until it is called the promise stays pending and holds the
    // header at its wait for the result.
    const dismissed = new Promise<{ data: unknown }>((resolve) => (this.close = (data) => resolve({ data })));
    return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => dismissed });
  }

  dismissWith(data: unknown): void {
    this.close(data);
  }
}

async function setUp(state: State = {}) {
  const modals = new FakeModals();
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideAppStore(),
      provideTestDatabase(),
      provideRouter(ROUTES),
      { provide: ModalController, useValue: modals },
    ],
  });
  // Written before the header exists, because the header starts its read of this setting in its
  // constructor.
  if (state.secured !== undefined) await TestBed.inject(ConfigSql).set_('isTrainerSecured', state.secured);
  const store = TestBed.inject<Store<AppState>>(Store);
  store.dispatch(buildAction('router', 'store', state.route ?? 'home'));
  if (state.mode) store.dispatch(buildAction('mode', 'set', { type: state.mode, entity: { id: 4 } }));
  // One dispatch for each failed code: with `failures: 2` the loop runs twice and the gear's badge
  // is expected to read 2.
  for (let i = 0; i < (state.failures ?? 0); i++) store.dispatch(buildAction('global', 'setParameterNumber'));
  store.dispatch(buildAction('waiting', 'set', state.waiting ?? 0));
  store.dispatch(buildAction('synchro', 'errorsNumber', state.errors ?? 0));
  store.dispatch(buildAction('global', 'setOnlineStatus', state.online ?? true));
  if (state.logged) store.dispatch(buildAction('global', 'login'));

  const dispatched: StoreAction[] = [];
  // Every action dispatched from here on (the subject replays the last one first).
  TestBed.inject(ActionsSubject)
    .pipe(skip(1))
    .subscribe((action) => dispatched.push(action as StoreAction));
  const fixture = TestBed.createComponent(HeaderComponent);
  fixture.detectChanges();
  // Until this read settles `isSecured` is null, which counts as secured, so a tap on home for an
  // unlocked trainer would ask for a code.
  await fixture.componentInstance.securedRead;
  const root = fixture.nativeElement as HTMLElement;
  return {
    store,
    modals,
    dispatched,
    header: fixture.componentInstance,
    render: () => fixture.detectChanges(),
    /** Colour class of an icon and the text of its badge ("" for none). */
    status(name: string) {
      const slot = root.querySelector(`[data-status=${name}]`)!;
      return [colorOf(slot.querySelector('.icon')!), textOf(slot.querySelector('.badge'))];
    },
    color: (button: string) => colorOf(root.querySelector(`[data-icon-button=${button}] .icon`)!),
    tap(button: string) {
      // Emptied in place, since the test holds a reference to this same array.
      dispatched.length = 0;
      root.querySelector<HTMLElement>(`[data-icon-button=${button}]`)!.click();
    },
    dateTime: () => `${textOf(root.querySelector('.date'))} ${textOf(root.querySelector('.time'))}`,
  };
}

const COLORS = ['grey-dark', 'orange', 'red', 'green'];
const colorOf = (icon: Element) => COLORS.find((color) => icon.classList.contains(color));

const check = (route: string) => buildAction('router', 'check', route);
const logout = buildAction('global', 'logout');

describe('header bar', () => {
  // Failures take precedence over the screen in the gear's colour: on `login` with one failure it
  // is red, not orange. The online icon's colour does not depend on its badge, so three failed
  // synchronisations while online give green with a 3.
  it.each([
    ['no failure, nothing waiting, online', {}, { gear: ['grey-dark', ''], waiting: ['grey-dark', ''], online: ['green', ''] }],
    ['two failed codes', { failures: 2 }, { gear: ['red', '2'], waiting: ['grey-dark', ''], online: ['green', ''] }],
    ['five waiting signatures and events', { waiting: 5 }, { gear: ['grey-dark', ''], waiting: ['red', '5'], online: ['green', ''] }],
    ['offline, no failed synchronisation', { online: false }, { gear: ['grey-dark', ''], waiting: ['grey-dark', ''], online: ['red', ''] }],
    ['online, three failed synchronisations', { errors: 3 }, { gear: ['grey-dark', ''], waiting: ['grey-dark', ''], online: ['green', '3'] }],
    ['on a manager screen', { route: 'login' }, { gear: ['orange', ''], waiting: ['grey-dark', ''], online: ['green', ''] }],
    ['on a manager screen after a failure', { route: 'login', failures: 1 }, { gear: ['red', '1'], waiting: ['grey-dark', ''], online: ['green', ''] }],
  ])('shows its badges %s', async (_, state: State, expected) => {
    const t = await setUp(state);
    expect({ gear: t.status('gear'), waiting: t.status('waiting'), online: t.status('online') }).toEqual(expected);
  });

  it.each([
    ['home', 'orange', 'grey-dark'],
    ['list-tools', 'grey-dark', 'orange'],
    ['parameters', 'grey-dark', 'grey-dark'],
  ])('colours home and tools by the type of route %s', async (route, home, tools) => {
    const t = await setUp({ route });
    expect([t.color('home'), t.color('tools')]).toEqual([home, tools]);
  });

  // The gear leads to the parameters only with both an `admin` route and a logged-in manager. The
  // last two cases have the login but not the route type, hence `login`.
  it.each([
    ['a manager screen, nobody logged in', 'login', false, 'login'],
    ['a manager screen, a manager logged in', 'parameters', true, 'parameters'],
    ['a mode screen, a manager logged in', 'list', true, 'login'],
    ['the tools menu, a manager logged in', 'list-tools', true, 'login'],
  ])('leads the gear from %s', async (_, route, logged, target) => {
    const t = await setUp({ route, logged });
    t.tap('gear');
    expect(t.dispatched).toEqual([check(target)]);
  });

  it('logs out and opens the tools menu', async () => {
    const t = await setUp({ route: 'parameters', logged: true });
    t.tap('tools');
    expect(t.dispatched).toEqual([logout, check('list-tools')]);
  });

  // These cases go home without a dialog. A trainer with 'false' on `list` leaves in the first
  // branch of `redirectHome`, before the route is looked at; a session on `list-course` goes
  // straight to its courses because only the route `list` asks for a code.
  it.each([
    ['no mode', undefined, 'list', undefined, [check('home')]],
    ['no mode chosen', ModeType.MODE_NONE, 'list', undefined, [check('home')]],
    ['a place', ModeType.MODE_PLACE, 'list', undefined, [buildAction('classroom', 'hasCurrentCourse')]],
    ['a seance', ModeType.MODE_SEANCE, 'list-tools', undefined, [check('list')]],
    ['a session, on its course list', ModeType.MODE_SESSION, 'list-course', undefined, [buildAction('session', 'getCourses')]],
    ['a group, off the signing list', ModeType.MODE_GROUP, 'list-tools', undefined, [buildAction('group', 'getCourses')]],
    ['a secured trainer, off the signing list', ModeType.MODE_TRAINER, 'home', 'true', [buildAction('trainer', 'getCourses')]],
    [
      'an unlocked trainer, on the signing list',
      ModeType.MODE_TRAINER,
      'list',
      'false',
      [buildAction('mode', 'setOnCourse', false), buildAction('trainer', 'getCourses')],
    ],
  ])('goes home for %s', async (_, mode, route, secured, actions) => {
    const t = await setUp({ mode, route, secured });
    t.tap('home');
    await Promise.resolve();
    expect(t.dispatched).toEqual([logout, ...actions]);
    expect(t.modals.opened).toEqual([]);
  });

  it.each([
    ['a group', ModeType.MODE_GROUP, undefined],
    ['a session', ModeType.MODE_SESSION, undefined],
    ['a trainer without the unlocked mode', ModeType.MODE_TRAINER, 'true'],
    ['a trainer whose setting is not stored', ModeType.MODE_TRAINER, undefined],
  ])('asks %s on the signing list for a code before the course list', async (_, mode, secured) => {
    const t = await setUp({ mode, route: 'list', secured });
    t.tap('home');
    // The header awaits the dialog's component before it calls `create`, so the dialog is not open
    // yet when `tap` returns.
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), { timeout: 10_000 });
    expect(t.modals.opened[0]).toEqual({
      component: UnlockModalPlaceholder,
      componentProps: { unlockOptions: false, modeType: mode },
      cssClass: 'unlock-modal',
    });
    t.modals.dismissWith(true);
    // The tap's logout is the first of the three; the other two follow once the dismissal promise
    // has resumed the header.
    await vi.waitFor(() => expect(t.dispatched).toHaveLength(3), { timeout: 10_000 });
    expect(t.dispatched).toEqual([logout, buildAction('mode', 'setOnCourse', false), check('list-course')]);
  });

  // The header compares the result strictly with true, so null and undefined keep the device on
  // the list just as false does.
  it.each([[false], [null], [undefined]])('stays on the signing list when the code dialog closes with %s', async (result) => {
    const t = await setUp({ mode: ModeType.MODE_GROUP, route: 'list' });
    t.tap('home');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), { timeout: 10_000 });
    t.modals.dismissWith(result);
    // A timeout runs after the pending promise steps, so the header has had its chance to react
    // before the check that nothing more was dispatched.
    await new Promise((done) => setTimeout(done));
    expect(t.dispatched).toEqual([logout]);
  });

  it('opens the dialog the identification screens provide', async () => {
    class RealUnlock {}
    // Must precede `setUp`, as the header injects the loader when it is created. An empty class is
    // enough because the fake controller records the component without building it.
    TestBed.overrideProvider(UNLOCK_MODAL, { useValue: () => Promise.resolve(RealUnlock) });
    const t = await setUp({ mode: ModeType.MODE_SESSION, route: 'list' });
    t.tap('home');
    await vi.waitFor(() => expect(t.modals.opened).toHaveLength(1), { timeout: 10_000 });
    expect(t.modals.opened[0]!.component).toBe(RealUnlock);
  });

  it('tells the store whether a manager screen is shown, at start and at each route change', async () => {
    const t = await setUp({ route: 'login' });
    // Filters again at each call, so a later call includes newer actions. Only the type is
    // compared; the payload 0 plays no part.
    const status = () =>
      t.dispatched.filter((action) => action.type === buildAction('global', 'setParameterStatus', 0).type);
    expect(status().map((action) => action.payload)).toEqual([1]);
    t.store.dispatch(buildAction('router', 'store', 'list'));
    t.store.dispatch(buildAction('router', 'store', 'parameters'));
    expect(status().map((action) => action.payload)).toEqual([1, 0, 1]);
  });
});

describe('header clock', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['10:00:50', [10, 0, 50], '10:00', 10_000, '10:01'],
    ['10:00:20', [10, 0, 20], '10:00', 40_000, '10:01'],
    ['10:00:00', [10, 0, 0], '10:00', 60_000, '10:01'],
  ])('opened at %s shows the minute of its opening until the wall clock\'s next minute', async (_, [h, m, s], first, after, next) => {
    // `setTimeout` stays real, so asynchronous work in `setUp` that relies on it is not frozen.
    // Months count from 0, so 2 is March.
    vi.useFakeTimers({ now: new Date(2026, 2, 5, h!, m!, s!), toFake: ['setInterval', 'clearInterval', 'Date'] });
    const t = await setUp();
    expect(t.dateTime()).toBe(`05/03/2026 ${first}`);
    // From 10:00:50, 9,999 ms lead to 10:00:59.999, still shown as 10:00, and one more millisecond
    // gives 10:01. An interval of 60 seconds counted from the opening would change only at
    // 10:01:50.
    vi.advanceTimersByTime(after - 1);
    t.render();
    expect(t.dateTime()).toBe(`05/03/2026 ${first}`);
    vi.advanceTimersByTime(1);
    t.render();
    expect(t.dateTime()).toBe(`05/03/2026 ${next}`);
  });
});
