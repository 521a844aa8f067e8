/*
 * Checks the waiting dialog on fake timers, then the guard that decides which dismissals go
 * through. The component is placed in a handmade ion-modal while a second dialog is open in the
 * fake controller, which lets the test tell which of the two gets closed.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { SCREEN_GONE } from '../../core/screen-dialogs';
import { FakeOverlays } from '../testing/fake-overlays';
import { ERROR_LOGIN_END, ErrorLoginModal, dismissedByItsEnd } from './error-login.modal';

describe('ErrorLoginModal', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts the seconds down at once and every second, then closes its own dialog at 0, not the topmost one', async () => {
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [provideKitTesting(), { provide: ModalController, useValue: overlays }] });
    // Its own dialog, with another dialog opened over it meanwhile.
    const holder = document.body.appendChild(document.createElement('ion-modal'));
    const ownDismissals: unknown[][] = [];
    // push returns the new length, so this records the arguments and resolves to true; it must
    // return a promise because close() chains a catch on it.
    Object.assign(holder, { dismiss: (...args: unknown[]) => Promise.resolve(ownDismissals.push(args) > 0) });
    const above = await overlays.create({ component: 'another dialog' });
    await above.present();
    const fixture = TestBed.createComponent(ErrorLoginModal);
    holder.appendChild(fixture.nativeElement as HTMLElement);
    const props = { text: 'Login.FirstErrorMessage', time: 5, message: 'Authentication error' };
    // Set before the first detectChanges, because ngOnInit reads time() once to fix the length of
    // the countdown.
    for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
    const root = fixture.nativeElement as HTMLElement;
    const shown: string[] = [];
    fixture.detectChanges();
    // Each pass reads, then advances: 5 is shown before any tick, the fifth advance reaches 0 and
    // closes, and the sixth shows that no second dismissal follows.
    for (let second = 0; second <= 5; second++) {
      fixture.detectChanges();
      shown.push(textOf(root.querySelector('[data-wait]')));
      vi.advanceTimersByTime(1_000);
    }
    expect(textOf(root.querySelector('[data-message]'))).toBe('Authentication error');
    expect(shown).toEqual([5, 4, 3, 2, 1, 0].map((time) => `First incorrect connection attempt: wait ${time} seconds`));
    expect(ownDismissals).toEqual([[props, ERROR_LOGIN_END]]);
    expect(overlays.dismissed).toEqual([]);
    expect(above.presented).toBe(true);
    holder.remove();
  });

  it.each([
    ['the end of its countdown', ERROR_LOGIN_END, true],
    ['the going of its screen', SCREEN_GONE, true],
    ['the back key or a step back in history', undefined, false],
    ['a backdrop tap', 'backdrop', false],
  ])('a dismissal by %s (role %s) goes through: %s', async (_, role, allowed) => {
    expect(await dismissedByItsEnd(undefined, role)).toBe(allowed);
  });
});
