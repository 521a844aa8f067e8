// Minimal version until the full one lands.
import type { CourseRecord } from '../core/database/course-record';

export function getSignedPersons(course: CourseRecord) {
  return (course.persons ?? []).filter((person) => person.signature && person.signature.status !== 'absent');
}
