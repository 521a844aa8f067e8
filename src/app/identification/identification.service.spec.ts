import { TestBed } from '@angular/core/testing';
import { provideEffects } from '@ngrx/effects';
import { Store } from '@ngrx/store';
import SparkMD5 from 'spark-md5';

import { provideTestDatabase } from '../../testing/test-database';
import { StandInClient, type FaultRule } from '../../testing/stand-in';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import { SqlService } from '../core/database/sql-service';
import { PopupService } from '../core/popup.service';
import { PreferencesService } from '../core/platform/preferences.service';
import type { AppState } from '../core/store/app-state';
import { GlobalEffects } from '../core/store/global.effects';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, describeAction, recordActions } from '../core/store/testing/recorded-actions';
import type { StoreAction } from '../core/store/store-action';
import { ClientImageLoader } from './client-image-loader';
import { GroupEffects } from './group.effects';
import { IdentificationEffects } from './identification.effects';
import { IdentificationService } from './identification.service';
import { ModeEffects } from './mode.effects';
import { SeanceEffects } from './seance.effects';
import { SessionEffects } from './session.effects';
import { SynchronizationService } from './synchronization.service';
import { TrainerEffects } from './trainer.effects';

// Codes of the stand-in's demo planning (client 347).
const MANAGER = '34700012580';
/**
 * The service reads two parts of a code: the first three characters as the client number and the
 * last four as the PIN. Here these are 347 and 1379.
 */
const OTHER_MANAGER = '34700021379';
const PLACE = '34740014401';
const TRAINER = '34720015501';
/**
 * Found in the planning like the others, but refused with 303005 after the lookup, because a
 * trainee puts no device into a mode.
 */
const TRAINEE = '34710011201';
/**
 * The three course codes cover the three answers to a seance code: already over, open now and not
 * open yet.
 */
const PAST_COURSE = '34730013101';
const OPEN_COURSE = '34730033103';
const NEXT_COURSE = '34730053105';
/** A place of a second organisation (client 456). */
const OTHER_CLIENT_PLACE = '45640414441';
/** A trainer's code that the platform would accept but that no person of the planning has. */
const UNKNOWN_TRAINER = '34720099999';

/**
 * Faults on this path hit the token request, the first step that sends the code, before any
 * credentials are replaced.
 */
const TOKEN_PATH = '/pld/v2/token';

/** Results of a code that applies nothing. */
const NOT_APPLIED = ['error', 'seance-past', 'seance-future'];

/** The device before the code: a fresh one, or one identified with a manager's code and synchronised. */
type Device = 'fresh' | 'stored';

/** The credentials a test finds in config after the code: the previous ones or the new code's. */
type Credentials = 'previous' | 'new';

