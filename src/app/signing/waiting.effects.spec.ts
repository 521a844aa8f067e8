import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';

import { StandInClient, type FaultRule, type RecordedRequest } from '../../testing/stand-in';
import { ConfigSql } from '../core/database/config-sql';
import { insert, insertSignature } from '../core/database/testing/planning';
import { SqlService } from '../core/database/sql-service';
import { DateUtils } from '../core/date-utils';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { NO_ACTION_TYPE } from '../core/store/no-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import { FILE, configureSigning, drawn, logRows, signatureRows, until } from './testing/signing-fixtures';
import { WaitingEffects } from './waiting.effects';

/**
 * A time on 5 March 2026 in the stored form. waitingRow derives the minute from the person, so
 * person 201 signed at 09:01.
 */
const at = (hours: number, minutes: number) => DateUtils.getRFCDateTime(new Date(2026, 2, 5, hours, minutes));

/** A waiting row of the stand-in's course 1003, signed by `person`. */
const waitingRow = (person: number, fields: Record<string, string | number | null> = {}) => ({
  person_id: person,
  course_id: 1003,
  signed_on: at(9, person - 200),
  status: 'present',
  file: FILE,
  md5: drawn().md5,
  tablet_mode: 'trainer',
  place_id: 1,
  campus_id: 1,
  recovery: 0,
  recovery_by: '',
  recovery_role: '',
  waiting: 1,
  try_number: 1,
  last_try: at(10, 0),
  ...fields,
});

