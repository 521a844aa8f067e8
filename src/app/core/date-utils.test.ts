/*
 * Checks the texts and moments DateUtils produces, mostly against a faked clock. Calendar and
 * offset behaviour is repeated in several time zones by changing TZ, with expectations written as
 * local fields so that they hold in each. Durations and countdowns run once, in English and
 * French, and pin down the exact blanks and rounding of the texts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { tableTranslator } from '../../testing/translation-table';
import { DateUtils, type DatedCourse } from './date-utils';

const en = tableTranslator('en');
const fr = tableTranslator('fr');

describe('DateUtils text forms', () => {
  // Months count from 0, so 2 is March; the single-digit fields show the zero padding.
  const moment = new Date(2022, 2, 5, 9, 4, 7);

  it.each([
    ['getDateToString', DateUtils.getDateToString(moment), '2022-03-05'],
    ['getFrDate', DateUtils.getFrDate(moment), '05/03/2022'],
    ['getTimeToString', DateUtils.getTimeToString(moment), '09:04:07'],
    ['getShortTime', DateUtils.getShortTime(moment), '09:04'],
    ['getDateToString of a late year-end', DateUtils.getDateToString(new Date(2021, 11, 31, 23, 59, 59)), '2021-12-31'],
    ['addZero below ten', DateUtils.addZero(7), '07'],
    ['addZero from ten', DateUtils.addZero(10), '10'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('reads milliseconds and parsable texts as moments', () => {
    expect(DateUtils.getTimeToString(moment.getTime())).toBe('09:04:07');
    // A date-time text without an offset is parsed as local time, so the result does not depend on
    // the machine's zone.
    expect(DateUtils.getDateToString('2022-03-05T09:04:07')).toBe('2022-03-05');
    expect(DateUtils.addMinutes(moment, 90)).toBe(moment.getTime() + 90 * 60_000);
  });
});

// Each zone runs in this test process; Node applies a change of TZ at once.
const zones = [
  // zone, offset in January, offset in July
  ['Europe/Paris', '+01:00', '+02:00'],
  ['Asia/Kolkata', '+05:30', '+05:30'],
  ['America/St_Johns', '-03:30', '-02:30'],
  ['America/Los_Angeles', '-08:00', '-07:00'],
  ['UTC', '+00:00', '+00:00'],
] as const;

describe.each(zones)('DateUtils in %s', (zone, winter, summer) => {
  const previousZone = process.env['TZ'];
  beforeAll(() => {
    process.env['TZ'] = zone;
    // Guard: the zone really applies, or every expectation below would be vacuous.
    expect(DateUtils.getCurrentGMT(new Date(2022, 0, 15, 12))).toBe(winter);
  });
  afterAll(() => {
    process.env['TZ'] = previousZone;
  });
  beforeEach(() => {
    // Fake timers replace Date as well, which lets each test choose its own now.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('writes the stored date-time with the real offset of that moment, winter and summer', () => {
    // One moment on each side of the seasonal change: using today's offset for both would fail in
    // Paris, where January is +01:00 and July +02:00.
    const january = new Date(2022, 0, 15, 9, 4, 7);
    const july = new Date(2022, 6, 15, 9, 4, 7);
    expect(DateUtils.getRFCDateTime(january)).toBe(`2022-01-15T09:04:07${winter}`);
    expect(DateUtils.getRFCDateTime(july)).toBe(`2022-07-15T09:04:07${summer}`);
    // The text names the same instant: the server and the text comparisons of the purges rely on it.
    expect(new Date(DateUtils.getRFCDateTime(january)).getTime()).toBe(january.getTime());
    expect(new Date(DateUtils.getRFCDateTime(july)).getTime()).toBe(july.getTime());
  });

  it('gives the offset of now when no moment is given', () => {
    vi.setSystemTime(new Date(2022, 6, 1, 12));
    expect(DateUtils.getCurrentGMT()).toBe(summer);
  });

  it('writes UTC fields whatever the zone', () => {
    // Date.UTC names one instant for all zones; in Kolkata the local clock then reads 13:34:07,
    // which must not show in the text.
    expect(DateUtils.getUTCDate(Date.UTC(2022, 2, 5, 8, 4, 7))).toBe('2022-03-05T08:04:07');
  });

  it.each([
    ['late in the evening', 23, 30],
    ['just after midnight', 0, 15],
  ])('names today and tomorrow by the local calendar, %s', (_when, hours, minutes) => {
    // At these hours the UTC day can differ from the local one: 23:30 on 5 March in Los Angeles is
    // already 6 March in UTC, and 00:15 in Paris is still 4 March.
    vi.setSystemTime(new Date(2022, 2, 5, hours, minutes));
    expect(DateUtils.getTextDate({ date: '2022-03-05' }, en)).toBe('Today');
    expect(DateUtils.getTextDate({ date: '2022-03-05' }, fr)).toBe("Aujourd'hui");
    expect(DateUtils.getTextDate({ date: '2022-03-06' }, en)).toBe('Tomorrow');
    expect(DateUtils.getTextDate({ date: '2022-03-04' }, en)).toBeNull();
    expect(DateUtils.getTextDate({ date: '2022-03-07' }, en)).toBeNull();
    // A missing date does not match the day pattern, gives an invalid date and so null.
    expect(DateUtils.getTextDate({}, en)).toBeNull();
  });

  it('names tomorrow across a month end', () => {
    // 2022 is no leap year: adding a day to 28 February must roll over to 1 March.
    vi.setSystemTime(new Date(2022, 1, 28, 18));
    expect(DateUtils.getTextDate({ date: '2022-03-01' }, en)).toBe('Tomorrow');
  });

  it('reads course dates and times as local wall-clock times, in place and in order', () => {
    // Times come with and without seconds, and both forms must be read; the dates are out of order
    // to show that nothing is sorted.
    const courses: DatedCourse[] = [
      { date: '2022-03-27', start: '08:30', end: '12:00:30' },
      { date: '2022-01-10', start: '14:00:00', end: '17:45' },
    ];
    const result = DateUtils.convertDates(courses);
    // The array is new but the course objects are the same ones, so a caller's own records gain
    // startDate and endDate.
    expect(result).not.toBe(courses);
    expect(result[1]).toBe(courses[1]);
    expect(result[0]).toBe(courses[0]);
    // The first 19 characters leave out the offset, so one expectation fits every zone.
    expect(DateUtils.getRFCDateTime(courses[0].startDate!).slice(0, 19)).toBe('2022-03-27T08:30:00');
    expect(DateUtils.getTimeToString(courses[0].endDate!)).toBe('12:00:30');
    expect(DateUtils.getRFCDateTime(courses[1].endDate!).slice(0, 19)).toBe('2022-01-10T17:45:00');
  });

  it('goes back whole calendar days at the same time of day, also across a change of offset', () => {
    // Paris moves its clocks on 27 March 2022. Subtracting 48 hours from 10:00 on the 28th would
    // give 09:00 on the 26th, whereas changing the day of the month keeps 10:00.
    vi.setSystemTime(new Date(2022, 2, 28, 10, 0));
    const twoDaysBefore = DateUtils.getNDaysLater(2);
    expect(DateUtils.getDateToString(twoDaysBefore)).toBe('2022-03-26');
    expect(DateUtils.getShortTime(twoDaysBefore)).toBe('10:00');
  });

  it('compares local calendar days', () => {
    // Nearly a whole day apart yet the same date, then one minute apart across midnight.
    expect(DateUtils.testDates(new Date(2022, 2, 5, 0, 0), new Date(2022, 2, 5, 23, 59))).toBe(true);
    expect(DateUtils.testDates(new Date(2022, 2, 5, 23, 59), new Date(2022, 2, 6, 0, 0))).toBe(false);
  });
});

describe('DateUtils durations', () => {
  const day = 86_400;
  // Empty parts keep their separators: 3600 s has no day or minute text, so a blank stands on each
  // side of "1 hour". With days and minutes alone, the link follows the empty hour part, hence two
  // blanks before "and". Leftover seconds are dropped, as in the first row.
  it.each([
    [day + 3600 + 60 + 1, en, '1 day, 1 hour and 1 minute'],
    [3 * day + 4 * 3600 + 5 * 60, en, '3 days, 4 hours and 5 minutes'],
    [3 * day + 4 * 3600 + 5 * 60, fr, '3 jours, 4 heures et 5 minutes'],
    [3600, en, ' 1 hour '],
    [2 * day + 3 * 3600, en, '2 days and 3 hours '],
    [2 * day + 5 * 60, en, '2 days  and 5 minutes'],
    [2 * 3600 + 5 * 60, en, ' 2 hours and 5 minutes'],
    [2 * day, en, '2 days  '],
    [59 * 60 + 59, en, '  59 minutes'],
    [59, en, '  '],
    [0, en, '  '],
  ])('getTimeText(%i)', (seconds, translate, expected) => {
    expect(DateUtils.getTimeText(seconds, translate)).toBe(expected);
  });

  // 0 gives no text, 1 takes the singular key, and other counts go into the plural text.
  it.each([
    [0, '', '', ''],
    [1, '1 day', '1 hour', '1 minute'],
    [12, '12 days', '12 hours', '12 minutes'],
  ])('counts %i as days, hours and minutes', (count, days, hours, minutes) => {
    expect(DateUtils.getDays(count, en)).toBe(days);
    expect(DateUtils.getHours(count, en)).toBe(hours);
    expect(DateUtils.getMinutes(count, en)).toBe(minutes);
  });

  it('tells a session duration held as milliseconds', () => {
    // 26 h 30 min is 95,400 s: one day of 86,400 s, then 2 hours and 30 minutes.
    expect(DateUtils.minutesToDays((26 * 60 + 30) * 60_000, en)).toBe('1 day, 2 hours and 30 minutes');
    // The Date serves as a container for 5,400,000 ms; its calendar fields are not read, so the
    // zone has no effect.
    expect(DateUtils.minutesToDays(new Date(90 * 60_000), fr)).toBe(' 1 heure et 30 minutes');
    expect(DateUtils.minutesToDays(null, en)).toBe('');
  });
});

describe('DateUtils countdowns', () => {
  const now = new Date(2022, 2, 5, 9, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const later = (seconds: number): number => now.getTime() + seconds * 1000;

  // The count is whole minutes left modulo 60, plus 1: 250 s gives 4 + 1 = 5, 3600 s gives 0 + 1 =
  // 1, and -30 s rounds down to -1, so the count is 0 and the text empty.
  it.each([
    [4 * 60 + 10, '5 minutes'],
    [30, '1 minute'],
    [60, '2 minutes'],
    [59 * 60 + 30, '60 minutes'],
    [3600, '1 minute'],
    [-30, ''],
  ])('getCountdownMinutes %i s ahead', (seconds, expected) => {
    expect(DateUtils.getCountdownMinutes(later(seconds), en)).toBe(expected);
  });

  it('counts minutes in French and gives nothing without a moment', () => {
    expect(DateUtils.getCountdownMinutes(later(4 * 60), fr)).toBe('5 minutes');
    expect(DateUtils.getCountdownMinutes(later(10), fr)).toBe('1 minute');
    expect(DateUtils.getCountdownMinutes(null, en)).toBe('');
    expect(DateUtils.getCountDown(undefined, en)).toBe('');
  });

  it('tells the time left until a moment, and no counts once it has passed', () => {
    expect(DateUtils.getCountDown(later(2 * 3600 + 5 * 60 + 20), en)).toBe(' 2 hours and 5 minutes');
    expect(DateUtils.getCountDown(new Date(later(86_400 + 3600 + 5 * 60)), en)).toBe('1 day, 1 hour and 5 minutes');
    // A past moment is clamped to 0 s; the two blanks are the separators of getTimeText, unlike
    // the empty text for no moment.
    expect(DateUtils.getCountDown(later(-600), en)).toBe('  ');
  });

  it('follows the virtual clock', () => {
    const target = later(10 * 60);
    expect(DateUtils.getCountdownMinutes(target, en)).toBe('11 minutes');
    // Moves Date forward too: of the 10 minutes 30 s remain, which count as the minute in
    // progress.
    vi.advanceTimersByTime(9 * 60_000 + 30_000);
    expect(DateUtils.getCountdownMinutes(target, en)).toBe('1 minute');
    expect(DateUtils.utcTimestamp()).toBe(later(9 * 60 + 30));
  });
});
