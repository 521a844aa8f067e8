import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { createEffect } from '@ngrx/effects';
import { NavController } from '@ionic/angular/nav-controller';
import { exhaustMap, filter, map, tap } from 'rxjs';

import { NavigationRequest } from '../navigation-request';
import { actionType } from './action-type';
import { BaseEffects } from './base-effects';
import { buildAction } from './build-action';
import { storeSnapshot } from './store-snapshot';
import type { StoreAction } from './store-action';

/** The two routes between which the unlock of the advanced options survives. */
const OPTION_ROUTES: readonly string[] = ['signature', 'list'];

function pathOf(action: StoreAction): string {
  return typeof action.payload === 'string' ? action.payload : '';
}

/**
 * Navigation through the store: `router/check` shows a route as the new root screen and records it;
 * `router/goBack` returns to the route before; from `router/init` on, the router follows the route
 * the store holds.
 *
 * Every navigation replaces the browser's history entry instead of adding one, so that neither the
 * browser's Back button nor a device's back key can lead back to a screen (a manager's screen
 * least of all) that the application has left.
 */
@Injectable()
export class RouterEffects extends BaseEffects {
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly navigationRequest = inject(NavigationRequest);

  constructor() {
    super('router');
  }

  readonly checkRoute$ = createEffect(() =>
    this.listenTo(actionType('router', 'check')).pipe(map((action) => this.checkRoute(pathOf(action)))),
  );

  readonly goBack$ = createEffect(() =>
    this.listenTo(actionType('router', 'goBack')).pipe(
      map(() => buildAction('router', 'check', storeSnapshot(this.store).router.lastRoute)),
    ),
  );

  readonly initRouter$ = createEffect(
    () =>
      this.listenTo(actionType('router', 'init')).pipe(
        exhaustMap(() => {
          this.navigationRequest.followStore();
          return this.store.select((state) => state.router.route);
        }),
        filter((route) => route !== ''),
        tap((route) => this.navigate(route, () => this.router.navigateByUrl(`/${route}`, { replaceUrl: true }))),
      ),
    { dispatch: false },
  );

  private checkRoute(path: string): StoreAction<string> {
    // Leaving the signing list or the pad ends the unlock of the advanced options.
    if (!OPTION_ROUTES.includes(path)) this.send(buildAction('advancedOptions', 'setLogged', false));
    this.navigationRequest.request(path);
    this.navigate(path, () => this.navController.navigateRoot(`/${path}`, { replaceUrl: true }));
    return buildAction('router', 'store', path);
  }

  private navigate(path: string, navigation: () => Promise<boolean>): void {
    try {
      navigation().catch((error: unknown) => console.error(`Navigation to "${path}" failed`, error));
    } catch (error) {
      console.error(`Navigation to "${path}" failed`, error);
    }
  }
}
