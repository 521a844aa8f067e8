// The browser tests' entry points into the running application, on `window.orvalisTest`. Only the
// build configuration "e2e" carries this file (it replaces src/app/core/test-hooks.ts there).
import type { Injector } from '@angular/core';
import { defineCustomElement as defineIonItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineIonList } from '@ionic/core/components/ion-list.js';
import { Store } from '@ngrx/store';

import type { StoreFeature } from '../../src/app/core/store/action-catalogue';
import type { AppState } from '../../src/app/core/store/app-state';
import { buildAction } from '../../src/app/core/store/build-action';
import { storeSnapshot } from '../../src/app/core/store/store-snapshot';
import { answerAsAndroidShell } from './android-shell';
import { HOOK_SERVICES } from './hook-services';

export interface OrvalisTestHooks {
  /** Dispatches a built action ({type, payload}) to the application's store. */
  dispatch(action: { type: string; payload?: unknown }): void;
  /** Builds the catalogue's action "feature/action" and dispatches it (for scripts that cannot import the catalogue). */
  act(feature: string, action: string, payload?: unknown): void;
  /** The whole store state as it stands now. */
  state(): AppState;
  /** One of the services listed in hook-services.ts, by its name there. */
  service<K extends keyof typeof HOOK_SERVICES>(name: K): InstanceType<(typeof HOOK_SERVICES)[K]>;
  /**
   * Defines Ionic's list and item elements, for the benchmarks' bare lists: the screens define only
   * the elements they use, and only once their code is loaded.
   */
  defineIonicList(): void;
}

declare global {
  interface Window {
    orvalisTest?: OrvalisTestHooks;
  }
}

export function installTestHooks(injector: Injector): void {
  answerAsAndroidShell(injector);
  const store = injector.get<Store<AppState>>(Store);
  window.orvalisTest = {
    dispatch: (action) => store.dispatch(action),
    act: (feature, action, payload) => store.dispatch(buildAction(feature as StoreFeature, action as never, payload)),
    state: () => storeSnapshot(store),
    service: (name) => injector.get<unknown>(HOOK_SERVICES[name] as never) as never,
    defineIonicList: () => {
      defineIonList();
      defineIonItem();
    },
  };
}
