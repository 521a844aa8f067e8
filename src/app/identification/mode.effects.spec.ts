import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';

import { provideTestDatabase } from '../../testing/test-database';
import { ConfigSql } from '../core/database/config-sql';
import { FullScreenService } from '../core/full-screen.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType } from '../core/store/mode-type';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { describeAction, recordActions } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { ModeEffects } from './mode.effects';

const PLACE = { type: ModeType.MODE_PLACE, entity: { id: 1, name: 'Salle Ada Lovelace' } };
const TRAINER = { type: ModeType.MODE_TRAINER, entity: { id: 101, last_name: 'Martin', first_name: 'Claire', groups: [] } };
const GROUP = { type: ModeType.MODE_GROUP, entity: { id: 1, name: 'BTS SIO 1re année' } };
const SEANCE = { type: ModeType.MODE_SEANCE, entity: { id: 1003, name: 'Anglais' } };
const SESSION = { type: ModeType.MODE_SESSION, entity: { id: 1, name: 'BTS SIO' } };
const NONE_EMPTY = { type: ModeType.MODE_NONE, entity: {} };
const NONE_NULL = { type: ModeType.MODE_NONE, entity: null };

const LEAVE_PLACE = ['signature/setFusionMode', false] as const;
const STOP_CLASSROOM = 'classroom/stop';

