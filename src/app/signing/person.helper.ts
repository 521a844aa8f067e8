// Minimal version until the full one lands.
import type { CoursePerson, CourseRecord } from '../core/database/course-record';

export function getSignedPersons(course: CourseRecord): CoursePerson[] {
  return (course.persons ?? []).filter((person) => person.signature !== null && person.signature.status !== 'absent');
}

export function getAbsentPersons(course: CourseRecord): CoursePerson[] {
  return (course.persons ?? []).filter((person) => person.signature !== null && person.signature.status === 'absent');
}

export function isSignatureTimeOver(deadline: number, course: CourseRecord, fused: boolean): boolean {
  const now = Date.now();
  return fused ? deadline < now || course.status === 'terminated' : deadline - 60_000 <= now;
}
