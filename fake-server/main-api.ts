// The organisation's main API ("/v2.1"): signatures, journal, course closing, synchronisation
// links, supervision, trainees and course codes.
import { md5 } from './demo-planning.ts';
import { PLANNING_KINDS } from './planning.ts';
import { isRecord, tokenClient, type Route, type ServerContext } from './route.ts';
import { sendEmpty, sendError, sendJson } from './http-io.ts';
import type { StoredSignature } from './stand-in-state.ts';

/**
 * Cuts the ISO text to its first 19 characters, so 2024-05-01T08:30:12.345Z becomes "2024-05-01
 * 08:30:12". The milliseconds and the zone mark are lost, so a reader has to know that the value
 * is UTC. An invalid date throws here.
 */
function utcText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Lenient reading of ids from a body: anything but an array counts as an empty list, and entries
 * that don't convert to an integer are dropped, so ['12', 'x', 4.5] gives [12].
 */
function idList(value: unknown): number[] {
  return Array.isArray(value) ? value.map(Number).filter(Number.isInteger) : [];
}

/** What is wrong with a signature body's image and digest: the digest must be the MD5 of the whole `file` text. */
export function signatureBodyProblem(body: Record<string, unknown>): string | null {
  const file = body['file'];
  const digest = body['md5'];
  // A signature may come without an image, but then the digest must be absent too; null and a
  // missing key count the same for both.
  if (file === null || file === undefined) return digest === null || digest === undefined ? null : 'An md5 without a file';
  if (typeof file !== 'string') return 'The file is not a text';
  if (typeof digest !== 'string' || digest !== md5(file)) return 'The md5 is not the MD5 of the file';
  return null;
}

/** The fixed five-digit code of a course on the signature portal. */
export function portalCode(courseId: number): string {
  // The remainder keeps the result between 10000 and 99999 for ids from 0 up. 7919 shares no
  // factor with 90000, so two ids less than 90000 apart never get the same code. For course 1101:
  // 1101 * 7919 = 8718819, remainder 78819, code 88819.
  return String(10000 + ((courseId * 7919) % 90000));
}

/**
 * The handlers close over the same state and control and read them at each request, so a change
 * made through one route shows in the next answer of another. Patterns are anchored at both ends
 * and leave out the "/v2.1" prefix.
 */
