/*
 * Runs the combined reducers in a real store and checks both what an action changes and what it
 * leaves alone. Each row of a case table gets a fresh store, receives its preparatory actions, and
 * is then compared slice by slice before and after its own action. The same table decides which
 * catalogue actions count as handled; the rest are dispatched one after another and must leave the
 * whole state object identical. A newly handled action therefore needs a row in the table, or it
 * is dispatched as one that must change nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { ActionCatalogue, type StoreActionName, type StoreFeature } from './action-catalogue';
import type { AppState } from './app-state';
import { buildAction } from './build-action';
import { DEFAULT_BANNER, DEFAULT_LOGO } from './default-client-images';
import { ModeType, type Mode } from './mode-type';
import { noAction } from './no-action';
import { provideAppStore } from './provide-app-store';
import type { StoreAction } from './store-action';
import { storeSnapshot } from './store-snapshot';
import { course, person } from './testing/store-fixtures';

type SliceName = keyof AppState;

/**
 * Can be called once per test: TestBed refuses further configuration after its injector exists,
 * and `inject` creates it.
 */
function createStore(): Store<AppState> {
  TestBed.configureTestingModule({ providers: [provideAppStore()] });
  return TestBed.inject(Store<AppState>);
}

/**
 * A payload left out and a payload of null give different actions: without one the action has no
 * `payload` field, while null is kept as a value. The `synchro/last` rows cover both.
 */
const act = <F extends StoreFeature>(feature: F, action: StoreActionName<F>, payload?: unknown) =>
  buildAction(feature, action, payload);

const UNLOCKED = new Date('2026-01-05T08:30:00.000Z');
// Dates made under a faked Date carry an own `constructor` (the real Date) that the store's freezing
// would reach, so "now" is checked as lying between the start of this file and the assertion.
const STARTED = Date.now();
/**
 * The matcher is built with the case table, but its function runs only at the comparison, so the
 * upper bound is read after the dispatch and the reducer's date fits between the two limits. The
 * row with a stored date text needs no such range: 10:00 at GMT+0100 is expected as exactly 09:00
 * UTC.
 */
const now = () =>
  expect.toSatisfy(
    (value: unknown) =>
      value instanceof Date && value.getTime() >= STARTED && value.getTime() <= Date.now(),
    'the current time',
  );
const placeMode: Mode = { type: ModeType.MODE_PLACE, entity: { id: 2, name: 'Salle 2' } };
const managerMode: Mode = { type: ModeType.MODE_MANAGER, entity: { id: 9, last_name: 'Durand' } };
/**
 * Serves as the action under test and as preparation for the rows with missing images. Those rows
 * must start from other images than the defaults, since otherwise a reducer that kept the old
 * images could not be told from one that falls back to the defaults.
 */
const customImages = act('global', 'setImages', { logo: 'TE9HTw==', banner: 'QkFOTkVS' });
/**
 * Without a count, each of these adds one, so the rows that use them start from 2. One more
 * without a count gives 3, a count of 0 gives 0, and "abc" leaves the 2 and the slice object as
 * they were.
 */
const twoErrors = [act('synchro', 'errorsNumber'), act('synchro', 'errorsNumber')];

/**
 * One action on a store that first received `given`: the slice named changes to its previous value
 * with `change` laid over it ('none': the slice stays the very same object); every other slice stays
 * the very same object.
 */
interface ReducerCase {
  /**
   * Dispatched in order before the first snapshot, so their effect belongs to the previous value
   * and not to `change`. For `global/resetParameterNumber` they lead to status 1 and number 2; the
   * action then has to give number 0 and keep status 1.
   */
  given?: StoreAction[];
  /**
   * Its type also marks the catalogue action as handled for the test of the remaining actions; the
   * types in `given` do not count for that.
   */
  action: StoreAction;
  /**
   * The key in the state, which is not always the feature in the action: `synchro` actions change
   * `synchronization`, and `waiting` actions change `waitingSignature`.
   */
  slice: SliceName;
  /**
   * Laid over the slice one level deep, so a nested object has to be written out in full. After
   * two `setParameterNumber` and a status of 1, the row expects `{ status: 1, number: 2 }`; giving
   * only the status would drop the number from the expectation. In the same way, `updateSignature`
   * lists the whole course: the first person with the new signature, the second as before.
   */
  change: Record<string, unknown> | 'none';
}

