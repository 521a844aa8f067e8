import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Store } from '@ngrx/store';

import { textOf } from '../../components/testing/kit-testing';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType } from '../../core/store/mode-type';
import { ErrorLoginModal } from '../error-login/error-login.modal';
import { pinDigest } from '../identification.service';
import { CODES, modeOf, provideIdentificationTesting, seedPlanning } from '../testing/codes';
import { FakeOverlays } from '../testing/fake-overlays';
import { UnlockModal } from './unlock.modal';

/** Lets the attempt's lookups and the dialogs' promises run. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

async function setUp() {
  const overlays = new FakeOverlays();
  TestBed.configureTestingModule({
    providers: [provideIdentificationTesting(), { provide: ModalController, useValue: overlays }],
  });
  vi.useRealTimers();
  await seedPlanning();
  const store = TestBed.inject<Store<AppState>>(Store);
  const mode = await modeOf(CODES.place);
  store.dispatch(buildAction('mode', 'save', mode));
  store.dispatch(buildAction('identification', 'setMode', mode));
  store.dispatch(buildAction('identification', 'setPin', pinDigest(CODES.place)));
  vi.useFakeTimers();
  return { overlays, open };

  async function open() {
    const fixture = TestBed.createComponent(UnlockModal);
    fixture.componentRef.setInput('modeType', ModeType.MODE_PLACE);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const type = async (digits: string) => {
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
    for (const attempt of ['1111', CODES.otherPlace, CODES.otherPlace, CODES.unknown, CODES.course]) {
      await type(attempt);
      const wait = overlays.of(ErrorLoginModal).find((overlay) => overlay.presented);
      seen.push(wait ? [wait.options['componentProps'], view().written] : view().error);
      await wait?.dismiss();
      await settle();
    }
    const refused = 'Please enter the active place code';
    expect(seen).toEqual([
      'Authentication error',
      [{ text: 'Login.FirstErrorMessage', time: 5, message: refused }, 0],
      [{ text: 'Login.SecondErrorMessage', time: 15, message: refused }, 0],
      [{ text: 'Login.ThirdErrorMessage', time: 30, message: 'Invalid identification code' }, 0],
      [{ text: 'Login.MoreErrorMessage', time: 30, message: 'Please enter a manager code or the active place code' }, 0],
    ]);
    expect(overlays.of(ErrorLoginModal).map((overlay) => overlay.options['canDismiss'])).not.toContain(undefined);
  });

  it('keys typed during a wait do not reach the entry', async () => {
    const { overlays, open } = await setUp();
    const { type, view } = await open();
    await type('1111');
    await type(CODES.otherPlace);
    await type('123');
    expect(view().written).toBe(0);
    await overlays.of(ErrorLoginModal)[0]!.dismiss();
    await settle();
    await type('123');
    expect(view().written).toBe(3);
  });

  it('reopening does not skip the waits: two refusals, a new dialog, one refusal waits', async () => {
    const { overlays, open } = await setUp();
    const first = await open();
    await first.type('1111');
    await first.type(CODES.otherPlace);
    await overlays.of(ErrorLoginModal)[0]!.dismiss();
    first.fixture.destroy();

    const second = await open();
    await second.type('2222');

    expect(second.view().error).toBe('Authentication error');
    expect(overlays.of(ErrorLoginModal).map((overlay) => (overlay.options['componentProps'] as { time: number }).time)).toEqual([5, 15]);
  });

  it('a successful unlock ends the run of refusals', async () => {
    const { overlays, open } = await setUp();
    const first = await open();
    await first.type('1111');
    await first.type(CODES.otherPlace);
    await overlays.of(ErrorLoginModal)[0]!.dismiss();
    await settle();
    await first.type(CODES.place);
    first.fixture.destroy();

    const second = await open();
    await second.type('2222');
    expect(overlays.of(ErrorLoginModal)).toHaveLength(1);
  });
});
