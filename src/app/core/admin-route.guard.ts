import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';

import { NavigationRequest } from './navigation-request';
import { RouterService } from './router.service';

/**
 * Manager screens open only when the store asked for them. A manager address typed into the
 * browser or reached through its history is refused; once the device runs, it goes to the home of
 * the current mode instead (before that, the start-up picks the first screen itself).
 */
export const adminRouteGuard: CanActivateFn = (route) => {
  const navigationRequest = inject(NavigationRequest);
  const fromHistory = inject(Router).currentNavigation()?.trigger === 'popstate';
  if (!fromHistory && navigationRequest.isRequested(route.routeConfig?.path ?? '')) return true;
  if (navigationRequest.followsStore) {
    const routerService = inject(RouterService);
    // After this refused navigation has ended, so that the new one does not race it.
    queueMicrotask(() => routerService.redirectHome());
  }
  return false;
};
