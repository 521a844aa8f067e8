// Course records as the application's database gives them, built from the stand-in's planning, for
// browser tests that put a course on the signing list through the store.
import type { PlanningDocuments } from '../../fake-server/planning.ts';
import type { CoursePerson, CourseRecord, LocalSignature } from '../../src/app/core/database/course-record.ts';

export function courseRecord(documents: PlanningDocuments, id: number, fields: Partial<CourseRecord> = {}): CourseRecord {
  const course = documents.course.find((entry) => entry.id === id);
  if (!course) throw new Error(`No course ${id} in the planning`);
  const place = documents.place.find((entry) => entry.id === course.place);
  const persons: CoursePerson[] = course.persons.map((personId) => {
    const person = documents.person.find((entry) => entry.id === personId)!;
    return {
      id: person.id,
      last_name: person.lastName,
      first_name: person.firstName,
      reference: person.reference,
      email: person.email,
      birth_date: person.birthDate,
      type: person.type,
      signature: null,
      groups: person.groups.map((groupId) => ({ id: groupId, name: documents.group.find((g) => g.id === groupId)?.name ?? '' })),
    };
  });
  return {
    id: course.id,
    reference: course.reference,
    name: course.name,
    date: course.date,
    start: course.start,
    end: course.end,
    opening: course.openingDelay ?? 0,
    closing: course.closingDelay ?? 0,
    duration: course.duration,
    type: course.type,
    status: null,
    place: { id: place?.id, name: place?.name },
    campus: {},
    persons,
    ...fields,
  };
}

/** A stored signature row as the course query joins it. */
export function signatureRow(fields: Partial<LocalSignature>): LocalSignature {
  return {
    id: 900,
    url: null,
    file: null,
    md5: null,
    signed_on: null,
    reference: null,
    tablet_mode: 'trainer',
    status: 'present',
    lateness: null,
    early_departure: null,
    comment: null,
    ...fields,
  };
}
