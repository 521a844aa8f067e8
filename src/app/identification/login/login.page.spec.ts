/*
 * Exercises the login page from the outside: key, paste and click events go in, and the tests look
 * at the code passed to a mocked identification, the dialogs opened on fake controllers and the
 * actions recorded from the store. `setUp` prepares the store, creates the page and returns the
 * helpers. Time is faked throughout, so the idle return and the awaited steps advance when a test
 * moves the clock.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type Mode, ModeType } from '../../core/store/mode-type';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { type IdentificationResult, IdentificationService } from '../identification.service';
import { ManagerModal } from '../manager/manager.modal';
import { pinDigest } from '../identification.service';
import { ReasonModal } from '../reason/reason.modal';
import { provideIdentificationTesting } from '../testing/codes';
import { FakeOverlays } from '../testing/fake-overlays';
import { LoginPage } from './login.page';

const seance: Mode = { type: ModeType.MODE_SEANCE, entity: { id: 3, name: 'Course 3' } };
const SEANCE_CODE = '12330000003';

interface Setting {
  identifiant?: string;
  manager?: boolean;
  result?: IdentificationResult;
}

/**
 * With no `result` the mocked identification resolves to undefined, which the page treats as
 * nothing to do. Tests about the entry alone can therefore leave it out.
 */
