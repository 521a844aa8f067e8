// Records of the demo planning that show the forms a planning document may take beside the usual
// ones: times with seconds, a course with secondary places and a later one without the field, a
// trainee with an empty e-mail, a session with times. They lie two days ahead and hold nobody's
// courses, so the screens of today and tomorrow are unchanged.
import { codeRegistrar, localDate, type DemoPlanning } from './demo-planning.ts';

export function addEdgeCases(planning: DemoPlanning, now: Date): void {
  const later = localDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 2, 12));
  const code = codeRegistrar(planning.codes);
  const { documents } = planning;
  documents.course.push(
    {
      id: 1007,
      reference: 'SEA-1007',
      identificationHash: code('course', 1007, 'Revue de code', '34730073107'),
      name: 'Revue de code',
      date: later,
      start: '09:00:00',
      end: '12:00:00',
      duration: 180,
      type: 'Présentiel',
      openingDelay: 10,
      closingDelay: 10,
      place: 2,
      persons: [],
      groups: [],
      secondaryPlaces: [1],
    },
    {
      id: 1008,
      reference: 'SEA-1008',
      identificationHash: code('course', 1008, 'Tests de bout en bout', '34730083108'),
      name: 'Tests de bout en bout',
      date: later,
      start: '14:00',
      end: '16:30:00',
      duration: 150,
      type: 'Distanciel',
      openingDelay: null,
      closingDelay: 15,
      place: 1,
      persons: [],
      groups: [],
    },
  );
  documents.person.push({
    id: 209,
    reference: 'APP-209',
    identificationHash: code('trainee', 209, 'Roussel Inès', '34710091209'),
    lastName: 'Roussel',
    firstName: 'Inès',
    email: '',
    birthDate: '2003-01-19',
    type: 'student',
    groups: [],
  });
  documents.session.push({
    id: 3,
    reference: 'SES-3',
    identificationHash: code('session', 3, 'Atelier qualité logicielle', '34780038803'),
    name: 'Atelier qualité logicielle',
    description: 'Deux demi-journées sur la qualité du code',
    start: `${later} 09:00:00`,
    end: `${later} 16:30:00`,
    duration: 330,
    durationDays: 1,
    courses: [1007, 1008],
  });
}
