// What the stand-in servers hold between requests: the organisation's planning, the documents last
// generated from it, and what devices sent (signatures, closed courses, requests, journal).
import type { DuplicateSignature } from './control.ts';
import { buildDemoPlanning, DEMO_CLIENT, md5, type CodeOwner, type DemoPlanning } from './demo-planning.ts';
import { buildLargePlanning, type PlanningSize } from './large-planning.ts';
import type { PlanningDocuments, PlanningPerson } from './planning.ts';
import { buildQrClientPlanning } from './qr-client.ts';
import { buildSecondClientPlanning } from './second-client.ts';
import { SIGNED_ELSEWHERE_COURSE, signaturesMadeElsewhere } from './signed-elsewhere.ts';

export interface StoredSignature {
  id: number;
  signer: number;
  course: number;
  status: string;
  signedOn: string;
  /** PNG data URL as sent, or null for a status without drawing. */
  file: string | null;
  recovery: { reason: string; by: string; role: string } | null;
  commented: { lateness: number | null; earlyDeparture: number | null; comment: string | null; by: string; role: string } | null;
  body: Record<string, unknown>;
}

export interface StudentRecord {
  id: number;
  lastName: string;
  firstName: string;
  email: string | null;
  reference: string;
  birthDate: string | null;
  identificationHash: string;
}

export class StandInState {
  readonly planning: DemoPlanning;
  /** The documents the object storage serves: regenerated from the planning on request. */
  documents: PlanningDocuments;
  /** Another organisation, for a device handed a code of another client. */
  readonly secondClient: DemoPlanning;
  /** Client 003, whose place devices show the rolling course code permanently. */
  readonly qrClient: DemoPlanning;
  /** While set, client 347's documents are a generated planning of this size. */
  size: PlanningSize | null = null;
  /** The signatures devices sent. */
  readonly signatures = new Map<number, StoredSignature>();
  /** The signatures the organisation holds from elsewhere (the portal, other devices), by id. */
  readonly signedElsewhere = new Map<number, StoredSignature>();
  readonly terminatedCourses = new Set<number>();
  readonly signatureRequests: unknown[] = [];
  readonly journal: { endpoint: string; body: unknown }[] = [];
  private nextSignatureId = 5001;
  /** The lowest id a new trainee may take; above every person the planning already holds. */
  private nextStudentId = 301;

  constructor(now = new Date()) {
    this.planning = buildDemoPlanning(now);
    this.documents = structuredClone(this.planning.documents);
    this.secondClient = buildSecondClientPlanning(now);
    this.qrClient = buildQrClientPlanning(now);
    for (const signature of signaturesMadeElsewhere(this.course(SIGNED_ELSEWHERE_COURSE))) this.signedElsewhere.set(signature.id, signature);
  }

  regenerate(): void {
    this.documents = this.size ? buildLargePlanning(this.size) : structuredClone(this.planning.documents);
  }

  /** Serves a generated planning of this size as client 347's documents; null goes back to the demo planning. */
  setSize(size: PlanningSize | null): void {
    this.size = size;
    this.regenerate();
  }

  /** The planning and the served documents of a client, or null for an unknown client. */
  client(id: string): { planning: DemoPlanning; documents: PlanningDocuments } | null {
    if (id === this.planning.client.id) return { planning: this.planning, documents: this.documents };
    if (id === this.secondClient.client.id) return { planning: this.secondClient, documents: this.secondClient.documents };
    if (id === this.qrClient.client.id) return { planning: this.qrClient, documents: this.qrClient.documents };
    return null;
  }

  /** Who an identification code names, in whichever organisation it belongs to. */
  codeOwner(code: string): CodeOwner | null {
    return this.client(code.slice(0, 3))?.planning.codes.get(code) ?? null;
  }

  course(id: number) {
    return this.everyDocuments().flatMap((documents) => documents.course).find((course) => course.id === id) ?? null;
  }

  person(id: number): PlanningPerson | null {
    return this.everyDocuments().flatMap((documents) => documents.person).find((person) => person.id === id) ?? null;
  }

  /** The demo organisation's documents first, then those of the other clients. */
  private everyDocuments(): PlanningDocuments[] {
    return [this.planning.documents, this.secondClient.documents, this.qrClient.documents];
  }

