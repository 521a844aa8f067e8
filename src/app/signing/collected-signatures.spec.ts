// The fetch of the collected signatures over the device's own rows: the server lists a signature
// that the device still owes a PATCH (or whose POST answer it lost) under the same key, with the
// options another device may have set on it meanwhile.
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';

import { StandInClient, type FaultRule } from '../../testing/stand-in';
import { ApiService } from '../core/api/api.service';
import { ConfigSql } from '../core/database/config-sql';
import { DateUtils } from '../core/date-utils';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import { AdvancedOptionsService } from './advanced-options.service';
import type { CollectedSignature, SignaturePatch } from './signature-records';
import { SignatureService } from './signature.service';
import { OverlayRecorder } from './testing/overlay-recorder';
import { TRAINER_MODE, configureSigning, demoCourse, drawn, onCourse, signatureRows, trainee, until } from './testing/signing-fixtures';
import { WaitingEffects } from './waiting.effects';

/** The three option values as the server receives them. */
type Options = Pick<SignaturePatch, 'comment' | 'lateness' | 'earlyDeparture'>;

/**
 * Holds just the values named alike in a local row and on the server, so one object can be matched
 * against both; the early departure is `early_departure` in a row and `earlyDeparture` on the
 * server.
 */
const OPTIONS = { comment: 'Arrivée en retard', lateness: 10 };

