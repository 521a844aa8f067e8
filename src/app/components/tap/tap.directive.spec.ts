/*
 * Sends hand-made pointer and click events to a button carrying the directive and records the type
 * of each event that `tap` emits. The type tells the two paths apart: `click` for a plain tap,
 * `pointerdown` for a long press. Fake time decides whether a press lasts long enough, so the
 * clock is faked before the directive schedules anything.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { LONG_PRESS_MS, TapDirective } from './tap.directive';

@Component({
  imports: [TapDirective],
  template: `<button [disabled]="disabled()" (tap)="taps.push($event.type)">OK</button>`,
})
class Host {
  readonly disabled = signal(false);
  readonly taps: string[] = [];
}

/**
 * Button 0 is required, as the directive ignores presses of other buttons.
 */
function pointer(type: string, x = 10, y = 10): PointerEvent {
  return new PointerEvent(type, { bubbles: true, button: 0, clientX: x, clientY: y });
}

describe('TapDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setUp() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button')!;
    return { fixture, host: fixture.componentInstance, button };
  }

  it('emits once for a tap', () => {
    const { host, button } = setUp();
    button.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(100);
    button.dispatchEvent(pointer('pointerup'));
    // A dispatched `pointerup` produces no click by itself, so the test sends the one a browser
    // would add.
    button.click();
    vi.advanceTimersByTime(LONG_PRESS_MS);
    expect(host.taps).toEqual(['click']);
  });

  it('emits once for a long press, swallowing the click of the release', () => {
    const { host, button } = setUp();
    button.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(host.taps).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.taps).toEqual(['pointerdown']);
    // This outlasts the echo window opened when the press fired (500 + 1,000 ms), so swallowing
    // the click relies on the new window that `pointerup` opens.
    vi.advanceTimersByTime(2_000);
    button.dispatchEvent(pointer('pointerup'));
    button.click();
    expect(host.taps).toEqual(['pointerdown']);
    // The next tap counts again.
    button.click();
    expect(host.taps).toEqual(['pointerdown', 'click']);
  });

  it('does not take a drag for a long press', () => {
    const { host, button } = setUp();
    button.dispatchEvent(pointer('pointerdown'));
    // 30 px down gives 900, above the squared slop of 100, so the pending press is cancelled.
    button.dispatchEvent(pointer('pointermove', 10, 40));
    vi.advanceTimersByTime(LONG_PRESS_MS * 2);
    expect(host.taps).toEqual([]);
  });

  it('ignores a disabled element and leaves no timer behind', () => {
    const { fixture, host, button } = setUp();
    host.disabled.set(true);
    fixture.detectChanges();
    button.dispatchEvent(pointer('pointerdown'));
    vi.advanceTimersByTime(LONG_PRESS_MS);
    // `click()` does nothing on a disabled button, so the event is dispatched directly.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(host.taps).toEqual([]);

    host.disabled.set(false);
    fixture.detectChanges();
    button.dispatchEvent(pointer('pointerdown'));
    // Destroyed in mid-press, while the long-press timer is still pending.
    fixture.destroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps the context menu of a long touch from opening', () => {
    const { button } = setUp();
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    button.dispatchEvent(menu);
    expect(menu.defaultPrevented).toBe(true);
  });
});
