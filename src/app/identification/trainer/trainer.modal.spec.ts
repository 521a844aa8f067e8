/*
 * Drives the trainer dialog through its real template against a real test database, a hand-moved
 * clock and a fake modal controller, then checks what was stored, dispatched and shown. setUp
 * creates the component directly, opens a matching fake dialog for it to close, and returns the
 * handles the tests use. Toasts and the loading message are real Ionic elements looked up in the
 * page, so they are polled for and removed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { ConfigSql } from '../../core/database/config-sql';
import { type Mode, ModeType } from '../../core/store/mode-type';
import { FakeModals, VirtualClock, clearOverlays, provideScreenTesting, recordDispatches } from '../testing/screen-testing';
import { TrainerModal } from './trainer.modal';

const TRAINER: Mode = { type: ModeType.MODE_TRAINER, entity: { id: 4, last_name: 'Durand', first_name: 'Paul' } };

async function setUp(savedMode?: Mode) {
  const clock = new VirtualClock();
  const config = { reads: [] as (string | null)[] };
  const modals = new FakeModals();
  TestBed.configureTestingModule({ providers: [...provideScreenTesting(clock), { provide: ModalController, useValue: modals }] });
  const sql = TestBed.inject(ConfigSql);
  // What a reader sees right after the dialog has closed.
  const dismiss = modals.dismiss.bind(modals);
  // The read of securedSet is issued before the dialog is closed, at the point where the modal has
  // already issued its two writes. It therefore shows what a caller would read on closing: "true"
  // after Continue, null after a cancel.
  modals.dismiss = (data?: unknown) => {
    void sql.get('securedSet').then((value) => config.reads.push(value));
    return dismiss(data);
  };
  const dispatched = recordDispatches();
  const fixture = TestBed.createComponent(TrainerModal);
  // Without a saved mode the input stays undefined, and saveOption stops after closing: no loading
  // overlay, no dispatch.
  if (savedMode) fixture.componentRef.setInput('savedMode', savedMode);
  fixture.detectChanges();
  // Runs the timers already due at time 0 without moving the clock.
  clock.advance(0);
  const root = fixture.nativeElement as HTMLElement;
  const tap = (selector: string) => {
    root.querySelector<HTMLElement>(selector)!.click();
    fixture.detectChanges();
  };
  let closed = false;
  // The component was not opened by the controller, so a fake dialog is created by hand. Its
  // closer is queued at once, and the modal's own call to dismiss, made because no ion-modal
  // surrounds it, takes that closer and resolves this promise.
  const dismissed = modals.create({ component: TrainerModal }).then((dialog) => dialog.onDidDismiss().then(() => (closed = true)));
  const stored = async () => [await sql.get('isTrainerSecured'), await sql.get('securedSet')];
  return { root, clock, tap, dispatched, stored, config, closed: () => closed, dismissed, dialog: fixture.componentInstance };
}

// Toasts and loading overlays sit in the page outside the fixture, so one left behind would be
// found by the next test's document query.
afterEach(() => clearOverlays());

describe('trainer configuration dialog', () => {
  it('refuses Continue without a choice: a 3-second toast, nothing stored, the dialog stays', async () => {
    const { tap, stored, closed } = await setUp(TRAINER);
    tap('[data-continue]');
    await expect.poll(() => document.querySelector('ion-toast')).not.toBeNull();
    const toast = document.querySelector('ion-toast')!;
    expect([toast.message, toast.duration, toast.position, toast.color]).toEqual([
      'Please select an option before continuing',
      3000,
      'bottom',
      'danger',
    ]);
    expect(closed()).toBe(false);
    expect(await stored()).toEqual([null, null]);
  });

  // The third case taps both cards: the choice is a single signal, so the last tap wins and
  // "false" is stored.
  it.each([
    ['secured', ['secured'], 'true'],
    ['unlocked', ['unsecured'], 'false'],
    ['secured, then unlocked', ['secured', 'unsecured'], 'false'],
  ])('stores the %s choice on Continue, securedSet "true" readable as soon as the dialog closes', async (_, cards, secured) => {
    const { tap, stored, config, dismissed, dispatched } = await setUp();
    for (const card of cards) tap(`[data-card=${card}]`);
    tap('[data-continue]');
    await dismissed;
    // Exactly one read also proves that the dialog was closed once.
    await expect.poll(() => config.reads).toEqual(['true']);
    expect(await stored()).toEqual([secured, 'true']);
    // Opened from the course list: the choice only.
    expect(dispatched).toEqual([]);
  });

  it('colours the chosen card and the Continue button', async () => {
    const { tap, root } = await setUp();
    const classes = (selector: string) => Array.from(root.querySelector(selector)!.classList);
    expect(classes('[data-continue]')).toContain('grey');
    tap('[data-card=secured]');
    expect(classes('[data-card=secured]')).toContain('green-border');
    expect(classes('[data-continue]')).toContain('green-background');
    tap('[data-card=unsecured]');
    expect(classes('[data-card=secured]')).not.toContain('green-border');
    expect(classes('[data-card=unsecured]')).toContain('orange-border');
    expect(classes('[data-continue]')).toContain('orange-background');
  });

  it('with a chosen trainer, stores and starts the trainer mode once "Loading trainer information" is shown', async () => {
    const { tap, dispatched } = await setUp(TRAINER);
    tap('[data-card=unsecured]');
    tap('[data-continue]');
    // The dispatches come only after the loading overlay's start has been awaited, well after the
    // tap returns.
    await expect.poll(() => dispatched.length).toBe(2);
    expect(dispatched).toEqual([
      { action: ['mode/save', TRAINER], overlay: 'Loading trainer information' },
      { action: 'global/logout', overlay: 'Loading trainer information' },
    ]);
  });

  it.each([
    ['Cancel', ({ tap }: Awaited<ReturnType<typeof setUp>>) => tap('[data-action=cancel]')],
    ['60 seconds untouched', ({ clock }: Awaited<ReturnType<typeof setUp>>) => clock.advance(60_000)],
  ])('closed by %s after a choice, stores and dispatches nothing', async (_, close) => {
    const dialog = await setUp(TRAINER);
    dialog.tap('[data-card=secured]');
    // Half of the frame's minute: the dialog must still be open. In the timeout case a further 60
    // seconds takes the clock to 90, past the limit.
    dialog.clock.advance(30_000);
    expect(dialog.closed()).toBe(false);
    close(dialog);
    await dialog.dismissed;
    await expect.poll(() => dialog.config.reads).toEqual([null]);
    expect(await dialog.stored()).toEqual([null, null]);
    expect(dialog.dispatched).toEqual([]);
  });
});
