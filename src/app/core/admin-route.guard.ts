import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { Store } from '@ngrx/store';

import { NavigationRequest } from './navigation-request';
import { RouterService } from './router.service';
import type { AppState } from './store/app-state';
import { storeSnapshot } from './store/store-snapshot';

/** The admin screens that a person reaches before any manager is logged in: the code entry and its refusal. */
const OPEN_ADMIN_PATHS: readonly string[] = ['login', 'login-error'];

/**
 * Manager screens open only when the store asked for them and, but for the code entry and its
 * refusal, while a manager is logged in at that moment. A manager address typed into the browser or
 * reached through its history is refused; once the device runs, it goes to the home of the current
 * mode instead (before that, the start-up picks the first screen itself).
 */
export const adminRouteGuard: CanActivateFn = (route) => {
  const navigationRequest = inject(NavigationRequest);
  const fromHistory = inject(Router).currentNavigation()?.trigger === 'popstate';
  const path = route.routeConfig?.path ?? '';
  const allowed = OPEN_ADMIN_PATHS.includes(path) || storeSnapshot(inject<Store<AppState>>(Store)).global.logged;
  if (!fromHistory && allowed && navigationRequest.isRequested(path)) return true;
  if (navigationRequest.followsStore) {
    const routerService = inject(RouterService);
    // After this refused navigation has ended, so that the new one does not race it.
    queueMicrotask(() => routerService.redirectHome());
  }
  return false;
};
