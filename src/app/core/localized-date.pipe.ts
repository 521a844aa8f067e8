import { formatDate, registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';
import { LOCALE_ID, Pipe, type PipeTransform, inject } from '@angular/core';

import { ToolsService } from './tools.service';

registerLocaleData(localeFr, 'fr');

/**
 * Dates in the interface language ("5 janvier 2026" or "January 5, 2026"), in local time. The plain
 * date pipe stays in the application's fixed locale "fr-FR", which this one also uses until the
 * language is chosen. Re-evaluated when the language changes.
 */
@Pipe({ name: 'localizedDate', pure: false })
export class LocalizedDatePipe implements PipeTransform {
  private readonly tools = inject(ToolsService);
  private readonly displayLocale = inject(LOCALE_ID);

  transform(value: Date | string | number | null | undefined, format = 'mediumDate'): string | null {
    if (value === null || value === undefined || value === '') return null;
    return formatDate(value, format, this.tools.getDefaultLanguage() || this.displayLocale);
  }
}
