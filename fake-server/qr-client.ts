// A third, small organisation (client 003), whose place devices show the rolling course code
// permanently: one room with a course open now, its trainer and two trainees, a manager. Its codes
// begin with "003".
import { clock, codeRegistrar, localDate, windowAroundNow, type CodeOwner, type DemoPlanning } from './demo-planning.ts';
import type { PlanningPerson } from './planning.ts';

/**
 * Kept as a string because the leading zeros count: the first three digits of a code are compared
 * as text, while Number would turn this into 3.
 */
export const QR_CLIENT = '003';
export const QR_CLIENT_PLACE_CODE = '00340314431';

/**
 * Everything is built around the given moment, so the course's date and times go stale as time
 * passes and a later caller needs a new planning.
 */
export function buildQrClientPlanning(now = new Date()): DemoPlanning {
  const codes = new Map<string, CodeOwner>();
  // Bound to the map above, which is returned with the planning. Each call gives the string stored
  // as the record's identificationHash.
  const code = codeRegistrar(codes);
  const today = localDate(now);
  const { start, end } = windowAroundNow(now, 20, 120);

  // Two vocabularies meet here: the record says student where the registrar says trainee. Person
  // 3301, a trainer, gets the reference FOR-3301, and a student's begins with APP.
  const person = (id: number, lastName: string, firstName: string, type: PlanningPerson['type'], value: string): PlanningPerson => ({
    id,
    reference: `${type === 'trainer' ? 'FOR' : 'APP'}-${id}`,
    identificationHash: code(type === 'trainer' ? 'trainer' : 'trainee', id, `${lastName} ${firstName}`, value),
    lastName,
    firstName,
    email: null,
    birthDate: null,
    type,
    groups: [],
  });
  // The course below enrols this whole list, trainer included, so a person added here joins it
  // too.
  const persons = [
    person(3301, 'Garnier', 'Julie', 'trainer', '00323013301'),
    person(3311, 'Rousseau', 'Inès', 'student', '00313113311'),
    person(3312, 'Blanc', 'Hugo', 'student', '00313123312'),
  ];
  const name = 'Introduction au chiffrement';
  const manager = { id: 31, lastName: 'Morel', firstName: 'Anne', identificationCode: '00300312580' };
  // The returned string is dropped because a manager's record carries the code itself; the call is
  // there for the registration.
  code('manager', manager.id, `${manager.lastName} ${manager.firstName}`, manager.identificationCode);

  // The place and the course register their codes while this object is being built; they still
  // count, as codes refers to the same map. Kinds without records stay as empty arrays, so that
  // each document is a list. The duration is in minutes, as the difference of the two ends of the
  // window.
  return {
    client: { id: QR_CLIENT, name: 'Orvalis Formation QR' },
    documents: {
      person: persons,
      group: [],
      campus: [],
      place: [
        { id: 31, reference: 'SAL-31', identificationHash: code('place', 31, 'Grace Hopper', QR_CLIENT_PLACE_CODE), name: 'Grace Hopper', urlMap: null, urlAccess: null },
      ],
      course: [
        {
          id: 3101,
          reference: 'SEA-3101',
          identificationHash: code('course', 3101, name, '00331013101'),
          name,
          date: today,
          start: clock(start),
          end: clock(end),
          duration: end - start,
          type: 'Présentiel',
          openingDelay: 15,
          closingDelay: 15,
          place: 31,
          persons: persons.map((member) => member.id),
          groups: [],
          secondaryPlaces: [],
        },
      ],
      session: [],
    },
    managers: [manager],
    reasons: [{ id: 1, name: 'Oubli de signature' }],
    codes,
  };
}
