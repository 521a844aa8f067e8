import { InjectionToken } from '@angular/core';

import { environment } from '../../environments/environment';
import type { EnvironmentSettings } from '../../environments/environment-settings';

/** The build settings, injectable so that tests point the server addresses at a stand-in. */
export const APP_ENVIRONMENT = new InjectionToken<EnvironmentSettings>('APP_ENVIRONMENT', {
  providedIn: 'root',
  factory: () => environment,
});
