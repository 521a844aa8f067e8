/*
 * Builds the route table that the application's configuration hands to the router. Nearly all
 * entries come from one helper, which joins a path, a route type and a function that loads the
 * page's code. The type travels with the route as data, and for "admin" it also puts a guard in
 * front of the screen. Only the empty path is written out by hand, as it redirects instead of
 * showing a page; its full match matters, since an empty path is a prefix of every URL.
 */
import type { Route, Routes } from '@angular/router';

import { adminRouteGuard } from './admin-route.guard';
import { loadHomeScreen, loadListScreen } from './first-screens-code';
import type { RouteData, RouteType } from './route-type';

/**
 * `loadComponent` is optional in `Route`, so its type includes undefined. Taking that out makes an
 * entry without a loader fail to compile.
 */
type ScreenLoader = NonNullable<Route['loadComponent']>;

/**
 * The loader is passed on uncalled; calling it here would load every page's code while the table
 * is being built. For example, `screen('logs', 'admin', …)` gives the path, the loader, `{ type:
 * 'admin' }` and the guard, while `screen('list-tools', 'tools', …)` gives the same fields without
 * a guard.
 */
function screen(path: string, type: RouteType, loadComponent: ScreenLoader): Route {
  // The router accepts any keys as route data; the annotation makes a misspelt or missing field a
  // compile error.
  const data: RouteData = { type };
  // Only the exact type "admin" brings the guard. Changing a screen's type therefore changes who
  // can reach it, and a newly added type stays unguarded unless it is tested for here.
  return type === 'admin' ? { path, loadComponent, data, canActivate: [adminRouteGuard] } : { path, loadComponent, data };
}

/**
 * Every screen of the application by path, in look-up order, with its route type. Each screen is
 * shown as the new root of the screen stack. "browser-error" stands twice; look-ups take the first.
 * There is no catch-all: a path outside the table leads to no screen.
 */
export const appRoutes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full', data: { type: 'home' } satisfies RouteData },
  screen('home', 'home', loadHomeScreen),
  screen('signature', 'home', () => import('../signing/signature/signature.page').then((m) => m.SignaturePage)),
  screen('list', 'home', loadListScreen),
  screen('waiting', 'home', () => import('../signing/waiting/waiting.page').then((m) => m.WaitingPage)),
  screen('absent', 'home', () => import('../signing/absent/absent.page').then((m) => m.AbsentPage)),
  screen('parameters', 'admin', () => import('../tools/parameters/parameters.page').then((m) => m.ParametersPage)),
  screen('login', 'admin', () => import('../identification/login/login.page').then((m) => m.LoginPage)),
  screen('login-error', 'admin', () => import('../identification/login-error/login-error.page').then((m) => m.LoginErrorPage)),
  screen('no-course', 'home', () => import('../signing/no-course/no-course.page').then((m) => m.NoCoursePage)),
  screen('logs', 'admin', () => import('../tools/logs/logs.page').then((m) => m.LogsPage)),
  screen('reset', 'admin', () => import('../tools/reset/reset.page').then((m) => m.ResetPage)),
  screen('synchronization', 'tools', () => import('../identification/synchronization/synchronization.page').then((m) => m.SynchronizationPage)),
  screen('modes', 'admin', () => import('../identification/modes/modes.page').then((m) => m.ModesPage)),
  screen('mode-place', 'admin', () => import('../identification/place/place.page').then((m) => m.PlacePage)),
  screen('mode-trainer', 'admin', () => import('../identification/trainer/trainer.page').then((m) => m.TrainerPage)),
  screen('mode-seance', 'admin', () => import('../identification/seance/seance.page').then((m) => m.SeancePage)),
  screen('mode-session', 'admin', () => import('../identification/session/session.page').then((m) => m.SessionPage)),
  screen('mode-group', 'admin', () => import('../identification/group/group.page').then((m) => m.GroupPage)),
  screen('loading', 'home', () => import('../identification/loading/loading.page').then((m) => m.LoadingPage)),
  screen('loading-sync', 'home', () => import('../identification/loading-synchro/loading-synchro.page').then((m) => m.LoadingSynchroPage)),
  screen('list-course', 'home', () => import('../identification/list-course/list-course.page').then((m) => m.ListCoursePage)),
  screen('list-tools', 'tools', () => import('../tools/list-tools/list-tools.page').then((m) => m.ListToolsPage)),
  screen('documentation', 'tools', () => import('../tools/documentation/documentation.page').then((m) => m.DocumentationPage)),
  screen('legal-notices', 'tools', () => import('../tools/legal-notices/legal-notices.page').then((m) => m.LegalNoticesPage)),
  screen('browser-error', 'home', () => import('../tools/browser-error/browser-error.page').then((m) => m.BrowserErrorPage)),
  screen('browser-error', 'home', () => import('../tools/browser-error/browser-error.page').then((m) => m.BrowserErrorPage)),
  screen('technical', 'admin', () => import('../tools/technical/technical.page').then((m) => m.TechnicalPage)),
  screen('infos', 'admin', () => import('../tools/infos/infos.page').then((m) => m.InfosPage)),
];
