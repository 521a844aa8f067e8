// The object storage and the image host: planning documents, the client's logo and banner, and the
// images of collected signatures. None of them asks for authorisation.
import { sendBytes, sendError, sendJson } from './http-io.ts';
import { bandedPng } from './png.ts';
import { PLANNING_KINDS, type PlanningKind } from './planning.ts';
import type { Route, ServerContext } from './route.ts';

const LOGO = bandedPng(240, 80, [255, 255, 255], [32, 96, 168]);
const BANNER = bandedPng(600, 120, [32, 96, 168], [255, 255, 255]);

function isKind(value: string): value is PlanningKind {
  return (PLANNING_KINDS as readonly string[]).includes(value);
}

export function storageRoutes({ state }: ServerContext): Route[] {
  const client = state.planning.client.id;
  return [
    {
      method: 'GET',
      pattern: /^\/storage\/(\d+)\/(\w+)\.json$/,
      authorised: false,
      handle: ({ response }, [owner, kind]) => {
        const documents = owner === client ? state.documents : state.planning.otherClients.find((other) => other.client.id === owner)?.documents;
        if (!documents || !isKind(kind!)) return sendError(response, 404, 'No such document');
        sendJson(response, 200, documents[kind]);
      },
    },
    {
      method: 'GET',
      pattern: /^\/images\/(\d+)\/(logo|banner)\.png$/,
      authorised: false,
      handle: ({ response }, [owner, name]) => {
        if (owner !== client) return sendError(response, 404, 'No such image');
        sendBytes(response, 200, 'image/png', name === 'logo' ? LOGO : BANNER);
      },
    },
    {
      method: 'GET',
      pattern: /^\/images\/signatures\/(\d+)\.png$/,
      authorised: false,
      handle: ({ response }, [id]) => {
        const file = state.signatures.get(Number(id))?.file;
        const base64 = file?.startsWith('data:image/png;base64,') ? file.slice('data:image/png;base64,'.length) : null;
        if (!base64) return sendError(response, 404, 'No such image');
        sendBytes(response, 200, 'image/png', Buffer.from(base64, 'base64'));
      },
    },
  ];
}
