import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';

import { provideKitTesting, textOf } from '../testing/kit-testing';
import { ModalLayoutComponent } from './modal-layout.component';

@Component({
  imports: [ModalLayoutComponent],
  template: `
    @if (open()) {
      <modal-layout [closeData]="data()" [middleButton]="middle()" (close)="log.push('close')">
        <div input-selector>Body</div>
        <button button-selector>OK</button>
      </modal-layout>
    }
  `,
})
class Host {
  readonly open = signal(true);
  readonly data = signal<unknown>(null);
  readonly middle = signal<string | null>(null);
  /**
   * Read when a Host is created, by which time the module-level `log` declared further down
   * exists; the template can reach it only through a member.
   */
  readonly log = log;
}

/** What happened, in order: the frame's `close` and the dialog's dismissal. */
const log: string[] = [];

describe('modal frame', () => {
  beforeEach(() => {
    // Emptied in place, since the host and `setUp` hold this same array.
    log.length = 0;
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  function setUp(configure: (host: Host) => void = () => undefined) {
    const dismissed: unknown[] = [];
    TestBed.configureTestingModule({
      providers: [
        provideKitTesting(),
        {
          provide: ModalController,
          useValue: {
            // The host has no `ion-modal` around the frame, so `onClose` falls back to this
            // controller. It must return a promise because the frame calls `catch` on the result.
            dismiss: (data: unknown) => {
              log.push('dismiss');
              dismissed.push(data);
              return Promise.resolve(true);
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Host);
    // Must come before the first change detection: `ngOnInit` reads `middleButton` once to decide
    // whether to count down.
    configure(fixture.componentInstance);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      root,
      events: log,
      dismissed,
      advance(ms: number) {
        vi.advanceTimersByTime(ms);
        fixture.detectChanges();
      },
      countdown: () => textOf(root.querySelector('[data-countdown]')),
    };
  }

  it('counts down from 60 and closes the dialog at 0 with its data', () => {
    const t = setUp((host) => host.data.set({ unlocked: false }));
    expect(t.countdown()).toBe('Back in 60 seconds');
    t.advance(1_000);
    expect(t.countdown()).toBe('Back in 59 seconds');
    // 1 s and 58 s make 59 s, so 60 - 59 = 1 is left and nothing has closed yet.
    t.advance(58_000);
    expect(t.countdown()).toBe('Back in 1 seconds');
    expect(t.events).toEqual([]);
    t.advance(1_000);
    expect(t.countdown()).toBe('Back in 0 seconds');
    expect(t.events).toEqual(['close', 'dismiss']);
    expect(t.dismissed).toEqual([{ unlocked: false }]);
    t.advance(120_000);
    expect(t.events).toEqual(['close', 'dismiss']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['a click anywhere in the document', () => document.body.click()],
    ['a key released in the window', () => window.dispatchEvent(new KeyboardEvent('keyup', { key: '7' }))],
  ])('starts the count again on %s', (_, touch) => {
    const t = setUp();
    t.advance(59_000);
    expect(t.countdown()).toBe('Back in 1 seconds');
    touch();
    // The restarted `timer(0, 1_000)` delivers its first value, 60, in a zero-delay task, which
    // this runs.
    t.advance(0);
    expect(t.countdown()).toBe('Back in 60 seconds');
    // 118 s have now passed in all, but only 59 since the touch, so the dialog is still open.
    t.advance(59_000);
    expect(t.events).toEqual([]);
    t.advance(1_000);
    expect(t.events).toEqual(['close', 'dismiss']);
  });

  it('closes on Cancel, emitting close before the dismissal, and starts no new count', () => {
    const t = setUp();
    t.root.querySelector<HTMLElement>('[data-action=cancel]')!.click();
    expect(t.events).toEqual(['close', 'dismiss']);
    expect(t.dismissed).toEqual([null]);
    // The click on Cancel also bubbles to the document, where the frame listens for touches;
    // `closing` keeps it from starting a new count.
    t.advance(120_000);
    expect(t.events).toEqual(['close', 'dismiss']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the dialog goes away another way', () => {
    const t = setUp();
    t.advance(10_000);
    t.fixture.componentInstance.open.set(false);
    t.fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
    // The document listener went away with the frame, so this click can't revive the count.
    document.body.click();
    t.advance(120_000);
    expect(t.events).toEqual([]);
  });

  it('shows one middle button and never closes by itself with a middle button', () => {
    const t = setUp((host) => host.middle.set('Close'));
    expect(t.root.querySelector('[data-countdown]')).toBeNull();
    t.advance(120_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(t.events).toEqual([]);
    t.root.querySelector<HTMLElement>('[data-action=middle]')!.click();
    expect(t.events).toEqual(['close', 'dismiss']);
  });
});
