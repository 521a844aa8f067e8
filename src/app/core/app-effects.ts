import type { Type } from '@angular/core';

import { GroupEffects } from '../identification/group.effects';
import { IdentificationEffects } from '../identification/identification.effects';
import { ModeEffects } from '../identification/mode.effects';
import { SeanceEffects } from '../identification/seance.effects';
import { SessionEffects } from '../identification/session.effects';
import { SynchronizationEffects } from '../identification/synchronization.effects';
import { TrainerEffects } from '../identification/trainer.effects';
import { AdvancedOptionsEffects } from '../signing/advanced-options.effects';
import { ClassroomEffects } from '../signing/classroom.effects';
import { SignatureEffects } from '../signing/signature.effects';
import { WaitingEffects } from '../signing/waiting.effects';
import { GlobalEffects } from './store/global.effects';
import { RouterEffects } from './store/router.effects';

/**
 * The effects classes in the order in which they are created and subscribed, and in which each
 * action reaches them (after the reducers). The full order, as the classes arrive:
 * SignatureEffects, ClassroomEffects, GlobalEffects, SynchronizationEffects, IdentificationEffects,
 * RouterEffects, ModeEffects, WaitingEffects, TrainerEffects, GroupEffects, SeanceEffects,
 * SessionEffects, AdvancedOptionsEffects.
 */
export const APP_EFFECTS: readonly Type<unknown>[] = [
  SignatureEffects,
  ClassroomEffects,
  GlobalEffects,
  SynchronizationEffects,
  IdentificationEffects,
  RouterEffects,
  ModeEffects,
  WaitingEffects,
  TrainerEffects,
  GroupEffects,
  SeanceEffects,
  SessionEffects,
  AdvancedOptionsEffects,
];
