/*
 * Types codes into the unlock dialog as key events and checks what it asks for, when it makes the
 * person wait and with what value it closes. Waiting dialogs are fake overlays that the tests end
 * themselves, while a fake clock moves the time a wait is measured by. One setUp can open several
 * dialogs in turn; they share the same refusal count, which is how the reopening cases are tested.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { textOf } from '../../components/testing/kit-testing';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { SCREEN_GONE } from '../../core/screen-dialogs';
import { ErrorLoginModal } from '../error-login/error-login.modal';
import { pinDigest } from '../identification.service';
import { CODES, modeOf, provideIdentificationTesting, seedPlanning } from '../testing/codes';
import { type FakeOverlay, FakeOverlays } from '../testing/fake-overlays';
import { UnlockModal } from './unlock.modal';

/** Lets the attempt's lookups and the dialogs' promises run. */
async function settle(): Promise<void> {
  // Each round runs the pending promises and the timers due now while the clock stands still, so
  // settling uses up none of a wait. Several rounds are needed because one step's result starts
  // the next.
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * The PIN is the last four of a code's eleven characters: 12345678901 gives 8901.
 */
const pinDigitsOf = (code: string) => code.slice(7, 11);

/** Lets a waiting dialog's time go by, then ends it as its countdown would. */
async function waitOut(wait: FakeOverlay): Promise<void> {
  // The wait's time is in seconds, so 5 moves the clock by 5000 ms. Ending the overlay alone would
  // leave the recorded wait running, and the next entry would be held instead of checked.
  vi.advanceTimersByTime((wait.options['componentProps'] as { time: number }).time * 1000);
  await wait.dismiss();
  await settle();
}

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [provideIdentificationTesting(), { provide: ModalController, useValue: overlays }],
  });
  // Seeding and the mode lookup run on real timers; the fake clock takes over only once the data
  // is in place.
  vi.useRealTimers();
  await seedPlanning();
  const store = TestBed.inject<Store<AppState>>(Store);
  const mode = await modeOf(CODES.place);
  store.dispatch(buildAction('mode', 'save', mode));
  store.dispatch(buildAction('identification', 'setMode', mode));
  // The place's code counts as the last one accepted, so its last four digits are the PIN that
  // unlocks.
  store.dispatch(buildAction('identification', 'setPin', pinDigest(CODES.place)));
  vi.useFakeTimers();
  return { overlays, open };

  async function open() {
    const fixture = TestBed.createComponent(UnlockModal);
    fixture.componentRef.setInput('modeType', ModeType.MODE_PLACE);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = async (digits: string) => {
      // Keys go to the document, not to one dialog, which is why the tests destroy the first
      // dialog before opening a second.
      for (const key of digits) document.dispatchEvent(new KeyboardEvent('keydown', { key }));
      await settle();
      fixture.detectChanges();
    };
    const view = () => ({
      error: textOf(root.querySelector('[data-error]')) || null,
      prompt: textOf(root.querySelector('[data-prompt]')),
      boxes: root.querySelectorAll('.box').length,
      written: root.querySelectorAll('.box.active').length,
    });
    return { fixture, root, type, view };
  }
}

