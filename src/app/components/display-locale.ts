import { registerLocaleData } from '@angular/common';
import localeFr from '@angular/common/locales/fr';

/**
 * The locale of the plain date formatter: dates and times built by the screen kit read the French
 * way (day/month/year, 24-hour clock) whatever the interface language.
 */
export const DISPLAY_LOCALE = 'fr-FR';

registerLocaleData(localeFr, DISPLAY_LOCALE);