describe('ModeEffects', () => {
  let store: Store<AppState>;
  let config: ConfigSql;
  let fullScreen: (Mode | null | undefined)[];
  let actions: StoreAction[];

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideAppStore(), provideTestDatabase(), provideEffects(ModeEffects)] });
    store = TestBed.inject(Store);
    config = TestBed.inject(ConfigSql);
    fullScreen = [];
    vi.spyOn(TestBed.inject(FullScreenService), 'switchFullScreenByMode').mockImplementation(async (mode) => void fullScreen.push(mode as Mode));
  });

  async function storeMode(mode: string | null, entity: string | null): Promise<void> {
    if (mode !== null) await config.set_('mode', mode);
    if (entity !== null) await config.set_('entity', entity);
  }

  /** Dispatches the action and gives what followed it once `last` (an action name) has come. */
  async function after(action: StoreAction, last: string): Promise<unknown[]> {
    actions = recordActions();
    store.dispatch(action);
    await vi.waitFor(() => expect(actions.map(describeAction).flat()).toContain(last));
    await new Promise((resolve) => setTimeout(resolve, 20));
    return actions.slice(1).map(describeAction);
  }

  describe('the stored mode, read back at start-up from "loading-sync"', () => {
    it.each<[string, string | null, string | null, unknown[]]>([
      ['no stored mode', null, null, [['mode/set', NONE_EMPTY], LEAVE_PLACE, STOP_CLASSROOM, ['router/check', 'home']]],
      ['a place', 'place', JSON.stringify(PLACE.entity), [['mode/set', PLACE], ['identification/setMode', PLACE], 'classroom/init']],
      ['a trainer', 'trainer', JSON.stringify(TRAINER.entity), [['mode/set', TRAINER], LEAVE_PLACE, STOP_CLASSROOM, ['identification/setMode', TRAINER], 'trainer/getCourses']],
      ['a group', 'group', JSON.stringify(GROUP.entity), [['mode/set', GROUP], LEAVE_PLACE, STOP_CLASSROOM, ['identification/setMode', GROUP], 'group/getCourses']],
      ...[
        ['a seance', 'seance', SEANCE],
        ['a session', 'session', SESSION],
      ].map(([name, type, mode]) => [
        name as string,
        type as string,
        JSON.stringify((mode as Mode).entity),
        [['mode/set', mode], LEAVE_PLACE, STOP_CLASSROOM, ['identification/setMode', mode], ['mode/set', NONE_NULL], LEAVE_PLACE, STOP_CLASSROOM, ['router/check', 'home']],
      ] as [string, string, string, unknown[]]),
      ['an entity that is not JSON', 'place', '{broken', ['error/cantGetMod', ['mode/set', NONE_EMPTY], LEAVE_PLACE, STOP_CLASSROOM, ['router/check', 'home']]],
    ])('%s', async (_case, mode, entity, expected) => {
      await storeMode(mode, entity);
      store.dispatch(buildAction('router', 'store', 'loading-sync'));

      const followed = await after(buildAction('mode', 'get'), describeLast(expected));

      expect(followed).toEqual(expected);
      // A stored seance or session stays in config although the device comes back without mode.
      expect([await config.get_('mode'), await config.get_('entity')]).toEqual([mode, entity]);
    });
  });

  it.each([
    ['loading', 'router/check'],
    ['login', 'router/check'],
    ['list-tools', 'router/check'],
    ['list', 'error/routingAlreadyDone'],
    ['list-course', 'error/routingAlreadyDone'],
  ])('no mode applied on "%s" ends with %s', async (route, last) => {
    store.dispatch(buildAction('router', 'store', route));
    const followed = await after(buildAction('mode', 'set', NONE_NULL), last);
    expect(followed.at(-1)).toEqual(last === 'router/check' ? ['router/check', 'home'] : last);
  });

  it('switches full screen for each applied mode, and never replaces a known auth mode', async () => {
    store.dispatch(buildAction('identification', 'setMode', TRAINER));
    const followed = await after(buildAction('mode', 'set', PLACE), 'classroom/init');
    expect(followed).toEqual(['classroom/init']);
    expect(fullScreen).toEqual([PLACE]);
  });

  it('sends nothing to start a manager mode, which is never applied this way', async () => {
    expect(await after(buildAction('mode', 'set', { type: ModeType.MODE_MANAGER, entity: {} }), 'error/noMode')).toContain('error/noMode');
  });

  describe('saving a mode', () => {
    it('stores a mode without entity as "null", then hands it over to be started', async () => {
      const followed = await after(buildAction('mode', 'save', NONE_NULL), 'identification/setCurrentMode');
      expect(followed).toEqual([['mode/setOnCourse', false], ['identification/setCurrentMode', NONE_NULL]]);
      expect([await config.get_('mode'), await config.get_('entity')]).toEqual(['none', 'null']);
      expect(storeSnapshot(store).mode).toEqual({ currentMode: NONE_NULL, onCourse: false });
    });

    it('starts only the latest of two saves, whose writes both happen', async () => {
      actions = recordActions();
      store.dispatch(buildAction('mode', 'save', PLACE));
      store.dispatch(buildAction('mode', 'save', GROUP));
      await vi.waitFor(() => expect(actions.map(describeAction)).toContainEqual(['identification/setCurrentMode', GROUP]));
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(actions.filter((action) => describeAction(action)[0] === 'identification/setCurrentMode')).toHaveLength(1);
      expect(await config.getMode()).toEqual(GROUP);
    });

    it('reports a mode that cannot be stored and starts nothing', async () => {
      vi.spyOn(config, 'setConfigs').mockRejectedValue(new Error('disk full'));
      const followed = await after(buildAction('mode', 'save', PLACE), 'error/cantSaveMod');
      expect(followed).toEqual([['mode/setOnCourse', false], 'error/cantSaveMod']);
    });
  });

  it('applies only the latest of two reads of the stored mode', async () => {
    await storeMode('group', JSON.stringify(GROUP.entity));
    actions = recordActions();
    store.dispatch(buildAction('mode', 'get'));
    store.dispatch(buildAction('mode', 'get'));
    await vi.waitFor(() => expect(actions.map(describeAction).flat()).toContain('group/getCourses'));
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(actions.map(describeAction).filter((entry) => entry[0] === 'mode/set')).toEqual([['mode/set', GROUP]]);
  });
});

/** The name of the last expected action, which tells when the effects are done. */
function describeLast(expected: unknown[]): string {
  const last = expected.at(-1);
  return Array.isArray(last) ? String(last[0]) : String(last);
}
