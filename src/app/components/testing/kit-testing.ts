import { type EnvironmentProviders, type Provider, inject, provideEnvironmentInitializer } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService, provideTranslateCompiler, provideTranslateService } from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { TABLES } from '../../../testing/translation-table';

/** What every screen-kit spec needs: Ionic and the translation service with the real English table. */
export function provideKitTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideIonicAngular({ useSetInputAPI: true }),
    provideTranslateService({
      lang: 'en',
      fallbackLang: 'en',
      compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
    }),
    provideEnvironmentInitializer(() => {
      const translate = inject(TranslateService);
      translate.setTranslation('en', TABLES.en);
      translate.use('en');
    }),
  ];
}

/** The text of an element, blanks collapsed. */
export function textOf(element: Element | null | undefined): string {
  return (element?.textContent ?? '').replace(/\s+/g, ' ').trim();
}
