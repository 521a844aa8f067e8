/** A row of the minute column. */
export interface MinuteEntry {
  /** The minute as two digits: "00", "05" … "55". */
  text: string;
  /** At or before the limit's minute. */
  active: boolean;
}

/** Height of one row of a column, in pixels; a column shows three rows, the middle one selected. */
export const ROW_HEIGHT = 66;
/** Step of the minute column. */
export const MINUTE_STEP = 5;

export function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The hour rows: 0 to the limit's hour. */
export function buildHours(max: Date | null): number[] {
  if (!max) return [];
  return Array.from({ length: max.getHours() + 1 }, (_, hour) => hour);
}

/** The twelve minute rows, each active when it is at or before the limit's minute. */
export function buildMinutes(max: Date | null): MinuteEntry[] {
  const limit = max ? max.getMinutes() : 59;
  return Array.from({ length: 60 / MINUTE_STEP }, (_, i) => ({
    text: twoDigits(i * MINUTE_STEP),
    active: i * MINUTE_STEP <= limit,
  }));
}

/** The minutes offered: past the limit's minute they are hidden only while the limit's hour is selected. */
export function visibleMinutes(minutes: readonly MinuteEntry[], hours: readonly number[], selectedHour: number): MinuteEntry[] {
  const onLastHour = hours.length > 0 && selectedHour === hours[hours.length - 1];
  return onLastHour ? minutes.filter((minute) => minute.active) : [...minutes];
}

/** The rank (from 0) of the value in the middle row, for a column scrolled to `scrollTop`. */
export function rowAt(scrollTop: number, rowHeight: number, count: number): number {
  const row = Math.round(scrollTop / (rowHeight > 0 ? rowHeight : ROW_HEIGHT));
  return Math.min(Math.max(row, 0), Math.max(count - 1, 0));
}
