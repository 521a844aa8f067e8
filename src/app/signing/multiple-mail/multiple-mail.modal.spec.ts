import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { StandInClient } from '../../../testing/stand-in';
import { textOf } from '../../components/testing/kit-testing';
import type { CoursePerson, CourseRecord } from '../../core/database/course-record';
import type { AppState } from '../../core/store/app-state';
import { storeSnapshot } from '../../core/store/store-snapshot';
import { setUpOptionsTesting } from '../testing/options-testing';
import { OverlayRecorder } from '../testing/overlay-recorder';
import { courseOf, personOf } from '../testing/planning-rows';
import { MultipleMailModal } from './multiple-mail.modal';

const ORIGIN = 'ORVL VTQ - Trainer Martin Claire';

describe('MultipleMailModal', () => {
  let standIn: StandInClient;
  let overlays: OverlayRecorder;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    overlays = new OverlayRecorder();
    await setUpOptionsTesting(standIn, overlays);
  });
  afterEach(async () => {
    // Undoes the frozen date of the catch-up test, even when that test fails halfway.
    vi.useRealTimers();
    await standIn.reset();
  });

  /** The stand-in knows persons 201 to 208: the addresses go round them. */
  const withMail = (count: number): CoursePerson[] =>
    Array.from({ length: count }, (_, i) => ({ ...personOf(201 + (i % 8)), email: `person${i}@orvalis-demo.example` }));

  // By default the unsigned persons are the same as those with an address; a test passes both
  // lists when they must differ.
  function open(mailPersons: CoursePerson[], unsignedPersons = mailPersons, course: CourseRecord = courseOf()) {
    const fixture = TestBed.createComponent(MultipleMailModal);
    fixture.componentRef.setInput('data', { unsignedPersons, mailPersons, course, authMode: ORIGIN });
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      root,
      async send() {
        root.querySelector<HTMLButtonElement>('[data-action="send"]')!.click();
        // The second click comes while the first send is still running and must add nothing:
        // without the dialog's sending flag the requests would go out twice.
        root.querySelector<HTMLButtonElement>('[data-action="send"]')!.click();
        // Dismissing is the last step of a send, so by then the requests, popups and overlay calls
        // have all been recorded.
        await vi.waitUntil(() => overlays.dismissed === 1);
      },
    };
  }

  // The number of signature requests in each call, in the order of the calls.
  const batches = async () => (await standIn.requestsTo('/supervision/recoveries')).map((request) => (request.body as unknown[]).length);

  it('sends 25 requests in calls of 10, 10 and 5, one after another, then the plural popup', async () => {
    await open(withMail(25)).send();
    expect(await batches()).toEqual([10, 10, 5]);
    expect(overlays.messages()).toEqual(['An email has been sent to 25 persons']);
    // The overlay covers the whole run: one start and one stop, not one pair per batch.
    expect(overlays.loading).toEqual(['start Sending request in progress, please wait ...', 'stop']);
  });

  it('stops at a refused call: no third call, the failure and no success', async () => {
    // The first call goes through (a bare 200), the second is refused.
    await standIn.inject({ method: 'POST', path: '/supervision/recoveries', status: 200, times: 1 });
    await standIn.inject({ method: 'POST', path: '/supervision/recoveries', status: 500, times: 1 });
    await open(withMail(25)).send();
    // The refused call is counted too, since it did reach the server; the last batch of 5 is never
    // sent.
    expect(await batches()).toEqual([10, 10]);
    expect(overlays.messages()).toEqual(['The request failed, please try again later']);
  });

  it('one person with an address: the one-person texts, one list of one, the singular popup', async () => {
    const unsigned = [personOf(202), personOf(204)];
    // Two persons have not signed but only one has an address, so the wording follows the persons
    // with mail, while the other is still listed as unavailable.
    const dialog = open([unsigned[0]!], unsigned);
    expect(textOf(dialog.root.querySelector('[data-description]'))).toBe(
      'A signature request will be sent by email to the only person of the list below who has an email address:',
    );
    expect(textOf(dialog.root.querySelector('[data-person="204"]'))).toBe('Moreau Lucas Email unavailable');
    expect(textOf(dialog.root.querySelector('[data-action="send"]'))).toBe('Send email');
    await dialog.send();
    const [request] = await standIn.requestsTo('/supervision/recoveries');
    // The body is an array even for a single person.
    expect(request!.body).toEqual([{ person: 202, course: 1003, mode: 'sign', reason: 'Request for signature via the generic application', origin: ORIGIN }]);
    expect(overlays.messages()).toEqual(['An email has been sent to 1 person']);
  });

  it('a call without answer marks the device offline', async () => {
    // The connection is dropped without a response, which Angular's HttpClient reports as status
    // 0, unlike the 500 above.
    await standIn.inject({ method: 'POST', path: '/supervision/recoveries', drop: true });
    await open(withMail(3)).send();
    expect(overlays.messages()).toEqual(['This action is not available in offline mode']);
    expect(storeSnapshot(TestBed.inject<Store<AppState>>(Store)).global.online).toBe(false);
  });

  describe('request bodies', () => {
    it('a catch-up course asks for a catch-up signature within 7 days, at the same local time', async () => {
      // Only Date is faked: real timers must keep running for waitUntil and the HTTP calls to
      // finish. Month 2 is March.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 25, 10, 0, 0) });
      await open(withMail(1), withMail(1), courseOf(undefined, { recovery: 'Oubli de signature' })).send();
      const [request] = await standIn.requestsTo('/supervision/recoveries');
      const [body] = request!.body as Record<string, unknown>[];
      // Object.keys keeps insertion order, so this checks the order of the fields as well as their
      // names.
      expect(Object.keys(body!)).toEqual(['expireOn', 'person', 'course', 'mode', 'reason', 'origin']);
      expect(body).toMatchObject({ mode: 'mail', reason: 'Oubli de signature', person: 201, course: 1003 });
      // Seven days after 25 March is 1 April. In zones that change to summer time in between, the
      // hour must still read 10:00, so the offset below is taken from the expiry day and not from
      // the day of sending.
      const expiry = new Date(2026, 3, 1, 10, 0, 0);
      // getTimezoneOffset counts minutes from local time to UTC, so its sign is turned: -120
      // becomes 120 and is written "+02:00".
      const offset = -expiry.getTimezoneOffset();
      const pad = (value: number) => String(value).padStart(2, '0');
      const zone = `${offset >= 0 ? '+' : '-'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
      expect(body!['expireOn']).toBe(`2026-04-01T10:00:00${zone}`);
    });

    it.each([
      ['en', 'Request for signature via the generic application'],
      ['fr', "Demande de signature via l'application générique"],
    ])('the reason of a normal request in %s', async (lang, reason) => {
      // The language must be loaded before sending, because the reason is translated when the
      // request is built.
      await firstValueFrom(TestBed.inject(TranslateService).use(lang));
      await open(withMail(1)).send();
      const [request] = await standIn.requestsTo('/supervision/recoveries');
      expect((request!.body as Record<string, unknown>[])[0]).toMatchObject({ mode: 'sign', reason });
      expect((request!.body as Record<string, unknown>[])[0]).not.toHaveProperty('expireOn');
    });
  });
});
