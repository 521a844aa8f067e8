// The platform API ("/v2"): tokens for identification codes, the client record and its managers.
import { sendError, sendJson } from './http-io.ts';
import type { Route, ServerContext } from './route.ts';

/** Lifetime of a token issued for an identification code. */
export const TOKEN_LIFETIME_SECONDS = 3600;

/** The code of a "QZAuth <Base64 of the code>" header, or null when the header is not of that form. */
export function codeOfQzAuth(header: string | undefined): string | null {
  const match = /^QZAuth ([A-Za-z0-9+/]+={0,2})$/.exec(header ?? '');
  if (!match) return null;
  const code = Buffer.from(match[1]!, 'base64').toString('utf8');
  return /^\d{11}$/.test(code) ? code : null;
}

export function platformApiRoutes({ state, tokens, storageOrigin }: ServerContext): Route[] {
  const client = state.planning.client;
  /** The client record of an id; every client shares the organisation's images and managers. */
  const clientOf = (id: string | undefined) => [client, ...state.planning.otherClients.map((other) => other.client)].find((known) => known.id === id) ?? null;
  return [
    {
      method: 'POST',
      pattern: /^\/token$/,
      authorised: false,
      handle: ({ headers, response }) => {
        const code = codeOfQzAuth(headers.authorization);
        if (!code) return sendError(response, 400, 'Expected Authorization: QZAuth and the Base64 of an identification code');
        const owner = state.planning.codes.get(code);
        if (!owner || owner.kind === 'campus') return sendError(response, 401, 'Unknown identification code');
        const exp = Math.floor(Date.now() / 1000) + TOKEN_LIFETIME_SECONDS;
        sendJson(response, 200, { token: tokens.issue({ sub: `${owner.kind}:${owner.id}`, client: code.slice(0, 3), exp }) });
      },
    },
    {
      method: 'GET',
      pattern: /^\/clients\/(\d+)$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const known = clientOf(id);
        if (!known) return sendError(response, 404, 'No such client');
        const images = `${storageOrigin}/images/${client.id}`;
        sendJson(response, 200, { id: Number(known.id), name: known.name, logo: `${images}/logo.png`, banner: `${images}/banner.png` });
      },
    },
    {
      method: 'GET',
      pattern: /^\/clients\/(\d+)\/managers$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        if (!clientOf(id)) return sendError(response, 404, 'No such client');
        sendJson(response, 200, state.planning.managers);
      },
    },
  ];
}
