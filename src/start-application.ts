// First: the database whose open the entry script started gets its service before the framework boots.
import './app/core/database/open-database-early';

import { bootstrapApplication } from '@angular/platform-browser';

import { AppComponent } from './app/core/app.component';
import { appConfig } from './app/core/app.config';
import { installTestHooks } from './app/core/test-hooks';

bootstrapApplication(AppComponent, appConfig)
  .then((app) => installTestHooks(app.injector))
  .catch((error: unknown) => console.error(error));
