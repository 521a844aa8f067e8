import type { Translator } from '../../core/translator';

/** A part of the countdown: the value, a space and its unit when the value is above 0; else empty. */
export function formatTimePart(value: number, one: string, many: string, translate: Translator): string {
  if (value <= 0) return '';
  return `${value} ${translate.instant(value <= 1 ? one : many)}`;
}

/** The time left until `end`, rounded to whole seconds, as minutes and seconds joined by one space. */
export function getCountdown(end: number, now: number, translate: Translator): string {
  const left = Math.max(0, Math.round((end - now) / 1000));
  const minutes = formatTimePart(Math.floor(left / 60), 'General.Minute', 'General.Minutes', translate);
  const seconds = formatTimePart(left % 60, 'General.Second', 'General.Seconds', translate);
  return `${minutes} ${seconds}`;
}
