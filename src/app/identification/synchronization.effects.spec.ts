/*
 * Drives the synchronisation effects through the app's store and a test database, with the runs
 * themselves replaced by a spy that resolves to false. The tests dispatch synchro actions, then
 * look at the recorded actions, the spy's calls, the store and the config values. Config is read
 * and written asynchronously after a dispatch, hence the polling with vi.waitFor. One
 * StandInClient serves the whole suite, while the injector and the spy are renewed for each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { StandInClient } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import { SynchronizationEffects } from './synchronization.effects';
import { SynchronizationService } from './synchronization.service';

describe('SynchronizationEffects', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let config: ConfigSql;
  let synchronize: { mock: { calls: unknown[][] } };

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideAppStore(), provideEffects(SynchronizationEffects), provideTestDatabase(), provideTestTranslation('en'), ...standIn.providers()],
    });
    // The first inject builds the injector and with it starts the effects. Spying on the service
    // afterwards still works, because the effects look up synchronize on each action.
    store = TestBed.inject(Store);
    config = TestBed.inject(ConfigSql);
    // The runs themselves are the service's own subject; here only when they are asked for.
    synchronize = vi.spyOn(TestBed.inject(SynchronizationService), 'synchronize').mockResolvedValue(false);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Gives a count, not the matching actions.
  const named = (actions: { type: string }[], name: string) => actions.filter((action) => actionName(action.type) === name).length;

  describe('periodic run', () => {
    // Faking the interval functions is enough, as the rxjs async scheduler times its delays with
    // setInterval; setTimeout and Date stay real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

    it('asks for the first silent run 600,000 ms after the start, then every 600,000 ms, until stopped', async () => {
      const actions = recordActions();
      store.dispatch(buildAction('synchro', 'start'));
      // One millisecond short of the interval, so the next step pins the exact moment of the first
      // tick.
      vi.advanceTimersByTime(599_999);
      expect(named(actions, 'synchro/data')).toBe(0);
      vi.advanceTimersByTime(1);
      expect(named(actions, 'synchro/data')).toBe(1);
      await vi.advanceTimersByTimeAsync(600_000);
      expect(named(actions, 'synchro/data')).toBe(2);
      // Each tick passes true, the silent form; the start-up run passes false.
      expect(synchronize.mock.calls).toEqual([[true], [true]]);
      store.dispatch(buildAction('synchro', 'stop'));
      // Three more intervals go by without a tick, so the stop really ended the timer.
      vi.advanceTimersByTime(1_800_000);
      expect(named(actions, 'synchro/data')).toBe(2);
    });

    it('keeps one timer when started twice, counted from the last start', () => {
      const actions = recordActions();
      store.dispatch(buildAction('synchro', 'start'));
      vi.advanceTimersByTime(300_000);
      store.dispatch(buildAction('synchro', 'start'));
      // The first timer would have fired at 600,000 ms, which is 300,000 ms after the second start
      // and inside this wait. A count of 0 therefore shows it was ended.
      vi.advanceTimersByTime(599_999);
      expect(named(actions, 'synchro/data')).toBe(0);
      vi.advanceTimersByTime(1);
      vi.advanceTimersByTime(600_000);
      expect(named(actions, 'synchro/data')).toBe(2);
    });
  });

  it('applies the stored mode after the start-up run, whatever its result', async () => {
    const actions = recordActions();
    store.dispatch(buildAction('synchro', 'first'));
    // The spy resolves to false, so this also covers a start-up run that failed.
    await vi.waitFor(() => expect(named(actions, 'mode/get')).toBe(1));
    expect(synchronize.mock.calls).toEqual([[false]]);
  });

  it('shows the stored failure count again after a restart, and no date for a device that never synchronised', async () => {
    await config.set('synchroErrorsNumber', '3');
    const actions = recordActions();
    store.dispatch(buildAction('synchro', 'getLast'));
    store.dispatch(buildAction('synchro', 'getErrorsNumber'));
    await vi.waitFor(() => expect(storeSnapshot(store).synchronization.errorsNumber).toBe(3));
    // With no stored date the effect filters the value out and dispatches nothing.
    expect(named(actions, 'synchro/last')).toBe(0);
    expect(storeSnapshot(store).synchronization.last).toBeNull();

    const last = 'Mon Jan 05 2026 09:00:00 GMT+0100 (Central European Standard Time)';
    await config.set('lastSynchro', last);
    store.dispatch(buildAction('synchro', 'getLast'));
    store.dispatch(buildAction('synchro', 'getErrorsNumber'));
    // Two in all: one from the first half of the test and one from this second read.
    await vi.waitFor(() => expect(named(actions, 'synchro/errorsNumber')).toBe(2));
    expect(storeSnapshot(store).synchronization).toMatchObject({ errorsNumber: 3, last: new Date(last) });
    // An errorsNumber action carrying a value sets the count instead of raising it. The effect
    // then writes the store's count back, so a restart must leave 3 in config, not 4.
    await vi.waitFor(async () => expect(await config.get('synchroErrorsNumber')).toBe('3'));
  });

  it('stores the count of each failure, and resets it with the date of a successful run', async () => {
    // Without a value the action raises the count by one, so two of them store "2".
    store.dispatch(buildAction('synchro', 'errorsNumber'));
    store.dispatch(buildAction('synchro', 'errorsNumber'));
    await vi.waitFor(async () => expect(await config.get('synchroErrorsNumber')).toBe('2'));
    store.dispatch(buildAction('synchro', 'last'));
    await vi.waitFor(async () => expect(await config.get('synchroErrorsNumber')).toBe('0'));
    expect(storeSnapshot(store).synchronization.errorsNumber).toBe(0);
    const stored = await config.get('lastSynchro');
    // The date is stored with String(), which keeps whole seconds: 09:00:00.750 comes back as
    // 09:00:00.000. The store's date is floored the same way before comparing.
    expect(new Date(stored!).getTime()).toBe(Math.floor(storeSnapshot(store).synchronization.last!.getTime() / 1000) * 1000);
  });
});
