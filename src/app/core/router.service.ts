import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Store } from '@ngrx/store';
import { map, startWith, take, tap, timer, type Observable } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import type { RouteData, RouteType } from './route-type';
import type { AppState } from './store/app-state';
import { buildAction } from './store/build-action';
import { modeHomeAction } from './store/mode-home-action';
import { storeSnapshot } from './store/store-snapshot';

const COUNTDOWN_TICK_MS = 1000;

/**
 * Navigation for screens: `go` asks the store for a route, the countdowns return to a screen when
 * nobody touches the device, the route types come from the route table, and `redirectHome` goes to
 * the home of the current mode.
 */
@Injectable({ providedIn: 'root' })
export class RouterService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly router = inject(Router);
  private readonly scheduler = inject(TIMER_SCHEDULER);

  go(path: string): void {
    this.store.dispatch(buildAction('router', 'check', path));
  }

  /**
   * Counts down from `seconds` to 0, one value a second, the first at once; just before giving 0 it
   * goes to `path`. Nothing happens until it is subscribed; unsubscribing before the end cancels it.
   */
  goBackIn(seconds: number, path: string): Observable<number> {
    return this.countdown(seconds, () => this.go(path));
  }

  /** The same countdown, ending at the home of the current mode. */
  goBackInHome(seconds: number): Observable<number> {
    return this.countdown(seconds, () => this.redirectHome());
  }

  /** The route type of the first route-table entry with that path; fails for a path outside the table. */
  getRouteType(path: string): RouteType {
    const route = this.router.config.find((entry) => entry.path === path);
    const type = (route?.data as RouteData | undefined)?.type;
    if (type === undefined) throw new Error(`No route "${path}" in the route table`);
    return type;
  }

  checkIsHome(path: string): boolean {
    return this.getRouteType(path) === 'home';
  }

  checkIsAdmin(path: string): boolean {
    return this.getRouteType(path) === 'admin';
  }

  checkIsTools(path: string): boolean {
    return this.getRouteType(path) === 'tools';
  }

  /** Logs the manager out, then shows the home of the current mode. */
  redirectHome(): void {
    const type = storeSnapshot(this.store).mode.currentMode.type;
    this.store.dispatch(buildAction('global', 'logout'));
    this.store.dispatch(modeHomeAction(type));
  }

  private countdown(seconds: number, end: () => void): Observable<number> {
    const total = Math.max(0, Math.floor(seconds));
    // The first value comes on subscription, so that a screen never draws the countdown without one.
    return timer(COUNTDOWN_TICK_MS, COUNTDOWN_TICK_MS, this.scheduler).pipe(
      map((tick) => tick + 1),
      startWith(0),
      take(total + 1),
      map((tick) => total - tick),
      tap((left) => {
        if (left === 0) end();
      }),
    );
  }
}
