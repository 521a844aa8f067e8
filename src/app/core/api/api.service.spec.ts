import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, isObservable, type Observable } from 'rxjs';

import { configureWithAnswerClock } from '../../../testing/answer-clock';
import { StandInClient, type FaultRule, type RecordedRequest } from '../../../testing/stand-in';
import { until } from '../../../testing/until';
import type { VirtualClock } from '../../../testing/virtual-clock';
import { ConfigSql } from '../database/config-sql';
import { LogSql } from '../database/log-sql';
import { ANSWER_SILENCE_MS } from './answer-timeout';
import { ApiService } from './api.service';

const CODE = '34740014401';
/**
 * The credentials of the token request: the device code in Base64, in place of a bearer token.
 */
const QZAUTH = `QZAuth ${btoa(CODE)}`;
/**
 * Token expiries are given in whole seconds; rounding down drops up to one second, which matters
 * in the renewal cases below.
 */
const nowSeconds = (): number => Math.floor(Date.now() / 1000);

describe('ApiService over HTTP, through AuthInterceptor', () => {
  let standIn: StandInClient;
  let api: ApiService;
  let config: ConfigSql;
  let token: string;
  let signatureIds: number[];
  let clock: VirtualClock;

  // Creates two signatures with plain `fetch`, outside the service under test, so that the update
  // and the deletion have real ids to work on.
  beforeAll(async () => {
    standIn = await StandInClient.start();
    const bearer = `Bearer ${await standIn.issueToken(CODE, nowSeconds() + 600)}`;
    signatureIds = [];
    for (let i = 0; i < 2; i++) {
      const answer = await fetch(`${standIn.addresses.orvl}/signatures`, {
        method: 'POST',
        headers: { Authorization: bearer, 'Content-Type': 'application/json' },
        body: JSON.stringify({ signer: 201, course: 1003, status: 'present', signedOn: '2026-01-05T09:00:00+01:00' }),
      });
      // The server answers a new signature with a list, whose first element carries the id.
      signatureIds.push(((await answer.json()) as [{ id: number }])[0].id);
    }
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // The tests count requests from their own start, so they rely on the record being empty after
    // this step, although the two signatures above were already posted to the same server.
    ({ clock, token } = await configureWithAnswerClock(standIn, CODE));
    api = TestBed.inject(ApiService);
    config = TestBed.inject(ConfigSql);
  });

  // Some methods return an observable and others a promise. An `HttpClient` observable sends
  // nothing until subscribed, which `firstValueFrom` does.
  const settle = (call: Observable<unknown> | Promise<unknown>): Promise<unknown> =>
    isObservable(call) ? firstValueFrom(call) : call;

  const failureOf = (call: Observable<unknown> | Promise<unknown>): Promise<unknown> =>
    settle(call).then(
      () => {
        // Thrown from the first handler of `then`, this is not caught by the second one beside it,
        // so an unexpected success fails the test instead of passing for the failure.
        throw new Error('Expected the call to fail');
      },
      (failure: unknown) => failure,
    );

  type Credentials = 'bearer' | 'none' | 'qzauth';
  const STUDENT = { lastName: 'Nouvel', firstName: 'Arrivant', email: 'arrivant@example.org', birthDate: null, reference: '', groups: [], thirds: [], financers: [] };
  // Columns: name, HTTP method, path, call, expected body, expected credentials, and whether the
  // caller gets the full response or only its body. The calls are functions because the table is
  // read before `beforeAll` has run, when neither the ids nor the server's addresses exist. `ID0`
  // and `ID1` in a path are replaced in the tests for the same reason.
  const calls: [string, string, string, (api: ApiService, ids: number[], storage: string) => Observable<unknown> | Promise<unknown>, unknown, Credentials, 'full' | 'body'][] = [
    ['getConnection', 'OPTIONS', '/orvl/v2.1/signatures', (a) => a.getConnection(), undefined, 'none', 'full'],
    ['getServerDateTime', 'GET', '/orvl/v2.1/journal/datetimes', (a) => a.getServerDateTime(), undefined, 'bearer', 'full'],
    ['sendSignature', 'POST', '/orvl/v2.1/signatures', (a) => a.sendSignature({ signer: 202, course: 1003, status: 'present' }), { signer: 202, course: 1003, status: 'present' }, 'bearer', 'full'],
    ['sendCloseCourse', 'POST', '/orvl/v2.1/terminateCourses/1001', (a) => a.sendCloseCourse({ id: 1001 }), undefined, 'bearer', 'body'],
    ['updateSignature', 'PATCH', '/orvl/v2.1/signatures/ID0', (a, ids) => a.updateSignature({ comment: 'En retard', lateness: 5 }, ids[0]!), { comment: 'En retard', lateness: 5 }, 'bearer', 'full'],
    ['deleteSignature', 'DELETE', '/orvl/v2.1/signatures/ID1', (a, ids) => a.deleteSignature(ids[1]!), undefined, 'bearer', 'full'],
    ['getLinks', 'POST', '/orvl/v2.1/synchronization/status', (a) => a.getLinks({ person: '', group: '' }), { person: '', group: '' }, 'bearer', 'body'],
    ['sendSignatureRequest', 'POST', '/orvl/v2.1/supervision/recoveries', (a) => a.sendSignatureRequest([{ person: 201, course: 1003, mode: 'sign' }]), [{ person: 201, course: 1003, mode: 'sign' }], 'bearer', 'full'],
    ['getOsObject', 'GET', '/storage/347/place.json', (a, _, storage) => a.getOsObject(`${storage}/storage/347/place.json`), undefined, 'none', 'body'],
    ['getManagers', 'GET', '/pld/v2/clients/347/managers', (a) => a.getManagers('347'), undefined, 'bearer', 'body'],
    ['getClient', 'GET', '/pld/v2/clients/347', (a) => a.getClient('347'), undefined, 'bearer', 'body'],
    ['getSignatures', 'GET', '/orvl/v2.1/supervision/courses/1003', (a) => a.getSignatures(1003), undefined, 'bearer', 'full'],
    ['getReasons', 'GET', '/orvl/v2.1/supervision/recoveries/reasons', (a) => a.getReasons(), undefined, 'bearer', 'body'],
    ['synchronize', 'PUT', '/orvl/v2.1/synchronization/generate', (a) => a.synchronize(), { person: true, course: true }, 'bearer', 'full'],
    ['getToken', 'POST', '/pld/v2/token', (a) => a.getToken(CODE), undefined, 'qzauth', 'body'],
    ['createStudent', 'POST', '/orvl/v2.1/students?checkExistByFields=lastName,firstName,email', (a) => a.createStudent(STUDENT), STUDENT, 'bearer', 'full'],
    ['editStudent', 'PUT', '/orvl/v2.1/students/203', (a) => a.editStudent(203, { ...STUDENT, lastName: 'Durand' }), { ...STUDENT, lastName: 'Durand' }, 'bearer', 'full'],
    ['associateStudent', 'PATCH', '/orvl/v2.1/students/204/courses', (a) => a.associateStudent(204, [1005, 1006]), { addCourses: [1005, 1006], deleteCourses: [] }, 'bearer', 'full'],
    ['unsubscribeStudent', 'PATCH', '/orvl/v2.1/students/204/courses', (a) => a.unsubscribeStudent(204, [1006]), { addCourses: [], deleteCourses: [1006] }, 'bearer', 'full'],
    ['getSeanceIdentificationCode', 'GET', '/orvl/v2.1/courses/1003/getIdentificationCode', (a) => a.getSeanceIdentificationCode(1003), undefined, 'bearer', 'full'],
    ['sendEvent', 'POST', '/orvl/v2.1/journal/events', (a) => a.sendEvent({ type: 'StudentAbsent', info1: 'Petit Hugo' }), { type: 'StudentAbsent', info1: 'Petit Hugo' }, 'bearer', 'full'],
    ['sendTrace', 'POST', '/orvl/v2.1/journal/traces', (a) => a.sendTrace({ type: 'AppLogMessage', data: [] }), { type: 'AppLogMessage', data: [] }, 'bearer', 'full'],
    ['sendError', 'POST', '/orvl/v2.1/journal/logs', (a) => a.sendError({ type: 'AppLogErrors', data: [] }), { type: 'AppLogErrors', data: [] }, 'bearer', 'full'],
  ];

  it.each(calls)('%s: %s %s with its body and credentials', async (_, method, path, call, body, credentials, result) => {
    const answer = await settle(call(api, signatureIds, standIn.addresses.storageOrigin));
    const requests = await standIn.requests();
    // Exactly one request also proves that the stored token was taken as valid, since a renewal
    // would add a second one.
    expect(requests).toHaveLength(1);
    const [request] = requests as [RecordedRequest];
    expect(request.method).toBe(method);
    expect(request.path).toBe(path.replace('ID0', String(signatureIds[0])).replace('ID1', String(signatureIds[1])));
    // For a call without a body the table holds `undefined`, so this also checks that none was
    // sent.
    expect(request.body).toEqual(body);
    const headers = request.headers;
    if (credentials === 'bearer') {
      expect(headers['authorization']).toBe(`Bearer ${token}`);
      expect(headers['accept-language']).toBe('fr');
    } else {
      expect(headers['authorization']).toBe(credentials === 'qzauth' ? QZAUTH : undefined);
      // Node's fetch sends "*" when no language is set.
      expect(headers['accept-language']).toBe('*');
    }
    expect(headers['x-tablet']).toBe(credentials === 'qzauth' ? 'true' : undefined);
    // Compares two booleans, so it works both ways: a full response must show `status` and `body`,
    // and a method that returns only the body must not let the response through. The null and
    // object checks come first because `in` throws on anything else.
    expect(answer !== null && typeof answer === 'object' && 'status' in answer && 'body' in answer).toBe(result === 'full');
  });

  // The last case adds 2 seconds, not 1, because `nowSeconds` rounds down: at 100.9 s the expiry
  // is 102, which leaves 1.1 s, whereas adding 1 could leave only 0.1 s. The tokens are made by
  // functions so that the expiry counts from the moment the test runs, not from when the table is
  // read.
  it.each([
    ['expired a second ago', () => standIn.issueToken(CODE, nowSeconds() - 1), true],
    ['missing', () => Promise.resolve(null), true],
    ['unreadable', () => Promise.resolve('not-a-token'), true],
    ['valid one second more', () => standIn.issueToken(CODE, nowSeconds() + 2), false],
  ])('a token %s is renewed first when it must be', async (_, stored, renews) => {
    const before = await stored();
    if (before === null) await TestBed.inject(ConfigSql).delete('token');
    else await config.set('token', before);

    await firstValueFrom(api.sendSignature({ signer: 205, course: 1004, status: 'present' }));

    const requests = await standIn.requests();
    // The order matters: the renewal must be finished before the signature leaves, because the
    // signature carries the new token.
    expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      ...(renews ? ['POST /pld/v2/token'] : []),
      'POST /orvl/v2.1/signatures',
    ]);
    const used = requests.at(-1)!.headers['authorization']!.replace('Bearer ', '');
    if (renews) {
      expect(requests[0]!.headers).toMatchObject({ authorization: QZAUTH, 'x-tablet': 'true' });
      expect(used).not.toBe(before);
      // The new token must also be stored, or the next request would renew again.
      expect(await config.get('token')).toBe(used);
    } else {
      expect(used).toBe(before);
    }
  });

  it.each(calls)('%s fails as no answer (status 0) once the server stays silent for the time-out', async (_, __, path, call) => {
    // The query is cut off to leave the bare path for the rule; only `createStudent` has one.
    await standIn.inject({ path: path.split('?')[0]!.replace('ID0', String(signatureIds[0])).replace('ID1', String(signatureIds[1])), hold: true });
    let failure: unknown = null;
    // The comma expression keeps the error in `failure` and still resolves, so the test can look
    // at it midway without awaiting the outcome.
    const outcome = settle(call(api, signatureIds, standIn.addresses.storageOrigin)).then(
      () => 'answered',
      (error: unknown) => ((failure = error), 'failed'),
    );
    // The clock may move only once the server holds the request; advancing earlier could spend the
    // time before the wait for an answer has begun.
    await until(async () => (await standIn.held()) === 1);

    // Stops at 29,999 ms, where the request must still be pending; the single millisecond added
    // below reaches the limit of 30,000.
    clock.advance(ANSWER_SILENCE_MS - 1);
    // Lets a rejection caused by the advance reach its handler, so that the null check does not
    // pass merely by being too early.
    await Promise.resolve();
    expect(failure).toBeNull();
    clock.advance(1);

    expect(await outcome).toBe('failed');
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(0);
  });

  // The last column is the kind of failure: `plain` is an ordinary error without a status, 0 is
  // the HTTP error of a request that got no answer. A refusal by the platform is `plain` too, so
  // its 401 or 503 is not mistaken for the answer to the request the caller made.
  it.each<[string, FaultRule, 'plain' | 0]>([
    ['answers without a token', { path: '/pld/v2/token', status: 200, body: {} }, 'plain'],
    ['answers an unreadable token', { path: '/pld/v2/token', status: 200, body: { token: 'garbage' } }, 'plain'],
    ['answers 200 with an unreadable body', { path: '/pld/v2/token', malformed: true }, 'plain'],
    ['refuses the code', { path: '/pld/v2/token', status: 401 }, 'plain'],
    ['fails with 503', { path: '/pld/v2/token', status: 503 }, 'plain'],
    ['gives no answer', { path: '/pld/v2/token', drop: true }, 0],
  ])('when the platform %s, the request fails unsent, never with a success status, and the stored token stays', async (_, fault, expected) => {
    // Expired for a minute, so the call below has to ask for a new token first.
    const expired = await standIn.issueToken(CODE, nowSeconds() - 60);
    await config.set('token', expired);
    await standIn.inject(fault);

    const failure = await failureOf(api.getReasons());

    if (expected === 0) {
      expect(failure).toBeInstanceOf(HttpErrorResponse);
      expect((failure as HttpErrorResponse).status).toBe(0);
    } else {
      expect(failure).toBeInstanceOf(Error);
      expect(failure).not.toBeInstanceOf(HttpErrorResponse);
      // Two of these cases come from an answer with status 200; passing that status on could make
      // the caller take the failure for a success.
      expect((failure as { status?: number }).status).toBeUndefined();
    }
    // Only the token request left the device; the call itself was never sent.
    expect((await standIn.requests()).map((request) => request.path)).toEqual(['/pld/v2/token']);
    // A failed renewal must not overwrite or delete what was stored.
    expect(await config.get('token')).toBe(expired);
    // Only the two cases with a readable answer but no usable token set a body, and those are
    // expected in the log. The entry may be written after the call has failed, hence the repeated
    // look.
    if (fault.body !== undefined) {
      await vi.waitFor(async () => expect(await TestBed.inject(LogSql).findAll()).toEqual([expect.objectContaining({ code: '303001', level: 3 })]), { timeout: 10_000 });
    }
  });

  // Without a code there is nothing to ask a token with, so not even the token request may go out.
  it('fails before sending, without a status, when there is neither token nor code', async () => {
    await config.delete('token');
    await config.delete('code');
    const failure = await failureOf(api.sendEvent({ type: 'StudentAbsent' }));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as { status?: number }).status).toBeUndefined();
    expect(await standIn.requests()).toEqual([]);
  });

  it.each([
    ['no answer comes', { drop: true }, 0],
    ['the server refuses', { status: 503, body: { message: 'Maintenance' } }, 503],
  ])('reports status %s when %s', async (_, fault, status) => {
    await standIn.inject({ path: '/journal/events', ...fault });
    const failure = (await failureOf(api.sendEvent({ type: 'StudentAbsent' }))) as HttpErrorResponse;
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    // The body of a refusal stays available to the caller, under `error`.
    if (status === 503) expect(failure.error).toEqual({ message: 'Maintenance' });
  });

  // The language changes between two calls of the same service, so a value read once and kept
  // would send `fr` twice.
  it('sends the interface language read at each request', async () => {
    await firstValueFrom(api.getReasons());
    await config.set('lang', 'en');
    await firstValueFrom(api.getReasons());
    expect((await standIn.requests()).map((request) => request.headers['accept-language'])).toEqual(['fr', 'en']);
  });

  // The two addresses tell the origin apart from the text of the address: an API path on the
  // storage host gets nothing, and the word "token" in a query does not turn the request into a
  // token request, which would carry other credentials.
  it.each([
    ['the storage host, on an API path', (s: StandInClient) => `${s.addresses.storageOrigin}/orvl/v2.1/supervision/recoveries/reasons`, false],
    ['the main API, "token" in its query', (s: StandInClient) => `${s.addresses.orvl}/supervision/recoveries/reasons?q=token`, true],
  ])('puts credentials on a request to %s only when it is an API origin', async (_, address, credentials) => {
    // Whether the address answers or fails is of no interest here; only the headers that were sent
    // count.
    await firstValueFrom(TestBed.inject(HttpClient).get(address(standIn))).catch(() => undefined);
    const requests = await standIn.requests();
    expect(requests).toHaveLength(1);
    expect(requests[0]!.headers['authorization']).toBe(credentials ? `Bearer ${token}` : undefined);
  });

  it('puts no credentials on a request to another server, whatever its path', async () => {
    const other = await StandInClient.start();
    try {
      await firstValueFrom(TestBed.inject(HttpClient).post(`${other.addresses.pld}/token`, null)).catch(() => undefined);
      await firstValueFrom(TestBed.inject(HttpClient).get(`${other.addresses.orvl}/journal/datetimes`)).catch(() => undefined);
      expect((await other.requests()).map((request) => request.headers['authorization'])).toEqual([undefined, undefined]);
    } finally {
      // Closed even when an expectation fails, so that the extra server does not outlive the test.
      await other.close();
    }
  });

  // The same path requested directly through `HttpClient` does get a bearer token, as tested
  // above. Here it must not, so `getOsObject` has to rule credentials out itself, whatever the
  // origin of the address.
  it('never puts credentials on an address a server answer gave, even on an API origin', async () => {
    await firstValueFrom(api.getOsObject(`${standIn.addresses.orvl}/supervision/recoveries/reasons`)).catch(() => undefined);
    const [request] = await standIn.requests();
    expect(request!.headers['authorization']).toBeUndefined();
  });
});
