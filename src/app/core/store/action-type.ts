import { ActionCatalogue, type StoreActionName, type StoreFeature } from './action-catalogue';

const catalogue: Readonly<Record<string, Readonly<Record<string, string>>>> = ActionCatalogue;

/**
 * The type text of a catalogue action: "[" + the feature in upper case + "] " + its description.
 * A name outside the catalogue is a programming error and fails at once, also when it reaches here
 * untyped (a feature taken from data at run time). Only the catalogue's own entries count, never
 * inherited properties such as "toString".
 */
export function actionType<F extends StoreFeature>(feature: F, action: StoreActionName<F>): string {
  const actions = Object.hasOwn(catalogue, feature) ? catalogue[feature] : undefined;
  if (actions === undefined || !Object.hasOwn(actions, action)) {
    throw new Error(`Unknown store action "${String(feature)}/${String(action)}"`);
  }
  return `[${feature.toUpperCase()}] ${actions[action]}`;
}