describe('UnlockModal', () => {
  afterEach(() => vi.useRealTimers());

  it('asks for the PIN, then after a refusal for a whole code, and closes with true once unlocked', async () => {
    const { overlays, open } = await setUp();
    const { type, view } = await open();
    expect(view()).toMatchObject({ error: null, boxes: 4, prompt: 'Please enter your PIN code (the last 4 digits of your identification code)' });

    await type('1111');
    expect(view()).toEqual({
      error: 'Authentication error',
      prompt: 'Please enter a manager or the active place identification code to access the requested option',
      boxes: 11,
      written: 0,
    });
    // A first refusal calls for no wait, so no waiting dialog was opened.
    expect(overlays.of(ErrorLoginModal)).toEqual([]);

    await type(CODES.manager);
    expect(overlays.dismissed).toEqual([[true, undefined]]);
  });

  it.each([
    ['Cancel', (root: HTMLElement) => root.querySelector<HTMLElement>('[data-action="cancel"]')!.click()],
    ['60 s without a touch', () => vi.advanceTimersByTime(60_000)],
  ])('%s closes with false', async (_, close) => {
    const { overlays, open } = await setUp();
    const { root } = await open();
    close(root);
    await settle();
    expect(overlays.dismissed).toEqual([[false, undefined]]);
  });

  it('makes the person wait longer at each refusal, the entry cleared once a wait is shown', async () => {
    const { overlays, open } = await setUp();
    const { type, view } = await open();
    const seen: unknown[] = [];
    // Only the first entry is a PIN; after its refusal whole codes are expected. The five refusals
    // give no wait, then 5, 15, 30 and 30 seconds.
    for (const attempt of ['1111', CODES.otherPlace, CODES.otherPlace, CODES.unknown, CODES.course]) {
      await type(attempt);
      const wait = overlays.of(ErrorLoginModal).find((overlay) => overlay.presented);
      seen.push(wait ? [wait.options['componentProps'], view().written] : view().error);
      if (wait) await waitOut(wait);
    }
    const refused = 'Please enter the active place code';
    expect(seen).toEqual([
      'Authentication error',
      [{ text: 'Login.FirstErrorMessage', time: 5, message: refused }, 0],
      [{ text: 'Login.SecondErrorMessage', time: 15, message: refused }, 0],
      [{ text: 'Login.ThirdErrorMessage', time: 30, message: 'Invalid identification code' }, 0],
      [{ text: 'Login.MoreErrorMessage', time: 30, message: 'Please enter a manager code or the active place code' }, 0],
    ]);
    // The fake overlay records canDismiss without applying it, so this checks only that each
    // waiting dialog was given a guard.
    expect(overlays.of(ErrorLoginModal).map((overlay) => overlay.options['canDismiss'])).not.toContain(undefined);
  });

  it('keys typed during a wait do not reach the entry', async () => {
    const { overlays, open } = await setUp();
    const { type, view } = await open();
    await type('1111');
    await type(CODES.otherPlace);
    // The wait is still up here, so these three digits must be dropped; the same digits fill three
    // boxes once it is over.
    await type('123');
    expect(view().written).toBe(0);
    await waitOut(overlays.of(ErrorLoginModal)[0]!);
    await type('123');
    expect(view().written).toBe(3);
  });

  it('reopening does not skip the waits: two refusals, a new dialog, one refusal waits', async () => {
    const { overlays, open } = await setUp();
    const first = await open();
    await first.type('1111');
    await first.type(CODES.otherPlace);
    await waitOut(overlays.of(ErrorLoginModal)[0]!);
    first.fixture.destroy();

    const second = await open();
    await second.type('2222');

    expect(second.view().error).toBe('Authentication error');
    // The new dialog has one failure of its own, but it is the third refusal in a row. The larger
    // number decides, so the wait is 15 seconds.
    expect(overlays.of(ErrorLoginModal).map((overlay) => (overlay.options['componentProps'] as { time: number }).time)).toEqual([5, 15]);
  });

  it('a wait cut short by its closed dialog goes on at the next entry for what is left, and the entry is not tried', async () => {
    const { overlays, open } = await setUp();
    const first = await open();
    await first.type('1111');
    await first.type(CODES.otherPlace);
    const cut = overlays.of(ErrorLoginModal)[0]!;
    vi.advanceTimersByTime(2_000);
    // Two of the five seconds have gone by when the wait is closed as if its screen had left, so
    // three remain for the next dialog.
    await cut.dismiss(undefined, SCREEN_GONE);
    first.fixture.destroy();

    const second = await open();
    // Even the right PIN is not tried while a wait is running; the same PIN unlocks once the rest
    // has been waited out.
    await second.type(pinDigitsOf(CODES.place));
    const resumed = overlays.of(ErrorLoginModal)[1]!;
    // The PIN typed is not checked: no refusal is shown above the wait.
    expect(resumed.options['componentProps']).toEqual({ text: 'Login.FirstErrorMessage', time: 3, message: '' });
    expect(overlays.dismissed).toEqual([]);
    await waitOut(resumed);
    await second.type(pinDigitsOf(CODES.place));
    expect(overlays.dismissed).toEqual([[true, undefined]]);
  });

  it('a successful unlock ends the run of refusals', async () => {
    const { overlays, open } = await setUp();
    const first = await open();
    await first.type('1111');
    await first.type(CODES.otherPlace);
    await waitOut(overlays.of(ErrorLoginModal)[0]!);
    await first.type(CODES.place);
    first.fixture.destroy();

    const second = await open();
    await second.type('2222');
    // The unlock set the count back to 0, so this refusal is the first again and opens no wait.
    // Had the count gone on, it would be the third and a second waiting dialog would appear.
    expect(overlays.of(ErrorLoginModal)).toHaveLength(1);
  });
});
