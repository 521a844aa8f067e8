// Two rooms of the demo organisation for the place codes the console prints, at any hour the
// planning is built: in "Hedy Lamarr" a course starts at the next five-minute mark, so a place
// device given its code shows the signing list at once and until its closing delay after the start;
// in "Frances Allen" one starts an hour after that, so the device shows the waiting screen until its
// opening (tomorrow, when today has no room left for it). They have a trainer and trainees of their
// own, so the other demo screens keep their lists.
import { clock, localDate } from './demo-planning.ts';
import type { PlanningCourse, PlanningDocuments, PlanningPerson, PlanningPlace } from './planning.ts';

type Code = (kind: 'trainee' | 'trainer' | 'course' | 'place' | 'group', id: number, label: string, value: string) => string;

export const DEMO_ROOMS = { open: 30, waiting: 31 } as const;
export const DEMO_ROOM_COURSES = { open: 1301, waiting: 1302 } as const;

const DAY = 24 * 60;
/** The latest start a course of one date can have and still take signatures for a while. */
const LAST_START = 23 * 60 + 55;
const OPENING = 15;
const CLOSING = 15;
const LENGTH = 60;
const GROUP = 7;

const PERSONS: (Omit<PlanningPerson, 'reference' | 'identificationHash' | 'groups'> & { code: string })[] = [
  { id: 104, lastName: 'Bertin', firstName: 'Lucie', email: 'lucie.bertin@orvalis-demo.example', birthDate: null, type: 'trainer', code: '34721046604' },
  { id: 501, lastName: 'Fontaine', firstName: 'Jeanne', email: 'jeanne.fontaine@orvalis-demo.example', birthDate: null, type: 'student', code: '34715011501' },
  { id: 502, lastName: 'Lambert', firstName: 'Malik', email: null, birthDate: null, type: 'student', code: '34715021502' },
  { id: 503, lastName: 'Mercier', firstName: 'Rose', email: 'rose.mercier@orvalis-demo.example', birthDate: null, type: 'student', code: '34715031503' },
];

/** Minutes since local midnight of the instant. */
export function minuteOfDay(now: Date): number {
  return now.getHours() * 60 + now.getMinutes();
}

/** The start of the room's course open now: the next five-minute mark after this minute, kept inside the day. */
function openCourseStart(now: Date): number {
  return Math.min(LAST_START, Math.ceil((minuteOfDay(now) + 1) / 5) * 5);
}

/** Adds the two rooms, their trainer, trainees and courses to the documents. */
export function addDemoRooms(documents: PlanningDocuments, code: Code, now: Date): void {
  const rooms: PlanningPlace[] = (
    [
      [DEMO_ROOMS.open, 'Hedy Lamarr', '34740304430'],
      [DEMO_ROOMS.waiting, 'Frances Allen', '34740314431'],
    ] as const
  ).map(([id, name, value]) => ({ id, reference: `SAL-${id}`, identificationHash: code('place', id, name, value), name, urlMap: null, urlAccess: null }));
  documents.place.push(...rooms);
  documents.campus[0]?.places.push(...rooms.map((room) => room.id));
  documents.group.push({ id: GROUP, name: 'Découverte', identificationHash: code('group', GROUP, 'Découverte', '34760074607') });
  documents.person.push(
    ...PERSONS.map(({ code: value, ...person }) => ({
      ...person,
      reference: `${person.type === 'trainer' ? 'FOR' : 'APP'}-${person.id}`,
      identificationHash: code(person.type === 'trainer' ? 'trainer' : 'trainee', person.id, `${person.lastName} ${person.firstName}`, value),
      groups: person.type === 'student' ? [GROUP] : [],
    })),
  );

  const openStart = openCourseStart(now);
  const laterStart = openStart + LENGTH;
  const later = laterStart + LENGTH <= DAY - 1 ? { day: now, start: laterStart } : { day: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 12), start: laterStart % DAY };
  const course = (id: number, name: string, day: Date, start: number, place: number): PlanningCourse => {
    const end = Math.min(DAY - 1, start + LENGTH);
    return {
      id,
      reference: `SEA-${id}`,
      identificationHash: code('course', id, name, `3473${String(id - 1000).padStart(3, '0')}${id + 2000}`),
      name,
      date: localDate(day),
      start: clock(start),
      end: clock(end),
      duration: end - start,
      type: 'Présentiel',
      openingDelay: OPENING,
      closingDelay: CLOSING,
      place,
      persons: PERSONS.map((person) => person.id),
      groups: [GROUP],
      secondaryPlaces: [],
    };
  };
  documents.course.push(
    course(DEMO_ROOM_COURSES.open, 'Prise en main', now, openStart, DEMO_ROOMS.open),
    course(DEMO_ROOM_COURSES.waiting, 'Premiers pas', later.day, later.start, DEMO_ROOMS.waiting),
  );
}