async function setUp({ identifiant = '', manager = false, result }: Setting = {}) {
  // Modals, alerts and loading overlays each get their own fake, so a loading overlay shown during
  // an identification does not count among the opened dialogs.
  const modals = new FakeOverlays();
  const alerts = new FakeOverlays();
  const identification = vi.fn(async (_code: string) => result);
  TestBed.configureTestingModule({
    providers: [
      provideIdentificationTesting(),
      provideRouter(['home', 'login', 'login-error', 'list'].map((path) => ({ path, children: [], data: { type: 'admin' } }))),
      { provide: ModalController, useValue: modals },
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: new FakeOverlays() },
      { provide: IdentificationService, useValue: { identification } },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  store.dispatch(buildAction('router', 'store', 'login'));
  // Must precede the creation of the page, which copies the client number into its boxes once, in
  // a field initialiser.
  store.dispatch(buildAction('global', 'setIdentifiants', identifiant));
  // The page chooses between its two dialogs by whether this person is null, so saving one is
  // enough to count as identified.
  if (manager) store.dispatch(buildAction('identification', 'savePerson', { type: 'manager', firstname: 'Léa', lastname: 'ROUX' }));
  // Recording begins after the preparatory dispatches, which keeps them out of `sent`.
  const recorded = recordActions();
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // An identification is a chain of awaits: the running wait, the code, then a dialog's creation
    // and presentation. Ten rounds of zero milliseconds let the chain finish without using up idle
    // time.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  };
  const press = async (keys: string) => {
    // The page listens on the document, so the keys are sent there and not to an element. They all
    // go out before anything awaited gets to run.
    for (const key of keys) document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    await settle();
  };
  const paste = async (text: string) => {
    // A plain event given a `clipboardData` with just `getData` is enough, since that is the one
    // clipboard method `pasteCode` calls.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    document.dispatchEvent(event);
    await settle();
  };
  // Counts boxes that are active or filled, which the tests take as the number of characters in
  // the entry.
  const written = () => root.querySelectorAll('.box.active, .box.filled').length;
  // The header's own bookkeeping left out.
  const sent = () => recorded.map(describeAction).filter((action) => action[0] !== 'global/setParameterStatus');
  return { fixture, root, modals, alerts, identification, press, paste, written, sent, settle };
}

describe('LoginPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The page looks for an `ion-modal` anywhere in the document. One left behind by a failing
    // test would make the following tests ignore their keys.
    document.querySelectorAll('ion-modal').forEach((element) => element.remove());
  });

  // Both rows reach 11 characters: 11 typed on an empty entry, or 3 pre-filled and 8 typed.
  // Comparing the whole call list also proves that the code is tried once.
  it.each([
    ['an empty entry: 11 digits', '', '12300000009', '12300000009'],
    ['the client number pre-filled: 8 more digits', '123', '00000009', '12300000009'],
  ])('on %s make the code', async (_, identifiant, typed, code) => {
    const { press, identification, written } = await setUp({ identifiant });
    expect(written()).toBe(identifiant.length);
    await press(typed);
    expect(identification.mock.calls).toEqual([[code]]);
  });

  // The length is checked before the entry is touched, so 10 or 12 characters change nothing. A
  // paste skips the digit test that keys go through, hence the letters. On a pre-filled entry the
  // 3 old digits are cleared first, and the 11 new ones form the code.
  it.each([
    ['10 characters are ignored', '', '1230000000', []],
    ['12 characters are ignored', '', '123000000091', []],
    ['11 on an empty entry are the code, letters and all', '', 'ab3X567cdef', ['ab3X567cdef']],
    ['11 on a pre-filled entry replace it', '123', '45600000009', ['45600000009']],
  ])('a paste: %s', async (_, identifiant, text, codes) => {
    const { paste, identification } = await setUp({ identifiant });
    await paste(text);
    expect(identification.mock.calls.map(([code]) => code)).toEqual(codes);
  });

  it('returns to the home of the mode after 20 s without a key or a click; each restarts the count', async () => {
    const { sent, root, press } = await setUp();
    // An action without a payload is described as a string, one with a payload as an array. On a
    // string, `action[0]` is a single character, so it cannot match `router/check` by mistake.
    const home = () => sent().filter((action) => action === 'global/logout' || action[0] === 'router/check');
    vi.advanceTimersByTime(15_000);
    root.click();
    vi.advanceTimersByTime(15_000);
    await press('1');
    // By now 49 s have passed in all but 19 since the key, so nothing has been sent. One more
    // second completes the 20, and the logout comes before the route home.
    vi.advanceTimersByTime(19_000);
    expect(home()).toEqual([]);
    vi.advanceTimersByTime(1_000);
    expect(home()).toEqual(['global/logout', ['router/check', 'home']]);
  });

  it.each([
    ['without a manager identified, asks for one first', false, ManagerModal, 'manager-modal'],
    ['with a manager identified, asks for the reason at once', true, ReasonModal, 'reason-modal'],
  ])('a past course: %s', async (_, manager, component, cssClass) => {
    // The result carries its own digest, which the page prefers to computing one from the typed
    // code; here both give the same value.
    const { press, modals } = await setUp({ manager, result: { type: 'seance-past', mode: seance, pin: pinDigest(SEANCE_CODE) } });
    await press(SEANCE_CODE);
    // Comparing the full list shows that one dialog opens. Its data is the same for the manager
    // and the reason: the mode's entity serves as both `course` and `modeEntity`.
    expect(modals.opened.map((overlay) => overlay.options)).toEqual([
      {
        component,
        cssClass,
        backdropDismiss: false,
        componentProps: {
          data: { course: seance.entity, isSeanceLogin: true, modeType: 'seance', modeEntity: seance.entity, pin: pinDigest(SEANCE_CODE) },
        },
      },
    ]);
  });

  it('a future course: the alert, whose Back returns to the login screen', async () => {
    const { press, alerts, modals, sent } = await setUp({ result: { type: 'seance-future', mode: seance } });
    await press(SEANCE_CODE);
    expect(modals.opened).toEqual([]);
    const [alert] = alerts.opened;
    expect(alert!.options).toMatchObject({ message: 'You can not sign for a future course.', backdropDismiss: false });
    // The fake alert presses no button, so the handler is taken from the options and called by
    // hand.
    const [back] = alert!.options['buttons'] as { text: string; role: string; handler: () => void }[];
    expect(back).toMatchObject({ text: 'Back', role: 'cancel' });
    back!.handler();
    expect(sent()).toContainEqual(['router/check', 'login']);
  });

  // None of these results is a past or a future course, the two types that open something. The
  // undefined one also checks that the page copes with a missing result.
  it.each<[string, IdentificationResult | undefined]>([
    ['an error', { type: 'error', mode: null }],
    ['an applied mode', { type: ModeType.MODE_SEANCE, mode: seance }],
    ['no result (the device clock is wrong)', undefined],
  ])('%s opens nothing', async (_, result) => {
    const { press, alerts, modals } = await setUp({ result });
    await press(SEANCE_CODE);
    expect([...modals.opened, ...alerts.opened]).toEqual([]);
  });

  it('under a dialog, keys and pastes are not the entry’s, but still hold off the return home', async () => {
    const { press, paste, written, sent } = await setUp();
    // A bare element is enough, as the page tests for the tag and not for a working modal.
    const dialog = document.body.appendChild(document.createElement('ion-modal'));
    // Five steps of 10 s make 50 s, well over the 20 s limit, yet each key restarts the count
    // halfway. This holds because the page restarts it before checking for a dialog.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(10_000);
      await press('1');
    }
    // A paste of the right length, so it is the dialog and not the length check that turns it
    // away.
    await paste('12300000009');
    expect(written()).toBe(0);
    expect(sent()).not.toContain('global/logout');

    dialog.remove();
    // Exactly two boxes fill: the entry works again, and the keys pressed under the dialog were
    // dropped, not kept for later.
    await press('12');
    expect(written()).toBe(2);
  });
});
