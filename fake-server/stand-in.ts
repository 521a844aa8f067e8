// The local stand-in of the organisation's servers, on one port of the loopback interface:
//   http://127.0.0.1:PORT/orvl/v2.1   main API
//   http://127.0.0.1:PORT/pld/v2      platform API
//   http://127.0.0.1:PORT/portal/...  online signature portal (a page per course code)
//   http://localhost:PORT/storage/... object storage (planning documents)
//   http://localhost:PORT/images/...  client images and collected signatures
// The storage and images answer only under the host name "localhost" and the APIs only under any
// other, as the real servers live on different hosts. Every request is recorded, and a test can
// inject faults per endpoint and shift the server's clock (see StandInControl).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

import { StandInControl, type FaultRule, type PlanningSwitches } from './control.ts';
import { decodeBody, readBody, sendEmpty, sendError, sendJson } from './http-io.ts';
import { TokenIssuer } from './jwt.ts';
import type { PlanningSize } from './large-planning.ts';
import { mainApiRoutes } from './main-api.ts';
import { platformApiRoutes } from './platform-api.ts';
import { PORTAL_PATH, portalRoutes } from './portal.ts';
import { findRoute, isRecord, type Route, type ServerContext } from './route.ts';
import { StandInState } from './stand-in-state.ts';
import { storageRoutes } from './storage.ts';

export const MAIN_API_PATH = '/orvl/v2.1';
export const PLATFORM_API_PATH = '/pld/v2';
const CONTROL_PATH = '/__control/';
const STORAGE_HOST_NAME = 'localhost';

export interface StandInOptions {
  /** Port to listen on; a free one when 0 or left out. */
  port?: number;
  /** Also answer the control endpoints under "/__control/" (for tests in another process). */
  control?: boolean;
  /**
   * The instant the server's clock starts at (it runs on from there, and goes back to it on
   * reset), and the day the demo planning is built around; the machine's clock when left out.
   */
  now?: Date;
  /** Serve a generated planning of this size as the demo client's documents. */
  size?: PlanningSize;
}

export interface StandIn {
  port: number;
  /** Origin of the APIs, http://127.0.0.1:PORT */
  apiOrigin: string;
  /** Origin of the object storage and images, http://localhost:PORT */
  storageOrigin: string;
  orvl: string;
  pld: string;
  control: StandInControl;
  state: StandInState;
  /** A token of this platform for the code, expiring at `exp` (seconds since the epoch). */
  issueToken(code: string, exp: number): string;
  close(): Promise<void>;
}

function hostName(host: string): string {
  return host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0]!;
}

function setCorsHeaders(request: IncomingMessage, response: ServerResponse): void {
  response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader(
    'Access-Control-Allow-Headers',
    request.headers['access-control-request-headers'] ?? 'Authorization, Accept-Language, Content-Type, X-Tablet',
  );
  response.setHeader('Access-Control-Max-Age', '600');
}