export function mainApiRoutes({ state, control, tokens, storageOrigin }: ServerContext): Route[] {
  const signatureUrl = (signature: StoredSignature): string | null =>
    signature.file ? `${storageOrigin}/images/signatures/${signature.id}.png` : null;

  const supervisionItem = (personId: number, courseId: number) => {
    let latest: StoredSignature | null = null;
    // The last match wins, so the order of the two spreads matters: a signature in `signatures`
    // takes precedence over one in `signedElsewhere` for the same person and course. Dates are not
    // compared.
    for (const signature of [...state.signedElsewhere.values(), ...state.signatures.values()]) {
      if (signature.signer === personId && signature.course === courseId) latest = signature;
    }
    // An item with nothing but the id is how the answer says that this person has not signed.
    if (!latest) return { id: personId };
    return {
      id: personId,
      idSignature: latest.id,
      url: signatureUrl(latest),
      date: latest.signedOn,
      status: latest.status,
      ...(latest.commented ? { commented: latest.commented } : {}),
      ...(latest.recovery ? { recovery: latest.recovery } : {}),
    };
  };

  const journalRoute = (kind: 'events' | 'logs' | 'traces'): Route => ({
    method: 'POST',
    pattern: new RegExp(`^/journal/${kind}$`),
    authorised: true,
    handle: ({ body, response }) => {
      if (!isRecord(body) || typeof body['type'] !== 'string') return sendError(response, 400, 'A journal record needs a type');
      state.journal.push({ endpoint: kind, body });
      // The id is the record's position in the one journal the three kinds share: an event stored
      // first gets 1, a log stored after it gets 2.
      sendJson(response, 201, { id: state.journal.length });
    },
  });

  return [
    {
      method: 'GET',
      pattern: /^\/journal\/datetimes$/,
      authorised: true,
      handle: ({ response }) => sendJson(response, 200, { utc: utcText(control.now()) }),
    },
    journalRoute('events'),
    journalRoute('logs'),
    journalRoute('traces'),
    {
      method: 'POST',
      pattern: /^\/signatures$/,
      authorised: true,
      handle: ({ body, response }) => {
        // A missing signer or course turns into NaN and goes through the same lookup as an unknown
        // id. These checks and the image check come before addSignature, so a refused body adds no
        // signature.
        if (!isRecord(body) || !state.person(Number(body['signer'])) || !state.course(Number(body['course']))) {
          return sendError(response, 400, 'Unknown signer or course');
        }
        const problem = signatureBodyProblem(body);
        if (problem) return sendError(response, 400, problem);
        const signature = state.addSignature(body);
        sendJson(response, 201, [{ id: signature.id, signer: signature.signer, course: signature.course, status: signature.status, url: signatureUrl(signature) }]);
      },
    },
    {
      method: 'PATCH',
      pattern: /^\/signatures\/(\d+)$/,
      authorised: true,
      handle: ({ body, response }, [id]) => {
        const signature = state.heldSignature(Number(id));
        if (!signature) return sendError(response, 404, 'No such signature');
        if (!isRecord(body)) return sendError(response, 400, 'A patch is an object');
        // Numbers sent as text are not converted: "10" becomes null.
        const number = (value: unknown): number | null => (typeof value === 'number' ? value : null);
        // The whole remark is replaced, not merged: after a patch with lateness 10, one that holds
        // only a comment sets lateness back to null.
        signature.commented = {
          lateness: number(body['lateness']),
          earlyDeparture: number(body['earlyDeparture']),
          comment: typeof body['comment'] === 'string' ? body['comment'] : null,
          by: String(body['patchedBy'] ?? ''),
          role: String(body['patchedRole'] ?? ''),
        };
        sendJson(response, 200, { id: signature.id, ...signature.commented });
      },
    },
    {
      method: 'DELETE',
      pattern: /^\/signatures\/(\d+)$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        // The second delete runs only when the first removed nothing, so one request removes from
        // one collection at most; 404 means that neither held the id.
        if (!state.signatures.delete(Number(id)) && !state.signedElsewhere.delete(Number(id))) return sendError(response, 404, 'No such signature');
        sendEmpty(response, 204);
      },
    },
    {
      method: 'POST',
      pattern: /^\/terminateCourses\/(\d+)$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const course = state.course(Number(id));
        if (!course) return sendError(response, 404, 'No such course');
        state.terminatedCourses.add(course.id);
        sendJson(response, 200, { id: course.id, status: 'terminated' });
      },
    },
    {
      method: 'POST',
      pattern: /^\/synchronization\/status$/,
      authorised: true,
      handle: (exchange) => {
        // The documents of the token's organisation; the demo client's for a token without one.
        const client = state.client(tokenClient(exchange, tokens) ?? '')?.planning.client.id ?? state.planning.client.id;
        // The kind named by the switch gets no key at all in the answer, which lets a client meet
        // an incomplete set of links.
        const kinds = PLANNING_KINDS.filter((kind) => kind !== control.switches.missingKind);
        const links = Object.fromEntries(kinds.map((kind) => [kind, { url: `${storageOrigin}/storage/${client}/${kind}.json` }]));
        sendJson(exchange.response, 200, links);
      },
    },
    {
      method: 'PUT',
      pattern: /^\/synchronization\/generate$/,
      authorised: true,
      handle: ({ body, response }) => {
        // Regeneration is called before the answer goes out; the body has no influence on it and
        // is merely echoed.
        state.regenerate();
        sendJson(response, 200, isRecord(body) ? body : {});
      },
    },
    {
      method: 'POST',
      pattern: /^\/supervision\/recoveries$/,
      authorised: true,
      handle: ({ body, response }) => {
        const requests = Array.isArray(body) ? body : [body];
        // The whole batch is checked before the first request is stored, so one unknown person or
        // course refuses all of them and records none. An empty array passes and answers an empty
        // list.
        if (!requests.every((request) => isRecord(request) && state.person(Number(request['person'])) && state.course(Number(request['course'])))) {
          return sendError(response, 400, 'Unknown person or course');
        }
        const created = requests.map((request) => {
          state.signatureRequests.push(request);
          // Ids follow the running length: with two requests already stored, a batch of two gets 3
          // and 4. The spread comes last, so an id in the request itself would replace this one.
          return { id: state.signatureRequests.length, ...(request as Record<string, unknown>) };
        });
        sendJson(response, 201, created);
      },
    },
    {
      method: 'GET',
      pattern: /^\/supervision\/recoveries\/reasons$/,
      authorised: true,
      handle: (exchange) =>
        sendJson(exchange.response, 200, (state.client(tokenClient(exchange, tokens) ?? '')?.planning ?? state.planning).reasons),
    },
    {
      method: 'GET',
      pattern: /^\/supervision\/courses\/(\d+)$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const course = state.course(Number(id));
        if (!course) return sendError(response, 404, 'No such course');
        // Enrolled ids without a known person are left out; the rest keep the course's order
        // within each of the two lists below.
        const members = course.persons.map((personId) => state.person(personId)).filter((person) => person !== null);
        sendJson(response, 200, {
          students: members.filter((person) => person.type === 'student').map((person) => supervisionItem(person.id, course.id)),
          trainers: members.filter((person) => person.type === 'trainer').map((person) => supervisionItem(person.id, course.id)),
        });
      },
    },
    {
      method: 'POST',
      pattern: /^\/students$/,
      authorised: true,
      handle: ({ body, response }) => {
        if (!isRecord(body) || typeof body['lastName'] !== 'string' || typeof body['firstName'] !== 'string') {
          return sendError(response, 400, 'A trainee needs a last and a first name');
        }
        const { student, created } = state.findOrCreateStudent(body);
        // The status alone tells a new trainee (201) from one found (200); the body is a list of
        // one in both cases.
        sendJson(response, created ? 201 : 200, [student]);
      },
    },
    {
      method: 'PUT',
      pattern: /^\/students\/(\d+)$/,
      authorised: true,
      handle: ({ body, response }, [id]) => {
        const student = isRecord(body) ? state.editStudent(Number(id), body) : null;
        if (!student) return sendError(response, 404, 'No such trainee');
        sendJson(response, 200, student);
      },
    },
    {
      method: 'PATCH',
      pattern: /^\/students\/(\d+)\/courses$/,
      authorised: true,
      handle: ({ body, response }, [id]) => {
        if (!isRecord(body)) return sendError(response, 400, 'Expected addCourses and deleteCourses');
        // Either list may be left out, since idList turns a missing one into an empty one.
        const courses = state.changeEnrolment(Number(id), idList(body['addCourses']), idList(body['deleteCourses']));
        // An empty list is truthy, so a trainee left with no courses still gets 200.
        if (!courses) return sendError(response, 404, 'No such trainee');
        sendJson(response, 200, { id: Number(id), courses });
      },
    },
    {
      method: 'GET',
      pattern: /^\/courses\/(\d+)\/getIdentificationCode$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const course = state.course(Number(id));
        if (!course) return sendError(response, 404, 'No such course');
        sendJson(response, 200, { identificationCode: portalCode(course.id) });
      },
    },
  ];
}
