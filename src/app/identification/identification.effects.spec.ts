/*
 * Runs the identification effects on the app's store with a test database and compares the actions
 * that follow a dispatched one. The first tests cover the start of each mode, a manager's login
 * and a failure. The restart tests write to the config, then restore from it and look at the
 * resulting state. The last one replaces the service's methods to see which action calls which.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType } from '../core/store/mode-type';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { describeAction, recordActions } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { IdentificationEffects } from './identification.effects';
import { IdentificationService } from './identification.service';

/**
 * The entity uses the column names last_name and first_name; the login test expects them turned
 * into lastname and firstname.
 */
const MANAGER: Mode = { type: ModeType.MODE_MANAGER, entity: { id: 1, last_name: 'Roux', first_name: 'Isabelle' } };
const COURSE = { id: 1003, name: 'Anglais' };
/**
 * What is expected ahead of the start action in every row of the mode table, including the rows
 * that end in an error.
 */
const LEAVE = ['classroom/stop', ['signature/setFusionMode', false], 'global/logout'];

describe('IdentificationEffects', () => {
  let store: Store<AppState>;
  let config: ConfigSql;
  let actions: StoreAction[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideTestDatabase(), provideTestTranslation(), provideHttpClient(), provideEffects(IdentificationEffects)] });
    store = TestBed.inject(Store);
    config = TestBed.inject(ConfigSql);
    actions = recordActions();
  });

  // Drops the first recorded action, which is the test's own dispatch. A test that dispatches
  // twice still finds its second action in the result.
  const followed = () => actions.slice(1).map(describeAction);

  // The start of a seance is matched by its shape only, a local date and time with a numeric
  // offset such as +01:00; a trailing Z would not match. A manager and a null mode both end in
  // error/noMode.
  it.each<[string, Mode | null, unknown]>([
    ['no mode', { type: ModeType.MODE_NONE, entity: null }, ['router/check', 'home']],
    ['a place', { type: ModeType.MODE_PLACE, entity: { id: 1 } }, 'classroom/init'],
    ['a trainer', { type: ModeType.MODE_TRAINER, entity: { id: 101 } }, 'trainer/getCourses'],
    ['a group', { type: ModeType.MODE_GROUP, entity: { id: 1 } }, 'group/getCourses'],
    ['a session', { type: ModeType.MODE_SESSION, entity: { id: 1 } }, 'session/getCourses'],
    ['a seance', { type: ModeType.MODE_SEANCE, entity: COURSE }, ['seance/set', { seance: COURSE, start: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/) }]],
    ['a manager', MANAGER, 'error/noMode'],
    ['nothing', null, 'error/noMode'],
  ])('starts %s once it is stored', (_case, mode, start) => {
    store.dispatch(buildAction('identification', 'setCurrentMode', mode));
    expect(followed()).toEqual([...LEAVE, start]);
  });

  it('logs a manager in: parameters screen, no failure counted, the person kept', () => {
    // Counts one failure first, so that the 0 expected at the end proves a reset and not just an
    // untouched counter.
    store.dispatch(buildAction('global', 'setParameterNumber'));
    store.dispatch(buildAction('identification', 'login', MANAGER));
    // followed() has already dropped setParameterNumber; this slice drops the login action itself.
    expect(followed().slice(1)).toEqual(['global/login', 'global/resetParameterNumber', ['identification/savePerson', { type: 'manager', firstname: 'Isabelle', lastname: 'Roux' }]]);
    expect(storeSnapshot(store).identification.person).toEqual({ firstname: 'Isabelle', lastname: 'Roux' });
    expect(storeSnapshot(store).global.parameters.number).toBe(0);
  });

  it('routes a failure to the login-error screen and counts it', () => {
    store.dispatch(buildAction('identification', 'error'));
    store.dispatch(buildAction('identification', 'error'));
    // Only the followers of the first error are compared; the second error and its own followers
    // come after them in the list.
    expect(followed().slice(0, 2)).toEqual([['router/check', 'login-error'], 'global/setParameterNumber']);
    expect(storeSnapshot(store).global.parameters.number).toBe(2);
  });

  describe('the PIN digest and the auth mode across a restart', () => {
    // Uses a fresh recorder so that setPin and setMode actions dispatched earlier in the test do
    // not satisfy the wait. Both restores read the database asynchronously and may finish in
    // either order, hence arrayContaining.
    const restore = async () => {
      const restored = recordActions();
      store.dispatch(buildAction('identification', 'savePinFromDb'));
      store.dispatch(buildAction('identification', 'saveModeFromDb'));
      await vi.waitFor(() => expect(restored.map(describeAction).map((entry) => entry[0])).toEqual(expect.arrayContaining(['identification/setPin', 'identification/setMode'])));
      return storeSnapshot(store).identification;
    };

    it('keeps what was accepted last', async () => {
      store.dispatch(buildAction('identification', 'setPin', 'c4ca4238a0b923820dcc509a6f75849b'));
      store.dispatch(buildAction('identification', 'setMode', MANAGER));
      // The write to the config happens after the dispatch returns, so it is polled for.
      await vi.waitFor(async () => expect(await config.get_('lastAuthMode')).toBe(JSON.stringify(MANAGER)));
      expect(await config.get_('lastPin')).toBe('c4ca4238a0b923820dcc509a6f75849b');
      // Clears the store, so that the values found after the restore can only have come from the
      // config.
      store.dispatch(buildAction('identification', 'setPin', null));
      store.dispatch(buildAction('identification', 'setMode', null));
      // The null mode is written too, as the text "null". Waiting for it keeps that late write
      // from replacing the mode put back just below.
      await vi.waitFor(async () => expect(await config.get_('lastAuthMode')).toBe('null'));

      await config.set_('lastPin', 'c4ca4238a0b923820dcc509a6f75849b');
      await config.set_('lastAuthMode', JSON.stringify(MANAGER));
      expect(await restore()).toMatchObject({ pin: 'c4ca4238a0b923820dcc509a6f75849b', mode: MANAGER });
    });

    it('restores no PIN and no mode on a device where no code was accepted', async () => {
      expect(await restore()).toMatchObject({ pin: null, mode: null });
    });

    it('restores a mode that unlocks nothing when the stored one is not JSON', async () => {
      // Text that JSON cannot parse must still yield a setMode action, or restore() would wait in
      // vain; the mode then has the type "Error" and no entity.
      await config.set_('lastAuthMode', '{broken');
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect((await restore()).mode).toEqual({ type: 'Error', entity: null });
    });
  });

  it('runs the road or the lookup for send and sendOptions, and dispatches nothing of its own', async () => {
    const service = TestBed.inject(IdentificationService);
    // The road answers with an error on purpose: even then the effect must not dispatch
    // identification/error itself.
    const road = vi.spyOn(service, 'identification').mockResolvedValue({ type: 'error', mode: null });
    const lookup = vi.spyOn(service, 'localAuthentication').mockResolvedValue(MANAGER);

    store.dispatch(buildAction('identification', 'send', '34700012580'));
    store.dispatch(buildAction('identification', 'sendOptions', '34700012580'));
    // An absence cannot be polled for, so a short real delay leaves the mocked promises time to
    // settle before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(road).toHaveBeenCalledWith('34700012580');
    expect(lookup).toHaveBeenCalledWith('34700012580');
    // Compares the whole list, the test's own two dispatches included, so one extra action would
    // fail it.
    expect(actions.map(describeAction)).toEqual([
      ['identification/send', '34700012580'],
      ['identification/sendOptions', '34700012580'],
    ]);
  });
});
