import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import SparkMD5 from 'spark-md5';

import { StandInClient } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { ApiService } from '../core/api/api.service';
import { ConfigSql } from '../core/database/config-sql';
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import { SignatureSql } from '../core/database/signature-sql';
import { SqlService } from '../core/database/sql-service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType } from '../core/store/mode-type';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, describeAction, recordActions } from '../core/store/testing/recorded-actions';
import { AdvancedOptionsService } from './advanced-options.service';
import type { OptionRequest } from './list/option-request';
import { setUpOptionsTesting } from './testing/options-testing';
import { OverlayRecorder } from './testing/overlay-recorder';
import { COURSE_ID, courseOf, personOf, seedPlanning, signatureOf } from './testing/planning-rows';

const TRAINER: Mode = { type: ModeType.MODE_TRAINER, entity: { id: 101, last_name: 'Martin', first_name: 'Claire' } };
const SEANCE: Mode = { type: ModeType.MODE_SEANCE, entity: { id: COURSE_ID, name: 'Cours 1003' } };
/**
 * Goes in as the request's `authMode` and is expected back as the `origin` of an e-mail request.
 */
const ORIGIN = 'ORVL VTQ - Trainer Martin Claire';
const DRAWING = 'data:image/png;base64,AAAA';

describe('AdvancedOptionsService', () => {
  let standIn: StandInClient;
  let overlays: OverlayRecorder;
  let service: AdvancedOptionsService;
  let store: Store<AppState>;
  let translate: TranslateService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // The recorder must exist before the setup, which takes it as an argument, and the service is
    // injected only after that.
    overlays = new OverlayRecorder();
    await setUpOptionsTesting(standIn, overlays);
    service = TestBed.inject(AdvancedOptionsService);
    store = TestBed.inject(Store);
    translate = TestBed.inject(TranslateService);
    // Several cases provoke failures on purpose; this keeps their error output off the console.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await standIn.reset();
  });

  // The mode is read from the store when the request is built, so a test that needs a certain mode
  // has to call `setCourse` first. Passing null as the course gives a request without a single
  // course.
  const request = (optionType: OptionRequest['optionType'], person: OptionRequest['person'], course: CourseRecord | null = courseOf()): OptionRequest => ({
    optionType,
    person,
    course,
    authMode: ORIGIN,
    mode: storeSnapshot(store).mode.currentMode,
    fusionMode: false,
    fusionCourses: null,
  });

  /** Runs the option and waits until it has shown something (an alert, a dialog or a toast). */
  async function run(option: OptionRequest): Promise<void> {
    // The count is taken before the option starts, so overlays left by an earlier run in the same
    // test do not end the wait. An option that shows nothing would never end it: such cases wait
    // for an action or for the loading overlay instead.
    const before = overlays.alerts.length + overlays.modals.length + overlays.toasts.length;
    service.getActionByOption(option);
    await vi.waitUntil(() => overlays.alerts.length + overlays.modals.length + overlays.toasts.length > before);
  }

  const setCourse = (course: CourseRecord, mode: Mode = TRAINER) => {
    store.dispatch(buildAction('mode', 'set', mode));
    store.dispatch(buildAction('signature', 'setCurrentCourse', course));
  };

  describe('preconditions', () => {
    const absent = signatureOf({ status: 'absent', file: null, md5: null });
    const present = signatureOf();
    // Gives the five persons of the course a present signature, except the one with this id, who
    // gets null.
    const allSignedBut = (id: number): CoursePerson[] => [101, 201, 202, 203, 204].map((p) => personOf(p, p === id ? null : present));
    // The last column holds the kind of overlay and, after a space, its translation key or its CSS
    // class. The tapped person does not count among the unsigned for the e-mail to all: with
    // trainer 101 tapped and alone unsigned, nobody is left to write to and a warning appears.
    it.each<[string, OptionRequest['optionType'], CoursePerson, CoursePerson[] | undefined, string]>([
      ['comment without signature', 'comment', personOf(201), undefined, 'popup AdvancedOptions.Comment.Error'],
      ['comment of an absent person', 'comment', personOf(201, absent), undefined, 'dialog comment-modal'],
      ['comment of a trainer who signed', 'comment', personOf(101, present), undefined, 'dialog comment-modal'],
      ['lateness without signature', 'late', personOf(201), undefined, 'popup AdvancedOptions.Late.Error-2'],
      ['lateness of an absent person', 'late', personOf(201, absent), undefined, 'popup AdvancedOptions.Late.Error-1'],
      ['lateness of a signed person', 'late', personOf(201, present), undefined, 'dialog late-modal'],
      ['absence of an absent person', 'absent', personOf(201, absent), undefined, 'popup AdvancedOptions.Absent'],
      ['all by mail, only the tapped trainer unsigned', 'global-mail', personOf(101), allSignedBut(101), 'popup AdvancedOptions.MultipleMail.Warning'],
      ['all by mail, the unsigned have no address', 'global-mail', personOf(101, present), allSignedBut(204), 'popup showPopup'],
      ['all by mail, some unsigned with an address', 'global-mail', personOf(101, present), undefined, 'dialog multiple-mail-modal'],
    ])('%s', async (_case, option, person, persons, expected) => {
      await run(request(option, person, courseOf(persons)));
      const [kind, name] = expected.split(' ');
      if (kind === 'popup') {
        // The student's name is passed for each key; a text without that placeholder is unaffected
        // by it.
        expect(overlays.messages()).toEqual([translate.instant(name!, { student: `${person.last_name} ${person.first_name}` })]);
        expect(overlays.modals).toEqual([]);
      } else {
        expect(overlays.modals.map((modal) => modal.cssClass)).toEqual([name]);
        expect(overlays.alerts).toEqual([]);
      }
    });

    // Persons 202 to 204 and 201 are unsigned, but 204 has no address and is missing from the
    // second list. Person 101 was tapped and is in neither.
    it('hands the dialog of all by mail the unsigned persons and those with an address, tapped person left out', async () => {
      await run(request('global-mail', personOf(101), courseOf()));
      const data = overlays.modals[0]!.componentProps['data'] as { unsignedPersons: CoursePerson[]; mailPersons: CoursePerson[] };
      expect(data.unsignedPersons.map((p) => p.id)).toEqual([201, 202, 203, 204]);
      expect(data.mailPersons.map((p) => p.id)).toEqual([201, 202, 203]);
    });
  });

  describe('absence', () => {
    // The comment, lateness and early departure are set so that the tests can see them carried
    // over to the absent row.
    const earlier = signatureOf({ comment: 'Parti tôt', lateness: 5, early_departure: 20 });
    const absentRow = async () => (await TestBed.inject(SqlService).query("SELECT * FROM signature WHERE status = 'absent'")).res.rows;
    // Index 1 is the trainee: the courses of this group list the trainer 101 first and the person
    // under test second.
    const listedSignature = () => storeSnapshot(store).signature.currentCourse?.persons?.[1]?.signature;

    // The server refuses them, so that it holds no absence for the collected signatures below;
    // each waits on the device, as the console tells.
    beforeEach(async () => {
      await standIn.inject({ method: 'POST', path: '/signatures', status: 503 });
      vi.spyOn(console, 'info').mockImplementation(() => undefined);
    });

    // The last column is the number of journal events expected, 1 for the trainer and 0 for the
    // seance.
    it.each([
      ['trainer', TRAINER, 1],
      ['seance', SEANCE, 0],
    ])('records an absent signature in %s mode, with the journal event in trainer mode only', async (_mode, mode, events) => {
      await seedPlanning(TestBed.inject(SqlService));
      const person = personOf(202, earlier);
      setCourse(courseOf([personOf(101), person]), mode);
      const actions = recordActions();
      service.getActionByOption(request('absent', person));
      // The update of the listed person is the last signing action expected, so once it is
      // recorded the row can be read and the sequence compared.
      await vi.waitUntil(() => actions.some((action) => actionName(action.type) === 'signature/updateSignature'));
      const signing = actions.map(describeAction).filter(([type]) => String(type).startsWith('signature/')) as [string, unknown][];
      const [row] = await absentRow();
      expect(row).toMatchObject({ person_id: 202, course_id: COURSE_ID, file: null, md5: null, comment: 'Parti tôt', lateness: 5, early_departure: 20 });
      // The update carries just the fields the absence changes. The comment and the two durations
      // are not part of it, although the stored row checked above has them.
      expect(signing).toEqual([
        ['signature/setCurrentUser', person],
        ['signature/updateSignature', { person_id: 202, signature: { file: null, signedOn: row!['signed_on'], md5: null, status: 'absent' } }],
      ]);
      // The list and the database must hold the same signing time, so it has to be taken once and
      // shared by both.
      expect(listedSignature()?.signed_on).toBe(row!['signed_on']);
      await vi.waitUntil(async () => (await standIn.requestsTo('/signatures')).length > 0);
      expect((await standIn.requestsTo('/signatures'))[0]!.body).toMatchObject({ status: 'absent', signer: 202, course: COURSE_ID, file: null });
      // The signature request is awaited first in both modes; the journal is waited for only where
      // an event is due.
      if (events) await vi.waitUntil(async () => (await standIn.requestsTo('/journal/events')).length > 0);
      const sent = (await standIn.requestsTo('/journal/events')).map((entry) => entry.body as Record<string, unknown>);
      expect(sent.map((body) => body['type'])).toEqual(events ? ['StudentAbsent'] : []);
      if (events) {
        // The text lines follow `absentEventData`: last name before first name in `info1`, the
        // person's reference in `info3`.
        expect(sent[0]).toMatchObject({
          info1: 'Petit Hugo',
          info3: 'REF-202',
          data: { id: 202, course: { id: COURSE_ID }, sessions: [{ id: 1, reference: 'SES-1', name: 'BTS SIO' }] },
        });
      }
    });

    it('shows the person absent only once the absent row is stored', async () => {
      const person = personOf(202, earlier);
      setCourse(courseOf([personOf(101), person]));
      // The insert waits until the test lets it through.
      const signatures = TestBed.inject(SignatureSql);
      // Bound to its object because the mock below calls it as a plain function, which would
      // otherwise lose `this`.
      const insert = signatures.addSignature.bind(signatures);
      let letThrough: () => void = () => undefined;
      // A promise runs its executor at once, so `letThrough` already holds the real resolver when
      // the option starts.
      const through = new Promise<void>((resolve) => (letThrough = resolve));
      vi.spyOn(signatures, 'addSignature').mockImplementationOnce(async (row) => {
        await through;
        return insert(row);
      });
      const actions = recordActions();

      service.getActionByOption(request('absent', person));
      await vi.waitUntil(() => actions.some((action) => actionName(action.type) === 'signature/setCurrentUser'));
      // The current user has been set, but the insert is still held back. The list must keep the
      // very same signature object, hence the comparison by identity.
      expect(listedSignature()).toBe(person.signature);

      letThrough();
      await vi.waitUntil(() => listedSignature()?.status === 'absent');
      expect(listedSignature()?.signed_on).toBe((await absentRow())[0]!['signed_on']);
    });

    it('leaves the person as listed, with the database error, when the absence is neither stored nor accepted', async () => {
      const person = personOf(202, earlier);
      setCourse(courseOf([personOf(101), person]));
      // Together with the 503 set up for this group, the absence now fails in both places, on the
      // device and on the server. The person must then stay as listed and a database error must be
      // shown.
      vi.spyOn(TestBed.inject(SignatureSql), 'addSignature').mockRejectedValue(new Error('disk I/O error'));

      await run(request('absent', person));

      expect(overlays.messages()).toEqual([translate.instant('Errors.Database')]);
      expect(listedSignature()).toBe(person.signature);
    });
  });

  describe('end of the course', () => {
    const course = courseOf();
    // The lists are compared in order, so a mode's actions must also come in this sequence. The
    // seance has a close action of its own, and the place mode dispatches nothing.
    it.each<[ModeType, string[]]>([
      [ModeType.MODE_SEANCE, ['seance/close']],
      [ModeType.MODE_TRAINER, ['mode/setOnCourse', 'signature/closeCourse', 'trainer/getCourses']],
      [ModeType.MODE_GROUP, ['mode/setOnCourse', 'signature/closeCourse', 'group/getCourses']],
      [ModeType.MODE_SESSION, ['mode/setOnCourse', 'signature/closeCourse', 'session/getCourses']],
      [ModeType.MODE_PLACE, []],
    ])('in %s mode dispatches %j', (type, expected) => {
      const actions = recordActions();
      service.closeCourse({ type, entity: null }, course, false, null);
      // `describeAction` gives a bare type for an action without payload and a pair of type and
      // payload otherwise; only the type is kept here.
      expect(actions.map((action) => describeAction(action)).map((entry) => (Array.isArray(entry) ? entry[0] : entry))).toEqual(expected);
    });
  });

  describe('collected signatures', () => {
    /** Two signatures held by the server for course 1003 (a trainee's with its options, the trainer's). */
    async function signElsewhere(): Promise<void> {
      const api = TestBed.inject(ApiService);
      // The hash is computed from the same drawing that is sent, so the file and its md5 agree.
      const post = (signer: number) =>
        firstValueFrom(
          api.sendSignature({ signedOn: `${courseOf().date}T09:10:00+01:00`, status: 'present', signer, course: COURSE_ID, file: DRAWING, md5: SparkMD5.hash(DRAWING) }),
        );
      // The update needs the id the server gave to the signature, which is read from the first
      // item of the answer. The trainee is posted before the trainer, the order in which the
      // updates are expected later.
      const trainee = await post(201);
      await firstValueFrom(api.updateSignature({ lateness: 5, earlyDeparture: 15, comment: 'Parti avant la fin', patchedBy: 'Martin Claire', patchedRole: 'Trainer' }, trainee.body![0]!.id));
      await post(101);
    }

    beforeAll(async () => {
      // The stand-in keeps its signatures between tests: these two are made once.
      TestBed.configureTestingModule({ providers: [provideAppStore(), provideTestDatabase(), ...standIn.providers()] });
      try {
        await standIn.identify(TestBed.inject(ConfigSql), '34720015501');
        await signElsewhere();
      } finally {
        // The module made for these two signatures is dropped even when sending them fails, so
        // that its store and database do not live on into the tests.
        TestBed.resetTestingModule();
      }
    });

    it('stores a row and updates the person for each item with a signature, under the list names', async () => {
      await seedPlanning(TestBed.inject(SqlService));
      setCourse(courseOf());
      const actions = recordActions();
      service.getActionByOption(request('get-signatures', 'noError'));
      await vi.waitUntil(() => overlays.loading.includes('stop'));
      const updates = actions.filter((action) => describeAction(action)[0] === 'signature/updateSignature');
      // Two of the course's persons have a signature on the server, so exactly two updates are
      // expected; 202 has none and keeps null.
      expect(updates.map((action) => (action.payload as { person_id: number }).person_id)).toEqual([201, 101]);
      const persons = storeSnapshot(store).signature.currentCourse!.persons!;
      // The server's names turn into the list's names on the way: `earlyDeparture` 15 is read back
      // as `early_departure` 15, and `patchedBy` as `patched_by`.
      expect(persons.find((p) => p.id === 201)!.signature).toMatchObject({ status: 'present', lateness: 5, early_departure: 15, comment: 'Parti avant la fin', patched_by: 'Martin Claire' });
      expect(persons.find((p) => p.id === 202)!.signature).toBeNull();
      // The rows are polled for, because the end of the loading overlay does not by itself show
      // that both are stored.
      await vi.waitUntil(async () => (await TestBed.inject(SqlService).query('SELECT * FROM signature')).res.rows.length === 2);
      expect(overlays.loading).toEqual(['start Signature synchronization in progress', 'stop']);
      expect(overlays.alerts).toEqual([]);
    });

    // The flag goes into the request's `person` field: "noError" asks for a silent fetch, while
    // 'course' is swapped for a real course, as the button passes it. A failed silent fetch shows
    // no popup and leaves the online status alone. With the button, a dropped connection also
    // changes that status, but a refusal with 500 does not, since the server did answer.
    it.each<[string, unknown, { status?: number; drop?: boolean }, string[], boolean]>([
      ['silent fetch without answer', 'noError', { drop: true }, [], false],
      ['silent fetch refused', 'noError', { status: 500 }, [], false],
      ['button without answer', 'course', { drop: true }, ['MultipleMailModal.NoAction'], true],
      ['button refused', 'course', { status: 500 }, ['AdvancedOptions.Global.RequestError'], false],
    ])('%s', async (_case, flag, fault, popups, offline) => {
      await standIn.inject({ method: 'GET', path: `/supervision/courses/${COURSE_ID}`, ...fault });
      const actions = recordActions();
      service.getActionByOption(request('get-signatures', flag === 'course' ? courseOf() : (flag as string)));
      // Both conditions are awaited, since the overlay may stop before the popup is recorded. In
      // the silent cases the expected number of alerts is 0, so the overlay alone decides.
      await vi.waitUntil(() => overlays.loading.includes('stop') && overlays.alerts.length === popups.length);
      expect(overlays.messages()).toEqual(popups.map((key) => translate.instant(key)));
      expect(actions.some((action) => describeAction(action)[0] === 'global/setOnlineStatus')).toBe(offline);
    });

    // Without a course there is no id to ask the server about, yet the loading overlay must still
    // be closed.
    it('in fusion, with no single course, only shows and closes the overlay', async () => {
      service.getActionByOption(request('get-signatures', 'noError', null));
      await vi.waitUntil(() => overlays.loading.includes('stop'));
      expect(await standIn.requestsTo(`/supervision/courses/${COURSE_ID}`)).toEqual([]);
    });
  });

  describe('one e-mail request', () => {
    it('sends the request of the person and names the person in upper case', async () => {
      await run(request('mail', personOf(202)));
      const [sent] = await standIn.requestsTo('/supervision/recoveries');
      // The body is compared as a whole, so an extra or missing field fails the test.
      expect(sent!.body).toEqual({ person: 202, course: COURSE_ID, mode: 'sign', reason: 'Request for signature via the generic application', origin: ORIGIN });
      // Just the last name is put in upper case, and just for the message; the request identifies
      // the person by id.
      expect(overlays.messages()).toEqual(['An email has been sent to PETIT Hugo (hugo.petit@orvalis-demo.example)']);
    });

    // Both calls are made in the same turn, before an answer can arrive, so the second has to be
    // turned away while the first is still pending.
    it('sends once for a double tap', async () => {
      service.getActionByOption(request('mail', personOf(202)));
      service.getActionByOption(request('mail', personOf(202)));
      await vi.waitUntil(() => overlays.alerts.length === 1);
      expect(await standIn.requestsTo('/supervision/recoveries')).toHaveLength(1);
    });

    // A server that answers with an error and one that does not answer lead to different messages.
    it.each([
      [{ status: 500 }, 'AdvancedOptions.Global.RequestError'],
      [{ drop: true }, 'MultipleMailModal.NoAction'],
    ])('a failure %j shows %s', async (fault, key) => {
      await standIn.inject({ method: 'POST', path: '/supervision/recoveries', ...fault });
      await run(request('mail', personOf(202)));
      expect(overlays.messages()).toEqual([translate.instant(key)]);
    });
  });

  describe('trainees', () => {
    it.each<[string, OptionRequest['optionType']]>([
      ['add', 'add-student'],
      ['edit', 'edit-student'],
      ['unsubscribe', 'unsubscribe-student'],
    ])('%s: offline check refused, no dialog and no confirmation', async (_case, option) => {
      // With the OPTIONS request on /signatures answered by 204, the check made before these three
      // options counts as failed. The alert then takes the place of the form and of the
      // confirmation.
      await standIn.inject({ method: 'OPTIONS', path: '/signatures', status: 204 });
      await run(request(option, personOf(202)));
      expect(overlays.messages()).toEqual([translate.instant('MultipleMailModal.NoAction')]);
      expect(overlays.modals).toEqual([]);
    });

    // Adding and editing share one dialog, told apart by the `action` in its data.
    it('opens the form for an add and for an edit', async () => {
      await run(request('add-student', personOf(101)));
      await run(request('edit-student', personOf(202)));
      expect(overlays.modals.map((modal) => [modal.cssClass, (modal.componentProps['data'] as { action: string }).action])).toEqual([
        ['create-student-modal', 'creation'],
        ['create-student-modal', 'edition'],
      ]);
    });

    // The confirmation names the other courses and the toast the total: 2 later courses and the
    // current one make 3, and the same three ids are expected in the request.
    it.each<[string, boolean, string, number[], string]>([
      [
        'with two later courses',
        true,
        'Are you sure you want to unsubscribe the student Hugo Petit (hugo.petit@orvalis-demo.example) from the course and the other 2 courses from the session?',
        [COURSE_ID, 1007, 1005],
        'The student Hugo Petit has been unsubscribed from 3 courses',
      ],
      [
        'when the lookup finds nothing, from the course alone',
        false,
        'Are you sure you want to unsubscribe the student Hugo Petit (hugo.petit@orvalis-demo.example) from the course?',
        [COURSE_ID],
        'The student Hugo Petit has been unsubscribed from 1 courses',
      ],
    ])('unsubscribes %s', async (_case, seeded, confirmation, deleted, toast) => {
      // Without the planning rows the lookup has no later course to offer, which leaves the
      // current one.
      if (seeded) await seedPlanning(TestBed.inject(SqlService));
      setCourse(courseOf());
      await run(request('unsubscribe-student', personOf(202)));
      expect(overlays.messages()).toEqual([confirmation]);
      if (!seeded) {
        // Nothing local to read back: the reload fails and the change reports it.
        await overlays.alerts[0]!.press('Validate');
        await vi.waitUntil(() => overlays.toasts.length === 1);
        expect(overlays.toasts[0]).toMatchObject({ color: 'danger' });
      } else {
        await overlays.alerts[0]!.press('Validate');
        await vi.waitUntil(() => overlays.toasts.length === 1);
        expect(overlays.toasts[0]).toMatchObject({ message: toast, color: 'light', duration: 4000, cssClass: 'custom-toast' });
        // After a successful change the person's local links to courses must be gone as well, not
        // just those on the server.
        const rows = await TestBed.inject(SqlService).query('SELECT course_id FROM person_course WHERE person_id = 202');
        expect(rows.res.rows).toEqual([]);
      }
      // Checked in both cases: the request goes out even where the reload fails afterwards and the
      // toast reports an error.
      const [patch] = await standIn.requestsTo('/students/202/courses');
      expect(patch!.body).toEqual({ addCourses: [], deleteCourses: deleted });
    });
  });

  it('deletes a signature on the server, then marks it deleted', async () => {
    const api = TestBed.inject(ApiService);
    const sent = await firstValueFrom(api.sendSignature({ signedOn: '2026-12-30T09:00:00+01:00', status: 'present', signer: 203, course: 1004 }));
    const actions = recordActions();
    await service.deleteSignature(sent.body![0]!.id);
    expect((await standIn.requestsTo(`/signatures/${sent.body![0]!.id}`)).map((entry) => entry.method)).toEqual(['DELETE']);
    // One action is expected in all, carrying the id that the server has just been asked to
    // delete.
    expect(actions.map(describeAction)).toEqual([['signature/delete', sent.body![0]!.id]]);
  });
});
