import { InjectionToken } from '@angular/core';
import { asyncScheduler, type SchedulerLike } from 'rxjs';

/** The scheduler of the waiting sender's loop and of the signature requests' time-out; tests run it in virtual time. */
export const SIGNATURE_SCHEDULER = new InjectionToken<SchedulerLike>('SIGNATURE_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});
