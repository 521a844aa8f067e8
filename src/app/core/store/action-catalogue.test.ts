/*
 * Holds the action vocabulary and its builders to their contract. The catalogue is flattened into
 * a list of feature and action pairs, which the checks on distinct types, prefixes and the no-op
 * action walk through. Names are checked twice, by the compiler and at run time, so the builders
 * are also called through loosely typed aliases that let wrong names pass the compiler. The
 * remaining cases cover payloads and the step from a mode type to the feature that loads its
 * courses.
 */
import { describe, expect, it } from 'vitest';

import { ActionCatalogue } from './action-catalogue';
import { actionType } from './action-type';
import { buildAction } from './build-action';
import { courseFeatureOf } from './course-feature';
import { ModeType } from './mode-type';
import { NO_ACTION_TYPE, noAction } from './no-action';

// The builders as a caller holding untyped names would call them.
const looseActionType = actionType as (feature: string, action: string) => string;
const looseBuildAction = buildAction as (
  feature: string,
  action: string,
  payload?: unknown,
) => unknown;

/**
 * Built from the catalogue itself, so a new action enters the checks below without being listed
 * here.
 */
const everyAction = Object.entries(ActionCatalogue).flatMap(([feature, actions]) =>
  Object.keys(actions).map((action) => ({ feature, action })),
);

describe('action catalogue', () => {
  // The counts per feature add up to the 104 checked at the end. Adding or removing an action
  // means changing both its feature's count and the total, here and in the check for distinct
  // types.
  it('holds 14 features and 104 actions', () => {
    expect(
      Object.fromEntries(
        Object.entries(ActionCatalogue).map(([feature, actions]) => [
          feature,
          Object.keys(actions).length,
        ]),
      ),
    ).toEqual({
      classroom: 6,
      global: 13,
      identification: 11,
      advancedOptions: 4,
      router: 4,
      mode: 4,
      signature: 11,
      trainer: 3,
      group: 3,
      session: 3,
      synchro: 12,
      waiting: 6,
      seance: 2,
      error: 22,
    });
    expect(everyAction).toHaveLength(104);
  });

  // Reducers and effects tell actions apart by type text alone, so two equal texts would set off
  // each other's handlers. The prefix matters for this: `trainer` and `group` describe
  // `setCourses` in the same words and differ just by "[TRAINER]" and "[GROUP]".
  it('gives every action a distinct type, prefixed by its feature in upper case', () => {
    const types = everyAction.map(({ feature, action }) => looseActionType(feature, action));
    expect(new Set(types).size).toBe(104);
    everyAction.forEach(({ feature }, i) => {
      // The feature key is put in upper case as it stands, without a separator: `advancedOptions`
      // gives "[ADVANCEDOPTIONS] ".
      expect(types[i].startsWith(`[${feature.toUpperCase()}] `)).toBe(true);
    });
  });

  // Descriptions are kept letter for letter, misspellings included: other code matches these texts.
  it.each([
    ['advancedOptions', 'setLogged', "[ADVANCEDOPTIONS] Modifie l'indication de connexion"],
    ['synchro', 'start', '[SYNCHRO] Lance une synchronisation toutes les x minutes'],
    ['signature', 'setFusionMode', '[SIGNATURE] Indique si on et en mdoe fusion des cours'],
    [
      'synchro',
      'status',
      "[SYNCHRO] Met à jour le libellé de l'étape de chargement de la sycnrhonisation",
    ],
    [
      'waiting',
      'retry',
      '[WAITING] Update le "last_try" des signatures en attente au démarrage ou tous les jours à 4h du matin',
    ],
    [
      'identification',
      'setMode',
      "[IDENTIFICATION] Enregistre en base de donnnées le mode correspondant au code d'authentification saisi",
    ],
    [
      'classroom',
      'checkCurrentCourse',
      '[CLASSROOM] Récupere le cours courant et charge la bonne page',
    ],
    ['error', 'routingAlreadyDone', '[ERROR] Le routage a déjà été efféctué'],
    [
      'trainer',
      'setCourses',
      '[TRAINER] Stocke le cours courant, les 5 derniers cours et les 5 prochains',
    ],
    [
      'group',
      'setCourses',
      '[GROUP] Stocke le cours courant, les 5 derniers cours et les 5 prochains',
    ],
  ])('%s/%s has the type %s', (feature, action, type) => {
    expect(looseActionType(feature, action)).toBe(type);
  });

  // The inherited names are the delicate ones. Every plain object answers to `toString`, and
  // `constructor` leads to a function that has a `name`, so a simple property lookup would find a
  // value and build a meaningless type. Names must therefore be the catalogue's own keys, in their
  // exact case.
  it.each([
    ['an unknown action', 'synchro', 'setCourses'],
    ['an unknown feature', 'planning', 'start'],
    ['a feature in another case', 'Synchro', 'start'],
    ['an inherited property as action', 'global', 'toString'],
    ['an inherited property as feature', 'constructor', 'name'],
    ['an empty name', '', ''],
  ])('fails at once for %s', (_case, feature, action) => {
    expect(() => looseActionType(feature, action)).toThrow(
      `Unknown store action "${feature}/${action}"`,
    );
    // `buildAction` has to refuse the same names, even with a payload, so that no action of an
    // unknown type reaches the store.
    expect(() => looseBuildAction(feature, action, 1)).toThrow('Unknown store action');
  });

  it('checks names against the catalogue when compiling', () => {
    // @ts-expect-error: the synchronisation feature has no such action
    expect(() => buildAction('synchro', 'setCourses')).toThrow();
    // @ts-expect-error: no such feature
    expect(() => actionType('planning', 'start')).toThrow();
  });
});

