import { Directive, ElementRef, OnDestroy, inject, output } from '@angular/core';
import type { Subscription } from 'rxjs';

import { TIMER_SCHEDULER } from '../timer/timer-scheduler';

/** How long a finger or a button must stay down for a long press. */
export const LONG_PRESS_MS = 500;
/** How far the pointer may wander during a long press before it counts as a scroll. */
export const LONG_PRESS_SLOP_PX = 10;
/** How long after a long press the click that the release produces is still taken as its echo. */
const ECHO_CLICK_MS = 1_000;

/**
 * A tap and a long press on the element both emit `tap`, once. Every tappable element of the
 * application uses it: `<button (tap)="validate()">`.
 *
 * A long press emits as soon as the press has lasted long enough; the click that the browser sends
 * when the finger is lifted is then swallowed, so the handler never runs twice. Disabled elements
 * emit nothing.
 */
@Directive({
  selector: '[tap]',
  host: {
    class: 'tap-target',
    '(click)': 'onClick($event)',
    '(pointerdown)': 'onPointerDown($event)',
    '(pointermove)': 'onPointerMove($event)',
    '(pointerup)': 'onPointerEnd()',
    '(pointercancel)': 'cancelPress()',
    '(pointerleave)': 'cancelPress()',
    '(contextmenu)': 'onContextMenu($event)',
  },
})
export class TapDirective implements OnDestroy {
  readonly tap = output<Event>();

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private press: Subscription | null = null;
  private startX = 0;
  private startY = 0;
  /** Until when a click is the echo of a long press just emitted; 0 when there is none. */
  private echoUntil = 0;
  private pressFired = false;

  onPointerDown(event: PointerEvent): void {
    if (event.button !== 0 || this.isDisabled()) return;
    this.cancelPress();
    this.echoUntil = 0;
    this.pressFired = false;
    this.startX = event.clientX;
    this.startY = event.clientY;
    this.press = this.scheduler.schedule(() => this.firePress(event), LONG_PRESS_MS);
  }

  onPointerMove(event: PointerEvent): void {
    if (!this.press) return;
    const dx = event.clientX - this.startX;
    const dy = event.clientY - this.startY;
    if (dx * dx + dy * dy > LONG_PRESS_SLOP_PX * LONG_PRESS_SLOP_PX) this.cancelPress();
  }

  onPointerEnd(): void {
    this.cancelPress();
    if (this.pressFired) this.echoUntil = this.scheduler.now() + ECHO_CLICK_MS;
  }

  onClick(event: Event): void {
    if (this.echoUntil && this.scheduler.now() <= this.echoUntil) {
      this.echoUntil = 0;
      return;
    }
    this.echoUntil = 0;
    if (this.isDisabled()) return;
    this.tap.emit(event);
  }

  onContextMenu(event: Event): void {
    // A long touch opens the browser's context menu otherwise.
    event.preventDefault();
  }

  cancelPress(): void {
    this.press?.unsubscribe();
    this.press = null;
  }

  ngOnDestroy(): void {
    this.cancelPress();
  }

  private firePress(event: PointerEvent): void {
    this.press = null;
    if (this.isDisabled()) return;
    this.pressFired = true;
    // A release may never come as a click (touch screens); the echo window starts now as well.
    this.echoUntil = this.scheduler.now() + LONG_PRESS_MS + ECHO_CLICK_MS;
    this.tap.emit(event);
  }

  private isDisabled(): boolean {
    return this.element.matches(':disabled, [aria-disabled="true"]');
  }
}
