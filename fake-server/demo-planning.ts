// The demo organisation: one client with its managers, a campus with two rooms, two trainers, eight
// trainees in two groups, two sessions and six courses placed relative to the day it is built:
// two yesterday, two open now, two tomorrow; then the signing-list cases of demo-signing-courses.ts,
// the rooms of room-day.ts and the two rooms of the console's place codes (demo-rooms.ts). Every
// entity has an 11-digit identification code (client, kind, identifier, PIN); the documents carry
// only the MD5 digest of each code.
import { createHash } from 'node:crypto';

import { addEdgeCases } from './demo-edge-cases.ts';
import { DEMO_ROOM_COURSES, DEMO_ROOMS, addDemoRooms, minuteOfDay } from './demo-rooms.ts';
import { addRoomDay } from './room-day.ts';
import type {
  PlanningCourse,
  PlanningDocuments,
  PlanningPerson,
  PlatformManager,
  RecoveryReason,
} from './planning.ts';
import { addSigningCourses } from './demo-signing-courses.ts';

export const DEMO_CLIENT = '347';

/** What an identification code names; the kind follows the code's fourth digit. */
export type CodeKind = 'manager' | 'trainee' | 'trainer' | 'course' | 'place' | 'campus' | 'group' | 'session';

export interface CodeOwner {
  kind: CodeKind;
  id: number;
  label: string;
}

export interface DemoPlanning {
  client: { id: string; name: string };
  documents: PlanningDocuments;
  managers: PlatformManager[];
  reasons: RecoveryReason[];
  /** Every identification code of the organisation, in clear. */
  codes: Map<string, CodeOwner>;
}

export function md5(text: string): string {
  return createHash('md5').update(text).digest('hex');
}

/**
 * Records each identification code of a planning with its owner and gives the MD5 that the planning's
 * documents carry in its place.
 */
