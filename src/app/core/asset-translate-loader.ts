import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable, catchError, from, of } from 'rxjs';

import { takeEarlyTable, translationTablePath } from './early-translation-table';

/** The interface languages that have a translation table. */
export const TABLE_LANGUAGES: readonly string[] = ['en', 'fr'];

/**
 * Loads the translation table of a language from the application's assets when the language is
 * first used. Only languages that have a table are requested: any other id (a browser language
 * such as "de") gets an empty table, so its lookups fall back to the fallback language instead of
 * failing on a missing file, and no id ever shapes the requested path.
 */
@Injectable()
export class AssetTranslateLoader implements TranslateLoader {
  private readonly http = inject(HttpClient);

  getTranslation(lang: string): Observable<TranslationObject> {
    if (!TABLE_LANGUAGES.includes(lang)) return of({});
    const request = this.http.get<TranslationObject>(translationTablePath(lang));
    // The entry script may have fetched it already; when that failed, it is asked for again.
    const early = takeEarlyTable(lang);
    return early ? from(early).pipe(catchError(() => request)) : request;
  }
}
