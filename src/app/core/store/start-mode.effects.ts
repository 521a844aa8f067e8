import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { catchError, filter, from, mergeMap, of, switchMap } from 'rxjs';

import { ConfigSql } from '../database/config-sql';
import { actionType } from './action-type';
import { BaseEffects } from './base-effects';
import { buildAction } from './build-action';
import { ModeType } from './mode-type';
import { storeSnapshot } from './store-snapshot';

/** The start-up screens from which a device without mode goes home. */
const START_ROUTES: readonly string[] = ['loading', 'loading-sync'];

/**
 * The start of a device that has no stored mode, until the mode effects take this place in the
 * registration order: `mode/get` with no stored mode applies no mode and, from the start-up screen,
 * shows "home". A stored mode is left for the mode effects to apply.
 */
@Injectable()
export class StartModeEffects extends BaseEffects {
  private readonly config = inject(ConfigSql);

  constructor() {
    super('mode');
  }

  readonly getCurrentMode$ = createEffect(() =>
    this.listenTo(actionType('mode', 'get')).pipe(
      switchMap(() =>
        from(this.config.get_('mode')).pipe(
          catchError((error: unknown) => {
            console.error('The stored mode could not be read', error);
            return of('unreadable');
          }),
        ),
      ),
      filter((stored) => !stored),
      mergeMap(() => {
        const toHome = START_ROUTES.includes(storeSnapshot(this.store).router.route);
        return [
          buildAction('mode', 'set', { type: ModeType.MODE_NONE, entity: {} }),
          ...(toHome ? [buildAction('router', 'check', 'home')] : []),
        ];
      }),
    ),
  );
}