export function codeRegistrar(codes: Map<string, CodeOwner>): (kind: CodeKind, id: number, label: string, value: string) => string {
  return (kind, id, label, value) => {
    codes.set(value, { kind, id, label });
    return md5(value);
  };
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

export function localDate(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

export function clock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

function dayOffset(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12);
}

const LAST_MINUTE = 23 * 60 + 59;

/** A window of `length` minutes that began `before` minutes ago (on five-minute marks), kept inside today. */
export function windowAroundNow(now: Date, before: number, length: number): { start: number; end: number } {
  const minute = now.getHours() * 60 + now.getMinutes();
  const start = Math.max(0, Math.floor((minute - before) / 5) * 5);
  return { start, end: Math.min(LAST_MINUTE, start + length) };
}

export function buildDemoPlanning(now = new Date()): DemoPlanning {
  const codes = new Map<string, CodeOwner>();
  const code = codeRegistrar(codes);

  const yesterday = localDate(dayOffset(now, -1));
  const today = localDate(now);
  const tomorrow = localDate(dayOffset(now, 1));
  const openA = windowAroundNow(now, 30, 180);
  const openB = windowAroundNow(now, 60, 150);

  const trainers: PlanningPerson[] = [
    { id: 101, lastName: 'Martin', firstName: 'Claire', email: 'claire.martin@orvalis-demo.example', birthDate: '1981-04-12', groups: [], code: '34720015501' },
    { id: 102, lastName: 'Lefèvre', firstName: 'Thomas', email: 'thomas.lefevre@orvalis-demo.example', birthDate: '1976-11-03', groups: [], code: '34720027702' },
  ].map(({ code: value, ...person }) => ({
    ...person,
    reference: `FOR-${person.id}`,
    identificationHash: code('trainer', person.id, `${person.lastName} ${person.firstName}`, value),
    type: 'trainer' as const,
  }));

  const trainees: PlanningPerson[] = [
    { id: 201, lastName: 'Bernard', firstName: 'Léa', email: 'lea.bernard@orvalis-demo.example', birthDate: '2004-02-17', groups: [1], code: '34710011201' },
    { id: 202, lastName: 'Petit', firstName: 'Hugo', email: 'hugo.petit@orvalis-demo.example', birthDate: '2003-09-30', groups: [1], code: '34710021202' },
    { id: 203, lastName: 'Durand', firstName: 'Chloé', email: 'chloe.durand@orvalis-demo.example', birthDate: '2004-06-08', groups: [1], code: '34710031203' },
    { id: 204, lastName: 'Moreau', firstName: 'Lucas', email: null, birthDate: null, groups: [1], code: '34710041204' },
    { id: 205, lastName: 'Laurent', firstName: 'Emma', email: 'emma.laurent@orvalis-demo.example', birthDate: '2001-12-01', groups: [2], code: '34710051205' },
    { id: 206, lastName: 'Simon', firstName: 'Nathan', email: 'nathan.simon@orvalis-demo.example', birthDate: '2002-03-22', groups: [2], code: '34710061206' },
    { id: 207, lastName: 'Michel', firstName: 'Manon', email: 'manon.michel@orvalis-demo.example', birthDate: '2002-07-14', groups: [2], code: '34710071207' },
    { id: 208, lastName: 'Garcia', firstName: 'Louis', email: 'louis.garcia@orvalis-demo.example', birthDate: '2001-05-05', groups: [2], code: '34710081208' },
  ].map(({ code: value, ...person }) => ({
    ...person,
    reference: `APP-${person.id}`,
    identificationHash: code('trainee', person.id, `${person.lastName} ${person.firstName}`, value),
    type: 'student' as const,
  }));

  const groupMembers = (group: number): number[] =>
    trainees.filter((person) => person.groups.includes(group)).map((person) => person.id);

  const course = (
    id: number,
    name: string,
    date: string,
    start: number,
    end: number,
    place: number,
    trainer: number,
    group: number,
    value: string,
    openingDelay: number | null = 15,
  ): PlanningCourse => ({
    id,
    reference: `SEA-${id}`,
    identificationHash: code('course', id, name, value),
    name,
    date,
    start: clock(start),
    end: clock(end),
    duration: end - start,
    type: 'Présentiel',
    openingDelay,
    closingDelay: 15,
    place,
    persons: [trainer, ...groupMembers(group)],
    groups: [group],
    secondaryPlaces: [],
  });

  const courses: PlanningCourse[] = [
    course(1001, 'Fondamentaux du protocole HTTP', yesterday, 9 * 60, 12 * 60, 1, 101, 1, '34730013101'),
    course(1002, 'Atelier API REST', yesterday, 13 * 60 + 30, 17 * 60, 2, 102, 2, '34730023102'),
    course(1003, "Conception d'interfaces accessibles", today, openA.start, openA.end, 1, 101, 1, '34730033103'),
    course(1004, 'Bases de données relationnelles', today, openB.start, openB.end, 2, 102, 2, '34730043104'),
    course(1005, 'Sécurité des applications web', tomorrow, 9 * 60, 12 * 60 + 30, 1, 101, 1, '34730053105'),
    course(1006, 'Déploiement continu', tomorrow, 14 * 60, 17 * 60, 2, 102, 2, '34730063106', null),
  ];

  const sessionCourses = (ids: number[]): { courses: number[]; duration: number } => ({
    courses: ids,
    duration: courses.filter((c) => ids.includes(c.id)).reduce((sum, c) => sum + c.duration, 0),
  });

  const documents: PlanningDocuments = {
    person: [...trainers, ...trainees],
    group: [
      { id: 1, name: 'BTS SIO 1re année', identificationHash: code('group', 1, 'BTS SIO 1re année', '34760014601') },
      { id: 2, name: 'Licence pro RSI', identificationHash: code('group', 2, 'Licence pro RSI', '34760024602') },
    ],
    campus: [
      {
        id: 1,
        reference: 'CMP-1',
        identificationHash: code('campus', 1, 'Campus Lumière', '34750015001'),
        name: 'Campus Lumière',
        urlMap: null,
        urlAccess: null,
        places: [1, 2],
      },
    ],
    place: [
      { id: 1, reference: 'SAL-1', identificationHash: code('place', 1, 'Ada Lovelace', '34740014401'), name: 'Ada Lovelace', urlMap: null, urlAccess: null },
      { id: 2, reference: 'SAL-2', identificationHash: code('place', 2, 'Alan Turing', '34740024402'), name: 'Alan Turing', urlMap: null, urlAccess: null },
    ],
    course: courses,
    session: [
      {
        id: 1,
        reference: 'SES-1',
        identificationHash: code('session', 1, 'BTS SIO — Développement web', '34780018801'),
        name: 'BTS SIO — Développement web',
        description: 'Parcours développement web, première année',
        start: localDate(dayOffset(now, -30)),
        end: localDate(dayOffset(now, 60)),
        durationDays: 91,
        ...sessionCourses([1001, 1003, 1005]),
      },
      {
        id: 2,
        reference: 'SES-2',
        identificationHash: code('session', 2, 'Licence pro — Réseaux et données', '34780028802'),
        name: 'Licence pro — Réseaux et données',
        description: 'Parcours réseaux et bases de données',
        start: localDate(dayOffset(now, -15)),
        end: localDate(dayOffset(now, 45)),
        durationDays: 61,
        ...sessionCourses([1002, 1004, 1006]),
      },
    ],
  };

  addSigningCourses(documents, code, today, { start: clock(openA.start), end: clock(openA.end), duration: openA.end - openA.start });

  const managers: PlatformManager[] = [
    { id: 1, lastName: 'Roux', firstName: 'Isabelle', identificationCode: '34700012580' },
    { id: 2, lastName: 'Fournier', firstName: 'Paul', identificationCode: '34700021379' },
  ];
  for (const manager of managers) {
    code('manager', manager.id, `${manager.lastName} ${manager.firstName}`, manager.identificationCode);
  }

  const planning: DemoPlanning = {
    client: { id: DEMO_CLIENT, name: 'Orvalis Formation Démo' },
    documents,
    managers,
    reasons: [
      { id: 1, name: 'Oubli de signature' },
      { id: 2, name: 'Problème technique' },
      { id: 3, name: 'Retard du formateur' },
    ],
    codes,
  };
  addEdgeCases(planning, now);
  addRoomDay(documents, code, today, tomorrow);
  addDemoRooms(documents, code, now);
  return planning;
}

/** A code the console prints: what it names and, for those that lead to a course, the road it shows. */
export interface DemoCode {
  kind: CodeKind;
  code: string;
  label: string;
  note?: string;
}

/**
 * One code of each kind a device can be given, for the console and the demo: a room whose course
 * takes signatures now and one whose device waits for its next course, and the course open now.
 */
export function demoCodes(planning: DemoPlanning): DemoCode[] {
  const course = (id: number) => planning.documents.course.find((candidate) => candidate.id === id)!;
  const open = course(DEMO_ROOM_COURSES.open);
  const waiting = course(DEMO_ROOM_COURSES.waiting);
  const listed = course(1003);
  const wanted: [CodeKind, number, string?][] = [
    ['manager', 1],
    ['place', DEMO_ROOMS.open, `signing list now: "${open.name}" takes signatures until ${clock(Math.min(minutes(open.start) + (open.closingDelay ?? 0), 23 * 60 + 59))}`],
    ['place', DEMO_ROOMS.waiting, `waiting screen: "${waiting.name}" opens for signing at ${signingOpens(waiting, waiting.date !== open.date)}`],
    ['trainer', 101],
    ['course', listed.id, `signing list now, until ${listed.end}`],
    ['session', 1],
    ['group', 1],
    ['trainee', 201],
  ];
  return wanted.flatMap(([kind, id, note]) => {
    for (const [value, owner] of planning.codes) {
      if (owner.kind === kind && owner.id === id) return [{ kind, code: value, label: owner.label, ...(note ? { note } : {}) }];
    }
    return [];
  });
}

/** Minutes the codes have before midnight ends the day their courses lie on; null when 15 or more. */
const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3, 5));

/** When signing opens for a course of today or tomorrow: its start less its opening, on the day it falls. */
export function signingOpens(course: { start: string; openingDelay?: number | null }, tomorrow: boolean): string {
  const opens = minutes(course.start) - (course.openingDelay ?? 0) + (tomorrow ? 24 * 60 : 0);
  return opens >= 24 * 60 ? `${clock(opens - 24 * 60)} tomorrow` : clock(opens);
}

export function minutesBeforeMidnight(now: Date): number | null {
  const left = 24 * 60 - minuteOfDay(now);
  return left < 15 ? left : null;
}
