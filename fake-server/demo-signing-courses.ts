// Courses of the demo organisation that show the signing list's cases: lists of 49, 50 and 51
// persons (whole, or behind the filter panel), a course whose trainees may be managed from the list
// (type "updateStudents"), and two concurrent courses in one room that share a trainee. They have
// rooms, a trainer and trainees of their own, so the other demo courses keep their lists.
import type { PlanningCourse, PlanningDocuments, PlanningPerson, PlanningPlace } from './planning.ts';

type Code = (kind: 'trainee' | 'trainer' | 'course' | 'place' | 'group', id: number, label: string, value: string) => string;

const LAST_NAMES = ['Roche', 'Adam', 'Zeller', 'Écot', 'Blanc', 'Caron', 'Dupuis', 'Fabre', 'Gauthier', 'Henry'];
const FIRST_NAMES = ['Anne', 'Paul', 'Inès', 'Jules', 'Sarah', 'Yanis', 'Camille', 'Noé', 'Lina', 'Tom'];

/** Ids of the courses added here, for the tests and the console. */
export const SIGNING_COURSES = { persons49: 1101, persons50: 1102, persons51: 1103, updateStudents: 1104, fusedA: 1105, fusedB: 1106 } as const;
/** The trainee enrolled in both fused courses. */
export const SHARED_TRAINEE = 301;

const pad3 = (value: number) => String(value).padStart(3, '0');

/**
 * Adds the signing-list courses to the documents, today around `window`. Codes follow the demo's
 * pattern (client, kind digit, three-digit index, four digits).
 */
export function addSigningCourses(
  documents: PlanningDocuments,
  code: Code,
  day: string,
  window: { start: string; end: string; duration: number },
): void {
  const trainer: PlanningPerson = {
    id: 103,
    reference: 'FOR-103',
    lastName: 'Garnier',
    firstName: 'Sophie',
    email: 'sophie.garnier@orvalis-demo.example',
    birthDate: '1985-01-20',
    groups: [],
    type: 'trainer',
    identificationHash: code('trainer', 103, 'Garnier Sophie', '34720036603'),
  };
  // 50 trainees: enough for the course of 51 with its trainer.
  const trainees: PlanningPerson[] = Array.from({ length: 50 }, (_, index) => {
    const id = SHARED_TRAINEE + index;
    const lastName = `${LAST_NAMES[index % 10]}${index >= 10 ? ` ${Math.floor(index / 10)}` : ''}`;
    const firstName = FIRST_NAMES[(index * 3) % 10];
    return {
      id,
      reference: `APP-${id}`,
      lastName,
      firstName,
      email: index % 7 === 3 ? null : `apprenant.${id}@orvalis-demo.example`,
      birthDate: null,
      groups: [3],
      type: 'student',
      identificationHash: code('trainee', id, `${lastName} ${firstName}`, `3471${pad3(100 + index)}${9000 + index}`),
    };
  });
  const places: PlanningPlace[] = [
    [3, 'Grace Hopper'],
    [4, 'Margaret Hamilton'],
    [5, 'Katherine Johnson'],
    [6, 'Radia Perlman'],
    [7, 'Sophie Wilson'],
  ].map(([id, name]) => ({
    id: id as number,
    reference: `SAL-${id}`,
    identificationHash: code('place', id as number, name as string, `3474${pad3(id as number)}440${id}`),
    name: name as string,
    urlMap: null,
    urlAccess: null,
  }));

  const course = (id: number, name: string, place: number, persons: number[], type = 'Présentiel', closing = 15): PlanningCourse => ({
    id,
    reference: `SEA-${id}`,
    identificationHash: code('course', id, name, `3473${pad3(id - 1000)}${3000 + (id - 1100)}`),
    name,
    date: day,
    start: window.start,
    end: window.end,
    duration: window.duration,
    type,
    openingDelay: 15,
    closingDelay: closing,
    place,
    persons,
    groups: [3],
    secondaryPlaces: [],
  });
  const ids = (count: number) => trainees.slice(0, count).map((person) => person.id);

  documents.person.push(trainer, ...trainees);
  documents.group.push({ id: 3, name: 'Promotion Master Management Durable', identificationHash: code('group', 3, 'Promotion Master Management Durable', '34760034603') });
  documents.place.push(...places);
  documents.campus[0]?.places.push(...places.map((place) => place.id));
  documents.course.push(
    course(SIGNING_COURSES.persons49, 'Amphithéâtre de rentrée', 3, [103, ...ids(48)]),
    course(SIGNING_COURSES.persons50, 'Conférence management durable', 4, [103, ...ids(49)]),
    course(SIGNING_COURSES.persons51, 'Séminaire de promotion', 5, [103, ...ids(50)]),
    course(SIGNING_COURSES.updateStudents, 'Atelier inscriptions ouvertes', 6, [103, ...ids(6)], 'updateStudents'),
    // The room keeps their list for the whole course.
    course(SIGNING_COURSES.fusedA, 'Tronc commun — groupe A', 7, [103, ...ids(4)], 'Présentiel', window.duration),
    course(SIGNING_COURSES.fusedB, 'Tronc commun — groupe B', 7, [SHARED_TRAINEE, ...trainees.slice(10, 13).map((p) => p.id)], 'Présentiel', window.duration),
  );
}
