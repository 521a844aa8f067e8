import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { ApplicationConfig, provideBrowserGlobalErrorListeners } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';

import { authInterceptor } from './api/auth.interceptor';
import { appRoutes } from './app.routes';
import { provideAppStore } from './store/provide-app-store';
import { provideTranslation } from './translation.providers';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter(appRoutes),
    provideAppStore(),
    provideHttpClient(withFetch(), withInterceptors([authInterceptor])),
    provideTranslation(),
  ],
};
