import { TestBed } from '@angular/core/testing';
import { ScannedActionsSubject } from '@ngrx/store';

import { ActionCatalogue } from '../action-catalogue';
import { actionType } from '../action-type';
import type { StoreFeature } from '../action-catalogue';
import type { StoreAction } from '../store-action';

const NAMES = new Map<string, string>(
  Object.entries(ActionCatalogue).flatMap(([feature, actions]) =>
    Object.keys(actions).map((action) => [actionType(feature as StoreFeature, action as never), `${feature}/${action}`] as const),
  ),
);

/** "feature/action" for a catalogue type text, e.g. "router/check"; other types as they are. */
export function actionName(type: string): string {
  return NAMES.get(type) ?? type;
}

/** An action as "feature/action", with its payload when it has one. */
export function describeAction(action: StoreAction): string | [string, unknown] {
  return 'payload' in action ? [actionName(action.type), action.payload] : actionName(action.type);
}

/**
 * Every action the store handles from now on, in the order it handles them (an action dispatched
 * while another is handled comes after it), as the effects see them. Ends with the test module.
 */
export function recordActions(): StoreAction[] {
  const recorded: StoreAction[] = [];
  TestBed.inject(ScannedActionsSubject).subscribe((action) => recorded.push(action as StoreAction));
  return recorded;
}
