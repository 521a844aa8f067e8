/*
 * Checks the two steps of comparing clocks: reading the server's UTC text into milliseconds, and
 * deciding whether a device time is near enough to it. Both parts share one reference instant, 5
 * January 2026 at 09:00 UTC.
 */
import { describe, expect, it } from 'vitest';

import { clockAgrees, parseServerUtc } from './server-clock';

/**
 * `Date.UTC` counts months from 0, so this is the January instant that the texts further down
 * spell out.
 */
const server = Date.UTC(2026, 0, 5, 9, 0, 0);
const seconds = (s: number) => server + s * 1000;

// The limit is not symmetric, because halves round upwards: 570 s ahead is 9.5 minutes and rounds
// to 10, refused, while 570 s behind rounds to -9, accepted. One second decides on either side:
// 569 s ahead gives 9, and 571 s behind gives -10.
describe('clockAgrees', () => {
  it.each([
    ['9 min 30 s behind', -570, true],
    ['9 min 30 s ahead', 570, false],
    ['9 min 29 s ahead', 569, true],
    ['9 min 31 s behind', -571, false],
    ['10 min behind', -600, false],
    ['on time', 0, true],
  ])('a device clock %s', (_case, offset, agrees) => {
    expect(clockAgrees(seconds(offset), server)).toBe(agrees);
  });
});

// The number in the last row is the same instant as `server` in milliseconds, yet it gives null,
// since nothing but text is read.
describe('parseServerUtc', () => {
  it.each([
    ['2026-01-05 09:00:00', server],
    ['2026-01-05T09:00:00', server],
    ['', null],
    ['not a date', null],
    [undefined, null],
    [1767603600000, null],
  ])('%j', (utc, expected) => {
    expect(parseServerUtc(utc)).toBe(expected);
  });
});