export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const control = new StandInControl(options.now ? options.now.getTime() - Date.now() : 0);
  const state = new StandInState(options.now);
  if (options.size) state.setSize(options.size);
  const tokens = new TokenIssuer(() => control.now());
  const servers: Server[] = [];
  let port = options.port ?? 0;
  let context: ServerContext | null = null;
  let routes: { main: Route[]; platform: Route[]; portal: Route[]; storage: Route[] } | null = null;

  const issueToken = (code: string, exp: number): string => {
    const owner = state.codeOwner(code);
    return tokens.issue({ sub: owner ? `${owner.kind}:${owner.id}` : 'test', client: code.slice(0, 3), exp });
  };

  const handleControl = (method: string, path: string, query: URLSearchParams, body: unknown, response: ServerResponse): void => {
    const action = `${method} ${path.slice(CONTROL_PATH.length)}`;
    switch (action) {
      case 'GET requests':
        return sendJson(response, 200, control.requests({ preflights: query.get('preflights') === 'true' }));
      case 'DELETE requests':
        control.clearRequests();
        return sendEmpty(response, 204);
      case 'POST faults':
        if (!isRecord(body) || typeof body['path'] !== 'string') return sendError(response, 400, 'A fault needs a path');
        control.inject(body as unknown as FaultRule);
        return sendEmpty(response, 204);
      case 'DELETE faults':
        control.clearFaults();
        return sendEmpty(response, 204);
      case 'GET duplicates':
        return sendJson(response, 200, state.duplicates());
      case 'GET held':
        return sendJson(response, 200, { count: control.heldCount });
      case 'POST release':
        control.release();
        return sendEmpty(response, 204);
      case 'PUT clock':
        control.clockOffsetMs = isRecord(body) ? Number(body['offsetMs']) || 0 : 0;
        return sendEmpty(response, 204);
      case 'POST tokens':
        if (!isRecord(body) || typeof body['code'] !== 'string' || typeof body['exp'] !== 'number') {
          return sendError(response, 400, 'A token needs a code and an exp');
        }
        return sendJson(response, 200, { token: issueToken(body['code'], body['exp']) });
      case 'PUT switches':
        control.switches = isRecord(body) ? (body as PlanningSwitches) : {};
        return sendEmpty(response, 204);
      case 'PUT size':
        state.setSize(isRecord(body) ? (body as unknown as PlanningSize) : null);
        return sendEmpty(response, 204);
      case 'POST reset':
        control.reset();
        if (state.size) state.setSize(null);
        return sendEmpty(response, 204);
      default:
        return sendError(response, 404, 'No such control');
    }
  };

  const answer = (
    method: string,
    pathname: string,
    query: URLSearchParams,
    host: string,
    request: IncomingMessage,
    body: unknown,
    response: ServerResponse,
  ): void => {
    if (method === 'OPTIONS') return sendEmpty(response, 200);
    const onStorageHost = hostName(host) === STORAGE_HOST_NAME;
    let table: Route[];
    let path: string;
    if (!onStorageHost && (pathname === MAIN_API_PATH || pathname.startsWith(`${MAIN_API_PATH}/`))) {
      table = routes!.main;
      path = pathname.slice(MAIN_API_PATH.length);
    } else if (!onStorageHost && (pathname === PLATFORM_API_PATH || pathname.startsWith(`${PLATFORM_API_PATH}/`))) {
      table = routes!.platform;
      path = pathname.slice(PLATFORM_API_PATH.length);
    } else if (!onStorageHost && pathname.startsWith(`${PORTAL_PATH}/`)) {
      table = routes!.portal;
      path = pathname.slice(PORTAL_PATH.length);
    } else if (onStorageHost) {
      table = routes!.storage;
      path = pathname;
    } else {
      return sendError(response, 404, 'Not found');
    }
    const found = findRoute(table, method, path);
    if (!found) return sendError(response, 404, 'Not found');
    if (found.route.authorised) {
      const bearer = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
      if (!bearer || !tokens.verify(bearer)) return sendError(response, 401, 'Missing, invalid or expired token');
    }
    found.route.handle({ method, path, query, headers: request.headers, body, response }, found.params);
  };

  const handle = async (request: IncomingMessage, response: ServerResponse): Promise<void> => {
    const method = (request.method ?? 'GET').toUpperCase();
    const url = new URL(request.url ?? '/', 'http://stand-in');
    const host = request.headers.host ?? '';
    const raw = await readBody(request);
    const body = decodeBody(raw, request.headers['content-type']);

    // The control endpoints give out recorded authorisations and tokens for any code: they answer
    // Node, the tests and a terminal, never a web page of another origin.
    if (options.control && url.pathname.startsWith(CONTROL_PATH)) {
      return handleControl(method, url.pathname, url.searchParams, body, response);
    }
    setCorsHeaders(request, response);

    const preflight = method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
    }
    control.record({ method, path: request.url ?? '/', host, headers, body, preflight, receivedAt: Date.now() });

    const fault = control.takeFault(method, url.pathname, preflight);
    if (fault?.hold) {
      await control.waitForRelease();
      // The device gave up while its request was held: it never reached the endpoint.
      if (request.socket.destroyed) return;
    }
    if (fault?.delayMs) await sleep(fault.delayMs);
    if (fault?.drop) {
      request.socket.destroy();
      return;
    }
    if (fault?.malformed) {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end('{"malformed": ');
      return;
    }
    if (fault?.empty) {
      response.writeHead(fault.status ?? 200);
      response.end();
      return;
    }
    if (fault?.status !== undefined) {
      return sendJson(response, fault.status, fault.body ?? { status: fault.status, message: 'Injected failure' });
    }
    if (fault?.afterHandling) return answerLate(fault.afterHandling, () => answer(method, url.pathname, url.searchParams, host, request, body, response), request, response);
    answer(method, url.pathname, url.searchParams, host, request, body, response);
  };

  /**
   * Runs the endpoint with its answer kept back, then drops the connection, or sends the answer
   * once released, or sends its headers and the first half of its body at once and the rest once released.
   */
  const answerLate = async (
    after: 'hold' | 'drop' | 'stall',
    run: () => void,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> => {
    const writeHead = response.writeHead.bind(response) as (...args: unknown[]) => ServerResponse;
    const end = response.end.bind(response) as (...args: unknown[]) => ServerResponse;
    const kept: { head: unknown[] | null; tail: unknown[] } = { head: null, tail: [] };
    response.writeHead = ((...args: unknown[]) => ((kept.head = args), response)) as ServerResponse['writeHead'];
    response.end = ((...args: unknown[]) => ((kept.tail = args), response)) as ServerResponse['end'];
    run();
    if (after === 'drop') {
      request.socket.destroy();
      return;
    }
    if (after === 'stall') {
      const body = Buffer.from((kept.tail[0] as string | Buffer | undefined) ?? '');
      const half = Math.ceil(body.length / 2);
      if (kept.head) writeHead(...kept.head);
      response.write(body.subarray(0, half));
      await control.waitForRelease();
      end(body.subarray(half));
      return;
    }
    await control.waitForRelease();
    if (kept.head) writeHead(...kept.head);
    end(...kept.tail);
  };

  const listener = (request: IncomingMessage, response: ServerResponse): void => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) sendError(response, 500, error instanceof Error ? error.message : String(error));
      else response.destroy();
    });
  };

  const listen = (address: string, wanted: number): Promise<Server> =>
    new Promise((resolve, reject) => {
      const server = createServer(listener);
      server.once('error', reject);
      server.listen(wanted, address, () => {
        server.off('error', reject);
        resolve(server);
      });
    });

  // The APIs are reached as 127.0.0.1; "localhost" may resolve to ::1 first, so listen there too.
  for (let attempt = 0; ; attempt++) {
    const ipv4 = await listen('127.0.0.1', port);
    const bound = (ipv4.address() as AddressInfo).port;
    try {
      servers.push(ipv4, await listen('::1', bound));
      port = bound;
      break;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code === 'EADDRNOTAVAIL' || code === 'EAFNOSUPPORT') {
        servers.push(ipv4);
        port = bound;
        break;
      }
      await new Promise<void>((resolve) => ipv4.close(() => resolve()));
      if (options.port || attempt >= 20) throw error;
    }
  }

  const apiOrigin = `http://127.0.0.1:${port}`;
  const storageOrigin = `http://${STORAGE_HOST_NAME}:${port}`;
  context = { state, control, tokens, storageOrigin };
  routes = { main: mainApiRoutes(context), platform: platformApiRoutes(context), portal: portalRoutes(context), storage: storageRoutes(context) };

  return {
    port,
    apiOrigin,
    storageOrigin,
    orvl: `${apiOrigin}${MAIN_API_PATH}`,
    pld: `${apiOrigin}${PLATFORM_API_PATH}`,
    control,
    state,
    issueToken,
    close: async () => {
      control.release();
      await Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolve) => {
              server.close(() => resolve());
              server.closeAllConnections();
            }),
        ),
      );
    },
  };
}
