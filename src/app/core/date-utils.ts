import { Translator } from './translator';

/** A moment: a date, milliseconds since the epoch, or a date-time text the platform's parser reads. */
export type Moment = Date | number | string;

/** A course record as far as its dates go (date as year-month-day, times as stored). */
export interface DatedCourse {
  date?: string;
  start?: string;
  end?: string;
  startDate?: Date;
  endDate?: Date;
}

/** The texts that `getTimeText` puts after its day part and after its hour part. */
export interface TimeLinks {
  afterDays: string;
  afterHours: string;
}

const MS_PER_MINUTE = 60_000;

function toDate(moment: Moment): Date {
  return moment instanceof Date ? moment : new Date(moment);
}

function hasMoment(moment: Moment | null | undefined): moment is Moment {
  return moment !== null && moment !== undefined && moment !== '';
}

/**
 * The date and time texts the application composes itself, in the device's local time unless said
 * otherwise. Screens format displayed dates with the locale-aware date formatter instead.
 */
export abstract class DateUtils {
  /** The number as text, with a leading "0" below 10. */
  static addZero(value: number): string {
    return value < 10 ? `0${value}` : String(value);
  }

  /** Local year-month-day, e.g. 2022-03-05. */
  static getDateToString(moment: Moment): string {
    const d = toDate(moment);
    return `${d.getFullYear()}-${DateUtils.addZero(d.getMonth() + 1)}-${DateUtils.addZero(d.getDate())}`;
  }

  /** Local hours:minutes:seconds on the 24-hour clock, e.g. 09:04:07. */
  static getTimeToString(moment: Moment): string {
    const d = toDate(moment);
    const z = DateUtils.addZero;
    return `${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}`;
  }

  /** Local day/month/year, e.g. 05/03/2022. */
  static getFrDate(moment: Moment): string {
    const d = toDate(moment);
    return `${DateUtils.addZero(d.getDate())}/${DateUtils.addZero(d.getMonth() + 1)}/${d.getFullYear()}`;
  }

  /** Local hours:minutes, e.g. 09:04. */
  static getShortTime(moment: Moment): string {
    const d = toDate(moment);
    return `${DateUtils.addZero(d.getHours())}:${DateUtils.addZero(d.getMinutes())}`;
  }

  /** The zone offset of the moment (now by default), with its real minutes: +01:00, -03:30, +00:00. */
  static getCurrentGMT(moment: Moment = Date.now()): string {
    const offset = -toDate(moment).getTimezoneOffset();
    const abs = Math.abs(offset);
    const sign = offset < 0 ? '-' : '+';
    return `${sign}${DateUtils.addZero(Math.floor(abs / 60))}:${DateUtils.addZero(abs % 60)}`;
  }

  /**
   * The stored date-time form of the whole system (table rows, server bodies, text comparisons of
   * the purges): local date, "T", local time and the offset of that same moment.
   */
  static getRFCDateTime(moment: Moment): string {
    const d = toDate(moment);
    return `${DateUtils.getDateToString(d)}T${DateUtils.getTimeToString(d)}${DateUtils.getCurrentGMT(d)}`;
  }

  /** UTC year-month-day "T" hours:minutes:seconds, without offset or fraction. */
  static getUTCDate(moment: Moment): string {
    const d = toDate(moment);
    const z = DateUtils.addZero;
    return (
      `${d.getUTCFullYear()}-${z(d.getUTCMonth() + 1)}-${z(d.getUTCDate())}` +
      `T${z(d.getUTCHours())}:${z(d.getUTCMinutes())}:${z(d.getUTCSeconds())}`
    );
  }

  /** Now, in milliseconds since the epoch. */
  static utcTimestamp(): number {
    return Date.now();
  }

  /** The moment that many minutes later, in milliseconds since the epoch. */
  static addMinutes(moment: Moment, minutes: number): number {
    return toDate(moment).getTime() + minutes * MS_PER_MINUTE;
  }

  /** The moment n calendar days before now, at the same local time of day. */
  static getNDaysLater(days: number): Date {
    const d = new Date(Date.now());
    d.setDate(d.getDate() - days);
    return d;
  }