describe('IdentificationService', () => {
  let standIn: StandInClient;
  let service: IdentificationService;
  let config: ConfigSql;
  let store: Store<AppState>;
  // Filled by the PreferencesService double below as "key=value" strings, so that a test can show
  // that nothing was written there.
  let preferenceWrites: string[];

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  // The effects are registered for real because the service merely dispatches: the login-error
  // route, the refusal count and the stored PIN come about in the effects and reducers behind
  // those actions.
  beforeEach(() => {
    preferenceWrites = [];
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation(),
        ...standIn.providers(),
        provideEffects(GlobalEffects, IdentificationEffects, ModeEffects, TrainerEffects, GroupEffects, SeanceEffects, SessionEffects),
        // No canvas here to re-encode the client's images.
        { provide: ClientImageLoader, useValue: { toBase64Png: async () => 'iVBORw0KGgo=' } },
        {
          provide: PreferencesService,
          useValue: { get: async () => null, set: async (key: string, value: string) => void preferenceWrites.push(`${key}=${value}`) },
        },
      ],
    });
    service = TestBed.inject(IdentificationService);
    config = TestBed.inject(ConfigSql);
    store = TestBed.inject(Store);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await standIn.reset();
  });

  /** Puts the device in its state before the code; the credentials it then holds. */
  async function prepare(device: Device): Promise<{ token: string | null; code: string | null }> {
    if (device === 'stored') {
      await standIn.identify(config, MANAGER);
      // Asserted here so that a broken set-up fails at its cause and not later as a wrong result
      // of the code under test.
      expect(await TestBed.inject(SynchronizationService).synchronize(true)).toBe(true);
    }
    // Read back from config after the set-up, so a refused code can be compared with exactly what
    // the device held before it.
    return { token: await config.get_('token'), code: await config.get_('code') };
  }

  // Gives undefined when no router/check was dispatched, which is what the two closed-course rows
  // expect: they answer the caller and leave the screen alone.
  const lastRoute = (actions: StoreAction[]) =>
    actions
      .filter((action) => actionName(action.type) === 'router/check')
      .map((action) => action.payload)
      .at(-1);

  async function logRows(): Promise<{ code: string; full_message: string; stack_trace: string | null }[]> {
    const result = await TestBed.inject(SqlService).query('SELECT code, full_message, stack_trace FROM log');
    return result.res.rows as never;
  }

  describe('the road of one code', () => {
    // The columns are: case name, device state, code, injected fault, result type, error code in
    // the store, refusal count, last route and whose credentials remain. The first trainee's code
    // is the one refusal that keeps the new pair, because its client's planning was stored before
    // the lookup found a trainee. Error 309000 is reported by the synchronisation itself, not by
    // the identification service.
    it.each<[string, Device, string, FaultRule | null, string, number | null, number, string | undefined, Credentials]>([
      ['a first place code', 'fresh', PLACE, null, 'place', null, 0, 'loading-sync', 'new'],
      ['a first code the platform refuses', 'fresh', '34740099999', null, 'error', 303001, 1, 'login-error', 'previous'],
      ['a first code whose synchronisation fails', 'fresh', PLACE, { path: '/synchronization/status', status: 500 }, 'error', 309000, 1, 'login-error', 'previous'],
      ["a first trainee's code, after the new planning is stored", 'fresh', TRAINEE, null, 'error', 303005, 1, 'login-error', 'new'],
      ["a trainer's code", 'stored', TRAINER, null, 'trainer', null, 0, 'list-course', 'new'],
      ["a manager's code", 'stored', OTHER_MANAGER, null, 'manager', null, 0, 'parameters', 'new'],
      ["the code of a course open now", 'stored', OPEN_COURSE, null, 'seance', null, 0, 'list', 'new'],
      ['the code of a course that has ended', 'stored', PAST_COURSE, null, 'seance-past', null, 0, undefined, 'new'],
      ['the code of a course not open yet', 'stored', NEXT_COURSE, null, 'seance-future', null, 0, undefined, 'new'],
      ["a trainee's code", 'stored', TRAINEE, null, 'error', 303005, 1, 'login-error', 'previous'],
      ['a code that names nothing here', 'stored', UNKNOWN_TRAINER, { path: TOKEN_PATH, status: 200, body: { token: 'accepted' } }, 'error', 303004, 1, 'login-error', 'previous'],
      ["another client's code", 'stored', OTHER_CLIENT_PLACE, null, 'place', null, 0, 'loading-sync', 'new'],
      ["another client's code whose synchronisation fails", 'stored', OTHER_CLIENT_PLACE, { path: '/synchronization/status', status: 500 }, 'error', 309000, 1, 'login-error', 'previous'],
      ['a token request left unanswered', 'stored', TRAINER, { path: TOKEN_PATH, drop: true }, 'error', 303000, 1, 'login-error', 'previous'],
      ['a token request the server fails (503)', 'stored', TRAINER, { path: TOKEN_PATH, status: 503 }, 'error', 303000, 1, 'login-error', 'previous'],
      ['a token request refused (403)', 'stored', TRAINER, { path: TOKEN_PATH, status: 403 }, 'error', 303001, 1, 'login-error', 'previous'],
    ])('%s', async (_case, device, code, fault, type, errorCode, count, route, credentials) => {
      // The order matters: preparing before the fault is injected lets the set-up synchronisation
      // succeed, and recording after both keeps the set-up's actions out of the synchro/start
      // count.
      const before = await prepare(device);
      if (fault) await standIn.inject(fault);
      const actions = recordActions();

      const result = await service.identification(code);

      expect(result?.type).toBe(type);
      const state = storeSnapshot(store);
      expect(state.identification.error?.code ?? null).toBe(errorCode);
      expect(state.global.parameters.number).toBe(count);
      // The route is dispatched by an effect, possibly after more asynchronous work, so it is
      // polled instead of read once.
      await vi.waitFor(() => expect(lastRoute(actions)).toBe(route), { timeout: 5000 });
      const after = { token: await config.get_('token'), code: await config.get_('code') };
      // On a fresh device the previous pair is whatever config held before any code, so a restore
      // must also remove keys that were absent.
      if (credentials === 'previous') expect(after).toEqual(before);
      else expect(after).toEqual({ token: expect.any(String), code });
      // Once, right after a first code's planning is stored, whatever the code then turns out to be.
      expect(actions.filter((action) => actionName(action.type) === 'synchro/start')).toHaveLength(device === 'fresh' && credentials === 'new' ? 1 : 0);
      // Only a code that applies a mode or logs a manager in asks a trainer device's lock choice again.
      expect(await config.get_('securedSet')).toBe(NOT_APPLIED.includes(type) ? null : 'false');
      expect(preferenceWrites).toEqual([]);
      // Both the message and the stack are searched, since a failed request could bring the full
      // code into either; the masked form does not match.
      for (const row of await logRows()) expect(`${row.full_message} ${row.stack_trace ?? ''}`).not.toContain(code);
    });
  });

  // Every row starts from a count of 2. A code that applies a mode or logs a manager in resets it
  // to 0, a trainee's code is one more refusal and makes 3, and a closed course neither resets nor
  // counts, so 2 stays.
  it.each([
    ["a place's code", PLACE, 0],
    ["a trainer's code", TRAINER, 0],
    ['the code of a course open now', OPEN_COURSE, 0],
    ["a manager's code", OTHER_MANAGER, 0],
    ["a trainee's code", TRAINEE, 3],
    ['the code of a course that has ended', PAST_COURSE, 2],
    ['the code of a course not open yet', NEXT_COURSE, 2],
  ])('after two refused codes, %s (%s) leaves the failure count at %i', async (_, code, count) => {
    await prepare('stored');
    await standIn.inject({ path: TOKEN_PATH, status: 403, times: 2 });
    for (let refusal = 0; refusal < 2; refusal++) expect((await service.identification(TRAINER))?.type).toBe('error');
    expect(storeSnapshot(store).global.parameters.number).toBe(2);

    await service.identification(code);

    // A manager's reset is dispatched by the login effect and not by the service, so the count is
    // polled.
    await vi.waitFor(() => expect(storeSnapshot(store).global.parameters.number).toBe(count));
  });

  it('logs an accepted code masked, with its mode and entity, and keeps its PIN and client number', async () => {
    await prepare('stored');
    const actions = recordActions();

    await service.identification(TRAINER);

    // The mask keeps the first seven characters and hides the four of the PIN: 34720015501 becomes
    // 3472001****.
    expect(await logRows()).toContainEqual(expect.objectContaining({ code: '603000', full_message: 'A user logged in with the code 3472001**** in mode Trainer Martin Claire' }));
    expect(actions.map(describeAction)).toEqual(
      expect.arrayContaining([['global/setIdentifiants', '347'], ['identification/setPin', SparkMD5.hash('5501')]]),
    );
    // The setPin effect writes this value and the service does not wait for it, hence the polling.
    await vi.waitFor(async () => expect(await config.get_('lastPin')).toBe(SparkMD5.hash('5501')));
    expect(await config.get_('securedSet')).toBe('false');
  });

  // For a closed course, accept skips setPin and returns before the mode is saved. The digest of
  // 3101, the last four characters of the code, travels in the result instead, for the caller to
  // record.
  it('answers a seance code whose course is over with its PIN, and leaves the PIN and auth mode as they were', async () => {
    await prepare('stored');
    // Taken after the set-up and before the code, so the last assertion compares against the PIN
    // and mode the device really had.
    const before = storeSnapshot(store).identification;
    const actions = recordActions();

    const result = await service.identification(PAST_COURSE);

    expect(result).toMatchObject({ type: 'seance-past', pin: SparkMD5.hash('3101'), mode: { type: 'seance', entity: { id: 1001 } } });
    const names = actions.map((action) => actionName(action.type));
    expect(names).not.toContain('identification/setPin');
    expect(names).not.toContain('mode/save');
    expect(storeSnapshot(store).identification).toMatchObject({ pin: before.pin, mode: before.mode });
  });

  // Each row gives the exact line expected. The text tells an unanswered request, a server failure
  // and a refusal apart, although the first two share the code 303000.
  it.each<[string, string, FaultRule | null, string]>([
    ['refused by the server', TRAINER, { path: TOKEN_PATH, status: 403 }, 'Identification: the code 3472001**** was refused by the server (HTTP 403 Forbidden) (error 303001)'],
    ['left unanswered', TRAINER, { path: TOKEN_PATH, drop: true }, 'Identification: the code 3472001**** could not be checked: no answer from the server (error 303000)'],
    ['failed by the server', TRAINER, { path: TOKEN_PATH, status: 503 }, 'Identification: the code 3472001**** could not be checked: the server failed (HTTP 503 Service Unavailable) (error 303000)'],
    ['naming nothing here', UNKNOWN_TRAINER, { path: TOKEN_PATH, status: 200, body: { token: 'accepted' } }, "Identification: the code 3472009**** names nothing in the device's planning (error 303004)"],
    ["that is a trainee's", TRAINEE, null, "Identification: the code 3471001**** is a trainee's, which puts no device into a mode (error 303005)"],
  ])('a code %s is told in one console line, masked, and not as a fault of the application', async (_, code, fault, line) => {
    await prepare('stored');
    if (fault) await standIn.inject(fault);
    // Both spies are placed after the set-up, so its console output does not count. They still
    // call through to the real console.
    const errors = vi.spyOn(console, 'error');
    const warnings = vi.spyOn(console, 'warn');

    expect((await service.identification(code))?.type).toBe('error');

    // An error line would mean that the failure reached the catch in identification without being
    // recognised as already reported.
    expect(errors).not.toHaveBeenCalled();
    // Comparing the whole call list proves both the wording and that the line is written once.
    expect(warnings.mock.calls).toEqual([[line]]);
  });

  // The stack is built from the status and the status text, because the failed request itself
  // carries the code in its authorization header.
  it('logs a refused token by its status alone', async () => {
    await prepare('stored');
    await standIn.inject({ path: TOKEN_PATH, status: 503 });

    await service.identification(TRAINER);

    expect(await logRows()).toContainEqual(expect.objectContaining({ code: '303000', stack_trace: '503 Service Unavailable' }));
  });

  // The clock check comes first in identification, before the attempt exists, so there is no error
  // result and nothing to restore: the answer is undefined.
  it('with a wrong device clock shows the clock alert and neither stores nor sends anything', async () => {
    const before = await prepare('stored');
    // Mocked to resolve at once, so no real dialog opens during the test.
    const alert = vi.spyOn(TestBed.inject(PopupService), 'noCorrectTime').mockResolvedValue();
    // 60 * 60,000 ms, a difference of one hour between device and server.
    await standIn.setClockOffset(60 * 60_000);
    // Drops the set-up's requests, so the list checked below holds the clock check alone.
    await standIn.clearRequests();
    const actions = recordActions();

    expect(await service.identification(TRAINER)).toBeUndefined();

    expect(alert).toHaveBeenCalledOnce();
    expect(actions).toEqual([]);
    expect((await standIn.requests()).map((request) => request.path)).toEqual([expect.stringMatching(/\/journal\/datetimes$/)]);
    expect({ token: await config.get_('token'), code: await config.get_('code') }).toEqual(before);
  });

  // Had the other client's code stayed in config, the trainer's 347 would differ from the stored
  // 456 and start a full synchronisation. With the old pair restored, the prefixes match and the
  // lookup runs directly on the stored planning.
  it("after another client's code is refused, the device's own codes work as before, without a synchronisation", async () => {
    await prepare('stored');
    await standIn.inject({ path: '/synchronization/status', status: 500, times: 1 });
    expect((await service.identification(OTHER_CLIENT_PLACE))?.type).toBe('error');
    await standIn.clearRequests();

    expect((await service.identification(TRAINER))?.type).toBe('trainer');

    expect(await standIn.requestsTo('/synchronization/status')).toEqual([]);
  });

  // The failed first attempt must leave no code behind. If it did, the retry would find the same
  // client prefix, skip the synchronisation and search a planning that was not stored.
  it('a retry after a failed first synchronisation synchronises again', async () => {
    await standIn.inject({ path: '/synchronization/status', status: 500, times: 1 });
    expect((await service.identification(PLACE))?.type).toBe('error');

    const result = await service.identification(PLACE);

    expect(result?.type).toBe('place');
    expect(storeSnapshot(store).synchronization.initialized).toBe(true);
  });
});
