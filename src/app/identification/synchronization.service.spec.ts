/*
 * Runs the synchronisation service against a StandInClient server and a test database, then checks
 * the planning tables, the config, the log and the store. One server serves all tests; before each
 * one a new injector is built and the device is identified with PLACE_CODE, and afterwards the
 * server is reset so that faults and switches do not reach the next test. Small helpers read the
 * outcome: the store's state, table counts and dumps, error rows, and the documents the server
 * offers. Where a failed run must leave a planning untouched, the test first makes a successful
 * run to have one.
 */
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import SparkMD5 from 'spark-md5';

import { StandInClient, type FaultRule, type PlanningSwitches } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from '../core/database/config-sql';
import { LogSql } from '../core/database/log-sql';
import { SqlService } from '../core/database/sql-service';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { provideAppStore } from '../core/store/provide-app-store';
import { storeSnapshot } from '../core/store/store-snapshot';
import { actionName, recordActions } from '../core/store/testing/recorded-actions';
import { ClientImageLoader } from './client-image-loader';
import { PLANNING_TABLES } from './planning-replacement';
import { SynchronizationService } from './synchronization.service';

const PLACE_CODE = '34740014401';
const OTHER_CLIENT_PLACE = '45640414441';
/**
 * The code comes first on purpose: the client change test leaves it out with slice(1).
 */
const CLIENT_KEYS = ['code', 'entity', 'mode', 'client_logo', 'client_banner', 'lastPin'] as const;

/**
 * The image loading of the browser without its canvas (jsdom has none): the bytes as the browser
 * would get them, refused like an anonymous cross-origin load when the answer does not allow it.
 */
@Injectable()
class FetchedImageLoader {
  /**
   * Addresses in the order they were asked for, so a test can look at the time stamp in each
   * query.
   */
  readonly urls: string[] = [];
  async toBase64Png(url: string): Promise<string> {
    this.urls.push(url);
    // The Origin header is set by hand to make the request look cross-origin to the server.
    const response = await fetch(url, { headers: { Origin: 'http://127.0.0.1:4200' } });
    if (!response.ok || !response.headers.get('access-control-allow-origin')) throw new Error(`The image could not be loaded: ${url}`);
    const bytes = new Uint8Array(await response.arrayBuffer());
    // btoa accepts characters up to code 255, so each byte becomes exactly one character before
    // encoding.
    return btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''));
  }
}

