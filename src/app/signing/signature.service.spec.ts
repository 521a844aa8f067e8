import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { StandInClient, type FaultRule, type RecordedRequest } from '../../testing/stand-in';
import { ConfigSql } from '../core/database/config-sql';
import { SignatureSql } from '../core/database/signature-sql';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import { SignatureService } from './signature.service';
import { PLACE_MODE, SIGNED_ON, configureSigning, demoCourse, drawn, logRows, onCourse, signatureRows, until } from './testing/signing-fixtures';

/**
 * Matches the row that `sign(drawn())` stores. `signed_on` is compared as text, so it has to be
 * exactly the stored form.
 */
const KEY = { person_id: 201, course_id: 1003, signed_on: SIGNED_ON };

describe('SignatureService', () => {
  let standIn: StandInClient;
  let service: SignatureService;
  let store: Store<AppState>;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    await standIn.reset();
    configureSigning(standIn);
    service = TestBed.inject(SignatureService);
    store = TestBed.inject(Store);
    await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
    // Failures are reported to the framework's error handler, which writes to the console; a
    // signature left waiting is told as information.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    onCourse();
  });

  afterEach(() => vi.restoreAllMocks());

  const posts = async (): Promise<RecordedRequest[]> => (await standIn.requestsTo('/signatures')).filter((request) => request.method === 'POST');
  // Searches the whole record rather than one path, because the path of a PATCH ends with the
  // server id of the signature.
  const patches = async (): Promise<RecordedRequest[]> => (await standIn.requests()).filter((request) => request.method === 'PATCH');
  // The count in the store is refreshed separately from the row, so tests poll it instead of
  // reading it right after `sign`.
  const badge = () => storeSnapshot(store).waitingSignature.number;
  const codes = async () => (await logRows()).map((row) => row.code);

  describe('sign', () => {
    type Outcome = { waiting: number; id: 'server' | number | null; online: boolean; logged: string[]; told?: string };
    // Acceptance covers 1 to 299, so 202 and 204 count, unlike in the waiting sender, which takes
    // 200 and 201. An empty list or no body gives no server id: the row is done, since without an
    // id no PATCH can be owed, but 407000 is logged. A malformed 200 arrives as an error with a
    // success status and leaves the row waiting. The dropped connection gives status 0 and is the
    // one case that turns the store offline.
    it.each<[string, FaultRule | null, Outcome]>([
      ['201 with an id', null, { waiting: 0, id: 'server', online: true, logged: [] }],
      ['201 with an empty list', { path: '/signatures', status: 201, body: [] }, { waiting: 0, id: null, online: true, logged: ['407000'] }],
      ['204 without body', { path: '/signatures', status: 204 }, { waiting: 0, id: null, online: true, logged: ['407000'] }],
      ['202 with an id', { path: '/signatures', status: 202, body: [{ id: 4712 }] }, { waiting: 0, id: 4712, online: true, logged: [] }],
      ['500', { path: '/signatures', status: 500 }, { waiting: 1, id: null, online: true, logged: ['307000'], told: 'the server answered 500 Internal Server Error' }],
      ['a dropped connection', { path: '/signatures', drop: true }, { waiting: 1, id: null, online: false, logged: ['307000'], told: 'the server gave no answer' }],
      [
        '200 with an unreadable body',
        { path: '/signatures', malformed: true },
        { waiting: 1, id: null, online: true, logged: ['307000'], told: 'the server answered 200 with a body that could not be read' },
      ],
    ])('stores the row first and applies the answer %s', async (_, fault, expected) => {
      if (fault) await standIn.inject({ method: 'POST', ...fault });

      // Turns a rejection into a value, so that the checks below run for accepted and failed
      // signatures alike.
      const outcome = await service.sign(drawn()).then(() => 'done', (error: Error) => error.name);

      const [row] = await signatureRows();
      // The generated id cannot be known beforehand, so the row's own id is taken as expected,
      // provided exactly one POST went out. Otherwise the text 'server' remains and the match
      // fails. The separate check above 5000 rules out a null id.
      const serverId = (await posts()).length === 1 && expected.id === 'server' ? row!.id : expected.id;
      expect(row).toMatchObject({ person_id: 201, course_id: 1003, signed_on: SIGNED_ON, waiting: expected.waiting, id: serverId, try_number: 1, reference: '' });
      if (expected.id === 'server') expect(row!.id).toBeGreaterThan(5000);
      expect(storeSnapshot(store).global.online).toBe(expected.online);
      expect(await codes()).toEqual(expected.logged);
      expect(outcome === 'done').toBe(expected.waiting === 0);
      await until(() => badge() === expected.waiting);
      expect(await patches()).toEqual([]);
      // A signature left waiting is an outcome, not a crash: one line in words, nothing as an error.
      expect(console.error).not.toHaveBeenCalled();
      expect(vi.mocked(console.info).mock.calls).toEqual(expected.told ? [[`Signature of Bernard Léa for the class 1003: stored on the device, waiting to be sent (${expected.told})`]] : []);
    });

    // The failure happens before the signature request leaves, so no POST is recorded, yet it is
    // handled like a failed send: the row stays, the try is counted and 307000 is logged. An
    // answer of 503 or an unreadable one leaves the store online; no answer at all turns it
    // offline.
    it.each<[string, FaultRule, boolean]>([
      ['200 with an unreadable body', { path: '/pld/v2/token', malformed: true }, true],
      ['503', { path: '/pld/v2/token', status: 503 }, true],
      ['no answer', { path: '/pld/v2/token', drop: true }, false],
    ])('keeps the signature waiting, unsent, when the token renewal it needs gets %s', async (_, fault, online) => {
      // The expiry is in seconds and lies one minute in the past, which forces a renewal before
      // the POST.
      await TestBed.inject(ConfigSql).set('token', await standIn.issueToken('34720015501', Math.floor(Date.now() / 1000) - 60));
      await standIn.inject(fault);

      await expect(service.sign(drawn({ comment: 'En retard' }))).rejects.toThrow();

      expect(await posts()).toEqual([]);
      expect((await signatureRows())[0]).toMatchObject({ waiting: 1, id: null, try_number: 1, comment: 'En retard' });
      expect(await codes()).toEqual(['307000']);
      expect(storeSnapshot(store).global.online).toBe(online);
    });

    // The quoted message is the body of the 503: a text error body is kept as `errorText`, up to
    // 1000 characters. The row id in brackets is generated, so it is read back from the table.
    it('logs a refused signature with the fourteen values of error 307000', async () => {
      await standIn.inject({ method: 'POST', path: '/signatures', status: 503, body: 'Service en maintenance' });
      await expect(service.sign(drawn())).rejects.toThrow();
      const [row] = await signatureRows();
      const [log] = await logRows();
      expect(log!.full_message).toBe(
        `[${row!.rowid}] Signature de l'apprenant Bernard Léa performed at 09:04:07 the 05/03/2026 for the class "Anglais" of 05/03/2026 from 09:00 to 12:00 in mode Formateur Martin Claire. ` +
          'Sending the signature caused an error with the HTTP code 503 Service Unavailable and the message "Service en maintenance"',
      );
    });

    // In trainer mode the trainer is the author of a catch-up even though a manager is identified
    // too; in the other mode it is the manager, last name first and in capitals. Without an
    // identified manager the name is an empty text, while the role is still sent.
    it.each([
      ['a catch-up in trainer mode', demoCourse({ recovery: 'Oubli de signature' }), null, { recovery: true, recoveryReason: 'Oubli de signature', recoveryBy: 'Martin Claire', recoveryRole: 'Formateur' }],
      ['a catch-up in another mode', demoCourse({ recovery: 'Oubli de signature' }), PLACE_MODE, { recovery: true, recoveryReason: 'Oubli de signature', recoveryBy: 'ROUX Isabelle', recoveryRole: 'Gestionnaire' }],
      ['a catch-up without an identified manager', demoCourse({ recovery: 'Oubli de signature' }), PLACE_MODE, { recovery: true, recoveryBy: '', recoveryRole: 'Gestionnaire' }],
      ['a normal signature', demoCourse({ place: {}, campus: undefined }), PLACE_MODE, null],
    ])('posts %s', async (name, course, mode, recovery) => {
      onCourse(course, mode ?? undefined);
      // The case title steers the setup: the word "without" leaves the manager unidentified, so
      // renaming a case can change what it tests.
      if (!name.includes('without')) store.dispatch(buildAction('identification', 'savePerson', { type: null, firstname: 'Isabelle', lastname: 'Roux' }));

      await service.sign(drawn());

      const [post] = await posts();
      const body = post!.body as Record<string, unknown>;
      expect(body).toMatchObject({ signedOn: SIGNED_ON, status: 'present', collectMode: 'nativeApp', sha256: '', signer: 201, course: 1003, tablet: null, file: drawn().file, md5: drawn().md5 });
      expect(body['tabletMode']).toBe(mode ? 'place' : 'trainer');
      // Compares the names of the fields, not just their values: a normal signature must leave the
      // four out of the body altogether. The order of the names counts as well.
      expect(Object.keys(body).filter((field) => field.startsWith('recovery'))).toEqual(recovery ? ['recovery', 'recoveryReason', 'recoveryBy', 'recoveryRole'] : []);
      if (recovery) expect(body).toMatchObject(recovery);
      else expect(body).toMatchObject({ place: null, campus: null });
      // The row differs from the body here: a normal signature stores 0, a null reason and empty
      // texts for author and role, although none of these are posted. A place without id and a
      // missing campus become null in both.
      const [row] = await signatureRows();
      expect(row).toMatchObject(
        recovery
          ? { recovery: 1, recovery_reason: 'Oubli de signature', recovery_by: recovery.recoveryBy, recovery_role: recovery.recoveryRole }
          : { recovery: 0, recovery_reason: null, recovery_by: '', recovery_role: '', place_id: null, campus_id: null },
      );
    });

    // Lateness 0 and an empty comment count as no options, so the accepted POST already sets
    // `waiting` to 0 and no PATCH follows. When one is owed, the three values go together with
    // their author.
    it.each([
      ['comment and lateness', { comment: 'Arrivée en retard', lateness: 10, earlyDeparture: 5 }, 1],
      ['lateness 0 and an empty comment', { comment: '', lateness: 0 }, 0],
    ])('PATCHes the options it carries once accepted: %s', async (_, options, patched) => {
      await service.sign(drawn(options));
      // With options the row keeps `waiting` 1 after the POST until its PATCH is accepted, so
      // reaching 0 means that both requests are over.
      await until(async () => (await signatureRows())[0]!.waiting === 0);
      const sent = await patches();
      expect(sent).toHaveLength(patched);
      if (patched) {
        const [row] = await signatureRows();
        expect(sent[0]!.path).toBe(`/orvl/v2.1/signatures/${row!.id}`);
        expect(sent[0]!.body).toEqual({ comment: 'Arrivée en retard', lateness: 10, earlyDeparture: 5, patchedBy: 'Martin Claire', patchedRole: 'Formateur', deductDelay: false });
      }
    });

    // `sign` succeeds because the POST was accepted; the refused PATCH shows only in the row. The
    // server id together with `waiting` 1 is what tells a row owing a PATCH from one still to be
    // posted.
    it('keeps an accepted signature waiting while its options are not accepted', async () => {
      await standIn.inject({ method: 'PATCH', path: '/signatures/*', status: 500 });
      await service.sign(drawn({ comment: 'Arrivée en retard' }));
      await until(async () => (await patches()).length === 1);
      await until(() => badge() === 1);
      const [row] = await signatureRows();
      expect(row).toMatchObject({ waiting: 1, comment: 'Arrivée en retard' });
      expect(row!.id).not.toBeNull();
    });

    // The check for a user comes before the insert and the request, so neither the table nor the
    // server sees anything of this signature.
    it('posts nothing without a current user, and logs it', async () => {
      store.dispatch(buildAction('signature', 'setCurrentUser', null));
      await expect(service.sign(drawn())).rejects.toThrow();
      expect(await standIn.requests()).toEqual([]);
      expect(await signatureRows()).toEqual([]);
      expect(await codes()).toEqual(['307002']);
    });

    // The callback must not wait for the server: it fires while the row still has no server id.
    // The last check makes sure that the acceptance does not fire it a second time.
    it('tells that the person can be shown signed once the row is stored, while the POST is still out', async () => {
      await standIn.inject({ method: 'POST', path: '/signatures', hold: true, times: 1 });
      const told: boolean[] = [];
      const signing = service.sign(drawn(), (signed) => told.push(signed));
      await until(() => told.length > 0);
      expect(told).toEqual([true]);
      expect(await signatureRows()).toMatchObject([{ ...KEY, waiting: 1, id: null }]);
      await until(async () => (await standIn.held()) === 1);
      await standIn.release();
      await signing;
      expect(told).toEqual([true]);
    });

    // A failed insert is tried once more, so one failure is invisible to the user. After two
    // failures the signature is posted all the same and 307001 is logged; if the server accepts
    // it, the person counts as signed. If it refuses, the signature is held nowhere, hence the
    // alert, the course read again and `false` for the callback.
    it.each([
      ['the first insert fails', 1, null, { stored: true, alert: false, codes: [] as string[], signed: true }],
      ['both inserts fail and the server refuses', 2, { path: '/signatures', status: 500 }, { stored: false, alert: true, codes: ['307001'], signed: false }],
      ['both inserts fail and the server accepts', 2, null, { stored: false, alert: false, codes: ['307001'], signed: true }],
    ])('when %s', async (_, failures, fault, expected) => {
      const insert = vi.spyOn(TestBed.inject(SignatureSql), 'addSignature');
      // Each queued rejection serves one call; later calls reach the real insert. With 1 failure
      // the second attempt therefore stores the row.
      for (let i = 0; i < failures; i++) insert.mockRejectedValueOnce(new Error('disk I/O error'));
      const alert = vi.spyOn(TestBed.inject(PopupService), 'showAlert').mockResolvedValue();
      const actions = recordActions();
      if (fault) await standIn.inject({ method: 'POST', ...fault });

      const told: boolean[] = [];
      await service.sign(drawn(), (signed) => told.push(signed)).catch(() => undefined);

      expect(told).toEqual([expected.signed]);
      expect((await signatureRows()).length).toBe(expected.stored ? 1 : 0);
      expect((await posts()).length).toBe(1);
      expect(alert).toHaveBeenCalledTimes(expected.alert ? 1 : 0);
      if (expected.alert) expect(alert).toHaveBeenCalledWith(TestBed.inject(TranslateService).instant('Errors.Database'));
      expect(actions.some((action) => actionName(action.type) === 'signature/refreshCurrentCourse')).toBe(expected.alert);
      expect(await codes()).toEqual(expected.codes);
    });
  });

  describe('updateSignature', () => {
    // Leaves a signature that is fully sent. Lateness 5 makes `sign` send a PATCH of its own, so
    // the helper waits for that to be accepted and then clears the record; the tests count just
    // the requests of their update.
    const signSent = async (fields = {}) => {
      await service.sign(drawn({ comment: null, lateness: 5, ...fields }));
      await until(async () => (await signatureRows())[0]?.waiting === 0);
      await standIn.clearRequests();
    };

    // The update names the comment alone; lateness 5 and early departure 15 come from the stored
    // row, since a PATCH body is built from the row and not from the argument.
    it('PATCHes a sent signature with the new comment and the stored others, and marks it sent again', async () => {
      await signSent({ earlyDeparture: 15 });
      await service.updateSignature({ ...KEY, comment: 'Parti plus tôt' });
      const [patch] = await patches();
      expect(patch!.body).toMatchObject({ comment: 'Parti plus tôt', lateness: 5, earlyDeparture: 15, deductDelay: false });
      expect((await signatureRows())[0]).toMatchObject({ comment: 'Parti plus tôt', lateness: 5, early_departure: 15, waiting: 0 });
    });

    // The update resolves in these cases: storing the values succeeded, and the row itself records
    // the debt. Writing options to a row with a server id sets `waiting` to 1, and an answer that
    // is not accepted leaves it there.
    it.each([
      ['refused', { status: 500 }, false],
      ['unanswered', { drop: true }, true],
      ['answered 200 with an unreadable body', { malformed: true }, false],
    ])('leaves a signature owing its PATCH when the PATCH is %s', async (_, fault, offline) => {
      await signSent();
      await standIn.inject({ method: 'PATCH', path: '/signatures/*', ...fault });
      await service.updateSignature({ ...KEY, comment: 'Parti plus tôt' });
      expect((await signatureRows())[0]).toMatchObject({ comment: 'Parti plus tôt', waiting: 1 });
      expect(storeSnapshot(store).global.online).toBe(!offline);
      await until(() => badge() === 1);
    });

    // Without a server id there is nothing to PATCH, so the values wait for the POST. Null clears
    // the lateness, while the comment, left out of the update, keeps its text.
    it('only stores the values of a waiting signature, and null clears one', async () => {
      await standIn.inject({ method: 'POST', path: '/signatures', status: 500 });
      await service.sign(drawn({ lateness: 10, comment: 'En retard' })).catch(() => undefined);
      await service.updateSignature({ ...KEY, lateness: null });
      expect(await patches()).toEqual([]);
      expect((await signatureRows())[0]).toMatchObject({ waiting: 1, lateness: null, comment: 'En retard', patched_by: 'Martin Claire', patched_role: 'Formateur' });
    });

    // The acceptance decides from the row as it is then, not from what was signed, whether a PATCH
    // is owed. The comment written in the meantime is therefore neither overwritten nor forgotten,
    // although the signature itself carried no options.
    it('stores a comment given while the POST is held and PATCHes it once, after the acceptance', async () => {
      await standIn.inject({ method: 'POST', path: '/signatures', hold: true, times: 1 });
      const signing = service.sign(drawn());
      await until(async () => (await standIn.held()) === 1);
      await service.updateSignature({ ...KEY, comment: 'Arrivée en retard' });
      expect((await signatureRows())[0]).toMatchObject({ comment: 'Arrivée en retard', waiting: 1, id: null });
      expect(await patches()).toEqual([]);

      await standIn.release();
      await signing;
      await until(async () => (await signatureRows())[0]!.waiting === 0);
      const sent = await patches();
      expect(sent.map((patch) => (patch.body as { comment: string }).comment)).toEqual(['Arrivée en retard']);
    });

    // Three updates give two PATCHes. The first carries 'Un' with lateness 5; the second and third
    // arrive while it is out, ask for one more round and share its outcome, so the next body has
    // 'Deux' and 20 together.
    it('sends the latest values when a change comes while a PATCH is out, one PATCH at a time', async () => {
      await signSent();
      await standIn.inject({ method: 'PATCH', path: '/signatures/*', hold: true, times: 1 });
      const first = service.updateSignature({ ...KEY, comment: 'Un' });
      await until(async () => (await standIn.held()) === 1);
      const second = service.updateSignature({ ...KEY, comment: 'Deux' });
      const third = service.updateSignature({ ...KEY, lateness: 20 });
      // The release must wait until the third update is stored. Otherwise the follow-up could
      // leave without lateness 20 and a further PATCH would be needed.
      await until(async () => (await signatureRows())[0]!.lateness === 20);
      expect(await patches()).toHaveLength(1);
      await standIn.release();
      await Promise.all([first, second, third]);
      expect((await patches()).map((patch) => patch.body)).toEqual([
        expect.objectContaining({ comment: 'Un', lateness: 5 }),
        expect.objectContaining({ comment: 'Deux', lateness: 20 }),
      ]);
      // The first acceptance must not clear `waiting`, because the row had changed by then; the
      // second one carried the current values and may.
      expect((await signatureRows())[0]!.waiting).toBe(0);
    });

    // A dialog can act on the stored values without waiting for the network: the callback comes
    // after the write and before the answer, and the answer does not repeat it.
    it('tells that the values are stored before their PATCH is answered', async () => {
      await signSent();
      await standIn.inject({ method: 'PATCH', path: '/signatures/*', hold: true, times: 1 });
      const told: boolean[] = [];
      const update = service.updateSignature({ ...KEY, comment: 'Parti plus tôt' }, (written) => told.push(written));
      await until(async () => (await standIn.held()) === 1);
      expect(told).toEqual([true]);
      expect((await signatureRows())[0]).toMatchObject({ comment: 'Parti plus tôt', waiting: 1 });
      await standIn.release();
      await update;
      expect(told).toEqual([true]);
    });

    // No row matches the key, so there are no values to send. The callback still gets its answer,
    // `false`, before the rejection reaches the caller.
    it('logs an update that finds no stored signature, and tells it stored nothing', async () => {
      const told: boolean[] = [];
      await expect(service.updateSignature({ ...KEY, comment: 'Personne' }, (written) => told.push(written))).rejects.toThrow();
      expect(told).toEqual([false]);
      expect(await codes()).toEqual(['307003']);
      expect(await standIn.requests()).toEqual([]);
    });

    // A missing mode does not stop the signature or its PATCH; the author fields are sent as null
    // rather than left out.
    it('leaves the author empty without an identified mode', async () => {
      store.dispatch(buildAction('identification', 'setMode', null));
      await service.sign(drawn({ comment: 'Sans auteur' }));
      await until(async () => (await patches()).length === 1);
      expect((await patches())[0]!.body).toMatchObject({ patchedBy: null, patchedRole: null });
    });
  });
});
