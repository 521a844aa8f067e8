import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { ScannedActionsSubject, Store } from '@ngrx/store';
import { filter, firstValueFrom } from 'rxjs';

import { provideTestDatabase } from '../../../testing/test-database';
import { StandInClient } from '../../../testing/stand-in';
import { ConfigSql } from '../database/config-sql';
import { LogSql } from '../database/log-sql';
import type { AppState } from './app-state';
import { buildAction } from './build-action';
import { DEFAULT_BANNER, DEFAULT_LOGO } from './default-client-images';
import { GlobalEffects } from './global.effects';
import { provideAppStore } from './provide-app-store';
import { storeSnapshot } from './store-snapshot';
import type { StoreAction } from './store-action';
import { actionName, describeAction, recordActions } from './testing/recorded-actions';

describe('GlobalEffects', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;

  // One server serves all tests, which is why it is reset after each of them: the request counts
  // below are exact.
  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideEffects(GlobalEffects), provideTestDatabase(), ...standIn.providers()],
    });
    store = TestBed.inject(Store);
  });

  afterEach(async () => {
    // Needed besides `restoreAllMocks`, which restores spies but not the faked clock.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await standIn.reset();
  });

  /** Resolves with the next action of that name the store handles. */
  const next = (name: string) =>
    firstValueFrom(
      TestBed.inject(ScannedActionsSubject).pipe(filter((action): action is StoreAction => actionName(action.type) === name)),
    );

  // Only the codes for losing and regaining the connection are kept. The reversal puts the loss
  // before the return in the expectations.
  const onlineLogs = async () =>
    (await TestBed.inject(LogSql).findAll())
      .filter((row) => ['402000', '602000'].includes(row.code))
      .map((row) => row.code)
      .reverse();

  describe('online check', () => {
    beforeEach(() => {
      // Only the interval functions are faked. Faking `setTimeout` as well could stall the real
      // requests and database calls that the tests await.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      // Each failed check is written to the console.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    /** One tick of the one-minute clock and the check it starts, to its result. */
    async function tick(first = false): Promise<boolean> {
      // Subscribed before the clock moves, so that the result cannot be missed.
      const status = next('global/setOnlineStatus');
      // The first check is due at once, so advancing by 0 ms fires it; each later one needs the
      // full 60,000 ms.
      vi.advanceTimersByTime(first ? 0 : 60_000);
      return (await status).payload as boolean;
    }

    it('counts only status 200 as online, and logs each change of state once', async () => {
      const actions = recordActions();
      store.dispatch(buildAction('global', 'setOnlineInit'));
      store.dispatch(buildAction('global', 'setOnlineInit'));
      expect(await tick(true)).toBe(true);

      // Status 204 is a success in HTTP terms but must still count as offline. It answers the next
      // two checks.
      await standIn.inject({ method: 'OPTIONS', path: '/signatures', status: 204, times: 2 });
      expect(await tick()).toBe(false);
      expect(await tick()).toBe(false);

      await standIn.inject({ method: 'OPTIONS', path: '/signatures', drop: true, times: 1 });
      // The error action arrives during the tick, so waiting for it has to begin first. Status 0
      // is what Angular reports when no response came.
      const failure = next('error/cantGetOnlineStatus');
      expect(await tick()).toBe(false);
      expect((await failure).payload).toMatchObject({ status: 0 });

      await standIn.inject({ method: 'OPTIONS', path: '/signatures', status: 500, times: 1 });
      expect(await tick()).toBe(false);

      expect(await tick()).toBe(true);
      expect(storeSnapshot(store).global.online).toBe(true);
      // Four failed checks in a row (204 twice, a dropped connection, 500) leave one loss entry,
      // and the final success leaves one return entry.
      expect(await onlineLogs()).toEqual(['402000', '602000']);

      // One clock for the two setOnlineInit: one request per tick, without credentials.
      const checks = await standIn.requestsTo('/signatures');
      expect(checks.map((request) => request.method)).toEqual(Array(6).fill('OPTIONS'));
      expect(checks.every((request) => request.headers['authorization'] === undefined)).toBe(true);
      expect(actions.filter((action) => actionName(action.type) === 'global/setOnline')).toHaveLength(6);
    });

    it('logs the loss once when the first check of the start finds no network', async () => {
      // Without `times` the fault covers both checks. The state starts as online, so the first
      // failure is already a change and is logged; the second is not.
      await standIn.inject({ method: 'OPTIONS', path: '/signatures', drop: true });
      store.dispatch(buildAction('global', 'setOnlineInit'));
      expect(await tick(true)).toBe(false);
      expect(await tick()).toBe(false);
      expect(await onlineLogs()).toEqual(['402000']);
    });

    it('stops checking on setOnlineStop', async () => {
      store.dispatch(buildAction('global', 'setOnlineInit'));
      await tick(true);
      store.dispatch(buildAction('global', 'setOnlineStop'));
      // Three full periods, in which a clock still running would have sent three more requests.
      vi.advanceTimersByTime(180_000);
      expect(vi.getTimerCount()).toBe(0);
      expect(await standIn.requestsTo('/signatures')).toHaveLength(1);
    });
  });

  it('ends the online check when the application is torn down', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    store.dispatch(buildAction('global', 'setOnlineInit'));
    expect(vi.getTimerCount()).toBe(1);
    // Destroys the injector, which has to end the effect and its interval without a
    // `setOnlineStop`.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['no image stored', null, null, { logo: DEFAULT_LOGO, banner: DEFAULT_BANNER }],
    ['both stored', 'TE9HTw==', 'QkFOTkVS', { logo: 'data:image/png;base64,TE9HTw==', banner: 'data:image/png;base64,QkFOTkVS' }],
  ])('loads the client images with %s', async (_case, logo, banner, images) => {
    const config = TestBed.inject(ConfigSql);
    // A null leaves the entry unset.
    if (logo) await config.set_('client_logo', logo);
    if (banner) await config.set_('client_banner', banner);
    const set = next('global/setImages');
    store.dispatch(buildAction('global', 'loadImages'));
    await set;
    expect(storeSnapshot(store).global.images).toEqual(images);
  });

  it.each([
    ['global/login', ['router/check', 'parameters']],
    ['global/logout', ['global/setParameterStatus', 0]],
  ] as const)('follows %s with %j', (name, followUp) => {
    const actions = recordActions();
    store.dispatch(buildAction('global', name === 'global/login' ? 'login' : 'logout'));
    // Read without waiting: the effect has to answer within the dispatch, with exactly one further
    // action.
    expect(actions.map(describeAction)).toEqual([name, followUp]);
  });
});
