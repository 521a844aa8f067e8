import { DestroyRef, Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { firstValueFrom, from, map, switchMap, tap, type Subscription } from 'rxjs';

import { TimerService } from '../../components/timer/timer.service';
import { ApiService } from '../api/api.service';
import { SqlFacade } from '../database/sql-facade';
import { LoggerService } from '../journal/logger.service';
import { actionType } from './action-type';
import { BaseEffects } from './base-effects';
import { buildAction } from './build-action';
import { storeSnapshot } from './store-snapshot';
import type { StoreAction } from './store-action';
import { failureText } from '../journal/failure-text';

/** What of a failed online check goes into the store: the plain facts, not the HTTP client's object. */
function failureOf(error: unknown): { status: number | null; statusText: string; message: string } {
  const fields = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  return {
    status: typeof fields['status'] === 'number' ? fields['status'] : null,
    statusText: typeof fields['statusText'] === 'string' ? fields['statusText'] : '',
    message: typeof fields['message'] === 'string' ? fields['message'] : String(error),
  };
}

/**
 * Manager log-in and log-out, the online check on the one-minute clock, and the client's images.
 */
@Injectable()
export class GlobalEffects extends BaseEffects {
  private readonly api = inject(ApiService);
  private readonly sql = inject(SqlFacade);
  private readonly timer = inject(TimerService);
  private readonly logger = inject(LoggerService);

  /** Whether the online check runs. */
  private isInitOnline = false;
  private initOnlineObservable: Subscription | null = null;
  private readonly timer$ = this.timer.refresh$;

  constructor() {
    super('global');
    inject(DestroyRef).onDestroy(() => this.initOnlineObservable?.unsubscribe());
  }

  readonly login$ = createEffect(() =>
    this.listenTo(actionType('global', 'login')).pipe(map(() => buildAction('router', 'check', 'parameters'))),
  );

  readonly logout$ = createEffect(() =>
    this.listenTo(actionType('global', 'logout')).pipe(map(() => buildAction('global', 'setParameterStatus', 0))),
  );

  /** Starts the online check, at once and then every minute, unless it runs already. */
  readonly initSetOnline = createEffect(
    () =>
      this.listenTo(actionType('global', 'setOnlineInit')).pipe(
        tap(() => {
          if (this.isInitOnline) return;
          this.initOnlineObservable = this.timer$.subscribe(() => this.send(buildAction('global', 'setOnline')));
          this.isInitOnline = true;
        }),
      ),
    { dispatch: false },
  );

  readonly stopSetOnline$ = createEffect(
    () =>
      this.listenTo(actionType('global', 'setOnlineStop')).pipe(
        tap(() => {
          this.initOnlineObservable?.unsubscribe();
          this.initOnlineObservable = null;
          this.isInitOnline = false;
        }),
      ),
    { dispatch: false },
  );

  /** The client's banner and logo from config; a newer request replaces an older one. */
  readonly loadImages$ = createEffect(() =>
    this.listenTo(actionType('global', 'loadImages')).pipe(
      switchMap(() => from(Promise.all([this.sql.config.get('client_banner'), this.sql.config.get('client_logo')]))),
      map(([banner, logo]) => buildAction('global', 'setImages', { banner, logo })),
    ),
  );

  /** A newer check replaces an older one still waiting for its answer; only the newer one's result is kept. */
  readonly setOnline$ = createEffect(() =>
    this.listenTo(actionType('global', 'setOnline')).pipe(switchMap(() => from(this.setOnline()))),
  );

  /** Asks the main API whether it answers: online exactly when the OPTIONS request gets status 200. */
  async setOnline(): Promise<StoreAction> {
    try {
      const response = await firstValueFrom(this.api.getConnection());
      const online = response.status === 200;
      this.checkOnlineChange(online);
      return buildAction('global', 'setOnlineStatus', online);
    } catch (error) {
      console.error(`The online check failed: ${failureText(error)}`);
      this.checkOnlineChange(false);
      this.send(buildAction('global', 'setOnlineStatus', false));
      return buildAction('error', 'cantGetOnlineStatus', failureOf(error));
    }
  }

  /** Logs a change of the online state: back online (602000) or connection lost (402000). */
  checkOnlineChange(online: boolean): void {
    if (online === storeSnapshot(this.store).global.online) return;
    if (online) this.logger.info(602000);
    else this.logger.warning(402000);
  }
}
