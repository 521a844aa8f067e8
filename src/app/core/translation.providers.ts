import { Provider } from '@angular/core';
import { provideTranslateCompiler, provideTranslateLoader, provideTranslateService } from '@ngx-translate/core';

import { AssetTranslateLoader } from './asset-translate-loader';
import { FALLBACK_LANGUAGE } from './early-translation-table';
import { LazyMessageFormatCompiler } from './lazy-message-format-compiler';

/**
 * The translation service: tables from the assets, texts compiled as ICU message format (braced
 * placeholders) when first shown, English as the fallback language. The language itself is chosen
 * at start-up. Needs `provideHttpClient()`.
 */
export function provideTranslation(): Provider[] {
  return provideTranslateService({
    fallbackLang: FALLBACK_LANGUAGE,
    loader: provideTranslateLoader(AssetTranslateLoader),
    compiler: provideTranslateCompiler(LazyMessageFormatCompiler),
  });
}
