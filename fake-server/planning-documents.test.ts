import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { md5 } from './demo-planning.ts';
import { startStandIn, type StandIn } from './stand-in.ts';

/**
 * The order counts: the tests compare it with Object.keys of the answer, and toEqual on arrays is
 * sensitive to order.
 */
const KINDS = ['person', 'group', 'campus', 'place', 'course', 'session'];
const PLACE_FIELDS = ['id', 'reference', 'identificationHash', 'name', 'urlMap', 'urlAccess'];
/**
 * A record must have all the required fields and may have the optional ones; any other field fails
 * the test. A new field in the served documents therefore has to be entered here too.
 */
const FIELDS: Record<string, { required: string[]; optional?: string[] }> = {
  campus: { required: [...PLACE_FIELDS, 'places'] },
  place: { required: PLACE_FIELDS },
  course: {
    required: ['id', 'reference', 'identificationHash', 'name', 'date', 'start', 'end', 'duration', 'type', 'openingDelay', 'closingDelay', 'place', 'persons', 'groups'],
    optional: ['secondaryPlaces'],
  },
  session: { required: ['id', 'reference', 'identificationHash', 'name', 'description', 'start', 'end', 'duration', 'durationDays', 'courses'] },
  person: { required: ['id', 'reference', 'identificationHash', 'lastName', 'firstName', 'email', 'birthDate', 'type', 'groups'] },
  group: { required: ['id', 'identificationHash', 'name'] },
};
/**
 * Fields that hold ids of other records. One table serves every kind, because a record is checked
 * only for those it has.
 */
const LISTS = ['places', 'persons', 'groups', 'courses', 'secondaryPlaces'];
/**
 * Checks the form only, not the range: 09:00 and 09:00:00 pass, but so would 99:99.
 */
const TIME = /^\d\d:\d\d(:\d\d)?$/;

type Records = Record<string, unknown>[];

