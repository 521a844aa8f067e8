import { appRoutes } from './app.routes';

/** The screens a start-up most often leads to: a device without a mode, and a place or trainer device. */
const FIRST_SCREENS: readonly string[] = ['home', 'list'];

/**
 * Starts loading the code of the likely first screens while the database opens, so that the first
 * screen is not also waiting for its code once the start-up leads to it. A failure is left to the
 * navigation, which loads the code again.
 */
export function loadFirstScreensCode(): void {
  for (const route of appRoutes) {
    if (route.path === undefined || !FIRST_SCREENS.includes(route.path) || !route.loadComponent) continue;
    const loading = route.loadComponent();
    if (loading instanceof Promise) loading.catch(() => undefined);
  }
}