// One line per case reads better than the formatter's expansion.
// prettier-ignore
const cases: [string, ReducerCase][] = [
  ['signature/setCurrentUser', { action: act('signature', 'setCurrentUser', person(1)), slice: 'signature', change: { currentUser: person(1) } }],
  ['signature/setCurrentCourse', { action: act('signature', 'setCurrentCourse', course()), slice: 'signature', change: { currentCourse: course() } }],
  ['signature/setCurrentCourses', { action: act('signature', 'setCurrentCourses', [course(7), course(8)]), slice: 'signature', change: { currentCourses: [course(7), course(8)] } }],
  ['signature/setRecoveryMode', { action: act('signature', 'setRecoveryMode', true), slice: 'signature', change: { recoveryMode: true } }],
  ['signature/setFusionMode', { action: act('signature', 'setFusionMode', true), slice: 'signature', change: { fusion: true } }],
  ['signature/setNextCourses', { action: act('signature', 'setNextCourses', [course(8)]), slice: 'signature', change: { nextCourses: [course(8)] } }],
  ['signature/updateSignature', { given: [act('signature', 'setCurrentCourse', course())], action: act('signature', 'updateSignature', { person_id: 1, signature: { comment: 'Arrivé en retard' } }), slice: 'signature', change: { currentCourse: { ...course(), persons: [{ ...person(1), signature: { comment: 'Arrivé en retard' } }, course().persons![1]] } } }],
  ['router/store from the start', { action: act('router', 'store', 'home'), slice: 'router', change: { route: 'home', lastRoute: 'loading' } }],
  ['router/store "list" from "signature"', { given: [act('router', 'store', 'signature')], action: act('router', 'store', 'list'), slice: 'router', change: { route: 'list', lastRoute: 'signature' } }],
  ['router/store of the current route', { given: [act('router', 'store', 'list')], action: act('router', 'store', 'list'), slice: 'router', change: { route: 'list', lastRoute: 'list' } }],
  ['global/login', { action: act('global', 'login'), slice: 'global', change: { logged: true } }],
  ['global/logout', { given: [act('global', 'login')], action: act('global', 'logout'), slice: 'global', change: { logged: false } }],
  ['global/setOnlineStatus false', { action: act('global', 'setOnlineStatus', false), slice: 'global', change: { online: false } }],
  ['global/setParameterNumber', { action: act('global', 'setParameterNumber'), slice: 'global', change: { parameters: { status: 0, number: 1 } } }],
  ['global/setParameterNumber twice, then status 1', { given: [act('global', 'setParameterNumber'), act('global', 'setParameterNumber')], action: act('global', 'setParameterStatus', 1), slice: 'global', change: { parameters: { status: 1, number: 2 } } }],
  ['global/setParameterStatus 0', { given: [act('global', 'setParameterNumber'), act('global', 'setParameterStatus', 1)], action: act('global', 'setParameterStatus', 0), slice: 'global', change: { parameters: { status: 0, number: 1 } } }],
  ['global/resetParameterNumber', { given: [act('global', 'setParameterStatus', 1), act('global', 'setParameterNumber'), act('global', 'setParameterNumber')], action: act('global', 'resetParameterNumber'), slice: 'global', change: { parameters: { status: 1, number: 0 } } }],
  ['global/restoreParameterNumber', { given: [act('global', 'setParameterStatus', 1)], action: act('global', 'restoreParameterNumber', 3), slice: 'global', change: { parameters: { status: 1, number: 3 } } }],
  ['global/setIdentifiants', { action: act('global', 'setIdentifiants', '042'), slice: 'global', change: { identifiant: '042' } }],
  ['global/setImages with both images', { action: customImages, slice: 'global', change: { images: { logo: 'data:image/png;base64,TE9HTw==', banner: 'data:image/png;base64,QkFOTkVS' } } }],
  ['global/setImages without images', { given: [customImages], action: act('global', 'setImages', { logo: null, banner: null }), slice: 'global', change: { images: { logo: DEFAULT_LOGO, banner: DEFAULT_BANNER } } }],
  ['global/setImages with a logo only', { given: [customImages], action: act('global', 'setImages', { logo: 'TE9HTw==', banner: null }), slice: 'global', change: { images: { logo: 'data:image/png;base64,TE9HTw==', banner: DEFAULT_BANNER } } }],
  ['global/setImages with an empty logo', { action: act('global', 'setImages', { logo: '', banner: null }), slice: 'global', change: { images: { logo: '', banner: DEFAULT_BANNER } } }],
  ['identification/savePerson', { action: act('identification', 'savePerson', { type: ModeType.MODE_MANAGER, firstname: 'Léa', lastname: 'Durand' }), slice: 'identification', change: { type: ModeType.MODE_MANAGER, person: { firstname: 'Léa', lastname: 'Durand' } } }],
  ['identification/setError', { action: act('identification', 'setError', { message: 'Code inconnu', code: 404 }), slice: 'identification', change: { error: { message: 'Code inconnu', code: 404 } } }],
  ['identification/setPin', { action: act('identification', 'setPin', '81dc9bdb52d04dc20036dbd8313ed055'), slice: 'identification', change: { pin: '81dc9bdb52d04dc20036dbd8313ed055' } }],
  ['identification/setPin null', { given: [act('identification', 'setPin', 'abc')], action: act('identification', 'setPin', null), slice: 'identification', change: { pin: null } }],
  ['identification/setMode', { action: act('identification', 'setMode', managerMode), slice: 'identification', change: { mode: managerMode } }],
  ['synchro/percentage', { action: act('synchro', 'percentage', 40), slice: 'synchronization', change: { percentage: 40 } }],
  ['synchro/status', { action: act('synchro', 'status', 'Téléchargement des cours'), slice: 'synchronization', change: { status: 'Téléchargement des cours' } }],
  ['synchro/initialize', { action: act('synchro', 'initialize'), slice: 'synchronization', change: { initialized: true } }],
  ['synchro/last with a stored date', { action: act('synchro', 'last', 'Mon Jan 05 2026 10:00:00 GMT+0100 (Central European Standard Time)'), slice: 'synchronization', change: { last: new Date('2026-01-05T09:00:00.000Z') } }],
  ['synchro/last without a date', { action: act('synchro', 'last'), slice: 'synchronization', change: { last: now() } }],
  ['synchro/last with null', { action: act('synchro', 'last', null), slice: 'synchronization', change: { last: now() } }],
  ['synchro/last with an empty text', { action: act('synchro', 'last', ''), slice: 'synchronization', change: { last: now() } }],
  ['synchro/last with an unreadable text', { action: act('synchro', 'last', 'Invalid Date'), slice: 'synchronization', change: { last: now() } }],
  ['synchro/errorsNumber "3"', { action: act('synchro', 'errorsNumber', '3'), slice: 'synchronization', change: { errorsNumber: 3 } }],
  ['synchro/errorsNumber 0', { given: twoErrors, action: act('synchro', 'errorsNumber', 0), slice: 'synchronization', change: { errorsNumber: 0 } }],
  ['synchro/errorsNumber without a count', { given: twoErrors, action: act('synchro', 'errorsNumber'), slice: 'synchronization', change: { errorsNumber: 3 } }],
  ['synchro/errorsNumber with an unreadable count', { given: twoErrors, action: act('synchro', 'errorsNumber', 'abc'), slice: 'synchronization', change: 'none' }],
  ['synchro/resetErrorsNumber', { given: twoErrors, action: act('synchro', 'resetErrorsNumber'), slice: 'synchronization', change: { errorsNumber: 0 } }],
  ['mode/set', { action: act('mode', 'set', placeMode), slice: 'mode', change: { currentMode: placeMode } }],
  ['mode/save', { action: act('mode', 'save', placeMode), slice: 'mode', change: { currentMode: placeMode } }],
  ['mode/setOnCourse', { action: act('mode', 'setOnCourse', true), slice: 'mode', change: { onCourse: true } }],
  ['waiting/set', { action: act('waiting', 'set', 4), slice: 'waitingSignature', change: { number: 4 } }],
  ['waiting/set 0', { given: [act('waiting', 'set', 4)], action: act('waiting', 'set', 0), slice: 'waitingSignature', change: { number: 0 } }],
  ['trainer/setCourses', { action: act('trainer', 'setCourses', [course()]), slice: 'trainer', change: { courses: [course()] } }],
  ['session/setCourses', { action: act('session', 'setCourses', [course()]), slice: 'session', change: { courses: [course()] } }],
  ['group/setCourses', { action: act('group', 'setCourses', []), slice: 'group', change: { courses: [] } }],
  ['advancedOptions/setLogged', { action: act('advancedOptions', 'setLogged', true), slice: 'advancedOptions', change: { isLogged: true } }],
  ['advancedOptions/setStartConnection', { action: act('advancedOptions', 'setStartConnection', UNLOCKED), slice: 'advancedOptions', change: { startConnection: UNLOCKED } }],
  ['advancedOptions/setCourse', { action: act('advancedOptions', 'setCourse', course()), slice: 'advancedOptions', change: { course: course() } }],
];

