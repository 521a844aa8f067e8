import { HttpErrorResponse, type HttpEvent, type HttpHandlerFn, type HttpInterceptorFn, type HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { jwtDecode } from 'jwt-decode';
import { defer, switchMap, type Observable } from 'rxjs';

import { APP_ENVIRONMENT } from '../app-environment';
import { ConfigSql } from '../database/config-sql';
import { LoggerService } from '../journal/logger.service';
import { ApiService } from './api.service';
import { AuthService } from './auth.service';
import { SERVER_GIVEN_ADDRESS } from './server-given-address';

/** The headers of a request to the organisation's APIs; no language header while none is known. */
export function buildAuthHeaders(token: string, language: string | null): Record<string, string> {
  return language === null
    ? { Authorization: `Bearer ${token}` }
    : { Authorization: `Bearer ${token}`, 'Accept-Language': language };
}

/** The token's expiry in milliseconds since the epoch, or null when the token cannot be read. */
export function tokenExpiry(token: string): number | null {
  try {
    const { exp } = jwtDecode<{ exp?: unknown }>(token);
    return typeof exp === 'number' && Number.isFinite(exp) ? Math.floor(exp * 1000) : null;
  } catch {
    return null;
  }
}

type Destination = 'api' | 'storage' | 'elsewhere';

/**
 * Puts the device's credentials on the requests to the organisation's two APIs, and on nothing else.
 *
 * - The token call (POST `pld`/token, with its own QZAuth header) and OPTIONS requests (the online
 *   check) go unchanged.
 * - A request to the main or platform API, matched exactly by origin, gets a valid token first and
 *   then `Authorization` "Bearer …" and `Accept-Language` (config `lang`).
 * - A request to the object storage, or to any address a server answer gave, gets a valid token
 *   first too, and then goes without any header of ours: credentials never leave for another host.
 * - Any other request (the app's own assets) goes unchanged.
 *
 * A valid token is the stored one while its `exp` lies ahead. When it is expired, missing or
 * unreadable and a code is stored, a new one is asked for that code and stored; an answer without
 * a readable token is refused, logged (error 303001), nothing is stored, and the request fails
 * unsent with a plain `Error`. A renewal that got no answer fails the request with status 0 (offline);
 * any other failed renewal (an error status, an unreadable body) with a plain `Error`. With neither
 * token nor code the request fails before it is sent, with a plain `Error` (no HTTP status: the
 * device is not taken as offline).
 * Requests that find the token expired at the same moment each renew it; the last stored stays.
 */
@Injectable({ providedIn: 'root' })
export class AuthInterceptor {
  private readonly auth = inject(AuthService);
  // ApiService depends on the HTTP client, which depends on this interceptor: reach it at request time.
  private readonly injector = inject(Injector);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly apiOrigins = [this.environment.orvl, this.environment.pld].map((base) => new URL(base).origin);
  private readonly tokenUrl = `${this.environment.pld}/token`;
  /** The last interface language read from config. */
  private language: string | null = null;

  intercept(request: HttpRequest<unknown>, next: HttpHandlerFn): Observable<HttpEvent<unknown>> {
    return defer(() => this.prepare(request)).pipe(switchMap((prepared) => next(prepared)));
  }

  /** Reads config `lang` into the language of the next headers; keeps the last one when none is stored. */
  async getLanguage(): Promise<void> {
    const language = await this.injector.get(ConfigSql).get('lang');
    if (language) this.language = language;
  }

  private async prepare(request: HttpRequest<unknown>): Promise<HttpRequest<unknown>> {
    const destination = this.destination(request);
    if (destination === 'elsewhere' || request.method === 'OPTIONS' || this.isTokenRequest(request)) return request;
    // Started before the token read: the database answers in order, so it is in place first.
    const languageRead = this.getLanguage();
    const token = await this.validToken();
    if (destination === 'storage') return request;
    await languageRead;
    return request.clone({ setHeaders: buildAuthHeaders(token, this.language) });
  }

  private destination(request: HttpRequest<unknown>): Destination {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return 'elsewhere';
    }
    if (request.context.get(SERVER_GIVEN_ADDRESS) || url.host === this.environment.objectStorageHost) return 'storage';
    return this.apiOrigins.includes(url.origin) ? 'api' : 'elsewhere';
  }

  private isTokenRequest(request: HttpRequest<unknown>): boolean {
    return request.method === 'POST' && request.url === this.tokenUrl;
  }

  private async validToken(): Promise<string> {
    const stored = await this.auth.getToken();
    if (stored !== null) {
      const expiry = tokenExpiry(stored);
      if (expiry !== null && expiry >= Date.now()) return stored;
    }
    return this.renewToken();
  }

  private async renewToken(): Promise<string> {
    const config = this.injector.get(ConfigSql);
    const code = await config.get('code');
    if (!code) throw new Error('No valid token and no identification code to renew it');
    const answer = await this.injector.get(ApiService).getToken(code).catch(renewalFailure);
    const token = answer?.token;
    if (typeof token !== 'string' || tokenExpiry(token) === null) {
      // Never stored: a token that cannot be read would be renewed again at every request.
      // The logged failure (a plain error, without status) is the request's: it never leaves.
      const logger: LoggerService = this.injector.get(LoggerService);
      return logger.error(303001, 'The platform answered the token renewal without a readable token');
    }
    config.set('token', token).catch((error: unknown) => console.error('Unable to store the renewed token', error));
    return token;
  }
}

/**
 * The failure of a request whose token renewal failed: the request itself never left, so no status
 * of the renewal may pass for its answer. No answer at all stays "no answer" (status 0, offline);
 * any other failure (an error status, an unreadable success) becomes a plain error without status.
 */
function renewalFailure(failure: unknown): never {
  if (failure instanceof HttpErrorResponse && failure.status === 0) throw failure;
  const status = failure instanceof HttpErrorResponse ? ` (status ${failure.status})` : '';
  throw new Error(`The token renewal failed${status}: the request was not sent`, { cause: failure });
}

export const authInterceptor: HttpInterceptorFn = (request, next) => inject(AuthInterceptor).intercept(request, next);
