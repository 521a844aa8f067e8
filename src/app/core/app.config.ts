import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { type ApplicationConfig, LOCALE_ID, inject, provideBrowserGlobalErrorListeners, provideEnvironmentInitializer } from '@angular/core';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideEffects } from '@ngrx/effects';

import { DISPLAY_LOCALE } from '../components/display-locale';
import { MuralTabletSource } from '../components/default-layout/mural-tablet-source';
import { RouteTypeSource } from '../components/header/route-type-source';
import { UNLOCK_MODAL } from '../components/header/unlock-modal';
import { DarkThemeSource } from '../components/logo/dark-theme-source';
import { answerTimeoutInterceptor } from './api/answer-timeout.interceptor';
import { authInterceptor } from './api/auth.interceptor';
import { APP_EFFECTS } from './app-effects';
import { appRoutes } from './app.routes';
import { GlobalService } from './global.service';
import { OfflinePreload } from './offline-preload';
import { provideIonic } from './provide-ionic';
import { RouterService } from './router.service';
import { provideAppStore } from './store/provide-app-store';
import { storeDevtools } from './store/store-devtools';
import { ToolsService } from './tools.service';
import { provideTranslation } from './translation.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    // The hardware back key is the root component's: it closes the topmost dialog and nothing else.
    provideIonic({ useSetInputAPI: true, hardwareBackButton: false }),
    provideRouter(appRoutes),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: LOCALE_ID, useValue: DISPLAY_LOCALE },
    provideAppStore(),
    provideEffects(...APP_EFFECTS),
    storeDevtools,
    provideHttpClient(withFetch(), withInterceptors([authInterceptor, answerTimeoutInterceptor])),
    provideTranslation(),
    { provide: RouteTypeSource, useExisting: RouterService },
    { provide: DarkThemeSource, useExisting: ToolsService },
    { provide: MuralTabletSource, useExisting: GlobalService },
    // Its code loads with the first dialog that asks for it, not with the first screen.
    { provide: UNLOCK_MODAL, useValue: () => import('../identification/unlock/unlock.modal').then((loaded) => loaded.UnlockModal) },
    // Signing goes on offline: what later screens need is loaded once the first screen is drawn.
    provideEnvironmentInitializer(() => inject(OfflinePreload).start()),
  ],
};
