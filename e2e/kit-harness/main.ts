// A page of the screen kit's widgets for the browser tests and the benchmark; not part of the app.
// The query string chooses the widget (`view`), the theme (`theme=light`) and the state shown.
import { bootstrapApplication } from '@angular/platform-browser';
import { inject, provideAppInitializer } from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Store } from '@ngrx/store';
import { provideHttpClient } from '@angular/common/http';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';

import { DarkThemeSource } from '../../src/app/components/logo/dark-theme-source';
import { SqlFacade } from '../../src/app/core/database/sql-facade';
import { LIGHT_COLORS, themeDeclarations } from '../../src/app/core/theme-colors';
import { buildAction } from '../../src/app/core/store/build-action';
import { ModeType } from '../../src/app/core/store/mode-type';
import { provideAppStore } from '../../src/app/core/store/provide-app-store';
import { provideTranslation } from '../../src/app/core/translation.providers';
import { HarnessComponent } from './harness.component';

const params = new URLSearchParams(location.search);
const light = params.get('theme') === 'light';
// The light set as the application writes it (ToolsService), so the harness shows the app's colours.
if (light) {
  const style = document.createElement('style');
  style.textContent = `:root { ${themeDeclarations(LIGHT_COLORS)} }`;
  document.head.appendChild(style);
}

/** The header's state, from the query string: online, failures, waiting count, route and mode. */
function applyState(store: Store): void {
  const number = (name: string) => Number(params.get(name) ?? 0);
  store.dispatch(buildAction('global', 'setOnlineStatus', params.get('online') !== '0'));
  for (let i = 0; i < number('failures'); i++) store.dispatch(buildAction('global', 'setParameterNumber'));
  store.dispatch(buildAction('waiting', 'set', number('waiting')));
  store.dispatch(buildAction('synchro', 'errorsNumber', number('errors')));
  const hoursAgo = params.get('synchroHoursAgo');
  if (hoursAgo !== null) {
    store.dispatch(buildAction('synchro', 'last', new Date(Date.now() - Number(hoursAgo) * 3_600_000)));
  }
  store.dispatch(buildAction('router', 'store', params.get('route') ?? 'list'));
  const mode = params.get('mode') as ModeType | null;
  if (mode) store.dispatch(buildAction('mode', 'set', { type: mode, entity: {} }));
}

bootstrapApplication(HarnessComponent, {
  providers: [
    provideIonicAngular({ useSetInputAPI: true }),
    provideRouter([
      { path: 'login', children: [], data: { type: 'admin' } },
      { path: 'parameters', children: [], data: { type: 'admin' } },
      { path: 'list-tools', children: [], data: { type: 'tools' } },
      { path: 'list', children: [], data: { type: 'home' } },
    ]),
    provideAppStore(),
    provideHttpClient(),
    provideTranslation(),
    { provide: DarkThemeSource, useValue: { getDarkColor: () => of(light ? 'false' : 'true') } },
    // The harness has no database: the trainer mode reads as secured.
    { provide: SqlFacade, useValue: { config: { get_: () => Promise.resolve(null) } } },
    provideAppInitializer(async () => {
      const translate = inject(TranslateService);
      const store = inject(Store);
      await firstValueFrom(translate.use(params.get('lang') ?? 'en'));
      applyState(store);
    }),
  ],
}).catch((error: unknown) => console.error(error));