  /**
   * The local date-time of a course day ("YYYY-MM-DD") at a time of day ("HH:mm" or "HH:mm:ss").
   * Both are wall-clock texts, so they are read field by field, never as UTC. An unreadable text
   * gives an invalid date.
   */
  static toLocalDateTime(date: string | null | undefined, time: string | null | undefined): Date {
    const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date ?? '');
    const clock = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(time ?? '');
    if (!day || !clock) return new Date(Number.NaN);
    const [, y, mo, d] = day.map(Number);
    const [, h, mi, s] = clock.map((part) => Number(part ?? 0));
    return new Date(y, mo - 1, d, h, mi, s);
  }

  /** Gives each course `startDate` and `endDate` (its date at its start and at its end), in place. */
  static convertDates<T extends DatedCourse>(courses: T[]): T[] {
    return courses.map((course) => {
      course.startDate = DateUtils.toLocalDateTime(course.date, course.start);
      course.endDate = DateUtils.toLocalDateTime(course.date, course.end);
      return course;
    });
  }

  /** Whether both moments fall on the same local calendar day. */
  static testDates(first: Moment, second: Moment): boolean {
    const a = toDate(first);
    const b = toDate(second);
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }

  /**
   * "Today" or "Tomorrow" for a course held today or tomorrow by the local calendar, else null.
   * The course's date is a calendar day, not a moment: reading it as UTC midnight would put it on
   * the day before for a device west of UTC.
   */
  static getTextDate(course: { date?: string | null }, translate: Translator): string | null {
    const day = DateUtils.toLocalDateTime(course.date, '12:00');
    if (Number.isNaN(day.getTime())) return null;
    const today = new Date(Date.now());
    if (DateUtils.testDates(day, today)) return translate.instant('General.Today');
    const tomorrow = new Date(today);
    tomorrow.setDate(tomorrow.getDate() + 1);
    if (DateUtils.testDates(day, tomorrow)) return translate.instant('General.Tomorrow');
    return null;
  }

  /**
   * The minutes left until the moment, counted within the current hour and including the minute in
   * progress (meant for waits under an hour): 4 min 10 s give "5 minutes", 30 s "1 minute", exactly
   * one hour "1 minute"; "" when the count is 0 or no moment is given.
   */
  static getCountdownMinutes(moment: Moment | null | undefined, translate: Translator): string {
    if (!hasMoment(moment)) return '';
    const secondsLeft = (toDate(moment).getTime() - Date.now()) / 1000;
    // `%` keeps the sign of the dividend, as the count is defined.
    const count = (Math.floor(secondsLeft / 60) % 60) + 1;
    if (count === 0) return '';
    return `${count} ${translate.instant(count <= 1 ? 'General.Minute' : 'General.Minutes')}`;
  }

  /**
   * The time left until the moment in days, hours and minutes; "" when no moment is given. A moment
   * already past reads as no time left rather than as negative counts.
   */
  static getCountDown(moment: Moment | null | undefined, translate: Translator): string {
    if (!hasMoment(moment)) return '';
    const seconds = Math.max(0, (toDate(moment).getTime() - Date.now()) / 1000);
    return DateUtils.getTimeText(seconds, translate);
  }

  /** A duration held as a date whose millisecond value is the duration, told in words. */
  static minutesToDays(duration: Date | number | null | undefined, translate: Translator): string {
    if (duration === null || duration === undefined) return '';
    const ms = duration instanceof Date ? duration.getTime() : duration;
    return DateUtils.getTimeText(ms / 1000, translate);
  }

  static getDays(count: number, translate: Translator): string {
    return DateUtils.countText(count, 'General.OneDay', 'General.MoreDays', 'days', translate);
  }

  static getHours(count: number, translate: Translator): string {
    return DateUtils.countText(count, 'General.OneHour', 'General.MoreHours', 'hours', translate);
  }

  static getMinutes(count: number, translate: Translator): string {
    return DateUtils.countText(count, 'General.OneMinute', 'General.MoreMinutes', 'minutes', translate);
  }

  /**
   * A number of seconds as whole days, hours and minutes: the day text, its link, a blank, the hour
   * text, its link, a blank and the minute text. Empty parts leave their blanks.
   */
  static getTimeText(seconds: number, translate: Translator): string {
    const days = Math.floor(seconds / 3600 / 24);
    const hours = Math.floor(seconds / 3600) % 24;
    const minutes = Math.floor(seconds / 60) % 60;
    const dayText = DateUtils.getDays(days, translate);
    const hourText = DateUtils.getHours(hours, translate);
    const minuteText = DateUtils.getMinutes(minutes, translate);
    const links = DateUtils.generateTimeLinks(dayText, hourText, minuteText, translate);
    return `${dayText}${links.afterDays} ${hourText}${links.afterHours} ${minuteText}`;
  }

  /** The links of `getTimeText`: "1 day, 1 hour and 1 minute", "1 day and 1 hour", "1 hour and 5 minutes". */
  static generateTimeLinks(
    dayText: string,
    hourText: string,
    minuteText: string,
    translate: Translator,
  ): TimeLinks {
    const and = (): string => translate.instant('General.And');
    const d = dayText !== '';
    const h = hourText !== '';
    const m = minuteText !== '';
    if (d && h && m) return { afterDays: ',', afterHours: and() };
    if (d && h) return { afterDays: and(), afterHours: '' };
    // A minute part joined to an hour or a day part.
    if (m && (h || d)) return { afterDays: '', afterHours: and() };
    return { afterDays: '', afterHours: '' };
  }

  private static countText(
    count: number,
    oneKey: string,
    moreKey: string,
    param: string,
    translate: Translator,
  ): string {
    if (count === 0) return '';
    if (count === 1) return translate.instant(oneKey);
    return translate.instant(moreKey, { [param]: count });
  }
}
