/// <reference path="./row-swipe-module.d.ts" />
/**
 * Loads the gesture with which a sliding row of the signing list opens its options. Ionic's sliding
 * row loads that module itself the first time a row appears, a fetch that fails once the network
 * is lost; loading the same module ahead makes it the module the row then finds. The file name is
 * Ionic's own: a test checks that the sliding row still imports this one.
 */
export async function loadRowSwipe(): Promise<void> {
  await import('@ionic/core/components/p-D0YpjgON.js');
}
