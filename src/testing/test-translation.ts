/**
 * The translation service for Angular specs, over the real tables and the application's compiler,
 * with no HTTP: `providers: [provideTestTranslation('fr')]`. The tables load synchronously, so
 * `instant` works as soon as the service is injected.
 */
import type { Provider } from '@angular/core';
import {
  type TranslateLoader,
  type TranslationObject,
  provideTranslateCompiler,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';
import { of, type Observable } from 'rxjs';

import { TABLES, type TableLanguage } from './translation-table';

class TableLoader implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(lang in TABLES ? (TABLES[lang as TableLanguage] as TranslationObject) : {});
  }
}

export function provideTestTranslation(lang: TableLanguage = 'en'): Provider[] {
  return provideTranslateService({
    lang,
    fallbackLang: 'en',
    loader: provideTranslateLoader(TableLoader),
    compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
  });
}
