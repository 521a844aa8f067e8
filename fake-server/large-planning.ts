// A large planning for the synchronisation benchmark and the chunking tests: as many persons,
// courses, sessions and links as asked, in the documents' own form. Client 347's usual documents
// give way to it while a size is set.
import type { PlanningDocuments } from './planning.ts';

export interface PlanningSize {
  persons: number;
  courses: number;
  /** Persons enrolled in each course. */
  personsPerCourse: number;
  sessions: number;
}

/** The planning of the database benchmark: 3,000 persons, 5,000 courses, 60,000 person-course links. */
export const BENCHMARK_SIZE: PlanningSize = { persons: 3000, courses: 5000, personsPerCourse: 12, sessions: 300 };

const PLACES = 40;
const GROUPS = 100;

const hash = (n: number) => n.toString(16).padStart(32, '0');
const day = (n: number) => `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')}`;

export function buildLargePlanning(size: PlanningSize): PlanningDocuments {
  const ids = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  return {
    person: ids(size.persons).map((id) => ({
      id,
      reference: `REF-P${id}`,
      identificationHash: hash(id),
      lastName: `Lastname${id}`,
      firstName: `Firstname${id}`,
      email: id % 3 ? `person${id}@example.org` : null,
      birthDate: '1990-01-01',
      type: id % 20 === 0 ? 'trainer' : 'student',
      groups: [1 + (id % GROUPS)],
    })),
    group: ids(GROUPS).map((id) => ({ id, identificationHash: hash(300_000 + id), name: `Group ${id}` })),
    campus: [{ id: 1, reference: 'CMP-1', identificationHash: hash(400_000), name: 'Campus', urlMap: null, urlAccess: null, places: ids(PLACES) }],
    place: ids(PLACES).map((id) => ({
      id,
      reference: `SAL-${id}`,
      identificationHash: hash(500_000 + id),
      name: `Room ${id}`,
      urlMap: null,
      urlAccess: null,
    })),
    course: ids(size.courses).map((id) => ({
      id,
      reference: `REF-C${id}`,
      identificationHash: hash(100_000 + id),
      name: `Course ${id}`,
      date: day(id),
      start: '09:00',
      end: '12:00',
      duration: 180,
      type: 'normal',
      openingDelay: 15,
      closingDelay: 30,
      place: 1 + (id % PLACES),
      persons: Array.from({ length: Math.min(size.personsPerCourse, size.persons) }, (_, k) => 1 + (((id - 1) * size.personsPerCourse + k) % size.persons)),
      groups: [1 + (id % GROUPS)],
      secondaryPlaces: [],
    })),
    session: ids(size.sessions).map((id) => ({
      id,
      reference: `REF-S${id}`,
      identificationHash: hash(200_000 + id),
      name: `Session ${id}`,
      description: 'A training session',
      start: '2024-01-01',
      end: '2024-12-31',
      duration: 600,
      durationDays: 20,
      courses: ids(size.courses).filter((course) => course % size.sessions === id % size.sessions),
    })),
  };
}
