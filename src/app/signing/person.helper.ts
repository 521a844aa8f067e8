import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import { DateUtils } from '../core/date-utils';
import { SortUtils } from '../core/sort-utils';
import type { Translator } from '../core/translator';
import { readSignedOn } from './list/signed-line';

/** Colour class of a name on the signing list. */
export type NameColor = 'blue' | 'green' | 'white';

/** A person as the signing list shows it: the display fields written by `formPerson`. */
export interface FormattedPerson extends CoursePerson {
  /** Last name upper-cased, a blank, first name as stored. */
  name: string;
  label: string;
  color: NameColor;
  /** Computed when the person is formatted; a list left open past midnight keeps it. */
  isSignedToday: boolean;
  signLabel: string;
  /** The person's own course, on the persons of fused courses. */
  course_id?: number;
}

/** A course with its start and end instants. */
export interface DatedCourseRecord extends CourseRecord {
  startCourse?: Date;
  endCourse?: Date;
}

/** Longest group label shown whole; a longer one is cut and ends with "...". */
const LABEL_MAX = 30;
const MS_PER_MINUTE = 60_000;

const SIGN_LABEL_KEYS: Readonly<Record<string, string>> = {
  absent: 'Status.Absent',
  deleted: 'Status.Deleted',
  'present-token': 'Status.Present-Token',
  present: 'Status.Present',
  '': 'Status.Default',
};

/** "Trainer" for a trainer; a student's group names joined by ", ", cut after 30 characters. */
export function getGroupLabel(person: CoursePerson, translate: Translator): string {
  if (person.type !== 'student') return translate.instant('Mode.Trainer');
  const label = (person.groups ?? []).map((group) => group.name).join(', ');
  return label.length > LABEL_MAX ? `${label.slice(0, LABEL_MAX)}...` : label;
}

/** The last moment at which a fused course still takes signatures: its start plus closing + 1 minutes. */
export function fusionLimit(course: CourseRecord): number {
  const start = DateUtils.toLocalDateTime(course.date, course.start).getTime();
  return start + ((Number(course.closing) || 0) + 1) * MS_PER_MINUTE;
}

/**
 * Ordering and display rules of the signing list's persons. The records given are changed in place:
 * callers hand over their own copies, never store state.
 */
@Injectable({ providedIn: 'root' })
export class PersonHelper {
  private readonly translate = inject(TranslateService);

  /** Unsigned trainers, unsigned students, then everyone with a signature; each group by last name. */
  sortPersons<T extends CoursePerson>(persons: readonly T[]): T[] {
    const trainers = persons.filter((person) => person.type === 'trainer' && !person.signature);
    const students = persons.filter((person) => person.type === 'student' && !person.signature);
    const signed = persons.filter((person) => !!person.signature);
    return [
      ...SortUtils.personByAlphabetical(trainers),
      ...SortUtils.personByAlphabetical(students),
      ...SortUtils.personByAlphabetical(signed),
    ];
  }

  formPerson(person: CoursePerson, now: number = Date.now()): FormattedPerson {
    const formatted = person as FormattedPerson;
    const signedOn = person.signature?.signed_on;
    formatted.name = `${(person.last_name ?? '').toUpperCase()} ${person.first_name ?? ''}`;
    formatted.label = getGroupLabel(person, this.translate);
    formatted.color = this.getNameColor(person);
    formatted.isSignedToday = !!signedOn && DateUtils.testDates(readSignedOn(signedOn), now);
    formatted.signLabel = person.signature
      ? this.getSignLabel(person.signature.status)
      : this.translate.instant('Status.NoSign');
    return formatted;
  }

  formPersons(persons: readonly CoursePerson[]): FormattedPerson[] {
    const now = Date.now();
    return this.sortPersons(persons).map((person) => this.formPerson(person, now));
  }

  /** The translated status text; "" for a status the application does not know. */
  getSignLabel(status: string | null | undefined): string {
    const key = SIGN_LABEL_KEYS[status ?? ''];
    return key ? this.translate.instant(key) : '';
  }

  getNameColor(person: CoursePerson): NameColor {
    if (person.type === 'trainer') return 'blue';
    return person.signature?.signed_on ? 'green' : 'white';
  }

  getDateCourse<T extends CourseRecord>(course: T): T & DatedCourseRecord {
    const dated = course as T & DatedCourseRecord;
    dated.startCourse = DateUtils.toLocalDateTime(course.date, course.start);
    dated.endCourse = DateUtils.toLocalDateTime(course.date, course.end);
    return dated;
  }

  /** The persons of the fused courses still open for signing, each tagged with its own course. */
  getFusionPersons(courses: readonly CourseRecord[], now: number = Date.now()): CoursePerson[] {
    return courses
      .filter((course) => fusionLimit(course) >= now && course.status !== 'terminated')
      .flatMap((course) =>
        (course.persons ?? []).map((person) => Object.assign(person, { course_id: course.id })),
      );
  }
}

/** The persons counted as signed: any signature but an absence; a "deleted" one still counts. */
export function getSignedPersons(course: CourseRecord): CoursePerson[] {
  return (course.persons ?? []).filter((person) => person.signature && person.signature.status !== 'absent');
}

export function getAbsentPersons(course: CourseRecord): CoursePerson[] {
  return (course.persons ?? []).filter((person) => person.signature?.status === 'absent');
}

/**
 * Whether signing is over. Fused courses: once the deadline has passed or the course is closed.
 * A single course: from one minute before the deadline, whatever its status.
 */
export function isSignatureTimeOver(
  deadline: Date | number,
  course: CourseRecord,
  fused: boolean,
  now: number = Date.now(),
): boolean {
  const limit = deadline instanceof Date ? deadline.getTime() : deadline;
  if (fused) return limit < now || course.status === 'terminated';
  return limit - MS_PER_MINUTE <= now;
}
