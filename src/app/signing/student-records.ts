import type { ServerStudent } from '../core/api/api-answers';
import type { CoursePerson } from '../core/database/course-record';
import type { JournalInfo } from '../core/journal/journal-record';

/** What the trainee form holds. `birthDate`: null when never set, "" when cleared. */
export interface StudentFormValues {
  lastName: string;
  firstName: string;
  email: string;
  birthDate: string | null;
}

/** The trainee record sent to create or change a trainee; fields in the server's order. */
export interface StudentBody extends StudentFormValues {
  reference: string;
  groups: [];
  thirds: [];
  financers: [];
}

/** A course that a trainee change reaches: the course itself or a later course of its sessions. */
export interface ImpactedCourse {
  id: number;
  reference: string | null;
  date: string;
  start: string;
  end: string;
  name: string;
}

export interface ImpactedSession {
  id: number | null;
  reference: string | null;
  name: string | null;
}

/** The fields of a trainee that the journal events carry, whichever side they come from. */
export interface StudentFields {
  id: number;
  lastName: string;
  firstName: string;
  email: string | null;
  birthDate: string | null;
  reference: string | null;
}

export function studentBody(values: StudentFormValues, reference: string): StudentBody {
  return {
    lastName: values.lastName,
    firstName: values.firstName,
    email: values.email,
    birthDate: values.birthDate,
    reference,
    groups: [],
    thirds: [],
    financers: [],
  };
}

/**
 * A new trainee's reference: "QNV-", the local date and time without separators or leading zeros,
 * then "-" and the device's uuid, or "-browser" in a browser without one.
 */
export function buildStudentReference(uuid: string, isBrowser: boolean, now = new Date()): string {
  const stamp = [
    now.getFullYear(),
    now.getMonth() + 1,
    now.getDate(),
    now.getHours(),
    now.getMinutes(),
    now.getSeconds(),
    now.getMilliseconds(),
  ].join('');
  const suffix = uuid ? `-${uuid}` : isBrowser ? '-browser' : '';
  return `QNV-${stamp}${suffix}`;
}

export function fieldsOfServerStudent(student: ServerStudent): StudentFields {
  return {
    id: student.id,
    lastName: student.lastName,
    firstName: student.firstName,
    email: student.email,
    birthDate: student.birthDate,
    reference: student.reference,
  };
}

export function fieldsOfPerson(person: CoursePerson): StudentFields {
  return {
    id: person.id,
    lastName: person.last_name,
    firstName: person.first_name,
    email: person.email ?? null,
    birthDate: person.birth_date ?? null,
    reference: person.reference ?? null,
  };
}

export function buildStudentJournalInfo(student: StudentFields): JournalInfo {
  return {
    info1: `${student.lastName} ${student.firstName}`,
    info2: student.email ?? '',
    info3: student.reference ?? '',
  };
}

export function buildStudentJournalData(
  student: StudentFields,
  courses: readonly ImpactedCourse[],
  sessions: readonly ImpactedSession[],
) {
  return {
    reference: student.reference,
    id: student.id,
    student: {
      id: student.id,
      lastName: student.lastName,
      firstName: student.firstName,
      email: student.email,
      birthDate: student.birthDate,
    },
    courses: [...courses],
    sessions: [...sessions],
  };
}
