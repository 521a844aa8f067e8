import { DestroyRef, Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { concatMap, filter, from, map, switchMap, tap, timer, type Subscription } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { ConfigSql } from '../core/database/config-sql';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import { SynchronizationService } from './synchronization.service';

/**
 * The planning synchronisation in the store: the ten-minute silent run, the start-up run, and the
 * date of the last successful run and the count of failed ones, both kept in config.
 */
@Injectable()
export class SynchronizationEffects extends BaseEffects {
  private readonly synchronization = inject(SynchronizationService);
  private readonly config = inject(ConfigSql);
  private readonly scheduler = inject(TIMER_SCHEDULER);

  /** Milliseconds between two periodic runs, and before the first. */
  readonly interval = 600_000;
  private timer: Subscription | null = null;

  constructor() {
    super('synchro');
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** A newer tick stops waiting for the run before it; that run still goes to its end. */
  readonly synchro$ = createEffect(
    () => this.listenTo(actionType('synchro', 'data')).pipe(switchMap(() => from(this.synchronization.synchronize(true)))),
    { dispatch: false },
  );

  /** The start-up run, shown on the loading-synchro page; the stored mode is applied after it whatever its result. */
  readonly firstSynchro$ = createEffect(() =>
    this.listenTo(actionType('synchro', 'first')).pipe(
      concatMap(() => from(this.synchronization.synchronize(false))),
      map(() => buildAction('mode', 'get')),
    ),
  );

  /** The date of the last successful run; nothing when no run ever succeeded on the device. */
  readonly getLastDate$ = createEffect(() =>
    this.listenTo(actionType('synchro', 'getLast')).pipe(
      concatMap(() => from(this.config.get('lastSynchro'))),
      filter((stored): stored is string => stored !== null && stored !== ''),
      map((stored) => buildAction('synchro', 'last', stored)),
    ),
  );

  readonly getNumberErrors$ = createEffect(() =>
    this.listenTo(actionType('synchro', 'getErrorsNumber')).pipe(
      concatMap(() => from(this.config.get('synchroErrorsNumber'))),
      map((stored) => buildAction('synchro', 'errorsNumber', stored ? stored : 0)),
    ),
  );

  /** A successful run: the failure count goes back to 0 and the date is stored. */
  readonly lastDate$ = createEffect(
    () =>
      this.listenTo(actionType('synchro', 'last')).pipe(
        tap(() => this.send(buildAction('synchro', 'resetErrorsNumber'))),
        map(() => storeSnapshot(this.store).synchronization.last),
        concatMap((last) =>
          from(
            (async () => {
              await this.config.set_('synchroErrorsNumber', '0');
              await this.config.set_('lastSynchro', String(last ?? new Date()));
            })().catch((error: unknown) => console.error('The synchronisation date could not be stored', error)),
          ),
        ),
      ),
    { dispatch: false },
  );

  readonly numberErrors$ = createEffect(
    () =>
      this.listenTo(actionType('synchro', 'errorsNumber')).pipe(
        map(() => String(storeSnapshot(this.store).synchronization.errorsNumber)),
        concatMap((count) =>
          from(this.config.set_('synchroErrorsNumber', count).catch((error: unknown) => console.error('The failure count could not be stored', error))),
        ),
      ),
    { dispatch: false },
  );

  readonly startSynchro$ = createEffect(() => this.listenTo(actionType('synchro', 'start')).pipe(tap(() => this.start())), { dispatch: false });

  readonly stopSynchro$ = createEffect(() => this.listenTo(actionType('synchro', 'stop')).pipe(tap(() => this.stop())), { dispatch: false });

  /** Starts the periodic run, its first tick one interval from now; a timer already running is ended first. */
  start(): void {
    this.stop();
    this.timer = timer(this.interval, this.interval, this.scheduler).subscribe(() => this.send(buildAction('synchro', 'data')));
  }

  stop(): void {
    this.timer?.unsubscribe();
    this.timer = null;
  }
}