describe('planning documents of the stand-in', () => {
  let standIn: StandIn;
  // The expiry is in whole seconds, as in the tokens of the platform API, hence the division of
  // the millisecond clock; 600 gives ten minutes.
  const bearer = (code: string) => `Bearer ${standIn.issueToken(code, Math.floor(Date.now() / 1000) + 600)}`;
  // Does not look at the status, so a refused request shows up only later, as wrong keys or a
  // missing address.
  const links = async (code = '34740014401'): Promise<Record<string, { url: string }>> =>
    (await fetch(`${standIn.orvl}/synchronization/status`, { method: 'POST', headers: { Authorization: bearer(code) }, body: '{}' })).json() as never;
  // Downloads the documents in parallel. Promise.all keeps the order of its input, so the keys of
  // the result stand in the order of the status answer, which the first test relies on.
  const documents = async (code?: string): Promise<Record<string, Records>> => {
    const answer = await links(code);
    const entries = await Promise.all(Object.entries(answer).map(async ([kind, { url }]) => [kind, await (await fetch(url)).json()] as const));
    return Object.fromEntries(entries) as Record<string, Records>;
  };

  beforeAll(async () => (standIn = await startStandIn()));
  afterAll(() => standIn.close());
  // Without this, a switch or a size set by one test would change the documents the next one
  // reads, even when the first had failed halfway.
  afterEach(() => {
    standIn.control.reset();
    standIn.state.setSize(null);
  });

  it.each(['34740014401', '45640414441'])('gives every record of code %s its fields, typed as the device reads them', async (code) => {
    const served = await documents(code);
    expect(Object.keys(served)).toEqual(KINDS);
    for (const kind of KINDS) {
      const { required, optional = [] } = FIELDS[kind]!;
      expect(served[kind]!.length).toBeGreaterThan(0);
      for (const record of served[kind]!) {
        const keys = Object.keys(record);
        // Optional fields are taken out before the comparison, so a missing required field and an
        // unknown one both fail. The copy keeps sort from reordering the shared table.
        expect(keys.filter((key) => !optional.includes(key)).sort()).toEqual([...required].sort());
        expect(Number.isInteger(record['id'])).toBe(true);
        expect(record['identificationHash']).toMatch(/^[0-9a-f]{32}$/);
        for (const list of LISTS.filter((field) => field in record)) {
          // An empty list passes, since every is true when there is nothing to test. The second
          // argument names the failing list, such as course.persons.
          expect((record[list] as unknown[]).every(Number.isInteger), `${kind}.${list}`).toBe(true);
        }
      }
    }
    for (const course of served['course']!) {
      expect(course['date']).toMatch(/^\d{4}-\d\d-\d\d$/);
      expect([course['start'], course['end']].every((time) => TIME.test(String(time)))).toBe(true);
      expect(Number.isInteger(course['duration'])).toBe(true);
    }
    for (const person of served['person']!) expect(['trainer', 'student']).toContain(person['type']);
  });

  it('holds the forms the device must accept: both time forms, secondary places, empty e-mail, null delay, dated session', async () => {
    const { course, person, session } = await documents();
    expect(course![0]).toHaveProperty('secondaryPlaces');
    expect(course!.some((record) => !('secondaryPlaces' in record))).toBe(true);
    // Counts only a list with at least one id: a missing field gives undefined and an empty list
    // gives 0, both falsy.
    expect(course!.some((record) => (record['secondaryPlaces'] as number[] | undefined)?.length)).toBe(true);
    // The length tells the forms apart: hours:minutes has 5 characters, and with seconds it has 8.
    expect(course!.some((record) => String(record['start']).length === 8)).toBe(true);
    expect(course!.some((record) => String(record['start']).length === 5)).toBe(true);
    expect(course!.some((record) => record['openingDelay'] === null)).toBe(true);
    expect(person!.some((record) => record['email'] === '')).toBe(true);
    // Year-month-day alone takes 10 characters (4 + 1 + 2 + 1 + 2); anything longer carries a time
    // of day.
    expect(session!.some((record) => String(record['start']).length === 10)).toBe(true);
    expect(session!.some((record) => String(record['start']).length > 10)).toBe(true);
  });

  it('answers the status request with one storage address per kind, of the token client', async () => {
    // The client is the first three digits of the code, so 34740014401 must lead to addresses
    // under /storage/347/.
    for (const [code, client] of [['34740014401', '347'], ['45640414441', '456']] as const) {
      const answer = await links(code);
      expect(Object.keys(answer)).toEqual(KINDS);
      for (const [kind, { url }] of Object.entries(answer)) expect(url).toBe(`${standIn.storageOrigin}/storage/${client}/${kind}.json`);
    }
  });

  it('gives the second client its managers in clear, its client record without logo and a banner address with a query', async () => {
    const headers = { Authorization: bearer('45640414441') };
    const managers = (await (await fetch(`${standIn.pld}/clients/456/managers`, { headers })).json()) as Records;
    expect(managers).toEqual([{ id: 41, lastName: 'Garnier', firstName: 'Sophie', identificationCode: '45600412222' }]);
    // Proves that the code delivered in clear is usable as it stands: its Base64 form is exchanged
    // for a token.
    expect((await fetch(`${standIn.pld}/token`, { method: 'POST', headers: { Authorization: `QZAuth ${btoa('45600412222')}` } })).status).toBe(200);
    const client = (await (await fetch(`${standIn.pld}/clients/456`, { headers })).json()) as { logo: string | null; banner: string };
    expect(client.logo).toBeNull();
    expect(new URL(client.banner).search).not.toBe('');
    const banner = await fetch(client.banner, { headers: { Origin: 'http://127.0.0.1:4200' } });
    expect(banner.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4200');
    // This client has a single place, and its digest is the MD5 of the very code the documents
    // were requested with.
    const digests = (await documents('45640414441'))['place']!.map((place) => place['identificationHash']);
    expect(digests).toEqual([md5('45640414441')]);
  });

  it('applies its planning switches', async () => {
    // Each switch affects a different kind or the images, so all four can be set together and
    // checked apart.
    standIn.control.switches = { missingKind: 'session', notArrayKind: 'group', nullCourseName: true, imageWithoutCors: true };
    const answer = await links();
    expect(Object.keys(answer)).toEqual(KINDS.filter((kind) => kind !== 'session'));
    expect(Array.isArray(await (await fetch(answer['group']!.url)).json())).toBe(false);
    const courses = (await (await fetch(answer['course']!.url)).json()) as Records;
    // Only the last course loses its name; the next check makes sure the others keep theirs.
    expect(courses.at(-1)!['name']).toBeNull();
    expect(courses.slice(0, -1).every((course) => typeof course['name'] === 'string')).toBe(true);
    const logo = await fetch(`${standIn.storageOrigin}/images/347/logo.png`, { headers: { Origin: 'http://127.0.0.1:4200' } });
    expect(logo.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves a generated planning of the size asked for, with one course per id and its persons', async () => {
    standIn.state.setSize({ persons: 250, courses: 120, personsPerCourse: 3, sessions: 4 });
    const { course, person, session } = await documents();
    expect([course!.length, person!.length, session!.length]).toEqual([120, 250, 4]);
    // A set drops duplicates, so a size of 120 means that no id occurs twice.
    expect(new Set(course!.map((record) => record['id'])).size).toBe(120);
    expect(course!.every((record) => (record['persons'] as number[]).length === 3)).toBe(true);
    // Null goes back to the built planning, whose course count is then compared with the served
    // one.
    standIn.state.setSize(null);
    expect((await documents())['course']!.length).toBe(standIn.state.planning.documents.course.length);
  });
});
