import { Provider } from '@angular/core';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { TranslateMessageFormatCompiler } from 'ngx-translate-messageformat-compiler';

import { AssetTranslateLoader } from './asset-translate-loader';

/**
 * The translation service: tables from the assets, texts compiled as ICU message format (braced
 * placeholders), English as the fallback language. The language itself is chosen at start-up.
 * Needs `provideHttpClient()`.
 */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    fallbackLang: 'en',
    loader: provideTranslateLoader(AssetTranslateLoader),
    compiler: provideTranslateCompiler(TranslateMessageFormatCompiler),
  });
}
