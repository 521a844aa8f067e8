// A second, small organisation (client 456), for a device that is handed a code of another client:
// one campus and room, one trainer and one trainee in a group, a course open now, a session, a
// manager. Its client record has no logo and a banner address with a query.
import { clock, codeRegistrar, localDate, windowAroundNow, type CodeOwner, type DemoPlanning } from './demo-planning.ts';

/**
 * The first three characters of every code registered below. The state's `codeOwner` cuts these
 * three off a code to choose the client, so a code here with another prefix would not be found.
 */
export const SECOND_CLIENT = '456';

export function buildSecondClientPlanning(now = new Date()): DemoPlanning {
  const codes = new Map<string, CodeOwner>();
  // Every `code(...)` call below gives a record its `identificationHash`. The map starts empty and
  // is handed to nothing but this registrar.
  const code = codeRegistrar(codes);
  const today = localDate(now);
  // Both are numbers. `clock` turns them into the course's hours, and their difference is the
  // duration of the course and of the session, so hours and duration cannot disagree.
  const { start, end } = windowAroundNow(now, 30, 120);

  // Properties are evaluated in order, and `codes` has to stay after `documents`: copied earlier,
  // the map would still be empty. The manager's entry is added by hand because managers are no
  // document and pass through no `code(...)` call. Its code is therefore written twice, and both
  // places must hold the same digits.
  return {
    client: { id: SECOND_CLIENT, name: 'Institut Horizon' },
    documents: {
      person: [
        {
          id: 4501,
          reference: 'FOR-4501',
          identificationHash: code('trainer', 4501, 'Nguyen Alice', '45620014501'),
          lastName: 'Nguyen',
          firstName: 'Alice',
          email: 'alice.nguyen@horizon.example',
          birthDate: '1985-08-21',
          type: 'trainer',
          groups: [],
        },
        {
          id: 4601,
          reference: 'APP-4601',
          identificationHash: code('trainee', 4601, 'Dupont Marc', '45610014601'),
          lastName: 'Dupont',
          firstName: 'Marc',
          email: null,
          birthDate: null,
          type: 'student',
          groups: [46],
        },
      ],
      group: [{ id: 46, identificationHash: code('group', 46, 'Promotion Horizon', '45660464646'), name: 'Promotion Horizon' }],
      campus: [
        {
          id: 45,
          reference: 'CMP-45',
          identificationHash: code('campus', 45, 'Campus Horizon', '45650455045'),
          name: 'Campus Horizon',
          urlMap: 'https://maps.horizon.example/campus',
          urlAccess: null,
          places: [41],
        },
      ],
      place: [
        {
          id: 41,
          reference: 'SAL-41',
          identificationHash: code('place', 41, 'Horizon', '45640414441'),
          name: 'Horizon',
          urlMap: null,
          urlAccess: null,
        },
      ],
      course: [
        {
          id: 4101,
          reference: 'SEA-4101',
          identificationHash: code('course', 4101, 'Accueil des nouveaux', '45630413441'),
          name: 'Accueil des nouveaux',
          date: today,
          start: clock(start),
          end: clock(end),
          duration: end - start,
          type: 'Présentiel',
          openingDelay: 15,
          closingDelay: 15,
          place: 41,
          persons: [4501, 4601],
          groups: [46],
          secondaryPlaces: [],
        },
      ],
      session: [
        {
          id: 48,
          reference: 'SES-48',
          identificationHash: code('session', 48, 'Parcours Horizon', '45680488848'),
          name: 'Parcours Horizon',
          description: 'Première semaine',
          start: today,
          end: today,
          duration: end - start,
          durationDays: 1,
          courses: [4101],
        },
      ],
    },
    managers: [{ id: 41, lastName: 'Garnier', firstName: 'Sophie', identificationCode: '45600412222' }],
    reasons: [{ id: 1, name: 'Oubli de signature' }],
    codes: new Map([...codes, ['45600412222', { kind: 'manager', id: 41, label: 'Garnier Sophie' }]]),
  };
}
