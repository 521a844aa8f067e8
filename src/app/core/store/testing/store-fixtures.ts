/*
 * Builds signature, person and course records for the store tests, nested in one another: a course
 * holds persons, and a person may hold a signature. Each call returns a new object, and the
 * defaults are fixed, so expected values can be written out in full.
 */
import type { CoursePerson, CourseRecord, LocalSignature } from '../../database/course-record';

/** A stored signature with every column set. */
export function storedSignature(fields: Partial<LocalSignature> = {}): LocalSignature {
  return {
    id: 501,
    url: null,
    file: 'data:image/png;base64,AAAA',
    md5: '0cc175b9c0f1b6a831c399e269772661',
    signed_on: '2026-01-05 09:02:00',
    reference: null,
    tablet_mode: 'place',
    status: 'present',
    lateness: 0,
    early_departure: 0,
    comment: null,
    ...fields,
  };
}

/**
 * Unsigned unless a signature is passed. Both names carry the id, so person(2) is "Nom2".
 */
export function person(id: number, signature: LocalSignature | null = null): CoursePerson {
  return {
    id,
    last_name: `Nom${id}`,
    first_name: `Prénom${id}`,
    type: 'student',
    signature,
    groups: [{ id: 3, name: 'BTS 1' }],
  };
}

/** A course of two trainees, the second one already signed. */
export function course(id = 7): CourseRecord {
  return {
    id,
    name: 'Anglais',
    date: '2026-01-05',
    start: '09:00',
    end: '12:00',
    place: { id: 2, name: 'Salle 2' },
    persons: [person(1), person(2, storedSignature())],
  };
}
