import { Injectable, inject } from '@angular/core';
import { Observable, type SchedulerAction, map, timer } from 'rxjs';

import { TIMER_SCHEDULER } from './timer-scheduler';

/** Period of the application's clock. */
export const TICK_PERIOD_MS = 60_000;

/** Milliseconds from the instant to the next change of minute of the local wall clock (1 to 60,000). */
export function untilNextMinute(now: number): number {
  const next = new Date(now);
  next.setSeconds(60, 0);
  return next.getTime() - now;
}

/**
 * The application's one-minute clock. Each subscriber gets ticks of its own, the first at once and
 * then one every minute counted from its own subscription; the timer lives only while subscribed.
 * A time shown to the user follows the wall clock's minutes instead (`wallMinutes$`), so that it
 * never shows the minute before.
 */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private readonly scheduler = inject(TIMER_SCHEDULER);

  /** Tick numbers 0, 1, 2 …: the first at once, then one every 60 s. */
  readonly refresh$: Observable<number> = timer(0, TICK_PERIOD_MS, this.scheduler);

  /** The current time in milliseconds since the epoch: at once, then as each minute of the wall clock begins. */
  readonly wallMinutes$: Observable<number> = new Observable<number>((subscriber) => {
    const scheduler = this.scheduler;
    subscriber.next(scheduler.now());
    return scheduler.schedule(function minute(this: SchedulerAction<undefined>) {
      subscriber.next(scheduler.now());
      this.schedule(undefined, untilNextMinute(scheduler.now()));
    }, untilNextMinute(scheduler.now()));
  });

  /** The current time in milliseconds since the epoch, on each tick of `refresh$`. */
  getDateTime(): Observable<number> {
    return this.refresh$.pipe(map(() => this.scheduler.now()));
  }
}
