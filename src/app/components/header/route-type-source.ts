import { Injectable, inject } from '@angular/core';
import { Router, type Route } from '@angular/router';

import type { RouteData, RouteType } from '../../core/route-type';

export type { RouteType } from '../../core/route-type';

/**
 * The route types of the route table, as the header needs them. The navigation service takes this
 * place in the application (`{ provide: RouteTypeSource, useExisting: RouterService }`); by default
 * the types are read from the router's configuration, the first entry with the path deciding.
 */
@Injectable({ providedIn: 'root', useFactory: () => new RouterConfigRouteTypes(inject(Router)) })
export abstract class RouteTypeSource {
  abstract getRouteType(path: string): RouteType;

  checkIsAdmin(path: string): boolean {
    return this.getRouteType(path) === 'admin';
  }
}

class RouterConfigRouteTypes extends RouteTypeSource {
  constructor(private readonly router: Router) {
    super();
  }

  getRouteType(path: string): RouteType {
    const route: Route | undefined = this.router.config.find((entry) => entry.path === path);
    const type = (route?.data as RouteData | undefined)?.type;
    // The empty path, and any path the table does not know yet, count as a mode's screen.
    return type ?? 'home';
  }
}