describe('buildAction', () => {
  // These payloads are mostly falsy and all meaningful: false is an online status, 0 a count.
  // Deciding by truthiness whether a payload was given would lose them.
  it.each([false, 0, '', null, { logo: null, banner: '' }])(
    'keeps the payload %j as given',
    (payload) => {
      expect(buildAction('global', 'setOnlineStatus', payload)).toEqual({
        type: actionType('global', 'setOnlineStatus'),
        payload,
      });
    },
  );

  // The keys are compared because `toEqual` treats a property holding undefined like an absent one
  // and would not notice a `payload: undefined`.
  it('leaves the payload out when none is given', () => {
    expect(Object.keys(buildAction('synchro', 'start'))).toEqual(['type']);
  });

  // The feature is known at run time only, as one of several, and `getCourses` compiles because
  // the course features share that name. The type text shows which feature was picked.
  it.each([
    [
      ModeType.MODE_TRAINER,
      '[TRAINER] Récupère les cours du formateur et redirige vers la bonne page',
    ],
    [ModeType.MODE_GROUP, '[GROUP] Récupère les cours du groupe et redirige vers la bonne page'],
    [ModeType.MODE_SESSION, '[SESSION] Stocke les cours de la session'],
  ])('builds getCourses for the feature of mode %s', (mode, type) => {
    const feature = courseFeatureOf(mode);
    expect(feature).not.toBeNull();
    expect(buildAction(feature!, 'getCourses').type).toBe(type);
  });

  // Callers must handle null before building a course action: these modes, and the absence of a
  // mode, have no feature with `getCourses` to turn to.
  it.each([
    ModeType.MODE_NONE,
    ModeType.MODE_PLACE,
    ModeType.MODE_SEANCE,
    ModeType.MODE_MANAGER,
    null,
  ])('finds no course feature for mode %s', (mode) => {
    expect(courseFeatureOf(mode)).toBeNull();
  });
});

// The type has no "[FEATURE] " prefix, which the catalogue's types all carry, so a reducer or
// effect matching a catalogue action cannot pick it up.
describe('noAction', () => {
  it('is the bare "NO_ACTION", which no catalogue action shares', () => {
    expect(noAction()).toEqual({ type: NO_ACTION_TYPE });
    expect(NO_ACTION_TYPE).toBe('NO_ACTION');
    const types = everyAction.map(({ feature, action }) => looseActionType(feature, action));
    expect(types).not.toContain(NO_ACTION_TYPE);
  });
});
