import { DateUtils } from './date-utils';

/** Code-unit order of two texts (not a locale collation: an accented capital such as É sorts after Z). */
function compareTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function upper(value: unknown): string {
  return value === null || value === undefined ? '' : String(value).toUpperCase();
}

/** An unreadable course date sorts after every readable one, so the comparison stays consistent. */
function courseTime(course: { date?: string | null; start?: string | null }): number {
  const time = DateUtils.toLocalDateTime(course.date, course.start).getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * In-place sorts of persons, entities and courses. Equal keys keep their order (the sort is stable);
 * a missing name sorts as an empty text.
 */
export abstract class SortUtils {
  /** By upper-cased `last_name`; the first name plays no part. */
  static personByAlphabetical<T extends { last_name?: string | null }>(persons: T[]): T[] {
    return persons.sort((a, b) => compareTexts(upper(a.last_name), upper(b.last_name)));
  }

  /** By upper-cased `name`. */
  static entityByAlphabetical<T extends { name?: string | null }>(entities: T[]): T[] {
    return entities.sort((a, b) => compareTexts(upper(a.name), upper(b.name)));
  }

  /** By the local date-time of `date` at `start`, earliest first. */
  static coursesByDate<T extends { date?: string | null; start?: string | null }>(courses: T[]): T[] {
    // Each course's time read once, not at every comparison: a planning holds thousands of courses.
    const times = new Map<T, number>();
    for (const course of courses) times.set(course, courseTime(course));
    return courses.sort((a, b) => {
      const ta = times.get(a)!;
      const tb = times.get(b)!;
      return ta === tb ? 0 : ta < tb ? -1 : 1;
    });
  }
}
