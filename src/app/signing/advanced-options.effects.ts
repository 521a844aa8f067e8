import { DestroyRef, Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { type Subscription, tap } from 'rxjs';

import { TimerService } from '../components/timer/timer.service';
import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';

/** Minutes after the last unlock at which the advanced options lock again. */
export const OPTIONS_MINUTES = 15;

/** Locks the advanced options again at the first one-minute tick 15 minutes after the last unlock. */
@Injectable()
export class AdvancedOptionsEffects extends BaseEffects {
  private readonly timer = inject(TimerService);
  private readonly scheduler = inject(TIMER_SCHEDULER);

  /** A check runs. */
  private isInitLaunched = false;
  private initCheckObservable: Subscription | null = null;
  private readonly timer$ = this.timer.refresh$;

  constructor() {
    super('advanced-options');
    inject(DestroyRef).onDestroy(() => this.initCheckObservable?.unsubscribe());
  }

  readonly startCheckAdvancedOptions$ = createEffect(
    () => this.listenTo(actionType('advancedOptions', 'startCheck')).pipe(tap(() => this.checkAdvancedOptions())),
    { dispatch: false },
  );

  /** Starts the check unless one runs: that one reads the new unlock time at its next tick. */
  checkAdvancedOptions(): void {
    if (this.isInitLaunched) {
      this.send(buildAction('error', 'optionsNotActivated'));
      return;
    }
    this.isInitLaunched = true;
    this.initCheckObservable = this.timer$.subscribe({
      next: () => {
        const start = storeSnapshot(this.store).advancedOptions.startConnection;
        const since = start === null ? Number.POSITIVE_INFINITY : this.scheduler.now() - new Date(start).getTime();
        this.checkEndOptions(since / 60_000);
      },
      error: (error: unknown) => this.send(buildAction('error', 'unknown', error)),
    });
    // A first tick at subscription may already have ended the check.
    if (!this.isInitLaunched) this.stopCheck();
  }

  checkEndOptions(minutes: number): void {
    if (minutes >= OPTIONS_MINUTES) {
      this.send(buildAction('advancedOptions', 'setLogged', false));
      this.stopCheck();
    } else {
      this.send(buildAction('error', 'optionsStillActivated'));
    }
  }

  private stopCheck(): void {
    this.initCheckObservable?.unsubscribe();
    this.initCheckObservable = null;
    this.isInitLaunched = false;
  }
}
