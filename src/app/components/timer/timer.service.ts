import { Injectable, inject } from '@angular/core';
import { map, timer, type Observable } from 'rxjs';

import { TIMER_SCHEDULER } from './timer-scheduler';

/** Period of the application's clock. */
export const TICK_PERIOD_MS = 60_000;

/**
 * The application's one-minute clock. Each subscriber gets ticks of its own, the first at once and
 * then one every minute counted from its own subscription; the timer lives only while subscribed.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private readonly scheduler = inject(TIMER_SCHEDULER);

  /** Tick numbers 0, 1, 2 …: the first at once, then one every 60 s. */
  readonly refresh$: Observable<number> = timer(0, TICK_PERIOD_MS, this.scheduler);

  /** The current time in milliseconds since the epoch, on each tick of `refresh$`. */
  getDateTime(): Observable<number> {
    return this.refresh$.pipe(map(() => this.scheduler.now()));
  }
}
