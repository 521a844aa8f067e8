// The shape of one endpoint of the stand-in and how a request finds it.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { StandInControl } from './control.ts';
import type { TokenIssuer } from './jwt.ts';
import type { StandInState } from './stand-in-state.ts';

export interface Exchange {
  method: string;
  /** Path below the server's base, e.g. "/signatures/12". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: unknown;
  response: ServerResponse;
}

export interface Route {
  method: string;
  pattern: RegExp;
  /** Whether the request must carry a valid Bearer token of the platform. */
  authorised: boolean;
  handle(exchange: Exchange, params: string[]): void;
}

export interface ServerContext {
  state: StandInState;
  control: StandInControl;
  tokens: TokenIssuer;
  /** Origin of the object storage and the images, e.g. http://localhost:4201 */
  storageOrigin: string;
}

export function findRoute(routes: Route[], method: string, path: string): { route: Route; params: string[] } | null {
  for (const route of routes) {
    if (route.method !== method) continue;
    const match = route.pattern.exec(path);
    if (match) return { route, params: match.slice(1) };
  }
  return null;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The client number of the request's valid Bearer token; null without one. */
export function tokenClient(exchange: Exchange, tokens: TokenIssuer): string | null {
  const bearer = /^Bearer (.+)$/.exec(exchange.headers.authorization ?? '')?.[1];
  return bearer ? (tokens.verify(bearer)?.client ?? null) : null;
}
