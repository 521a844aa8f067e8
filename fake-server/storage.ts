// The object storage and the image host: planning documents, the client's logo and banner, and the
// images of collected signatures. None of them asks for authorisation.
import { sendBytes, sendError, sendJson } from './http-io.ts';
import { bandedPng } from './png.ts';
import { PLANNING_KINDS, type PlanningKind } from './planning.ts';
import type { PlanningSwitches } from './control.ts';
import type { Route, ServerContext } from './route.ts';

/**
 * Both images are drawn once, when the module loads, and every known client gets the same two.
 */
const LOGO = bandedPng(240, 80, [255, 255, 255], [32, 96, 168]);
const BANNER = bandedPng(600, 120, [32, 96, 168], [255, 255, 255]);

/**
 * The document route accepts any word before ".json", so this check must pass before the name may
 * index a client's documents.
 */
function isKind(value: string): value is PlanningKind {
  return (PLANNING_KINDS as readonly string[]).includes(value);
}

/** A document as served, after the planning switches of the control. */
function served(kind: PlanningKind, records: readonly object[], switches: PlanningSwitches): unknown {
  // The switches are tried in order and the first match wins. This one wraps the array in an
  // object, so the client gets valid JSON of the wrong shape.
  if (switches.notArrayKind === kind) return { [kind]: records };
  if (switches.nullRecordKind === kind) return [...records, null];
  if (kind === 'course' && switches.nullCourseName && records.length > 0) {
    // Only a deep copy is changed, so the records passed in keep their names once the switch is
    // off.
    const courses = structuredClone(records) as { name: string | null }[];
    courses[courses.length - 1]!.name = null;
    return courses;
  }
  return records;
}

export function storageRoutes({ state, control }: ServerContext): Route[] {
  return [
    {
      method: 'GET',
      pattern: /^\/storage\/(\d+)\/(\w+)\.json$/,
      authorised: false,
      handle: ({ response }, [owner, kind]) => {
        const documents = state.client(owner!)?.documents;
        if (!documents || !isKind(kind!)) return sendError(response, 404, 'No such document');
        // The switches are read on each request, so a change shows at the next download.
        sendJson(response, 200, served(kind, documents[kind], control.switches));
      },
    },
    {
      method: 'GET',
      pattern: /^\/images\/(\d+)\/(logo|banner)\.png$/,
      authorised: false,
      handle: ({ response }, [owner, name]) => {
        if (!state.client(owner!)) return sendError(response, 404, 'No such image');
        // The server sets this header before it runs a route, so it has to be removed before the
        // bytes are sent.
        if (control.switches.imageWithoutCors) response.removeHeader('Access-Control-Allow-Origin');
        sendBytes(response, 200, 'image/png', name === 'logo' ? LOGO : BANNER);
      },
    },
    {
      method: 'GET',
      pattern: /^\/images\/signatures\/(\d+)\.png$/,
      authorised: false,
      handle: ({ response }, [id]) => {
        const file = state.heldSignature(Number(id))?.file;
        // Only a base64 PNG data URL is served, without its prefix; any other format, or nothing
        // after the prefix, ends in the 404 below.
        const base64 = file?.startsWith('data:image/png;base64,') ? file.slice('data:image/png;base64,'.length) : null;
        if (!base64) return sendError(response, 404, 'No such image');
        sendBytes(response, 200, 'image/png', Buffer.from(base64, 'base64'));
      },
    },
  ];
}
