/*
 * Checks OptionsAuthService against a seeded planning and a real store. setUp fixes the current
 * mode, the auth mode, the PIN digest and a count of earlier refusals; the tests then call log and
 * read its result, the store and the recorded actions. Later attempts depend on what earlier ones
 * left in the store, so the order of calls within a test matters.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { Mode } from '../core/store/mode-type';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import { OptionsAuthService } from './options-auth.service';
import { pinDigest } from './identification.service';
import { CODES, modeOf, provideIdentificationTesting, seedPlanning, warningRows } from './testing/codes';

/**
 * How the recorded auth mode relates to the current one: the same mode, absent, or the error mode.
 */
type AuthMode = 'code' | 'none' | 'error';

/** A device put into the mode of `modeCode`, whose code (or none) is the last one accepted. */
async function setUp(modeCode: string, auth: AuthMode = 'code', pin: string | null = pinDigest(modeCode)) {
  TestBed.configureTestingModule({ providers: provideIdentificationTesting() });
  await seedPlanning();
  const store = TestBed.inject<Store<AppState>>(Store);
  const mode = await modeOf(modeCode);
  store.dispatch(buildAction('mode', 'save', mode));
  // Only the auth mode varies here; the current mode saved above stays valid. That separates a PIN
  // whose digest matches from one that also has a usable mode behind it.
  const authMode = { code: mode, none: null, error: { type: 'Error' } as unknown as Mode }[auth];
  store.dispatch(buildAction('identification', 'setMode', authMode));
  store.dispatch(buildAction('identification', 'setPin', pin));
  // Two refusals before: a success sets the count to 0, a refusal makes it 3.
  store.dispatch(buildAction('global', 'setParameterNumber'));
  store.dispatch(buildAction('global', 'setParameterNumber'));
  // Recording comes last, so the setPin and setMode dispatched during preparation are not mistaken
  // for actions of the attempt.
  return { store, service: TestBed.inject(OptionsAuthService), actions: recordActions() };
}

/**
 * Marks the rows that expect success: no message, hence the plain `{ logged: true }` result.
 */
const OK = null;

describe('OptionsAuthService', () => {
  // After the title, the columns are: code of the current mode, auth mode, input, whether it is a
  // PIN, expected message, refusal count afterwards, and whether setPin and setMode are sent.
  it.each([
    ['the PIN of the place code', CODES.place, 'code', '0001', true, OK, 0, false, true],
    ['another PIN', CODES.place, 'code', '1111', true, 'Authentication error', 3, false, false],
    ['a manager code', CODES.place, 'code', CODES.manager, false, OK, 0, true, true],
    ['the same place code', CODES.place, 'code', CODES.place, false, OK, 0, true, true],
    ['another place code', CODES.place, 'code', CODES.otherPlace, false, 'Please enter the active place code', 3, false, false],
    ['a course code', CODES.place, 'code', CODES.course, false, 'Please enter a manager code or the active place code', 3, false, false],
    ['an unknown code', CODES.place, 'code', CODES.unknown, false, 'Invalid identification code', 3, false, false],
    ['a trainee code in trainer mode', CODES.trainer, 'code', CODES.trainee, false, 'Please enter a manager code or the active trainer code', 3, false, false],
    ['a correct PIN without auth mode', CODES.place, 'none', '0001', true, 'Invalid identification code', 3, false, false],
    ['a correct PIN of the error mode', CODES.place, 'error', '0001', true, 'Invalid identification code', 3, false, false],
  ] as const)('in place mode: %s', async (_, modeCode, auth, input, isPin, message, count, setPin, setMode) => {
    const { store, service, actions } = await setUp(modeCode, auth);

    const result = await service.log(input, isPin);

    expect(result).toEqual(message === OK ? { logged: true } : { logged: false, message });
    expect(storeSnapshot(store).global.parameters.number).toBe(count);
    const sent = actions.map((action) => actionName(action.type));
    // An accepted code sends both actions. An accepted PIN sends setMode alone, because logPin
    // passes a null code and the stored digest stays as it is. A refusal sends neither.
    expect([sent.includes('identification/setPin'), sent.includes('identification/setMode')]).toEqual([setPin, setMode]);
    // Only a code that resolves to the error mode is logged, and in masked form. The PIN row with
    // the error mode gets the same message but leaves no warning, as there is no code to mask.
    expect(await warningRows()).toEqual(
      input === CODES.unknown ? [['403001', 'The code 1234000**** was refused to unlock the options or to check a manager']] : [],
    );
  });

  it('refuses every PIN when no PIN digest is recorded', async () => {
    // checkPin returns false on a null digest before it hashes anything, so even the digits that
    // fit the place code are refused.
    const { service } = await setUp(CODES.place, 'code', null);
    expect(await service.log('0001', true)).toEqual({ logged: false, message: 'Authentication error' });
  });

  it('makes an accepted code the PIN holder: its PIN unlocks next', async () => {
    const { service } = await setUp(CODES.place);
    // Accepting the manager code replaces the stored digest. The place PIN 0001 then fails, and
    // that refusal leaves the digest alone, so 0009 still matches on the third attempt.
    expect((await service.log(CODES.manager, false)).logged).toBe(true);
    expect((await service.log('0001', true)).logged).toBe(false);
    expect((await service.log('0009', true)).logged).toBe(true);
  });

  it('with unlockOptions, the options follow each attempt; without, their slice is left alone', async () => {
    const { store, service, actions } = await setUp(CODES.place);
    const logged: boolean[] = [];
    for (const pin of ['1111', '0001', '2222']) {
      await service.log(pin, true, true);
      logged.push(storeSnapshot(store).advancedOptions.isLogged);
    }
    expect(logged).toEqual([false, true, false]);
    const options = actions.map((a) => actionName(a.type)).filter((name) => name.startsWith('advancedOptions'));
    // The first three are those of the first attempt, a refused one: the start and the check are
    // dispatched whatever the result, and setLogged comes last with the outcome.
    expect(options.slice(0, 3)).toEqual([
      'advancedOptions/setStartConnection',
      'advancedOptions/startCheck',
      'advancedOptions/setLogged',
    ]);

    const before = storeSnapshot(store).advancedOptions;
    await service.log('0001', true);
    // toBe compares references, so this fails even if the slice were rebuilt with equal values.
    expect(storeSnapshot(store).advancedOptions).toBe(before);
  });
});