describe('Collected signatures over rows that still wait', () => {
  let standIn: StandInClient;
  let store: Store<AppState>;
  let signatures: SignatureService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    await standIn.reset();
    configureSigning(standIn);
    // TestBed adds these providers to what was configured before; they must come before the first
    // inject, after which it takes no more.
    TestBed.configureTestingModule({ providers: new OverlayRecorder().providers() });
    store = TestBed.inject(Store);
    signatures = TestBed.inject(SignatureService);
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    onCourse();
  });

  afterEach(() => vi.restoreAllMocks());

  const badge = () => storeSnapshot(store).waitingSignature.number;
  // Reads the store, not the database: a row can be right while the list still holds the old
  // values, so the tests check both.
  const listed = () => storeSnapshot(store).signature.currentCourse!.persons!.find((person) => person.id === 201)!.signature;
  const serverItem = async () => {
    const answer = await firstValueFrom(TestBed.inject(ApiService).getSignatures(1003));
    return answer.body!.students.find((item) => item.id === 201)!;
  };

  // Each case signs at a second of its own: the stand-in keeps its signatures between tests.
  it.each<[string, number, FaultRule, 'accepted' | 'lost']>([
    ['a PATCH refused with 500', 11, { method: 'PATCH', path: '/signatures/*', status: 500 }, 'accepted'],
    ['a PATCH without answer', 12, { method: 'PATCH', path: '/signatures/*', drop: true }, 'accepted'],
    ['a POST whose answer was lost after storing', 13, { method: 'POST', path: '/signatures', afterHandling: 'drop' }, 'lost'],
  ])('keeps the values and the waiting state of %s, takes the server id, and PATCHes it later', async (_, second, fault, post) => {
    const signedOn = DateUtils.getRFCDateTime(new Date(2026, 2, 5, 9, 4, second));
    const key = { person_id: 201, course_id: 1003, signed_on: signedOn };
    await standIn.inject(fault);
    await signatures.sign(drawn({ signedOn })).catch(() => undefined);
    await signatures.updateSignature({ ...key, ...OPTIONS }).catch(() => undefined);
    const [owing] = await signatureRows();
    // An accepted POST has already given the row its server id and only the options are owed;
    // after a lost answer the id is still null, though the server holds the signature.
    expect(owing).toMatchObject({ ...OPTIONS, waiting: 1, id: post === 'accepted' ? expect.any(Number) : null });
    const serverId = (await serverItem()).idSignature;
    expect((await serverItem()).commented).toBeUndefined();

    // Lifts the fault, which has no `times` and in the first two cases would also stop the PATCH
    // expected below. The fetch itself must leave the row waiting.
    await standIn.clearFaults();
    await TestBed.inject(AdvancedOptionsService).getSignatures('noError', demoCourse({ persons: [trainee()] }), TRAINER_MODE);

    const [kept] = await signatureRows();
    // The retry count and the md5 stay as they were; in the third case the fetch fills in the
    // server id where the row had null.
    expect(kept).toMatchObject({ ...OPTIONS, waiting: 1, id: serverId, try_number: owing!.try_number, md5: owing!.md5 });
    expect(listed()).toMatchObject({ ...OPTIONS, id: serverId, waiting: 1 });
    await until(() => badge() === 1);

    // The sender owes the server the options only: one PATCH to the listed id, no second POST.
    store.dispatch(buildAction('global', 'setOnlineStatus', true));
    store.dispatch(buildAction('waiting', 'check'));
    await until(async () => (await signatureRows())[0]!.waiting === 0);
    expect((await serverItem()).commented).toMatchObject(OPTIONS);
    const posts = (await standIn.requestsTo('/signatures')).filter((request) => request.method === 'POST');
    // This one is the POST of the signing itself, since the request log was not cleared after it.
    expect(posts).toHaveLength(1);
    await until(() => badge() === 0);
  });

  /** Another device (a trainer's phone) sets options on the server's copy of the signature. */
  const patchElsewhere = (id: number, values: Options) =>
    firstValueFrom(TestBed.inject(ApiService).updateSignature({ ...values, patchedBy: 'Garnier Sophie', patchedRole: 'Formateur', deductDelay: false }, id));

  /** Signs with the POST's answer lost after the server stored it: the row waits without server id. */
  const signWithAnswerLost = async (second: number, carried: Partial<CollectedSignature> = {}) => {
    const signedOn = DateUtils.getRFCDateTime(new Date(2026, 2, 5, 9, 4, second));
    // One POST only is hit, so the later requests of the test get their answers without clearing
    // the faults.
    await standIn.inject({ method: 'POST', path: '/signatures', afterHandling: 'drop', times: 1 });
    await signatures.sign(drawn({ signedOn, ...carried })).catch(() => undefined);
    expect((await signatureRows())[0]).toMatchObject({ waiting: 1, id: null });
    return { person_id: 201, course_id: 1003, signed_on: signedOn };
  };

  // Fetches first, so that the row has its server id when the sender looks at it. Awaiting
  // checkWaitingSignatures directly, rather than dispatching the check, means that the sending is
  // over when this returns and the row can be read without polling.
  const fetchAndTick = async () => {
    await TestBed.inject(AdvancedOptionsService).getSignatures('noError', demoCourse({ persons: [trainee()] }), TRAINER_MODE);
    store.dispatch(buildAction('global', 'setOnlineStatus', true));
    await TestBed.inject(WaitingEffects).checkWaitingSignatures();
  };

  it('takes the options another device set on a signature whose POST answer was lost, and sends nothing over them', async () => {
    await signWithAnswerLost(31);
    const serverId = (await serverItem()).idSignature!;
    await patchElsewhere(serverId, { comment: 'Vu par la formatrice', lateness: 10, earlyDeparture: null });
    // Drops the signing POST and the other device's PATCH from the log, so that the assertion
    // below counts only what the fetch and the tick send.
    await standIn.clearRequests();

    await fetchAndTick();

    expect((await serverItem()).commented).toMatchObject({ comment: 'Vu par la formatrice', lateness: 10, by: 'Garnier Sophie' });
    expect((await standIn.requests()).filter((request) => request.method !== 'GET')).toEqual([]);
    const phone = { comment: 'Vu par la formatrice', lateness: 10, early_departure: null };
    // No option was changed here since the signing, so the server's values win and the row is
    // settled without a PATCH.
    expect((await signatureRows())[0]).toMatchObject({ ...phone, id: serverId, waiting: 0, patched_by: 'Garnier Sophie' });
    expect(listed()).toMatchObject({ ...phone, id: serverId, waiting: 0 });
    await until(() => badge() === 0);
  });

  // The device changes one value while its row waits; the phone sets others on the server's copy.
  it.each<[string, number, Partial<CollectedSignature>, Partial<Options>, Options, Options]>([
    ['a lateness set here', 32, {}, { lateness: 15 }, { comment: 'Vu par la formatrice', lateness: 5, earlyDeparture: null }, { comment: 'Vu par la formatrice', lateness: 15, earlyDeparture: null }],
    ['a comment cleared here', 33, { comment: 'Retard' }, { comment: null }, { comment: 'Train en retard', lateness: 5, earlyDeparture: 20 }, { comment: null, lateness: 5, earlyDeparture: 20 }],
  ])('sends %s over the server copy, keeping the values the phone set', async (_, second, carried, here, phone, expected) => {
    // The merge goes value by value. In the first case the lateness of 15 set here beats the
    // phone's 5, while the phone's comment stays. In the second, the signing carried 'Retard' and
    // the device cleared it: null counts as a change and beats 'Train en retard', while 5 and 20
    // remain from the phone.
    const key = await signWithAnswerLost(second, carried);
    await signatures.updateSignature({ ...key, ...here });
    const serverId = (await serverItem()).idSignature!;
    // The phone writes after the device's change, yet the device's value wins: what was changed
    // here decides, not which write came last.
    await patchElsewhere(serverId, phone);

    await fetchAndTick();

    expect((await serverItem()).commented).toMatchObject({ ...expected, by: 'Martin Claire' });
    const local = { comment: expected.comment, lateness: expected.lateness, early_departure: expected.earlyDeparture };
    expect((await signatureRows())[0]).toMatchObject({ ...local, id: serverId, waiting: 0 });
    expect(listed()).toMatchObject({ ...local, id: serverId });
    // The row had no id before the fetch, yet it goes out as a PATCH to the listed one rather than
    // as a second POST.
    const posts = (await standIn.requestsTo('/signatures')).filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
  });

  it('replaces a sent row with the server version and shows it', async () => {
    const signedOn = DateUtils.getRFCDateTime(new Date(2026, 2, 5, 9, 4, 21));
    // No fault is set, so the POST is answered and the row owes nothing; with no change of its own
    // to protect, it takes the server's values whole.
    await signatures.sign(drawn({ signedOn }));
    const [sent] = await signatureRows();
    await firstValueFrom(
      TestBed.inject(ApiService).updateSignature(
        { comment: 'Vu ailleurs', lateness: 5, earlyDeparture: null, patchedBy: 'Garnier Sophie', patchedRole: 'Formateur', deductDelay: false },
        sent!.id!,
      ),
    );

    await TestBed.inject(AdvancedOptionsService).getSignatures('noError', demoCourse({ persons: [trainee()] }), TRAINER_MODE);

    const [replaced] = await signatureRows();
    expect(replaced).toMatchObject({ id: sent!.id, comment: 'Vu ailleurs', lateness: 5, waiting: 0, patched_by: 'Garnier Sophie' });
    expect(listed()).toMatchObject({ comment: 'Vu ailleurs', lateness: 5, waiting: 0 });
  });
});
