import type { Type } from '@angular/core';

import { AdvancedOptionsEffects } from '../signing/advanced-options.effects';
import { GlobalEffects } from './store/global.effects';
import { RouterEffects } from './store/router.effects';
import { StartModeEffects } from './store/start-mode.effects';

/**
 * The effects classes in the order in which they are created and subscribed, and in which each
 * action reaches them (after the reducers). The full order, as the classes arrive:
 * SignatureEffects, ClassroomEffects, GlobalEffects, SynchronizationEffects, IdentificationEffects,
 * RouterEffects, ModeEffects, WaitingEffects, TrainerEffects, GroupEffects, SeanceEffects,
 * SessionEffects, AdvancedOptionsEffects.
 */
export const APP_EFFECTS: readonly Type<unknown>[] = [
  GlobalEffects,
  RouterEffects,
  // Stands where ModeEffects goes, until it replaces it.
  StartModeEffects,
  AdvancedOptionsEffects,
];
