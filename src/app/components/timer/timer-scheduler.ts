import { InjectionToken } from '@angular/core';
import { asyncScheduler, type SchedulerLike } from 'rxjs';

/**
 * The scheduler behind every timer of the screen kit (the one-minute clock, the dialogs' countdowns,
 * the long press, the time picker's positioning). Tests replace it, or fake the timers it uses, to run
 * in virtual time; its `now()` is the clock the kit reads.
 */
export const TIMER_SCHEDULER = new InjectionToken<SchedulerLike>('TIMER_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
