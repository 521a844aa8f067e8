/*
 * Builds the demo planning at ten times of day and checks that what the console prints about its
 * codes holds: one room takes signatures, another still waits, and course 1003 is under way.
 * Course hours are read as local time, like the instant the planning is built from.
 */
import { describe, expect, it } from 'vitest';

import { buildDemoPlanning, demoCodes, minutesBeforeMidnight } from './demo-planning.ts';
import { DEMO_ROOM_COURSES, DEMO_ROOMS } from './demo-rooms.ts';

const MINUTE = 60_000;

describe('the codes the demo prints, at any hour it starts', () => {
  it.each(['00:00', '06:00', '09:58', '12:03', '18:59', '22:58', '23:44', '23:46', '23:50', '23:58'])('at %s', (time) => {
    const [hours, minutes] = time.split(':').map(Number) as [number, number];
    const now = new Date(2026, 2, 10, hours, minutes, 30);
    const planning = buildDemoPlanning(now);
    const course = (id: number) => planning.documents.course.find((candidate) => candidate.id === id)!;
    const at = (date: string, clock: string) => new Date(`${date}T${clock}`).getTime();
    const midnight = new Date(2026, 2, 11).getTime();
    const left = minutesBeforeMidnight(now);
    // What holds for 15 minutes holds until midnight when the notice says less is left.
    const until = left === null ? now.getTime() + 15 * MINUTE : midnight;
    // At 23:44:30 there are 15.5 minutes left and the notice must be null; at 23:46:30 there are
    // 13.5 and it must give a number.
    expect(left === null).toBe(midnight - now.getTime() >= 15 * MINUTE);

    const open = course(DEMO_ROOM_COURSES.open);
    expect(open.place).toBe(DEMO_ROOMS.open);
    expect(at(open.date, open.start) - open.openingDelay! * MINUTE).toBeLessThanOrEqual(now.getTime());
    // Signing ends at the closing delay or the course's end, whichever comes first. Near midnight
    // 23:59 is enough, as the demo's hours stop there.
    expect(Math.min(at(open.date, open.start) + open.closingDelay! * MINUTE, at(open.date, open.end))).toBeGreaterThanOrEqual(Math.min(until, at(open.date, '23:59')));

    const waiting = course(DEMO_ROOM_COURSES.waiting);
    expect(waiting.place).toBe(DEMO_ROOMS.waiting);
    expect(at(waiting.date, waiting.start) - waiting.openingDelay! * MINUTE).toBeGreaterThan(now.getTime() + 15 * MINUTE);
    // Comparing as text works because the hours are zero-padded; it also shows that the course
    // does not run past midnight.
    expect(waiting.start < waiting.end).toBe(true);

    const listed = course(1003);
    expect(at(listed.date, listed.start)).toBeLessThanOrEqual(now.getTime());
    expect(at(listed.date, listed.end)).toBeGreaterThanOrEqual(Math.min(until, at(listed.date, '23:59')));

    const printed = demoCodes(planning);
    expect(printed.filter(({ kind }) => kind === 'place').map(({ label }) => label)).toEqual(['Hedy Lamarr', 'Frances Allen']);
    expect(printed.find(({ kind }) => kind === 'course')?.note).toBe(`signing list now, until ${listed.end}`);
    // The hour printed for the waiting room is the one its device opens signing at, on its own day.
    const opens = new Date(at(waiting.date, waiting.start) - waiting.openingDelay! * MINUTE);
    const opensAt = `${String(opens.getHours()).padStart(2, '0')}:${String(opens.getMinutes()).padStart(2, '0')}`;
    // The suffix follows the day of the opening, not of the course: a start at 00:10 tomorrow with
    // a 15-minute opening gives 23:55 today.
    const day = opens.getDate() === now.getDate() ? '' : ' tomorrow';
    expect(printed.find(({ label }) => label === 'Frances Allen')?.note).toContain(`opens for signing at ${opensAt}${day}`);
  });
});
