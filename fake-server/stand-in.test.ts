import { afterAll, afterEach, beforeAll, describe, expect, it, onTestFinished } from 'vitest';

import { buildDemoPlanning, demoCodes, md5 } from './demo-planning.ts';
import { SHARED_TRAINEE, SIGNING_COURSES } from './demo-signing-courses.ts';
import { QR_CLIENT_PLACE_CODE } from './qr-client.ts';
import { ROOM_DAY, ROOM_DAY_CODES } from './room-day.ts';
import { startStandIn, type StandIn } from './stand-in.ts';

/**
 * The first three digits name the client and the fourth the kind, here 4 for a place. The same
 * code is exchanged for a token and used to issue tokens directly.
 */
const PLACE_CODE = '34740014401';
const qzAuth = (code: string): string => `QZAuth ${Buffer.from(code).toString('base64')}`;

describe('stand-in servers', () => {
  let standIn: StandIn;
  let bearer: string;

  beforeAll(async () => {
    // The option goes with the `/__control` endpoints called below. The `control` object itself
    // exists without it, as the servers started with only `now` show.
    standIn = await startStandIn({ control: true });
    // `issueToken` takes the expiry as an absolute time in seconds, hence the division by 1000.
    // Ten minutes have to cover the whole suite, since this token is issued once.
    bearer = `Bearer ${standIn.issueToken(PLACE_CODE, Math.floor(Date.now() / 1000) + 600)}`;
  });
  afterAll(() => standIn.close());
  // Faults injected without `times` and a shifted clock would otherwise reach the next test, and
  // the exact request lists expected below would hold earlier calls.
  afterEach(() => standIn.control.reset());

  // The merged headers come after `...init`, or the caller's headers would replace the bearer
  // altogether. Within them the caller's come last, so a test can override `Authorization`. They
  // must be a plain object: a `Headers` instance spreads to nothing.
  const api = (path: string, init: RequestInit = {}): Promise<Response> =>
    fetch(`${standIn.orvl}${path}`, { ...init, headers: { Authorization: bearer, ...init.headers } });

  it('answers every OPTIONS with 200 and the CORS headers a browser needs', async () => {
    // One address for each of the two APIs and one on the storage host. No request carries a
    // token, because a browser sends its preflight without one.
    for (const url of [`${standIn.orvl}/signatures`, `${standIn.pld}/token`, `${standIn.storageOrigin}/storage/347/person.json`]) {
      const response = await fetch(url, {
        method: 'OPTIONS',
        headers: { Origin: 'http://127.0.0.1:4200', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,x-tablet' },
      });
      expect(response.status).toBe(200);
      expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
      expect(response.headers.get('access-control-allow-headers')).toBe('authorization,x-tablet');
      expect(response.headers.get('access-control-allow-methods')).toContain('PATCH');
    }
    // Preflights are recorded but left out of the default list, so other tests can expect exact
    // requests. The three are one for each address above.
    expect(standIn.control.requests()).toHaveLength(0);
    expect(standIn.control.requests({ preflights: true })).toHaveLength(3);
  });

  it('answers its control endpoints to Node without letting a web page of another origin read them', async () => {
    const origin = { Origin: 'http://attacker.example' };
    const preflight = await fetch(`${standIn.apiOrigin}/__control/requests`, {
      method: 'OPTIONS',
      headers: { ...origin, 'Access-Control-Request-Method': 'GET' },
    });
    // The request itself succeeds, since Node ignores CORS. What keeps a page from reading the
    // answer is the absence of the headers checked below.
    const read = await fetch(`${standIn.apiOrigin}/__control/requests`, { headers: origin });
    expect(read.status).toBe(200);
    expect(Array.isArray(await read.json())).toBe(true);
    for (const response of [preflight, read]) {
      expect(response.headers.get('access-control-allow-origin')).toBeNull();
      expect(response.headers.get('access-control-allow-methods')).toBeNull();
    }
    // The counterpart: an API endpoint does name the same origin, so the missing headers belong to
    // the control endpoints and not to this origin.
    const apiRead = await fetch(`${standIn.orvl}/journal/datetimes`, { headers: { ...origin, Authorization: bearer } });
    expect(apiRead.headers.get('access-control-allow-origin')).toBe('http://attacker.example');
  });

  // The kind digit separates the accepted rows, 4 for a place and 0 for a manager, from the campus
  // code with 5. A code that is not accepted gives 401, a header of another scheme 400.
  it.each([
    ['a planning code', qzAuth(PLACE_CODE), 200],
    ['a manager code', qzAuth('34700012580'), 200],
    ['an unknown code', qzAuth('34740019999'), 401],
    ['a campus code', qzAuth('34750015001'), 401],
    ['no QZAuth header', 'Bearer x', 400],
  ])('gives a token for %s or refuses it', async (_, authorization, status) => {
    const response = await fetch(`${standIn.pld}/token`, { method: 'POST', headers: { Authorization: authorization, 'X-Tablet': 'true' } });
    expect(response.status).toBe(status);
    if (status !== 200) return;
    const { token } = (await response.json()) as { token: string };
    // The claims are the second of the token's three parts, in base64url. `exp` counts seconds, so
    // the clock's milliseconds are divided before comparing.
    const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { exp: number };
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    // A well-formed token is not enough: the other API has to accept it as well.
    const reasons = await fetch(`${standIn.orvl}/supervision/recoveries/reasons`, { headers: { Authorization: `Bearer ${token}` } });
    expect(reasons.status).toBe(200);
  });

  it('issues and checks tokens by its own clock, as a device whose clock agrees with it judges them', async () => {
    // The server runs two days, or 172,800 seconds, ahead of the machine, so a token judged by the
    // wrong clock gives a visibly different result.
    const ahead = await startStandIn({ now: new Date(Date.now() + 2 * 86_400_000) });
    // Closes this extra server even when an expectation fails, which a call at the end of the test
    // would not do.
    onTestFinished(() => ahead.close());
    const response = await fetch(`${ahead.pld}/token`, { method: 'POST', headers: { Authorization: qzAuth(PLACE_CODE) } });
    const { token } = (await response.json()) as { token: string };
    const claims = JSON.parse(Buffer.from(token.split('.')[1]!, 'base64url').toString()) as { iat: number; exp: number };
    const serverSeconds = ahead.control.now().getTime() / 1000;
    expect(claims.exp - claims.iat).toBe(3600);
    // The server's clock is read after the token was issued, so the two differ slightly. A minute
    // of tolerance is still far below the two days that would betray the machine's clock.
    expect(Math.abs(claims.iat - serverSeconds)).toBeLessThan(60);
    const datetimes = (authorization: string) => fetch(`${ahead.orvl}/journal/datetimes`, { headers: { Authorization: authorization } });
    expect((await datetimes(`Bearer ${token}`)).status).toBe(200);
    // Valid for an hour by the machine's clock, long expired by the server's.
    const machineToken = ahead.issueToken(PLACE_CODE, Math.floor(Date.now() / 1000) + 3600);
    // The token expires 3,600 seconds after the machine's time, which is 169,200 seconds in the
    // past for this server.
    expect((await datetimes(`Bearer ${machineToken}`)).status).toBe(401);
  });

  // The headers are functions because the table is built before `beforeAll` runs, when `standIn`
  // and `bearer` are still unset. The forged token keeps its claims and changes only the last four
  // characters, which belong to the signature.
  it.each([
    ['no token', undefined],
    ['an expired token', () => `Bearer ${standIn.issueToken(PLACE_CODE, Math.floor(Date.now() / 1000) - 1)}`],
    ['a forged token', () => `${bearer.slice(0, -4)}AAAA`],
  ])('refuses API calls with %s', async (_, authorization) => {
    const headers: Record<string, string> = authorization ? { Authorization: authorization() } : {};
    // Plain `fetch` and not `api`, which would add the valid token to the row without one.
    expect((await fetch(`${standIn.orvl}/journal/datetimes`, { headers })).status).toBe(401);
    expect((await fetch(`${standIn.pld}/clients/347`, { headers })).status).toBe(401);
  });

  it('serves the planning documents and images on the storage host only, without authorisation', async () => {
    const links = (await (await api('/synchronization/status', { method: 'POST', body: '{}' })).json()) as Record<string, { url: string }>;
    // The order counts too, as `toEqual` compares the keys as a list.
    expect(Object.keys(links)).toEqual(['person', 'group', 'campus', 'place', 'course', 'session']);
    const courseUrl = links['course']!.url;
    expect(new URL(courseUrl).host).toBe(`localhost:${standIn.port}`);
    const courses = (await (await fetch(courseUrl)).json()) as { id: number }[];
    // Ids from 1100 up are filtered out, so the courses added for other scenarios do not disturb
    // the list of eight base courses.
    expect(courses.map((course) => course.id).filter((id) => id < 1100)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008]);
    // Same port and same path: only the host name differs, so the server must tell storage from
    // API by the host. The next line checks the opposite direction, with a valid token.
    expect((await fetch(courseUrl.replace('localhost', '127.0.0.1'))).status).toBe(404);
    expect((await fetch(`${standIn.storageOrigin}/orvl/v2.1/journal/datetimes`, { headers: { Authorization: bearer } })).status).toBe(404);

    const client = (await (await fetch(`${standIn.pld}/clients/347`, { headers: { Authorization: bearer } })).json()) as { logo: string };
    const logo = await fetch(client.logo);
    expect(logo.headers.get('content-type')).toBe('image/png');
    // A PNG starts with one byte outside ASCII, followed by the letters P, N and G at positions 1
    // to 3.
    expect(Buffer.from(await logo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
  });

  it('keeps what a device sent and reports it back in supervision', async () => {
    // Deliberately no image: reading the same text back at the end proves that the stored bytes
    // are returned as they were sent.
    const file = `data:image/png;base64,${Buffer.from('not really a png').toString('base64')}`;
    // The digest is taken over the whole data URL text, not over the decoded bytes.
    const posted = await api('/signatures', { method: 'POST', body: JSON.stringify({ signer: 201, course: 1003, status: 'present', signedOn: '2026-01-05T09:00:00+01:00', file, md5: md5(file) }) });
    expect(posted.status).toBe(201);
    const [{ id }] = (await posted.json()) as [{ id: number }];
    await api(`/signatures/${id}`, { method: 'PATCH', body: JSON.stringify({ comment: 'Arrivée en retard', lateness: 10, earlyDeparture: null, patchedBy: 'Martin Claire', patchedRole: 'Formateur' }) });
    const supervision = (await (await api('/supervision/courses/1003')).json()) as { students: Record<string, unknown>[]; trainers: unknown[] };
    expect(supervision.trainers).toEqual([{ id: 101 }]);
    // The list also holds trainees who have not signed, so the signer is looked up by id.
    // `patchedBy` and `patchedRole` of the PATCH come back as `by` and `role` under `commented`.
    expect(supervision.students.find((item) => item['id'] === 201)).toMatchObject({
      idSignature: id,
      status: 'present',
      date: '2026-01-05T09:00:00+01:00',
      commented: { lateness: 10, comment: 'Arrivée en retard', by: 'Martin Claire', role: 'Formateur' },
    });
    const url = supervision.students.find((item) => item['id'] === 201)!['url'] as string;
    expect(await (await fetch(url)).text()).toBe('not really a png');
    // Also leaves no signature behind for the tests that count them.
    expect((await api(`/signatures/${id}`, { method: 'DELETE' })).status).toBe(204);
    expect((await api('/signatures', { method: 'POST', body: JSON.stringify({ signer: 999, course: 1003 }) })).status).toBe(400);
  });

  it('holds signatures made elsewhere for the open course of the Alan Turing room', async () => {
    const supervision = (await (await api('/supervision/courses/1004')).json()) as { students: Record<string, unknown>[] };
    // A trainee without a signature has no `idSignature` key at all, which is why the key is
    // tested and not its value.
    const signed = supervision.students.filter((item) => 'idSignature' in item);
    // This is not the order in which they were made: 208 holds signature 9001, made 5 minutes
    // after the start, and 207 holds 9002, made after 12.
    expect(signed.map((item) => item['id'])).toEqual([207, 208]);
    expect(signed.find((item) => item['id'] === 207)).toMatchObject({ status: 'present', commented: { lateness: 10, earlyDeparture: 15 } });
    expect(signed.every((item) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/.test(String(item['date'])))).toBe(true);
    const image = await fetch(String(signed[0]!['url']));
    expect(Buffer.from(await image.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    // The first entry is trainee 207 with signature 9002. No device sent it, so the PATCH must
    // also find signatures kept apart from the devices' own.
    const patched = await api(`/signatures/${String(signed[0]!['idSignature'])}`, { method: 'PATCH', body: JSON.stringify({ comment: 'Vu', lateness: 0, earlyDeparture: 0 }) });
    expect(patched.status).toBe(200);
  });

  it('gives a new trainee an id that no person of the planning holds, and finds it again by its three fields', async () => {
    const body = JSON.stringify({ lastName: "N'Diaye", firstName: 'Awa', email: 'awa.ndiaye@orvalis-demo.example', reference: 'QNV-1', groups: [], thirds: [], financers: [] });
    // The answer is a list, even for one trainee. Calling this twice sends the identical body, so
    // the second call has to find the first one's trainee.
    const create = async () =>
      ((await (await api('/students?checkExistByFields=lastName,firstName,email', { method: 'POST', body })).json()) as { id: number }[])[0]!.id;
    const id = await create();
    // Compared with a newly built planning, because the server's own now contains the new trainee.
    expect(buildDemoPlanning(new Date()).documents.person.some((person) => person.id === id)).toBe(false);
    // The new id is the larger of the state's counter and the highest person id plus one. With a
    // highest id of 350 the counter's 301 loses and the trainee gets 351.
    expect(id).toBeGreaterThan(SHARED_TRAINEE);
    expect(await create()).toBe(id);
  });

  it('records each request with its headers and body', async () => {
    await api('/journal/events', { method: 'POST', headers: { 'Content-Type': 'application/json', 'Accept-Language': 'fr' }, body: JSON.stringify({ type: 'StudentAbsent' }) });
    // The whole list is compared, so a second recorded request would fail the test. Header names
    // are in lower case because Node delivers them so, and the path includes the API's base.
    expect(standIn.control.requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/orvl/v2.1/journal/events',
        host: `127.0.0.1:${standIn.port}`,
        headers: expect.objectContaining({ authorization: bearer, 'accept-language': 'fr' }),
        body: { type: 'StudentAbsent' },
        preflight: false,
      }),
    ]);
  });

  it('applies injected faults to the matching endpoint only, for as many requests as asked', async () => {
    // The `*` covers the path called next. With `times: 1` the first call gets the 503 and the
    // second the normal answer.
    standIn.control.inject({ method: 'GET', path: '/orvl/v2.1/supervision/*', status: 503, times: 1 });
    standIn.control.inject({ path: '/orvl/v2.1/journal/datetimes', malformed: true });
    expect((await api('/supervision/recoveries/reasons')).status).toBe(503);
    expect((await api('/supervision/recoveries/reasons')).status).toBe(200);
    // Here the request succeeds and reading its JSON fails. With `drop` below, `fetch` itself
    // rejects, because no answer arrives.
    await expect((await api('/journal/datetimes')).json()).rejects.toThrow();

    standIn.control.inject({ path: '/orvl/v2.1/terminateCourses/1003', drop: true });
    await expect(api('/terminateCourses/1003', { method: 'POST' })).rejects.toThrow();
  });

  it('answers an empty-answer fault with its success status and no body', async () => {
    standIn.control.inject({ path: '/orvl/v2.1/courses/1003/getIdentificationCode', empty: true, times: 1 });
    const empty = await api('/courses/1003/getIdentificationCode');
    // Status and text are compared together: the answer looks like a success and only its body is
    // missing.
    expect([empty.status, await empty.text()]).toEqual([200, '']);
    expect((await api('/courses/1003/getIdentificationCode')).status).toBe(200);
  });

  it('knows client "003": its place code gives a token, its record answers, and its room has a course open now', async () => {
    // A stand-in of its own, built and running at a fixed hour: "open now" means the same at any hour.
    const server = await startStandIn({ now: new Date(2026, 2, 10, 10, 5) });
    onTestFinished(() => server.close());
    const response = await fetch(`${server.pld}/token`, { method: 'POST', headers: { Authorization: qzAuth(QR_CLIENT_PLACE_CODE) } });
    const { token } = (await response.json()) as { token: string };
    const client = await fetch(`${server.pld}/clients/003`, { headers: { Authorization: `Bearer ${token}` } });
    // The record's id is the number 3, while the address and the storage path keep the text "003"
    // with its zeros.
    expect(((await client.json()) as { id: number }).id).toBe(3);

    const links = (await (await fetch(`${server.orvl}/synchronization/status`, { method: 'POST', body: '{}', headers: { Authorization: `Bearer ${token}` } })).json()) as Record<string, { url: string }>;
    expect(links['place']!.url).toContain('/storage/003/');
    const places = (await (await fetch(links['place']!.url)).json()) as { id: number; identificationHash: string }[];
    expect(places.map((room) => room.identificationHash)).toEqual([md5(QR_CLIENT_PLACE_CODE)]);
    const courses = (await (await fetch(links['course']!.url)).json()) as { place: number; start: string; end: string; date: string }[];
    // Taken from the server, not from the machine, since this server runs at 10:05 on 10 March
    // 2026.
    const now = server.control.now();
    const minute = `${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`;
    // Hours padded to two digits compare correctly as text: "09:30" sorts before "10:05". The
    // start is included and the end excluded, so of two courses that follow each other only one
    // counts as open.
    expect(courses.filter((course) => course.place === places[0]!.id && course.start <= minute && course.end > minute)).toHaveLength(1);
  });

  it('answers the portal address of a course code with a page naming the course, and an unknown code with 404', async () => {
    const { identificationCode } = (await (await api('/courses/1003/getIdentificationCode')).json()) as { identificationCode: string };
    const known = await fetch(`${standIn.apiOrigin}/portal/${identificationCode}`);
    expect([known.status, known.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The apostrophe of the course name has to arrive as an HTML entity.
    expect(await known.text()).toContain('Conception d&#39;interfaces accessibles');
    const unknown = await fetch(`${standIn.apiOrigin}/portal/${encodeURIComponent('<b>')}`);
    expect(unknown.status).toBe(404);
    // The page repeats the unknown code, so its angle brackets must be escaped or the browser
    // would read them as a tag.
    expect(await unknown.text()).toContain('&lt;b&gt;');
  });

  it('holds answers until released', async () => {
    standIn.control.inject({ path: '/orvl/v2.1/journal/traces', hold: true });
    // Not awaited on purpose: the answer comes only after `release`, so waiting here would block
    // the test.
    const pending = api('/journal/traces', { method: 'POST', body: JSON.stringify({ type: 'AppLogMessage' }) });
    // The request needs a moment to reach the server. Releasing before it is held would leave
    // nothing to release.
    await expect.poll(() => standIn.control.heldCount).toBe(1);
    standIn.control.release();
    expect((await pending).status).toBe(201);
  });

  // `fields` come last and replace the defaults, but the digest is still computed from the default
  // drawing. `{ file: null }` alone therefore yields a digest without a drawing, one of the
  // refused cases below. The fixed `signedOn` makes two unchanged bodies count as copies.
  const signatureBody = (fields: Record<string, unknown> = {}) => {
    const file = 'data:image/png;base64,iVBORw0KGgo=';
    return { signer: 201, course: 1003, status: 'present', signedOn: '2026-01-05T09:00:00+01:00', file, md5: md5(file), ...fields };
  };
  const postSignature = (body: Record<string, unknown>) => api('/signatures', { method: 'POST', body: JSON.stringify(body) });

  it.each([
    ['a drawing with its digest', {}, 201],
    ['a status without drawing', { file: null, md5: null }, 201],
    ['a digest of another text', { md5: md5('another text') }, 400],
    ['a drawing without digest', { md5: null }, 400],
    ['a digest without drawing', { file: null }, 400],
  ])('checks the digest of a signature body: %s', async (_, fields, status) => {
    expect((await postSignature(signatureBody(fields))).status).toBe(status);
    // A refused body must leave no trace, and an accepted one exactly one entry. That works only
    // from an empty map, hence the clearing after each row.
    expect(standIn.state.signatures.size).toBe(status === 201 ? 1 : 0);
    standIn.state.signatures.clear();
  });

  // The title's `%ss` is the placeholder followed by a plain s, giving "holds" and "drops".
  it.each([
    ['hold', 201],
    ['drop', null],
  ] as const)('stores a signature and then %ss its answer, and reports the copies a device sends again', async (afterHandling, status) => {
    standIn.control.inject({ method: 'POST', path: '/orvl/v2.1/signatures', afterHandling, times: 1 });
    // The second callback turns a failed request into null, the status the `drop` row expects. It
    // also keeps the rejection handled while the test is still polling.
    const pending = postSignature(signatureBody()).then((response) => response.status, () => null);
    // Reads the server's state because the device has no answer yet: the signature is stored
    // although the sender cannot know it.
    await expect.poll(() => standIn.state.signatures.size).toBe(1);
    if (afterHandling === 'hold') expect(standIn.control.heldCount).toBe(1);
    standIn.control.release();
    expect(await pending).toBe(status);

    expect((await postSignature(signatureBody())).status).toBe(201);
    // One minute later is another `signedOn`, so this signature forms a group of its own and is
    // not reported.
    expect((await postSignature(signatureBody({ signedOn: '2026-01-05T09:01:00+01:00' }))).status).toBe(201);
    const duplicates = await (await fetch(`${standIn.apiOrigin}/__control/duplicates`)).json();
    const ids = [...standIn.state.signatures.keys()];
    // Three signatures are stored and the map keeps their order of arrival, so the first two ids
    // are the copies.
    expect(duplicates).toEqual([{ signer: 201, course: 1003, signedOn: '2026-01-05T09:00:00+01:00', md5: md5('data:image/png;base64,iVBORw0KGgo='), ids: ids.slice(0, 2) }]);
    standIn.state.signatures.clear();
  });

  it('stalls an answer after its headers and the first half of its body, and sends the rest once released', async () => {
    standIn.control.inject({ path: '/orvl/v2.1/supervision/recoveries/reasons', afterHandling: 'stall', times: 1 });
    // Resolves although the answer is incomplete, because `fetch` waits only for the headers.
    const response = await api('/supervision/recoveries/reasons');
    expect(response.status).toBe(200);
    const reader = response.body!.getReader();
    const first = await reader.read();
    expect(first.done).toBe(false);
    const whole = Number(response.headers.get('content-length'));
    // The length counts bytes, and an odd one puts the extra byte in the first half: 101 bytes
    // would give 51.
    expect(first.value!.length).toBe(Math.ceil(whole / 2));
    expect(standIn.control.heldCount).toBe(1);

    standIn.control.release();
    const parts = [first.value!];
    for (let part = await reader.read(); !part.done; part = await reader.read()) parts.push(part.value);
    // Joined before decoding, because the cut at half the bytes may fall inside a character of
    // several bytes.
    const bytes = Buffer.concat(parts);
    expect(bytes.length).toBe(whole);
    expect(Array.isArray(JSON.parse(bytes.toString('utf8')))).toBe(true);
  });

  it('gives its UTC time shifted by the clock offset, also through the control endpoints', async () => {
    await fetch(`${standIn.apiOrigin}/__control/clock`, { method: 'PUT', body: JSON.stringify({ offsetMs: -3_600_000 }) });
    const { utc } = (await (await api('/journal/datetimes')).json()) as { utc: string };
    expect(utc).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // With the T and the Z the text is parsed as UTC. Without the Z it would be taken as local
    // time and be off by the machine's offset.
    const serverTime = Date.parse(`${utc.replace(' ', 'T')}Z`);
    // The text has no fractions of a second and the request takes time, so the gap is slightly
    // over an hour. Rounding to minutes absorbs this: 60.02 becomes 60.
    expect(Math.round((Date.now() - serverTime) / 60_000)).toBe(60);

    await fetch(`${standIn.apiOrigin}/__control/faults`, { method: 'POST', body: JSON.stringify({ path: '/orvl/v2.1/journal/datetimes', status: 500 }) });
    expect((await api('/journal/datetimes')).status).toBe(500);
    const recorded = (await (await fetch(`${standIn.apiOrigin}/__control/requests`)).json()) as { path: string }[];
    // The request answered by the fault is recorded like the normal one, while the calls to the
    // control endpoints do not appear.
    expect(recorded.map((request) => request.path)).toEqual(['/orvl/v2.1/journal/datetimes', '/orvl/v2.1/journal/datetimes']);
  });
});

describe('demo planning', () => {
  // Months count from 0, so this is 10 March 2026 at 10:17 local time. The fixed moment allows
  // exact dates below.
  const now = new Date(2026, 2, 10, 10, 17);
  const planning = buildDemoPlanning(now);

  it('places two courses yesterday, two open now, two tomorrow and two the day after', () => {
    const openNow = (course: { date: string; start: string; end: string }): boolean =>
      course.date === '2026-03-10' && course.start <= '10:17' && course.end > '10:17';
    const base = planning.documents.course.filter((course) => course.id < 1100);
    const byDate = base.map((course) => [course.date, openNow(course)]);
    expect(byDate).toEqual([
      ['2026-03-09', false],
      ['2026-03-09', false],
      ['2026-03-10', true],
      ['2026-03-10', true],
      ['2026-03-11', false],
      ['2026-03-11', false],
      ['2026-03-12', false],
      ['2026-03-12', false],
    ]);
  });

  it('gives each demo code the kind digit of its entity, and the documents only its digest', () => {
    // The digit stands fourth in a code, after the client's three. The next check compares these
    // keys with the kinds found, so a kind added to the demo codes needs an entry here.
    const kindDigit = { manager: '0', trainee: '1', trainer: '2', course: '3', place: '4', group: '6', session: '8' } as const;
    const codes = demoCodes(planning);
    expect([...new Set(codes.map(({ kind }) => kind))].sort()).toEqual(Object.keys(kindDigit).sort());
    for (const { kind, code } of codes) {
      expect(code).toMatch(/^347\d{8}$/);
      expect(code[3]).toBe(kindDigit[kind as keyof typeof kindDigit]);
      const documents = JSON.stringify(planning.documents);
      expect(documents).not.toContain(code);
      // Managers are left out because their codes belong to no document.
      if (kind !== 'manager') expect(documents).toContain(md5(code));
    }
  });
});

describe('the room day', () => {
  // Built for 7:30, before the day begins: the hours expected below are fixed and do not move with
  // the current time.
  const planning = buildDemoPlanning(new Date(2026, 2, 10, 7, 30));
  // A course counts for a room as its main place or as one of its secondary places, and may have
  // no secondary list. This is how `ROOM_DAY.secondary` appears in two rooms below.
  const inRoom = (place: number) =>
    planning.documents.course.filter((course) => course.place === place || course.secondaryPlaces?.includes(place)).map((course) => [course.id, course.date, course.start, course.end]);

  it('fills one room from 9h00 to 17h00 today, leaves another empty and puts tomorrow elsewhere', () => {
    expect(inRoom(ROOM_DAY.room)).toEqual([
      [ROOM_DAY.morning, '2026-03-10', '09:00', '12:30'],
      [ROOM_DAY.secondary, '2026-03-10', '13:00', '13:45'],
      [ROOM_DAY.pairA, '2026-03-10', '14:00', '17:00'],
      [ROOM_DAY.pairB, '2026-03-10', '14:00', '17:00'],
      [ROOM_DAY.overlapping, '2026-03-10', '15:00', '16:00'],
    ]);
    expect(inRoom(ROOM_DAY.emptyRoom)).toEqual([]);
    expect(inRoom(ROOM_DAY.otherRoom).map(([id, date]) => [id, date])).toEqual([
      [ROOM_DAY.secondary, '2026-03-10'],
      [ROOM_DAY.tomorrow, '2026-03-11'],
    ]);
  });

  it('names its rooms by codes of their own, and keeps every id, code and room name of the organisation unique', () => {
    for (const [room, code] of [[ROOM_DAY.room, ROOM_DAY_CODES.room], [ROOM_DAY.emptyRoom, ROOM_DAY_CODES.emptyRoom]] as const) {
      expect(planning.codes.get(code)).toMatchObject({ kind: 'place', id: room });
    }
    // Ids need to be unique only within their own kind; the digests further down are compared
    // across all documents together.
    for (const kind of ['person', 'course', 'place', 'group'] as const) {
      const ids = planning.documents[kind].map((record) => record.id);
      expect(new Set(ids).size).toBe(ids.length);
    }
    const hashes = Object.values(planning.documents).flatMap((records: { identificationHash?: string }[]) => records.map((record) => record.identificationHash));
    // A record without a digest gives undefined, and two of those would collapse into one and fail
    // here too.
    expect(new Set(hashes).size).toBe(hashes.length);
    // A manager picks a room by its name in the place list.
    const rooms = planning.documents.place.map((place) => place.name);
    // Keeps each name that already occurred earlier, so a failure shows the repeated names: A, B,
    // A leaves A.
    expect(rooms.filter((name, index) => rooms.indexOf(name) !== index)).toEqual([]);
  });
});

describe('demo signing courses', () => {
  const planning = buildDemoPlanning(new Date(2026, 2, 10, 10, 17));
  const course = (id: number) => planning.documents.course.find((entry) => entry.id === id)!;

  it('holds lists of 49, 50 and 51 persons, a managed course and two fused courses sharing a trainee', () => {
    // The three lengths lie just below, at and just above 50.
    expect([SIGNING_COURSES.persons49, SIGNING_COURSES.persons50, SIGNING_COURSES.persons51].map((id) => course(id).persons.length)).toEqual([49, 50, 51]);
    expect(course(SIGNING_COURSES.updateStudents).type).toBe('updateStudents');
    const [a, b] = [course(SIGNING_COURSES.fusedA), course(SIGNING_COURSES.fusedB)];
    expect([a.place, a.start, a.end]).toEqual([b.place, b.start, b.end]);
    // Exactly one person is in both lists, so any other shared member, a trainer included, would
    // fail this.
    expect(a.persons.filter((id) => b.persons.includes(id))).toEqual([SHARED_TRAINEE]);
  });

  it('keeps every person and code unique', () => {
    const ids = planning.documents.person.map((person) => person.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Covers the codes of every kind, not just those of persons: the client's three digits and
    // eight more.
    expect([...planning.codes.keys()].every((code) => /^347\d{8}$/.test(code))).toBe(true);
    const hashes = planning.documents.person.map((person) => person.identificationHash);
    expect(new Set(hashes).size).toBe(hashes.length);
  });
});
