import type { CoursePerson, LocalSignature } from '../../core/database/course-record';
import type { DisplayedCourse } from '../displayed-course';

let nextId = 1;

/** A person of the course; with a status, a signature of that status ("" for one without status). */
export function person(type: 'trainer' | 'student', status: string | null = null): CoursePerson {
  const id = nextId++;
  const signature: LocalSignature | null =
    status === null
      ? null
      : {
          id,
          url: null,
          file: null,
          md5: null,
          signed_on: '2026-03-05T09:05:00+01:00',
          reference: null,
          tablet_mode: null,
          status: status === '' ? null : status,
          lateness: null,
          early_departure: null,
          comment: null,
        };
  return { id, last_name: `Person${id}`, first_name: 'Test', type, signature, groups: [] };
}

/** A course of 5 March 2026 with its start and end instants, as the signing list hands it to the panel. */
export function displayedCourse(fields: Partial<DisplayedCourse> & { from?: string; to?: string } = {}): DisplayedCourse {
  const { from = '09:00', to = '12:30', ...rest } = fields;
  const at = (time: string): Date => {
    const [hours, minutes] = time.split(':').map(Number);
    return new Date(2026, 2, 5, hours, minutes);
  };
  return {
    id: 1003,
    name: 'Atelier API REST',
    date: '2026-03-05',
    start: from,
    end: to,
    closing: 15,
    place: { name: 'Salle Ada Lovelace' },
    persons: [],
    startCourse: at(from),
    endCourse: at(to),
    ...rest,
  };
}