/** Dispatches the case's action and checks every slice as the case describes. */
function expectCase(store: Store<AppState>, { action, slice, change }: ReducerCase) {
  // Taken after the preparatory actions, so that only the effect of the action under test is
  // measured.
  const before = storeSnapshot(store);
  store.dispatch(action);
  // The reducers run synchronously within the dispatch, so the new state can be read at once
  // without waiting.
  const after = storeSnapshot(store);
  // Goes through all slices and not just the expected one, which catches an action that reaches a
  // second reducer by mistake.
  for (const name of Object.keys(before) as SliceName[]) {
    if (name !== slice || change === 'none') {
      // The second argument puts the slice's name into the failure message, since the loop would
      // otherwise not show which slice changed.
      expect(after[name], name).toBe(before[name]);
    } else {
      // The reference has to differ, because a reducer that altered the old object in place would
      // alter `before` too, and the comparison of values below would still pass.
      expect(after[name]).not.toBe(before[name]);
      // `change` is spread last so that it wins over the previous value; fields it does not name
      // must have kept theirs.
      expect(after[name]).toEqual({ ...before[name], ...change });
    }
  }
}

describe('store reducers', () => {
  it('start every slice with its initial value', () => {
    const state = storeSnapshot(createStore());
    // Checked apart from the values because the order counts here: `toEqual` compares the order of
    // an array but ignores the order of an object's keys.
    expect(Object.keys(state)).toEqual([
      'signature',
      'router',
      'global',
      'identification',
      'synchronization',
      'mode',
      'waitingSignature',
      'trainer',
      'session',
      'advancedOptions',
      'group',
    ]);
    // The starting point for the rows without preparation. The router begins at "loading", for
    // example, which is why its first row expects "loading" as `lastRoute` after going to "home".
    expect(state).toEqual({
      signature: {
        currentCourse: null,
        currentCourses: [],
        recoveryMode: false,
        fusion: false,
        currentUser: null,
        nextCourses: [],
      },
      router: { route: 'loading', lastRoute: '' },
      global: {
        logged: false,
        online: true,
        parameters: { status: 0, number: 0 },
        identifiant: '',
        images: { logo: DEFAULT_LOGO, banner: DEFAULT_BANNER },
      },
      identification: {
        type: null,
        person: null,
        error: null,
        pin: null,
        mode: { type: null, entity: {} },
      },
      synchronization: {
        last: null,
        errorsNumber: 0,
        initialized: false,
        percentage: 0,
        status: '',
      },
      mode: { currentMode: { type: null, entity: {} }, onCourse: false },
      waitingSignature: { number: 0 },
      trainer: { courses: null },
      session: { courses: null },
      advancedOptions: { isLogged: false, startConnection: null, course: null },
      group: { courses: null },
    });
  });

  // The label only names the test. What is dispatched and expected comes from the row's object
  // alone.
  it.each(cases)('%s', (_label, reducerCase) => {
    const store = createStore();
    reducerCase.given?.forEach((action) => store.dispatch(action));
    expectCase(store, reducerCase);
  });

  // The names below are read from the catalogue at run time, so the compiler cannot match an
  // action to its feature as the generic signature demands. The cast drops only that static check;
  // an unknown name still throws when the action is built.
  const looseBuildAction = buildAction as (
    feature: string,
    action: string,
    payload: unknown,
  ) => StoreAction;
  // Collected by type text and not by label, since labels carry additions such as "with null". The
  // five `synchro/last` rows thus count as one handled action.
  const handled = new Set(cases.map(([, { action }]) => action.type));
  // Each catalogue entry is written as "feature/action" and split again to build its action. The
  // null payload plays no part, as only the type is looked up. This runs while the tests are being
  // collected, before any of them starts.
  const unhandled = Object.entries(ActionCatalogue)
    .flatMap(([feature, actions]) => Object.keys(actions).map((action) => `${feature}/${action}`))
    .filter(
      (name) => !handled.has(looseBuildAction(...(name.split('/') as [string, string]), null).type),
    );

  it('leave the state untouched for every other action, the error actions and foreign ones', () => {
    expect(unhandled).toContain('error/unknown');
    expect(unhandled).toHaveLength(103 - 36);
    const store = createStore();
    // Fills one slice first. From the untouched initial state, a reducer that wrongly returned its
    // initial object would go unnoticed, because the reference would be the same.
    store.dispatch(act('signature', 'setCurrentCourse', course()));
    const before = storeSnapshot(store);
    for (const name of unhandled) {
      const [feature, action] = name.split('/') as [string, string];
      // The name itself serves as the payload, so each action carries a value that a reducer
      // reacting by mistake would store.
      store.dispatch(looseBuildAction(feature, action, name));
    }
    store.dispatch(noAction());
    store.dispatch({ type: '[OTHER] Une action inconnue', payload: 1 });
    // Compares the root object by reference. The combined reducer returns the previous root only
    // when no slice has changed, so this single check covers all slices and all the actions
    // dispatched above.
    expect(storeSnapshot(store)).toBe(before);
  });

  // An error thrown in a reducer ends the store's state stream, and later actions would then have
  // no effect. Several actions that normally carry an object are therefore sent without one,
  // followed by an ordinary action that must still get through.
  it('keep working after object payloads were left out', () => {
    const store = createStore();
    store.dispatch(act('signature', 'setCurrentCourse', course()));
    store.dispatch(act('signature', 'updateSignature'));
    store.dispatch(act('global', 'setImages'));
    store.dispatch(act('identification', 'savePerson'));
    store.dispatch(act('identification', 'setError'));
    // Comes last on purpose: the number 2 can only arrive if none of the dispatches before it
    // broke the store.
    store.dispatch(act('waiting', 'set', 2));
    const state = storeSnapshot(store);
    expect(state.waitingSignature.number).toBe(2);
    // `updateSignature` without a payload must leave the course as it was set, and below,
    // `setImages` without one falls back to both default images.
    expect(state.signature.currentCourse).toEqual(course());
    expect(state.global.images).toEqual({ logo: DEFAULT_LOGO, banner: DEFAULT_BANNER });
  });
});
