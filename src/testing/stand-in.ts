// A stand-in of the organisation's servers for one spec file, started by the launcher of the
// `ng test` global set-up, and the control of it: recorded requests, faults, clock offset, tokens.
//
//   let standIn: StandInClient;
//   beforeAll(async () => (standIn = await StandInClient.start()));
//   afterAll(() => standIn.close());
//   afterEach(() => standIn.reset());
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import type { EnvironmentProviders, Provider } from '@angular/core';
import { inject as injectProvided } from 'vitest';

import type { DuplicateSignature, FaultRule, PlanningSwitches, RecordedRequest } from '../../fake-server/control';
import type { PlanningSize } from '../../fake-server/large-planning';
import type { StandInAddresses } from '../../fake-server/test-context';
import { answerTimeoutInterceptor } from '../app/core/api/answer-timeout.interceptor';
import { authInterceptor } from '../app/core/api/auth.interceptor';
import { APP_ENVIRONMENT } from '../app/core/app-environment';
import type { ConfigSql } from '../app/core/database/config-sql';
import type { EnvironmentSettings } from '../environments/environment-settings';
import { environment } from '../environments/environment';

export type { DuplicateSignature, FaultRule, PlanningSize, PlanningSwitches, RecordedRequest };

export class StandInClient {
  private constructor(readonly addresses: StandInAddresses) {}

  static async start(): Promise<StandInClient> {
    const response = await fetch(`${injectProvided('standInLauncher')}/stand-ins`, { method: 'POST' });
    if (!response.ok) throw new Error(`Stand-in did not start: ${response.status} ${await response.text()}`);
    return new StandInClient((await response.json()) as StandInAddresses);
  }

  /** The build settings with the server addresses of this stand-in. */
  get environment(): EnvironmentSettings {
    return {
      ...environment,
      orvl: this.addresses.orvl,
      pld: this.addresses.pld,
      objectStorageHost: new URL(this.addresses.storageOrigin).host,
    };
  }

  /** The HTTP client as the app has it (fetch, the auth interceptor), with this stand-in's addresses. */
  providers(): (Provider | EnvironmentProviders)[] {
    return [
      provideHttpClient(withFetch(), withInterceptors([authInterceptor, answerTimeoutInterceptor])),
      { provide: APP_ENVIRONMENT, useValue: this.environment },
    ];
  }

  /**
   * Stores in config what an identified device holds: the code, language "fr" and a valid token,
   * returned. The token lasts a day, so that it stays valid by the stand-in's clock (which judges it)
   * and by the device's whatever offset of some hours a spec gives the stand-in's clock.
   */
  async identify(config: ConfigSql, code: string): Promise<string> {
    const token = await this.issueToken(code, Math.floor(Date.now() / 1000) + 24 * 3600);
    await config.set('code', code);
    await config.set('lang', 'fr');
    await config.set('token', token);
    return token;
  }

  /** Requests received since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.call('GET', 'requests')).json() as Promise<RecordedRequest[]>;
  }

  /** The recorded requests to one path below the main or platform API, e.g. "/journal/events". */
  async requestsTo(path: string): Promise<RecordedRequest[]> {
    const base = [new URL(this.addresses.orvl).pathname, new URL(this.addresses.pld).pathname];
    return (await this.requests()).filter((request) => base.some((prefix) => request.path.split('?')[0] === prefix + path));
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', 'requests');
  }

  /** Injects a fault; `path` is relative to the main API unless it starts with "/pld", "/storage" or "/images". */
  async inject(rule: FaultRule): Promise<void> {
    const absolute = /^\/(orvl|pld|storage|images)\b/.test(rule.path) ? rule.path : new URL(this.addresses.orvl).pathname + rule.path;
    await this.call('POST', 'faults', { ...rule, path: absolute });
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', 'faults');
  }

  /** Number of answers kept back by `hold` faults. */
  async held(): Promise<number> {
    return ((await (await this.call('GET', 'held')).json()) as { count: number }).count;
  }

  /** Signatures the stand-in stored more than once, by signer, course, signing time and digest. */
  async duplicates(): Promise<DuplicateSignature[]> {
    return (await this.call('GET', 'duplicates')).json() as Promise<DuplicateSignature[]>;
  }

  async release(): Promise<void> {
    await this.call('POST', 'release');
  }

  async setClockOffset(offsetMs: number): Promise<void> {
    await this.call('PUT', 'clock', { offsetMs });
  }

  /** A token this stand-in accepts for the code, expiring at `exp` (seconds since the epoch). */
  async issueToken(code: string, exp: number): Promise<string> {
    return ((await (await this.call('POST', 'tokens', { code, exp })).json()) as { token: string }).token;
  }

  /** Faults of the served planning: a kind left out of the links, a document not a list, a null course name, images without CORS. */
  async setSwitches(switches: PlanningSwitches): Promise<void> {
    await this.call('PUT', 'switches', switches);
  }

  /** Serves a generated planning of this size as the demo client's documents; null for the demo planning. */
  async setSize(size: PlanningSize | null): Promise<void> {
    await this.call('PUT', 'size', size);
  }

  /** Forgets requests, faults, planning switches and size, and the clock offset. */
  async reset(): Promise<void> {
    await this.call('POST', 'reset');
  }

  async close(): Promise<void> {
    await fetch(`${injectProvided('standInLauncher')}/stand-ins/${this.addresses.port}`, { method: 'DELETE' });
  }

  private async call(method: string, control: string, body?: unknown): Promise<Response> {
    const response = await fetch(`${this.addresses.apiOrigin}/__control/${control}`, {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`Stand-in control ${method} ${control}: ${response.status}`);
    return response;
  }
}
