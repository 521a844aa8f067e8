import type { ActionReducerMap } from '@ngrx/store';

import { advancedOptionsReducer } from './advanced-options.reducer';
import type { AppState } from './app-state';
import { globalReducer } from './global.reducer';
import { groupReducer } from './group.reducer';
import { identificationReducer } from './identification.reducer';
import { modeReducer } from './mode.reducer';
import { routerReducer } from './router.reducer';
import { sessionReducer } from './session.reducer';
import { signatureReducer } from './signature.reducer';
import { synchronizationReducer } from './synchronization.reducer';
import { trainerReducer } from './trainer.reducer';
import { waitingSignatureReducer } from './waiting-signature.reducer';

/** The slices' reducers, in the order in which every action passes them. */
export const appReducers: ActionReducerMap<AppState> = {
  signature: signatureReducer,
  router: routerReducer,
  global: globalReducer,
  identification: identificationReducer,
  synchronization: synchronizationReducer,
  mode: modeReducer,
  waitingSignature: waitingSignatureReducer,
  trainer: trainerReducer,
  session: sessionReducer,
  advancedOptions: advancedOptionsReducer,
  group: groupReducer,
};
