import { DateUtils } from '../core/date-utils';

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * A session's `start` or `end` as a date. A bare calendar day ("2026-01-05") is that day in local
 * time: read as UTC midnight it would fall on the day before west of UTC.
 */
export function readSessionDate(text: string | null | undefined): Date {
  const value = text ?? '';
  return DATE_ONLY.test(value) ? DateUtils.toLocalDateTime(value, '00:00') : new Date(value);
}

/** The locale of the plain date formatter, for a language not chosen yet. */
const FALLBACK_LOCALE = 'fr-FR';

/** Numeric day, full month name and numeric year in the locale ("5 janvier 2026", "January 5, 2026"). */
export function longDate(date: Date, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
  try {
    return date.toLocaleDateString(locale, options);
  } catch {
    // No language chosen yet gives "-", which is no locale.
    return date.toLocaleDateString(FALLBACK_LOCALE, options);
  }
}
