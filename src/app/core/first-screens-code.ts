/**
 * The code of the screens a start-up most often leads to, a device without a mode and a place or
 * trainer device: the routes load it from here, and the entry script starts loading it beside the
 * application's own code, so that the first screen is not also waiting for its code once the
 * start-up leads to it.
 */
export const loadHomeScreen = () => import('../identification/identification/identification.page').then((m) => m.IdentificationPage);
export const loadListScreen = () => import('../signing/list/list.page').then((m) => m.ListPage);

/** Starts loading the first screens' code. A failure is left to the navigation, which loads the code again. */
export function loadFirstScreensCode(): void {
  for (const load of [loadHomeScreen, loadListScreen]) load().catch(() => undefined);
}