describe('WaitingEffects', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let sender: WaitingEffects;
  let sql: SqlService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // The reset comes first, so that the requests and fault rules of the previous test do not
    // count in this one.
    await standIn.reset();
    configureSigning(standIn);
    store = TestBed.inject(Store);
    sender = TestBed.inject(WaitingEffects);
    sql = TestBed.inject(SqlService);
    // Needs the ConfigSql of the module just configured, and gives the device the identity its
    // requests are sent with.
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    // Keeps the output quiet and also lets a test assert that nothing was reported as an error.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Done here rather than in the loop tests, so that the real timers come back even when one of
    // them fails.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const requests = async (method: string): Promise<RecordedRequest[]> => (await standIn.requests()).filter((request) => request.method === method);
  // The signer is the row's person_id, so this list shows which rows were posted and in what
  // order.
  const signers = async () => (await requests('POST')).map((request) => (request.body as { signer: number }).signer);
  const names = (actions: StoreAction[]) => actions.map((action) => actionName(action.type));
  const codes = async () => (await logRows()).map((row) => row.code);
  // Without times the rule holds for every POST of the test. It also scripts an accepted POST when
  // given status 201.
  const refuse = (fault: Omit<FaultRule, 'path'> = { status: 500 }) => standIn.inject({ method: 'POST', path: '/signatures', ...fault });

  it('sends the most recently tried row first, again until its tenth try, then the next one', async () => {
    await insertSignature(sql, waitingRow(201, { last_try: at(10, 0) }));
    await insertSignature(sql, waitingRow(202, { last_try: at(10, 5) }));
    await insertSignature(sql, waitingRow(203, { last_try: at(10, 7) }));
    await refuse();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const results: string[] = [];
    // One call is one tick of the loop. Awaiting each keeps the ten attempts in sequence.
    for (let tick = 0; tick < 10; tick++) results.push(actionName((await sender.checkWaitingSignatures()).type));

    // Row 203 has the latest last_try, 10:07. It starts at try 1, so nine sends bring it to 10;
    // the tenth tick then passes to 202, tried at 10:05, before 201 at 10:00.
    expect(await signers()).toEqual([...Array(9).fill(203), 202]);
    // The first eight failures yield no action. The ninth reaches the limit and reports the error,
    // and the tenth tick is only the second try of 202.
    expect(results).toEqual([...Array(8).fill(NO_ACTION_TYPE), 'error/signatureCantBeSend', NO_ACTION_TYPE]);
    // Only giving up writes a log row; the nine other failed attempts leave none.
    expect(await codes()).toEqual(['310000']);
    const rows = await signatureRows();
    // A row at the limit keeps waiting at 1: it is no longer picked, but it is not marked as sent.
    expect(rows.map((row) => [row.person_id, row.try_number, row.waiting])).toEqual([
      [201, 1, 1],
      [202, 2, 1],
      [203, 10, 1],
    ]);
    // The message names the local rowid, since a signature the server has not accepted has no
    // server id yet.
    expect((await logRows())[0]!.full_message).toBe(`[${rows[2]!.rowid}] All attempts to return the signature have failed (last attempt: HTTP code 500 Internal Server Error and message '')`);
    // The row left waiting is an outcome, not a crash: one line in words, nothing as an error.
    expect(console.error).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([
      [`Waiting signature ${rows[2]!.rowid}: not accepted after 10 tries (the server answered 500 Internal Server Error); it stays on the device and is tried again once the try counters are reset`],
    ]);
  });

  // Each case has its own reason to send nothing: no connection, a row already sent, or a row
  // whose tenth try is used up.
  it.each([
    ['offline', false, [waitingRow(201)], 'error/sendWaitingSignature'],
    ['online without a waiting row', true, [waitingRow(201, { waiting: 0, id: 5001 })], 'error/noWaitingSignatures'],
    ['online with only rows past the try limit', true, [waitingRow(201, { try_number: 10 })], 'error/noWaitingSignatures'],
  ])('sends nothing %s', async (_, online, rows, result) => {
    for (const row of rows) await insertSignature(sql, row);
    store.dispatch(buildAction('global', 'setOnlineStatus', online));
    expect(actionName((await sender.checkWaitingSignatures()).type)).toBe(result);
    // The list covers every path, so a token request would fail this too.
    expect(await standIn.requests()).toEqual([]);
    // A tick that sends nothing is not counted as a try.
    expect((await signatureRows())[0]!.try_number).toBe(rows[0]!.try_number);
  });

  it('sends every body field of the row, then PATCHes the new id and recounts', async () => {
    await insertSignature(sql, waitingRow(201, { comment: 'En retard', lateness: 10, patched_by: 'Martin Claire', patched_role: 'Formateur' }));
    // The server answers with an array, and the id of its first entry becomes the row's id. The
    // rule applies once.
    await refuse({ status: 201, body: [{ id: 4711 }], times: 1 });
    await standIn.inject({ method: 'PATCH', path: '/signatures/4711', status: 200, body: {} });
    // Recording starts before the send so that the actions dispatched during it are caught.
    const actions = recordActions();

    expect((await sender.checkWaitingSignatures()).type).toBe(NO_ACTION_TYPE);

    const [post] = await requests('POST');
    // The whole body is compared, so an added or dropped field fails. The row's recovery 0 becomes
    // false, and recoveryReason, which the row does not set, becomes null. collectedOn does not
    // come from the row, so only its type is checked.
    expect(post!.body).toEqual({
      signedOn: at(9, 1),
      collectedOn: expect.any(String),
      status: 'present',
      collectMode: 'nativeApp',
      md5: drawn().md5,
      sha256: '',
      signer: 201,
      course: 1003,
      place: 1,
      campus: 1,
      tablet: null,
      tabletMode: 'trainer',
      file: FILE,
      recovery: false,
      recoveryReason: null,
      recoveryBy: '',
      recoveryRole: '',
    });
    const [patch] = await requests('PATCH');
    // Recorded paths carry the API prefix, while the fault rules are written without it.
    expect(patch!.path).toBe('/orvl/v2.1/signatures/4711');
    expect(patch!.body).toEqual({ comment: 'En retard', lateness: 10, earlyDeparture: null, patchedBy: 'Martin Claire', patchedRole: 'Formateur', deductDelay: false });
    // The POST and the PATCH together count as one try, from 1 to 2.
    expect((await signatureRows())[0]).toMatchObject({ id: 4711, waiting: 0, try_number: 2 });
    expect(await codes()).toEqual(['610000']);
    // The recount reaches the store in its own time, possibly after the check has returned, so it
    // is polled for.
    await until(() => names(actions).includes('waiting/set'));
  });

  // After the fault come the expected waiting flag, the error actions and the log codes. Status
  // 200 is not enough: with an unreadable body the row stays waiting.
  it.each<[string, Omit<FaultRule, 'path'>, number, string[], string[]]>([
    ['accepted', { status: 200, body: {} }, 0, [], ['610000']],
    ['refused', { status: 500, body: {} }, 1, ['error/signatureCantBeSend'], []],
    ['answered 200 with an unreadable body', { malformed: true }, 1, ['error/signatureCantBeSend'], []],
  ])('only PATCHes a row the server holds: %s', async (_, fault, waiting, errors, logged) => {
    // The id marks a row the server already holds, so it must not be posted again. The try counter
    // goes from 3 to 4 whether the PATCH succeeds or not.
    await insertSignature(sql, waitingRow(201, { id: 5555, comment: 'En retard', try_number: 3 }));
    await standIn.inject({ method: 'PATCH', path: '/signatures/5555', ...fault });
    const actions = recordActions();

    await sender.checkWaitingSignatures();

    expect(await requests('POST')).toEqual([]);
    expect((await requests('PATCH')).map((request) => request.path)).toEqual(['/orvl/v2.1/signatures/5555']);
    expect((await signatureRows())[0]).toMatchObject({ id: 5555, waiting, try_number: 4 });
    expect(names(actions).filter((name) => name.startsWith('error/'))).toEqual(errors);
    expect(await codes()).toEqual(logged);
  });

  // The last column is the online state afterwards. A 202 fails even with an id in its body, and
  // only the dropped connection turns the device offline; an unreadable answer still proves that
  // the server was reached.
  it.each([
    ['202', { status: 202, body: [{ id: 4711 }] }, true],
    ['204', { status: 204 }, true],
    ['a dropped connection', { drop: true }, false],
    ['200 with an unreadable body', { malformed: true }, true],
  ])('counts %s to its POST as a failed try', async (_, fault, online) => {
    await insertSignature(sql, waitingRow(201));
    await refuse(fault);
    const actions = recordActions();
    await sender.checkWaitingSignatures();
    expect((await signatureRows())[0]).toMatchObject({ id: null, waiting: 1, try_number: 2 });
    expect(names(actions)).toContain('error/signatureCantBeSend');
    expect(storeSnapshot(store).global.online).toBe(online);
    // Without an id from the POST there is nothing to address a PATCH to.
    expect(await requests('PATCH')).toEqual([]);
  });

  it.each<[string, Omit<FaultRule, 'path'>, boolean]>([
    ['200 with an unreadable body', { malformed: true }, true],
    ['503', { status: 503 }, true],
    ['no answer', { drop: true }, false],
  ])('sends nothing and counts a try when the token renewal of the POST gets %s', async (_, fault, online) => {
    await insertSignature(sql, waitingRow(201));
    // A token dated 60 s in the past forces a renewal before the POST can leave.
    await TestBed.inject(ConfigSql).set('token', await standIn.issueToken('34720015501', Math.floor(Date.now() / 1000) - 60));
    await standIn.inject({ path: '/pld/v2/token', ...fault });

    await sender.checkWaitingSignatures();

    // The renewal is the only request: the signature itself was not sent, yet the next line shows
    // the try counted, from 1 to 2.
    expect((await standIn.requests()).map((request) => request.path)).toEqual(['/pld/v2/token']);
    expect((await signatureRows())[0]).toMatchObject({ id: null, waiting: 1, try_number: 2 });
    // Neither the code of an accepted signature, 610000, nor that of a tenth failure, 310000.
    expect(await codes()).toEqual([]);
    expect(storeSnapshot(store).global.online).toBe(online);
  });

  describe('loop', () => {
    beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));

    it('ticks once every 10 s however often it is started, until stopped', async () => {
      const actions = recordActions();
      store.dispatch(buildAction('waiting', 'init'));
      store.dispatch(buildAction('waiting', 'init'));
      vi.advanceTimersByTime(30_000);
      // One check at the start and one each at 10, 20 and 30 s make four. A second loop from the
      // repeated init would add more.
      expect(names(actions).filter((name) => name === 'waiting/check')).toHaveLength(4);
      store.dispatch(buildAction('waiting', 'stop'));
      vi.advanceTimersByTime(30_000);
      // Still four: the 30 s after the stop add no check.
      expect(names(actions).filter((name) => name === 'waiting/check')).toHaveLength(4);
    });

    it('sends a row whose POST is held over several ticks only once', async () => {
      await insertSignature(sql, waitingRow(201));
      await refuse({ hold: true, times: 1 });
      store.dispatch(buildAction('waiting', 'init'));
      // The first check is due at 0 ms but sits on a faked interval, so the clock has to be moved
      // even by nothing.
      vi.advanceTimersByTime(0);
      // The ticks that follow must fall while the POST is under way; advancing earlier would not
      // test the overlap.
      await until(async () => (await standIn.held()) === 1);
      vi.advanceTimersByTime(10_000);
      vi.advanceTimersByTime(10_000);
      await new Promise((resolve) => setTimeout(resolve, 50));
      await standIn.release();
      await until(async () => (await signatureRows())[0]!.waiting === 0);
      // One more tick after the row is marked as sent shows that it is not picked again.
      vi.advanceTimersByTime(10_000);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(await signers()).toEqual([201]);
    });

    it('counts a POST unanswered after 60 s as no answer', async () => {
      await insertSignature(sql, waitingRow(201));
      await refuse({ hold: true, times: 1 });
      // Not awaited yet: the promise settles only once the clock below has passed the time limit.
      const tick = sender.checkWaitingSignatures();
      // The request has to be out before the clock moves, so that its 60 s limit is already
      // running.
      await until(async () => (await standIn.held()) === 1);
      vi.advanceTimersByTime(60_000);
      await tick;
      expect((await signatureRows())[0]).toMatchObject({ waiting: 1, try_number: 2 });
      expect(storeSnapshot(store).global.online).toBe(false);
      await standIn.release();
    });
  });

  it('puts the try counters of waiting rows back to 0, leaving sent rows', async () => {
    await insertSignature(sql, waitingRow(201, { try_number: 10 }));
    // A sent row, which must keep its counter of 4.
    await insertSignature(sql, waitingRow(202, { waiting: 0, try_number: 4, id: 5001 }));
    store.dispatch(buildAction('waiting', 'retry'));
    // The dispatch returns before the database is updated, hence the polling.
    await until(async () => (await signatureRows())[0]!.try_number === 0);
    expect((await signatureRows()).map((row) => row.try_number)).toEqual([0, 4]);
  });

  it('counts waiting signatures, past the try limit too, and waiting journal rows', async () => {
    await insertSignature(sql, waitingRow(201));
    // At 10 tries this row is no longer sent, but it still counts as waiting.
    await insertSignature(sql, waitingRow(202, { try_number: 10 }));
    await insertSignature(sql, waitingRow(203, { waiting: 0, id: 5001 }));
    // Three waiting journal rows and one that is not.
    for (const waiting of [1, 1, 1, 0]) await insert(sql, 'journal', { category: 'event', type: 'StudentAbsent', waiting, try_number: 1 });
    store.dispatch(buildAction('waiting', 'save'));
    // Two waiting signatures, 201 and 202, plus three journal rows make 5; the sent signature and
    // the last journal row are left out.
    await until(() => storeSnapshot(store).waitingSignature.number === 5);
  });
});
