// Signatures that the organisation already holds for today's course in the Alan Turing room (1004),
// collected elsewhere (the signature portal, another device): a device's signing list brings them
// when it opens. Their ids stand apart from the ones given to devices' signatures.
import { bandedPng } from './png.ts';
import type { StoredSignature } from './stand-in-state.ts';
import type { PlanningCourse } from './planning.ts';

export const SIGNED_ELSEWHERE_COURSE = 1004;

const DRAWING = `data:image/png;base64,${bandedPng(120, 60, [255, 255, 255], [20, 40, 120]).toString('base64')}`;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The stored date-time form: local date and time, then the offset of that moment. */
function localDateTime(moment: Date): string {
  const offset = -moment.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const date = `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
  const time = `${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
  return `${date}T${time}${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
}

/** Two trainees of the course signed a few minutes after its start, one of them with a lateness and an early departure. */
export function signaturesMadeElsewhere(course: PlanningCourse | null): StoredSignature[] {
  if (!course) return [];
  const [year, month, day] = course.date.split('-').map(Number) as [number, number, number];
  const [hours, minutes] = course.start.split(':').map(Number) as [number, number];
  const signedAt = (later: number) => localDateTime(new Date(year, month - 1, day, hours, minutes + later));
  const signature = (id: number, signer: number, later: number, commented: StoredSignature['commented']): StoredSignature => ({
    id,
    signer,
    course: course.id,
    status: 'present',
    signedOn: signedAt(later),
    file: DRAWING,
    recovery: null,
    commented,
    body: {},
  });
  return [
    signature(9001, 208, 5, null),
    signature(9002, 207, 12, { lateness: 10, earlyDeparture: 15, comment: 'Départ anticipé', by: 'Lefèvre Thomas', role: 'Formateur' }),
  ];
}
