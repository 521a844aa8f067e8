// A day of the demo organisation's room "Barbara Liskov", at fixed hours of the day the planning is
// built around, for the screen cycle of a place device: a morning course with an opening delay, a
// course of another room that also uses this one as a secondary place, two courses with the same
// hours and different closings, a third one overlapping them, and nothing after 17h00 (tomorrow's
// course is in another room). The room "Donald Knuth" has no course at all. The rooms, persons and
// courses are the day's own, so the other demo screens keep theirs.
import type { PlanningCourse, PlanningDocuments, PlanningPerson, PlanningPlace } from './planning.ts';

type Code = (kind: 'trainee' | 'trainer' | 'course' | 'place' | 'group', id: number, label: string, value: string) => string;

/** Ids of the day's rooms and courses, for the tests, the benchmark and the console. */
export const ROOM_DAY = {
  room: 20,
  otherRoom: 21,
  emptyRoom: 22,
  morning: 1201,
  secondary: 1202,
  pairA: 1203,
  pairB: 1204,
  overlapping: 1205,
  tomorrow: 1206,
} as const;

/** The identification codes of the day's three rooms. */
export const ROOM_DAY_CODES = { room: '34740204420', otherRoom: '34740214421', emptyRoom: '34740224422' } as const;

/** The trainee enrolled in both courses of the pair. */
export const ROOM_DAY_SHARED_TRAINEE = 403;

interface DayCourse {
  id: number;
  name: string;
  tomorrow?: boolean;
  start: string;
  end: string;
  opening: number | null;
  closing: number;
  place: number;
  secondaryPlaces?: number[];
  persons: number[];
  groups: number[];
}

const COURSES: readonly DayCourse[] = [
  { id: 1201, name: 'Algorithmique avancée', start: '09:00', end: '12:30', opening: 10, closing: 15, place: 20, persons: [110, 401, 402, 403, 404, 405], groups: [5] },
  { id: 1202, name: 'Méthodes agiles', start: '13:00', end: '13:45', opening: 5, closing: 10, place: 21, secondaryPlaces: [20], persons: [111, 406], groups: [6] },
  { id: 1203, name: 'Réseaux — groupe A', start: '14:00', end: '17:00', opening: 10, closing: 15, place: 20, persons: [110, 401, 402, 403], groups: [5] },
  { id: 1204, name: 'Réseaux — groupe B', start: '14:00', end: '17:00', opening: 10, closing: 30, place: 20, persons: [111, 403, 404, 406], groups: [6] },
  { id: 1205, name: 'Tutorat', start: '15:00', end: '16:00', opening: null, closing: 10, place: 20, persons: [110, 405], groups: [5] },
  { id: 1206, name: 'Projet tuteuré', tomorrow: true, start: '09:00', end: '12:00', opening: 10, closing: 15, place: 21, persons: [111, 401, 406], groups: [5, 6] },
];

const PERSONS: readonly (Omit<PlanningPerson, 'reference' | 'identificationHash'> & { pin: string })[] = [
  { id: 110, lastName: 'Vidal', firstName: 'Marc', email: 'marc.vidal@orvalis-demo.example', birthDate: null, type: 'trainer', groups: [], pin: '5110' },
  { id: 111, lastName: 'Perrin', firstName: 'Agathe', email: 'agathe.perrin@orvalis-demo.example', birthDate: null, type: 'trainer', groups: [], pin: '5111' },
  { id: 401, lastName: 'Arnaud', firstName: 'Léo', email: 'leo.arnaud@orvalis-demo.example', birthDate: null, type: 'student', groups: [5], pin: '1401' },
  { id: 402, lastName: 'van Dijk', firstName: 'Eva', email: null, birthDate: null, type: 'student', groups: [5], pin: '1402' },
  { id: 403, lastName: 'Bonnet', firstName: 'Jade', email: 'jade.bonnet@orvalis-demo.example', birthDate: null, type: 'student', groups: [5, 6], pin: '1403' },
  { id: 404, lastName: 'Colin', firstName: 'Théo', email: null, birthDate: null, type: 'student', groups: [5], pin: '1404' },
  { id: 405, lastName: 'Roy', firstName: 'Alice', email: null, birthDate: null, type: 'student', groups: [], pin: '1405' },
  { id: 406, lastName: 'Lemoine', firstName: 'Zoé', email: null, birthDate: null, type: 'student', groups: [6], pin: '1406' },
];

const pad3 = (value: number) => String(value).padStart(3, '0');

/** Adds the day's rooms, persons, groups and courses to the documents; `today` and `tomorrow` are local dates. */
export function addRoomDay(documents: PlanningDocuments, code: Code, today: string, tomorrow: string): void {
  const rooms: PlanningPlace[] = (
    [
      [ROOM_DAY.room, 'Barbara Liskov', ROOM_DAY_CODES.room],
      [ROOM_DAY.otherRoom, 'Edsger Dijkstra', ROOM_DAY_CODES.otherRoom],
      [ROOM_DAY.emptyRoom, 'Donald Knuth', ROOM_DAY_CODES.emptyRoom],
    ] as const
  ).map(([id, name, value]) => ({ id, reference: `SAL-${id}`, identificationHash: code('place', id, name, value), name, urlMap: null, urlAccess: null }));
  documents.place.push(...rooms);
  documents.campus[0]?.places.push(...rooms.map((room) => room.id));

  documents.group.push(
    { id: 5, name: 'BTS SIO 2e année', identificationHash: code('group', 5, 'BTS SIO 2e année', '34760054605') },
    { id: 6, name: 'Licence pro DevOps', identificationHash: code('group', 6, 'Licence pro DevOps', '34760064606') },
  );
  documents.person.push(
    ...PERSONS.map(({ pin, ...person }) => ({
      ...person,
      reference: `${person.type === 'trainer' ? 'FOR' : 'APP'}-${person.id}`,
      identificationHash: code(person.type === 'trainer' ? 'trainer' : 'trainee', person.id, `${person.lastName} ${person.firstName}`, `347${person.type === 'trainer' ? 2 : 1}${pad3(person.id)}${pin}`),
    })),
  );
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));
  documents.course.push(
    ...COURSES.map(
      (course): PlanningCourse => ({
        id: course.id,
        reference: `SEA-${course.id}`,
        identificationHash: code('course', course.id, course.name, `3473${pad3(course.id - 1000)}${course.id + 2000}`),
        name: course.name,
        date: course.tomorrow ? tomorrow : today,
        start: course.start,
        end: course.end,
        duration: minutes(course.end) - minutes(course.start),
        type: 'Présentiel',
        openingDelay: course.opening,
        closingDelay: course.closing,
        place: course.place,
        persons: course.persons,
        groups: course.groups,
        secondaryPlaces: course.secondaryPlaces ?? [],
      }),
    ),
  );
}
