/** The largest difference between the device's clock and the server's, in whole minutes, that is accepted. */
export const CLOCK_TOLERANCE_MINUTES = 10;

/**
 * The server's UTC time ("YYYY-MM-DD HH:MM:SS") as milliseconds since the epoch; null when the
 * text is missing or does not read as a date-time.
 */
export function parseServerUtc(utc: unknown): number | null {
  if (typeof utc !== 'string' || utc.trim() === '') return null;
  const instant = Date.parse(`${utc.replace(' ', 'T')}+00:00`);
  return Number.isNaN(instant) ? null : instant;
}

/**
 * Whether the device's clock agrees with the server's: their difference in minutes, rounded to the
 * nearest whole minute (halves upwards: -9.5 gives -9, +9.5 gives 10), is below the tolerance in size.
 */
export function clockAgrees(deviceMs: number, serverMs: number): boolean {
  const rounded = Math.floor((deviceMs - serverMs) / 60_000 + 0.5);
  return Math.abs(rounded) < CLOCK_TOLERANCE_MINUTES;
}
