// First: starts opening the database before the framework's code below is evaluated.
import './app/core/database/open-database-early';

import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { installTestHooks } from './app/core/test-hooks';

bootstrapApplication(AppComponent, appConfig)
  .then((app) => installTestHooks(app.injector))
  .catch((error: unknown) => console.error(error));
