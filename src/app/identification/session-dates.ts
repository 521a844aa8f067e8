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

/** Numeric day, full month name and numeric year in the locale ("5 janvier 2026", "January 5, 2026"). */
export function longDate(date: Date, locale: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString(locale, { day: 'numeric', month: 'long', year: 'numeric' });
}