  addSignature(body: Record<string, unknown>): StoredSignature {
    const signature: StoredSignature = {
      id: this.nextSignatureId++,
      signer: Number(body['signer']),
      course: Number(body['course']),
      status: String(body['status'] ?? 'present'),
      signedOn: String(body['signedOn'] ?? ''),
      file: typeof body['file'] === 'string' ? body['file'] : null,
      recovery: body['recovery']
        ? { reason: String(body['recoveryReason'] ?? ''), by: String(body['recoveryBy'] ?? ''), role: String(body['recoveryRole'] ?? '') }
        : null,
      commented: null,
      body,
    };
    this.signatures.set(signature.id, signature);
    return signature;
  }

  /** A signature the organisation holds, sent by a device or made elsewhere. */
  heldSignature(id: number): StoredSignature | null {
    return this.signatures.get(id) ?? this.signedElsewhere.get(id) ?? null;
  }

  /** Every signature stored more than once, by (signer, course, signedOn, md5). */
  duplicates(): DuplicateSignature[] {
    const groups = new Map<string, DuplicateSignature>();
    for (const signature of this.signatures.values()) {
      const digest = typeof signature.body['md5'] === 'string' ? signature.body['md5'] : null;
      const key = JSON.stringify([signature.signer, signature.course, signature.signedOn, digest]);
      const group = groups.get(key) ?? { signer: signature.signer, course: signature.course, signedOn: signature.signedOn, md5: digest, ids: [] };
      group.ids.push(signature.id);
      groups.set(key, group);
    }
    return [...groups.values()].filter((group) => group.ids.length > 1);
  }

  /** The trainee with these names and e-mail when the organisation has one, else a new trainee. */
  findOrCreateStudent(body: Record<string, unknown>): { student: StudentRecord; created: boolean } {
    const lastName = String(body['lastName'] ?? '');
    const firstName = String(body['firstName'] ?? '');
    const email = typeof body['email'] === 'string' && body['email'] !== '' ? body['email'] : null;
    const existing = this.planning.documents.person.find(
      (person) => person.type === 'student' && person.lastName === lastName && person.firstName === firstName && person.email === email,
    );
    if (existing) return { student: studentRecord(existing), created: false };
    // The planning's own persons reach past 300 (the signing courses' trainees): never reuse one's id.
    const id = Math.max(this.nextStudentId, ...this.planning.documents.person.map((person) => person.id + 1));
    this.nextStudentId = id + 1;
    const code = `${DEMO_CLIENT}1${String(id).padStart(3, '0')}${String(1000 + id).slice(-4)}`;
    this.planning.codes.set(code, { kind: 'trainee', id, label: `${lastName} ${firstName}` });
    const person: PlanningPerson = {
      id,
      reference: typeof body['reference'] === 'string' && body['reference'] !== '' ? body['reference'] : `APP-${id}`,
      identificationHash: md5(code),
      lastName,
      firstName,
      email,
      birthDate: typeof body['birthDate'] === 'string' ? body['birthDate'] : null,
      type: 'student',
      groups: [],
    };
    this.planning.documents.person.push(person);
    return { student: studentRecord(person), created: true };
  }

  editStudent(id: number, body: Record<string, unknown>): StudentRecord | null {
    const person = this.person(id);
    if (!person || person.type !== 'student') return null;
    if (typeof body['lastName'] === 'string') person.lastName = body['lastName'];
    if (typeof body['firstName'] === 'string') person.firstName = body['firstName'];
    if ('email' in body) person.email = typeof body['email'] === 'string' && body['email'] !== '' ? body['email'] : null;
    if ('birthDate' in body) person.birthDate = typeof body['birthDate'] === 'string' ? body['birthDate'] : null;
    if (typeof body['reference'] === 'string' && body['reference'] !== '') person.reference = body['reference'];
    return studentRecord(person);
  }

  /** Enrols the trainee in `add` and takes them out of `remove`; the ids of the courses they now follow. */
  changeEnrolment(id: number, add: number[], remove: number[]): number[] | null {
    const person = this.person(id);
    if (!person) return null;
    for (const course of this.planning.documents.course) {
      if (add.includes(course.id) && !course.persons.includes(id)) course.persons.push(id);
      if (remove.includes(course.id)) course.persons = course.persons.filter((member) => member !== id);
    }
    return this.planning.documents.course.filter((course) => course.persons.includes(id)).map((course) => course.id);
  }
}

function studentRecord(person: PlanningPerson): StudentRecord {
  return {
    id: person.id,
    lastName: person.lastName,
    firstName: person.firstName,
    email: person.email,
    reference: person.reference,
    birthDate: person.birthDate,
    identificationHash: person.identificationHash,
  };
}
