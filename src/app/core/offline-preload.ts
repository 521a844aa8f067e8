import { Injectable, inject, signal } from '@angular/core';
import type { Route } from '@angular/router';
import { TranslateLoader, TranslateService } from '@ngx-translate/core';
import { firstValueFrom, isObservable } from 'rxjs';

import { flagImage } from '../components/dropdown/dropdown-option';
import { HeldImages } from '../components/held-images/held-images';
import { UNLOCK_MODAL } from '../components/header/unlock-modal';
import { ICON_NAMES } from '../components/icon/icon-names';
import { iconPath } from '../components/icon/icon.component';
import { LOGO_BLACK, LOGO_WHITE } from '../components/logo/logo.component';
import { loadAdvancedOptions } from '../signing/advanced-options-loader';
import { appRoutes } from './app.routes';
import { TABLE_LANGUAGES } from './asset-translate-loader';
import { FirstScreen } from './first-screen';
import { loadRowSwipe } from './row-swipe';
import { DEFAULT_BANNER, DEFAULT_LOGO } from './store/default-client-images';
import { ToolsService } from './tools.service';

type ScreenLoader = NonNullable<Route['loadComponent']>;

/** The alerts' code, which the popups load on first use. */
const loadAlerts = () => import('@ionic/angular/alert-controller');

/**
 * Once the first screen has been drawn, loads what any later screen needs from the application's
 * own files: the code of every screen (and the sliding rows' swipe), both translation tables and
 * every image the screens draw. Signing then goes on when the network is lost after the start. It
 * waits for the first screen so that the start itself grows no longer. What fails to load is loaded
 * as usual when it is needed.
 */
@Injectable({ providedIn: 'root' })
export class OfflinePreload {
  private readonly firstScreen = inject(FirstScreen);
  private readonly translate = inject(TranslateService);
  private readonly loader = inject(TranslateLoader);
  private readonly images = inject(HeldImages);
  private readonly tools = inject(ToolsService);
  private readonly unlockDialog = inject(UNLOCK_MODAL);
  private started = false;
  /** The loading ahead has ended (read by the browser tests before they cut the network). */
  readonly done = signal(false);

  /** Starts the loading once the first screen is drawn; a second call does nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.firstScreen
      .drawn()
      .then(() => Promise.all([this.loadScreens(), this.loadCode(loadRowSwipe), this.loadCode(loadAlerts), this.loadCode(this.unlockDialog), this.loadCode(loadAdvancedOptions), this.loadTables(), this.images.hold(this.imagePaths())]))
      .then(() => this.done.set(true))
      .catch((error: unknown) => console.error('What later screens need could not be loaded ahead', error));
  }

  private async loadScreens(): Promise<void> {
    const loaders = new Set(appRoutes.flatMap((route) => (route.loadComponent ? [route.loadComponent] : [])));
    await Promise.all([...loaders].map((load) => this.loadCode(load)));
  }

  private async loadCode(load: ScreenLoader | (() => Promise<unknown>)): Promise<void> {
    try {
      const loaded = load();
      if (isObservable(loaded)) await firstValueFrom(loaded);
      else await loaded;
    } catch (error) {
      console.error('Code of a later screen could not be loaded ahead', error);
    }
  }

  /** The tables not held yet (the start loads the interface language's only). */
  private async loadTables(): Promise<void> {
    const missing = TABLE_LANGUAGES.filter((lang) => !this.translate.getLangs().includes(lang));
    await Promise.all(
      missing.map(async (lang) => {
        try {
          this.translate.setTranslation(lang, await firstValueFrom(this.loader.getTranslation(lang)));
        } catch (error) {
          console.error(`The translation table "${lang}" could not be loaded ahead`, error);
        }
      }),
    );
  }

  private imagePaths(): string[] {
    return [
      ...ICON_NAMES.map(iconPath),
      ...this.tools.languagesList.filter((option) => option.flag).map((option) => flagImage(option.flag)),
      LOGO_WHITE,
      LOGO_BLACK,
      DEFAULT_LOGO,
      DEFAULT_BANNER,
    ];
  }
}
