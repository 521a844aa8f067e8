import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { RouterService } from '../core/router.service';
import type { AppState } from '../core/store/app-state';
import { storeSnapshot } from '../core/store/store-snapshot';
import { SynchronizationService } from '../identification/synchronization.service';

const SYNCHRONIZATION_ROUTE = 'synchronization';

/** "Synchronize now" of the manager's and the tools menus. */
@Injectable({ providedIn: 'root' })
export class ManualSynchronizationService {
  private readonly router = inject(RouterService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly synchro = inject(SynchronizationService);
  /** The id of the latest run: only that run's synchronisation screen is still its own. */
  private latestRun = 0;

  /**
   * Shows the synchronisation screen, runs a silent synchronisation of the current client, and once
   * it has ended, whatever its result, opens `back`. The return only happens while the
   * synchronisation screen is still shown and is still this run's: a user who has left it meanwhile
   * (the header's home or tools button, the screen's own time-out) is not pulled back into a menu,
   * nor is one whose screen a later run (started from the other menu) has opened again. A run that
   * fails outright returns nowhere; the synchronisation screen's own countdown brings the user back.
   */
  run(back: string): Promise<void> {
    const id = ++this.latestRun;
    const origin = this.currentRoute();
    this.router.go(SYNCHRONIZATION_ROUTE);
    return this.synchro.synchronize(true, false).then(
      () => {
        if (id !== this.latestRun) return;
        // Still on the menu: the run ended before the synchronisation screen was reached.
        const route = this.currentRoute();
        if (route === SYNCHRONIZATION_ROUTE || route === origin) this.router.go(back);
      },
      () => undefined,
    );
  }

  private currentRoute(): string {
    return storeSnapshot(this.store).router.route;
  }
}
