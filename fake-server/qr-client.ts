// A second client of the stand-in, "003", whose place devices show the rolling course code
// permanently: planning documents of its own with one room, a trainer, two trainees and a course
// open now; its codes begin with "003". It shares the demo organisation's managers and images.
import type { CodeOwner } from './demo-planning.ts';
import type { PlanningCourse, PlanningDocuments, PlanningPerson } from './planning.ts';

export const QR_CLIENT = '003';
export const QR_CLIENT_PLACE_CODE = '00340034403';

export interface StandInClientRecord {
  id: string;
  name: string;
}

/** A further client: its record and its own planning documents. */
export interface OtherClient {
  client: StandInClientRecord;
  documents: PlanningDocuments;
}

interface QrClientParts {
  /** Registers a code and gives its MD5 digest, as the planning's other codes. */
  code: (kind: CodeOwner['kind'], id: number, label: string, value: string) => string;
  today: string;
  /** The course's start and end, in minutes of the day. */
  open: { start: number; end: number };
  clock: (minutes: number) => string;
}

/** Client "003" with its room, persons and course open now. */
export function buildQrClient({ code, today, open, clock }: QrClientParts): OtherClient {
  const trainer: PlanningPerson = {
    id: 103,
    reference: 'FOR-103',
    identificationHash: code('trainer', 103, 'Garnier Julie', '00320031503'),
    lastName: 'Garnier',
    firstName: 'Julie',
    email: 'julie.garnier@orvalis-demo.example',
    birthDate: null,
    type: 'trainer',
    groups: [],
  };
  const trainees: PlanningPerson[] = [
    { id: 209, lastName: 'Rousseau', firstName: 'Inès' },
    { id: 210, lastName: 'Blanc', firstName: 'Hugo' },
  ].map(({ id, lastName, firstName }) => ({
    id,
    reference: `APP-${id}`,
    identificationHash: code('trainee', id, `${lastName} ${firstName}`, `0031${String(id).padStart(3, '0')}1${id}`),
    lastName,
    firstName,
    email: null,
    birthDate: null,
    type: 'student',
    groups: [],
  }));
  const name = 'Introduction au chiffrement';
  const course: PlanningCourse = {
    id: 1007,
    reference: 'SEA-1007',
    identificationHash: code('course', 1007, name, '00330073107'),
    name,
    date: today,
    start: clock(open.start),
    end: clock(open.end),
    duration: open.end - open.start,
    type: 'Présentiel',
    openingDelay: 15,
    closingDelay: 15,
    place: 3,
    persons: [trainer.id, ...trainees.map((person) => person.id)],
    groups: [],
    secondaryPlaces: [],
  };
  const place = {
    id: 3,
    reference: 'SAL-3',
    identificationHash: code('place', 3, 'Salle Grace Hopper', QR_CLIENT_PLACE_CODE),
    name: 'Salle Grace Hopper',
    urlMap: null,
    urlAccess: null,
  };
  return {
    client: { id: QR_CLIENT, name: 'Orvalis Formation QR' },
    documents: { person: [trainer, ...trainees], group: [], campus: [], place: [place], course: [course], session: [] },
  };
}
