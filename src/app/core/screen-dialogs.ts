import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { distinctUntilChanged } from 'rxjs';

import type { AppState } from './store/app-state';

/** The dismissal role of a dialog closed because the screen that opened it has gone. */
export const SCREEN_GONE = 'screen-gone';

/** What of an Ionic dialog or alert the closing needs. */
export interface ScreenDialog {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ role?: string }>;
}

/**
 * The dialogs that belong to a screen. Each is tied to the screen shown when it was opened (a screen
 * change always changes the route) and closes, with the role `SCREEN_GONE`, as soon as another
 * screen replaces that one; a dialog whose screen goes before it is up closes once it is. Its opener
 * then drops what the dialog was to lead to.
 */
@Injectable({ providedIn: 'root' })
export class ScreenDialogs {
  /** The open dialogs and the route of the screen each belongs to. */
  private readonly owned = new Map<ScreenDialog, string>();
  /** The route of the screen shown now. */
  private current = '';

  constructor() {
    // The screens are known by the route the store holds; without a store there is no screen to follow.
    inject<Store<AppState>>(Store, { optional: true })
      ?.select((state) => state.router.route)
      .pipe(distinctUntilChanged())
      .subscribe((route) => {
        this.current = route;
        this.closeOthers(route);
      });
  }

  /** Ties the dialog, not presented yet, to the screen shown now. */
  own<T extends ScreenDialog>(dialog: T): T {
    const route = this.current;
    this.owned.set(dialog, route);
    void dialog.onDidDismiss().then(() => this.owned.delete(dialog));
    const present = dialog.present.bind(dialog);
    dialog.present = () => {
      const presented = present();
      // Its screen went while it was being presented: an earlier dismissal found nothing to close.
      presented
        .then(async () => {
          if (this.current !== route) await this.close(dialog);
        })
        .catch(() => undefined);
      return presented;
    };
    return dialog;
  }

  private closeOthers(route: string): void {
    for (const [dialog, owner] of this.owned) if (owner !== route) void this.close(dialog);
  }

  private async close(dialog: ScreenDialog): Promise<void> {
    await dialog.dismiss(undefined, SCREEN_GONE).catch(() => false);
  }
}

/** Whether a dialog's dismissal came from its screen's going. */
export function closedWithScreen(dismissal: { role?: string }): boolean {
  return dismissal.role === SCREEN_GONE;
}