describe('SynchronizationService', () => {
  let standIn: StandInClient;
  let service: SynchronizationService;
  let sql: SqlService;
  let config: ConfigSql;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation('en'),
        ...standIn.providers(),
        { provide: ClientImageLoader, useClass: FetchedImageLoader },
      ],
    });
    service = TestBed.inject(SynchronizationService);
    sql = TestBed.inject(SqlService);
    config = TestBed.inject(ConfigSql);
    // Every failure is also reported to the console by the framework's error handler.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await standIn.identify(config, PLACE_CODE);
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await standIn.reset();
  });

  const state = () => storeSnapshot(TestBed.inject<Store<AppState>>(Store));
  // The table name goes into the SQL as it is, so a reserved word such as group has to be passed
  // with its backticks.
  const count = async (table: string) => Number((await sql.query(`SELECT COUNT(*) AS n FROM ${table}`)).res.rows[0]!['n']);
  // Sorting by the first two columns makes two dumps comparable whatever order the rows come back
  // in; for a link table those can be its two ids.
  const dump = async () => Promise.all(PLANNING_TABLES.map(async (table) => (await sql.query(`SELECT * FROM ${table} ORDER BY 1, 2`)).res.rows));
  const errorRows = async () => (await TestBed.inject(LogSql).findAll()).filter((row) => row.level === 3);
  // Follows the same path as a run: asks for the links with the stored token, then fetches the
  // document of the kind. It adds requests of its own to the server's record.
  const served = async (kind: string) => {
    const links = (await (await fetch(`${standIn.addresses.orvl}/synchronization/status`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${await config.get('token')}` },
    }).then((response) => response.json())) as Record<string, { url: string }>);
    return (await (await fetch(links[kind]!.url)).json()) as Record<string, unknown>[];
  };

  it('replaces the planning with the served documents and reports each stage, in order', async () => {
    // Recording has to start before the run, or its first actions would be missed.
    const actions = recordActions();
    expect(await service.synchronize()).toBe(true);

    const counts = await Promise.all(['person', 'group', 'campus', 'place', 'course', 'session'].map(async (kind) => (await served(kind)).length));
    expect(await Promise.all(['person', '`group`', 'campus', 'place', 'course', 'session'].map(count))).toEqual(counts);
    const courses = await served('course');
    // One link row is expected for each id in each course's persons list, hence the sum of the
    // list lengths.
    expect(await count('person_course')).toBe(courses.reduce((sum, course) => sum + (course['persons'] as unknown[]).length, 0));
    // The pairs are expected course by course, each list in its own order, as buildLinkRows makes
    // them; a course without the list adds none.
    expect((await sql.query('SELECT course_id, place_id FROM secondary_place_course')).res.rows).toEqual(
      courses.flatMap((course) => ((course['secondaryPlaces'] as number[] | undefined) ?? []).map((place) => ({ course_id: course['id'], place_id: place }))),
    );
    expect((await sql.query('SELECT identification_hash FROM manager ORDER BY id')).res.rows).toEqual([
      { identification_hash: SparkMD5.hash('34700012580') },
      { identification_hash: SparkMD5.hash('34700021379') },
    ]);
    expect(await config.get('client_logo')).toMatch(/^iVBORw0KGgo/);
    // The first address had no query, so the stamp follows "?"; the second already had one, so it
    // follows "&". Thirteen digits are a current time in milliseconds.
    expect((TestBed.inject(ClientImageLoader) as unknown as FetchedImageLoader).urls.map((url) => new URL(url).search)).toEqual([
      expect.stringMatching(/^\?\d{13}$/),
      expect.stringMatching(/^\?v=2&\d{13}$/),
    ]);

    // The run's own request is the first; the later ones to this path come from the served helper,
    // which sends no body.
    const status = (await standIn.requestsTo('/synchronization/status'))[0]!;
    expect(status.body).toEqual({ person: '', group: '', campus: '', place: '', course: '', session: '' });
    const names = actions.map((action) => actionName(action.type));
    expect(actions.filter((action) => actionName(action.type) === 'synchro/percentage').map((action) => action.payload)).toEqual([0, 5, 10, 30, 40, 50, 60, 70, 80, 100]);
    // Progress and status reports are left out here, so what remains shows the order of the other
    // actions: the date is sent after the initialisation and before the current course is
    // refreshed.
    expect(names.filter((name) => !name.startsWith('synchro/percentage') && !name.startsWith('synchro/status'))).toEqual([
      'router/check',
      'global/loadImages',
      'synchro/initialize',
      'synchro/last',
      'signature/refreshCurrentCourse',
    ]);
    expect(state().synchronization).toMatchObject({ percentage: 100, status: 'Synchronization complete', initialized: true });
  });

  // Each case gives a title, the expected error code and what to break: a fault replaces the
  // answer of one path, a switch alters the data served. A kind is added where the logged message
  // must name it.
  it.each<[string, number, { fault?: FaultRule; switches?: PlanningSwitches; kind?: string }]>([
    ['a failed status request', 309000, { fault: { path: '/synchronization/status', status: 503 } }],
    ['links that are no object', 309000, { fault: { path: '/synchronization/status', status: 200, body: [] } }],
    ['a link without address', 309000, { fault: { path: '/synchronization/status', status: 200, body: { person: { href: 'x' } } } }],
    ['a kind missing from the links', 309001, { switches: { missingKind: 'course' } }],
    ['a document that is no list', 309001, { switches: { notArrayKind: 'person' } }],
    ['a null element in a document with lists', 309001, { switches: { nullRecordKind: 'person' }, kind: 'person' }],
    ['a null element in a document without lists', 309001, { switches: { nullRecordKind: 'group' }, kind: 'group' }],
    ['a failed document', 309001, { fault: { path: '/storage/347/group.json', status: 404 } }],
    ['failed managers', 309002, { fault: { path: '/pld/v2/clients/347/managers', status: 500 } }],
    ['a null manager', 309002, { fault: { path: '/pld/v2/clients/347/managers', status: 200, body: [null] } }],
    ['failed reasons', 309006, { fault: { path: '/supervision/recoveries/reasons', status: 500 } }],
    ['a null reason', 309006, { fault: { path: '/supervision/recoveries/reasons', status: 200, body: [{ id: 1, name: 'Oubli' }, null] } }],
    ['a failed client record', 309004, { fault: { path: '/pld/v2/clients/347', status: 500 } }],
    ['an image without cross-origin permission', 309004, { switches: { imageWithoutCors: true } }],
    ['a course without name', 309003, { switches: { nullCourseName: true } }],
  ])('fails on %s with %i: one error row, one more failure, the planning as it was', async (_, code, { fault, switches, kind }) => {
    // This first run must succeed, so that the dump below holds a real planning and the failure
    // has something to damage.
    expect(await service.synchronize(true)).toBe(true);
    const before = await dump();
    // Compared as a difference, so the test does not depend on the count the first run leaves.
    const errorsBefore = state().synchronization.errorsNumber;
    if (fault) await standIn.inject(fault);
    if (switches) await standIn.setSwitches(switches);

    // A failed run resolves to false; it does not reject.
    expect(await service.synchronize(true)).toBe(false);
    // The dump covers all of PLANNING_TABLES, so a replacement stopped halfway would show here.
    expect(await dump()).toEqual(before);
    const rows = await errorRows();
    // Comparing the whole array also proves that the failure was logged once and that the first
    // run logged no error.
    expect(rows.map((row) => row.code)).toEqual([String(code)]);
    if (kind) expect(rows[0]!.full_message).toBe(`Error retrieving property ${kind} from object storage`);
    expect(state().synchronization.errorsNumber).toBe(errorsBefore + 1);
    expect(state().identification.error?.code).toBe(code);
  });

  it('logs the kind of a failed document and no address query nor manager code', async () => {
    await standIn.setSwitches({ missingKind: 'session' });
    await service.synchronize(true);
    // Withdraws the missing kind, so that the second run gets past the documents and fails on the
    // images instead.
    await standIn.reset();
    await standIn.identify(config, OTHER_CLIENT_PLACE);
    await standIn.setSwitches({ imageWithoutCors: true });
    await service.synchronize(true);
    const rows = await errorRows();
    // The later failure comes first: the image error belongs to the second run, the session error
    // to the first.
    expect(rows.map((row) => [row.code, row.full_message])).toEqual([
      ['309004', 'Error retrieving client images'],
      ['309001', 'Error retrieving property session from object storage'],
    ]);
    // The path stays in the log so that the failing image can be found; the next check makes sure
    // its query, both the original part and the added time stamp, does not.
    expect(rows[0]!.stack_trace).toContain('/images/456/banner.png');
    expect(rows.map((row) => `${row.stack_trace} ${row.full_message}`).join(' ')).not.toMatch(/\?v=2|45600412222|\?\d{13}/);
  });

  it('stops after the purge while the signing list is on screen', async () => {
    // The route held in the store is what tells the service that the signing list is on screen.
    TestBed.inject<Store<AppState>>(Store).dispatch(buildAction('router', 'store', 'list'));
    // Forgets the requests made so far, so the list below is that of the run alone.
    await standIn.clearRequests();
    expect(await service.synchronize()).toBe(false);
    // The clock check is the one request made; no status, document or image is asked for.
    expect((await standIn.requests()).map((request) => request.path)).toEqual(['/orvl/v2.1/journal/datetimes']);
    // Stopping here returns false like a failure, yet the failure count stays at 0.
    expect(state().synchronization).toMatchObject({ percentage: 0, status: 'Data purge', errorsNumber: 0 });
  });

  it('shows the clock alert and does nothing else when the device clock is off', async () => {
    // Mocked so that no real alert is opened and the call can be counted.
    const alert = vi.spyOn(TestBed.inject(PopupService), 'noCorrectTime').mockResolvedValue();
    // 3,600,000 ms puts one hour between the server's time and the device's.
    await standIn.setClockOffset(-3_600_000);
    await standIn.clearRequests();
    expect(await service.synchronize(true)).toBe(false);
    expect(alert).toHaveBeenCalledOnce();
    expect((await standIn.requests()).map((request) => request.path)).toEqual(['/orvl/v2.1/journal/datetimes']);
    // No stage was reported, as the clock is checked before the purge begins.
    expect(state().synchronization.status).toBe('');
  });

  it('replaces the previous client for a new one, and keeps its values when the new planning cannot be stored', async () => {
    await service.synchronize(true);
    // Fills the keys the first run left without a value, so that the loss or survival of each one
    // can be seen later.
    for (const key of CLIENT_KEYS) if (!(await config.get(key))) await config.set(key, `old ${key}`);
    const before = await Promise.all(CLIENT_KEYS.map((key) => config.get(key)));
    await standIn.identify(config, OTHER_CLIENT_PLACE);
    // Read again after the new identification, which has already changed the code; the failed run
    // is measured against these values.
    const kept = await Promise.all(CLIENT_KEYS.map((key) => config.get(key)));

    await standIn.setSwitches({ nullCourseName: true });
    expect(await service.synchronize(false, true)).toBe(false);
    // The run that cannot store its planning must leave all the client's keys alone, images
    // included.
    expect(await Promise.all(CLIENT_KEYS.map((key) => config.get(key)))).toEqual(kept);
    // Identifying the device for another client touches the code but none of the other keys.
    expect(kept.slice(1)).toEqual(before.slice(1));

    // Withdraws the nameless course; the same call as before now succeeds.
    await standIn.setSwitches({});
    expect(await service.synchronize(false, true)).toBe(true);
    // After a successful change of client these values are cleared, not carried over to the new
    // one.
    expect(await Promise.all(['code', 'entity', 'mode', 'lastPin'].map((key) => config.get(key as 'code')))).toEqual([null, null, null, null]);
    // The new client has a banner but no logo, so the previous client's logo has to be removed and
    // not left in place.
    expect([await config.get('client_logo'), (await config.get('client_banner'))?.slice(0, 10)]).toEqual([null, 'iVBORw0KGg']);
    // The table holds the new client's single place, so nothing of the former planning remains in
    // it.
    expect((await sql.query('SELECT id FROM place')).res.rows).toEqual([{ id: 41 }]);
  });
});
