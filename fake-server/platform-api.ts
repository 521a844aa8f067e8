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

export function platformApiRoutes({ state, control, tokens, storageOrigin }: ServerContext): Route[] {
  return [
    {
      method: 'POST',
      pattern: /^\/token$/,
      authorised: false,
      handle: ({ headers, response }) => {
        const code = codeOfQzAuth(headers.authorization);
        if (!code) return sendError(response, 400, 'Expected Authorization: QZAuth and the Base64 of an identification code');
        const owner = state.codeOwner(code);
        if (!owner || owner.kind === 'campus') return sendError(response, 401, 'Unknown identification code');
        const exp = Math.floor(control.now().getTime() / 1000) + TOKEN_LIFETIME_SECONDS;
        sendJson(response, 200, { token: tokens.issue({ sub: `${owner.kind}:${owner.id}`, client: code.slice(0, 3), exp }) });
      },
    },
    {
      method: 'GET',
      pattern: /^\/clients\/(\d+)$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const client = state.client(id!)?.planning.client;
        if (!client) return sendError(response, 404, 'No such client');
        const images = `${storageOrigin}/images/${client.id}`;
        // The demo client has both images, the banner's address with a query; the second client has no logo.
        const logo = client.id === state.planning.client.id ? `${images}/logo.png` : null;
        sendJson(response, 200, { id: Number(client.id), name: client.name, logo, banner: `${images}/banner.png?v=2` });
      },
    },
    {
      method: 'GET',
      pattern: /^\/clients\/(\d+)\/managers$/,
      authorised: true,
      handle: ({ response }, [id]) => {
        const client = state.client(id!);
        if (!client) return sendError(response, 404, 'No such client');
        sendJson(response, 200, client.planning.managers);
      },
    },
  ];
}
