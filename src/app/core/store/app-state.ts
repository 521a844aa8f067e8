/*
 * Ties the slice states into the one type that the reducer map and the typed store are checked
 * against. Its keys are the slice names at run time, so renaming one also affects selectors and
 * tests. They can differ from the action features, as `synchronization` and `waitingSignature` do.
 */
import type { AdvancedOptionsState } from './advanced-options.reducer';
import type { CoursesState } from './courses-state';
import type { GlobalState } from './global.reducer';
import type { IdentificationState } from './identification.reducer';
import type { ModeState } from './mode.reducer';
import type { RouterState } from './router.reducer';
import type { SignatureState } from './signature.reducer';
import type { SynchronizationState } from './synchronization.reducer';
import type { WaitingSignatureState } from './waiting-signature.reducer';

/** The state shared by screens and services: eleven slices, one reducer each. */
export interface AppState {
  signature: SignatureState;
  router: RouterState;
  global: GlobalState;
  identification: IdentificationState;
  synchronization: SynchronizationState;
  mode: ModeState;
  waitingSignature: WaitingSignatureState;
  trainer: CoursesState;
  session: CoursesState;
  advancedOptions: AdvancedOptionsState;
  group: CoursesState;
}
