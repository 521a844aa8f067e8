import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { RefusalRecord } from '../identification/refusal-record';
import { ApiService } from './api/api.service';
import { isChrome } from './browser-check';
import { ConfigSql } from './database/config-sql';
import { DatabaseNoticeComponent } from './database/database-notice/database-notice.component';
import { SqlService } from './database/sql-service';
import { GlobalService } from './global.service';
import { BackButtonService } from './platform/back-button.service';
import { DeviceService } from './platform/device.service';
import { SplashScreenService } from './platform/splash-screen.service';
import { ToolsService } from './tools.service';
import { failureText } from './journal/failure-text';

/**
 * The root of the application. It shows the loading screen at once, then starts the application:
 * in a browser other than Chrome or Chromium only the unsupported-browser page; otherwise the
 * database, the language, the theme, the start-up steps and a fresh token, each step after the
 * previous one has finished. A step that fails ends the start-up on the loading screen.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, DatabaseNoticeComponent],
  template: `<ion-app><ion-router-outlet></ion-router-outlet><app-database-notice /></ion-app>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(window:popstate)': 'onPopState()' },
})
export class AppComponent implements OnInit {
  private readonly platform = inject(Platform);
  private readonly sqlService = inject(SqlService);
  private readonly globalService = inject(GlobalService);
  private readonly config = inject(ConfigSql);
  private readonly api = inject(ApiService);
  private readonly router = inject(Router);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly tools = inject(ToolsService);
  private readonly modalController = inject(ModalController);
  private readonly device = inject(DeviceService);
  private readonly translate = inject(TranslateService);
  private readonly backButton = inject(BackButtonService);
  private readonly document = inject(DOCUMENT);
  private readonly refusals = inject(RefusalRecord);

  constructor() {
    void this.start();
  }

  ngOnInit(): void {
    this.navigate('loading');
  }

  /** A step back in the window's history closes the topmost dialog. */
  onPopState(): void {
    void this.dismissTopDialog();
  }

  async start(): Promise<void> {
    await this.platform.ready();
    const platform = await this.devicePlatform();
    if ((platform === 'browser' || platform === '') && !isChrome(this.document.defaultView?.navigator.userAgent ?? '')) {
      this.showBrowserError();
      return;
    }
    // On Android the back key closes the topmost dialog and does nothing else.
    this.backButton.onBackButton(() => void this.dismissTopDialog()).catch((error: unknown) => console.error(error));
    this.splashScreen.hide().catch((error: unknown) => console.error('The splash screen could not be hidden', error));
    this.initializeServices().catch((error: unknown) => console.error('The start-up stopped', error));
  }

  async initializeServices(): Promise<void> {
    this.markStep('boot');
    await this.sqlService.init();
    this.markStep('database');
    await this.tools.getLang();
    this.markStep('language');
    await this.tools.getColor();
    this.markStep('theme');
    // Before the first screen that takes a code: the waits of refused codes outlive a restart.
    await this.refusals.restore();
    await this.globalService.preinit();
    this.markStep('preinit');
    const code = await this.config.get_('code');
    if (code) this.refreshToken(code);
  }

  /** Asks for a fresh token for the stored code; only a non-empty token replaces the stored one. */
  private refreshToken(code: string): void {
    this.api
      .getToken(code)
      .then(async (answer) => {
        const token = answer?.token;
        if (typeof token === 'string' && token !== '') await this.config.set_('token', token);
        else console.error('The token answer held no token');
      })
      .catch((error: unknown) => console.error(`A fresh token could not be obtained: ${failureText(error)}`));
  }

  /** The unsupported-browser page, in the browser's language (English when it has no table). */
  private showBrowserError(): void {
    const lang = (this.document.defaultView?.navigator.language ?? '').slice(0, 2);
    firstValueFrom(this.translate.setFallbackLang('en')).catch(() => undefined);
    firstValueFrom(this.translate.use(lang || 'en')).catch(() => undefined);
    this.navigate('browser-error');
  }

  /** "browser" in a browser build, "" when the platform cannot be told. */
  private async devicePlatform(): Promise<string> {
    try {
      return (await this.device.getPlatform()) ?? '';
    } catch (error) {
      console.error('The device platform could not be read', error);
      return '';
    }
  }

  private async dismissTopDialog(): Promise<void> {
    const top = await this.modalController.getTop();
    await top?.dismiss();
  }

  /** The end of a start-up step on the browser's performance timeline (read by the start-up benchmark). */
  private markStep(step: string): void {
    this.document.defaultView?.performance?.mark?.(`start-up:${step}`);
  }

  /** The only navigation outside the store: the first screen, before the store leads. */
  private navigate(path: string): void {
    this.router
      .navigateByUrl(`/${path}`, { replaceUrl: true })
      .catch((error: unknown) => console.error(`Navigation to "${path}" failed`, error));
  }
}
