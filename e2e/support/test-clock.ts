// The instant the browser tests whose outcome depends on the date or the hour run at, whatever the
// machine's date, hour and time zone: `browserPerTest({ at: TEST_DAY })` starts the stand-in's clock
// there and puts each page clock on it (RoomClock does the same for a file of its own), so course
// hours written from it mean the same at any hour of a real day.
import type { StandIn } from '../../fake-server/stand-in.ts';

/**
 * Tuesday 10 March 2026, 10:05 local time. A course of that day from 08:00 to 18:00 is under way;
 * hours from 00:00 to 23:59 written for "today" stay on that one day however long a file runs.
 */
export const TEST_DAY = new Date(2026, 2, 10, 10, 5);

/** The local date ("YYYY-MM-DD") of the instant, `days` later. */
export function localDay(instant: Date, days = 0): string {
  const day = new Date(instant.getFullYear(), instant.getMonth(), instant.getDate() + days, 12);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/** A token of the stand-in for the code, valid `lifetimeSeconds` from now by the stand-in's clock. */
export function tokenFor(standIn: StandIn, code: string, lifetimeSeconds = 3600): string {
  return standIn.issueToken(code, Math.floor(standIn.control.now().getTime() / 1000) + lifetimeSeconds);
}
