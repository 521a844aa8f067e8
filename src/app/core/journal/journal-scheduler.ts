import { InjectionToken } from '@angular/core';
import { asyncScheduler, type SchedulerLike } from 'rxjs';

/** The scheduler of the journal's resend loop; tests run it in virtual time. */
export const JOURNAL_SCHEDULER = new InjectionToken<SchedulerLike>('JOURNAL_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
