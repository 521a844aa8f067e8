import { InjectionToken } from '@angular/core';
import { asyncScheduler, throwError, timeout, type MonoTypeOperatorFunction, type Observable, type SchedulerLike } from 'rxjs';

/**
 * Milliseconds a request waits for the answer's headers, and then for each next part of its body,
 * before it counts as "no answer". The whole download is never timed: a large planning still
 * arriving is not cut.
 */
export const ANSWER_SILENCE_MS = 30_000;

/** The scheduler of the answers' time-outs; tests run it in virtual time. */
export const ANSWER_TIMEOUT_SCHEDULER = new InjectionToken<SchedulerLike>('ANSWER_TIMEOUT_SCHEDULER', {
  providedIn: 'root',
  factory: () => asyncScheduler,
});

/**
 * Fails with `noAnswer()` once the source stays silent for `ANSWER_SILENCE_MS`: before its first
 * value and between two values. Unsubscribing from the source then ends the request.
 */
export function failWhenSilent<T>(scheduler: SchedulerLike, noAnswer: () => unknown): MonoTypeOperatorFunction<T> {
  return timeout<T, Observable<never>>({ each: ANSWER_SILENCE_MS, scheduler, with: () => throwError(noAnswer) });
}
