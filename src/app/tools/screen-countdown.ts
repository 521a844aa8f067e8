import { DestroyRef, inject, signal, type Signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';

/**
 * The idle countdown of a menu screen: the seconds left of the latest countdown started, shown in
 * its footer or back entry. `restart` drops the running countdown and starts the one given (every
 * click in the document restarts it); the countdown ends with the screen. Create it in an
 * injection context (a field initialiser of the screen).
 */
export class ScreenCountdown {
  private readonly left = signal<number | null>(null);
  private running: Subscription | null = null;

  /** Seconds left, null before the first value. */
  readonly time: Signal<number | null> = this.left.asReadonly();

  constructor(private readonly start: () => Observable<number>) {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  restart(): void {
    this.stop();
    this.running = this.start().subscribe((left) => this.left.set(left));
  }

  private stop(): void {
    this.running?.unsubscribe();
    this.running = null;
  }
}
