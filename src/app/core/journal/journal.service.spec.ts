/*
 * Checks the journal through what it leaves behind: the requests received by a local test server,
 * the rows of the journal table, the stored config values and the dispatched action types. A
 * record is stored as waiting, posted, and then marked sent or left for the resend loop, so most
 * tests compare the posted body with the row's `waiting` and `try_number`. Faults injected into
 * the server stand for refusals, lost connections, unreadable answers and answers held back. The
 * last group follows log batches, whose progress is a single mark in the config, `lastLogSending`.
 */
import { TestBed } from '@angular/core/testing';
import { ActionsSubject, Store } from '@ngrx/store';

import { APP_VERSION } from '../../../environments/app-version';
import { StandInClient, type FaultRule, type RecordedRequest } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { until } from '../../../testing/until';
import { ConfigSql } from '../database/config-sql';
import { JournalSql, type JournalRow, type StoredJournalRow } from '../database/journal-sql';
import { LogSql, type LogRecord } from '../database/log-sql';
import { SqlService } from '../database/sql-service';
import { DeviceService, type DeviceDetails } from '../platform/device.service';
import { NetworkService } from '../platform/network.service';
import { actionType } from '../store/action-type';
import { buildAction } from '../store/build-action';
import { ModeType } from '../store/mode-type';
import { provideAppStore } from '../store/provide-app-store';
import { JournalService, RESEND_PERIOD_MS } from './journal.service';

const CODE = '34720015501';
/**
 * Demands a numeric offset such as +01:00; a time ending in Z does not match.
 */
const RFC = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/;
const INFO = { info1: 'Petit Hugo', info2: '2026-03-05 09:00 - Anglais', info3: 'APP-202' };
const DATA = { id: 202, course: { id: 1003, name: 'Anglais' } };

/**
 * Describes a native Android device, which is what makes the expected application text 'APP
 * Generic' and not the browser's.
 */
class FakeDevice {
  isNative = (): boolean => true;
  getId = async (): Promise<string> => 'device-uuid';
  getInfo = async (): Promise<DeviceDetails> => ({ platform: 'android', osVersion: '14', model: 'YC-68P', manufacturer: 'Orvalis' });
}

/**
 * Expected both in the posted body and in the stored row, which name these fields alike. The
 * author fields differ: `actionRole` in a body is `action_role` in a row.
 */
const DEVICE_PART = {
  uid: 'device-uuid',
  system: 'android',
  sysversion: '14',
  hardware: 'YC-68P',
  manufacturer: 'Orvalis',
  connection: 'wifi',
  application: 'APP Generic',
  appversion: APP_VERSION,
};


describe('JournalService', () => {
  let standIn: StandInClient;
  let journal: JournalService;
  let journalSql: JournalSql;
  let config: ConfigSql;
  let store: Store;
  let actions: string[];

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    // Clears the server before the new module exists, so faults and requests of the previous test
    // cannot reach this one.
    await standIn.reset();
    TestBed.configureTestingModule({
      providers: [
        provideTestDatabase(),
        provideAppStore(),
        provideTestTranslation(),
        ...standIn.providers(),
        { provide: DeviceService, useClass: FakeDevice },
        { provide: NetworkService, useValue: { getConnectionType: async () => 'wifi' } },
      ],
    });
    journal = TestBed.inject(JournalService);
    journalSql = TestBed.inject(JournalSql);
    config = TestBed.inject(ConfigSql);
    store = TestBed.inject(Store);
    actions = [];
    // Subscribed before the mode is dispatched below, so the list also holds set-up actions. Tests
    // therefore look for one type in it and do not compare it whole.
    TestBed.inject(ActionsSubject).subscribe((action) => actions.push(action.type));
    await standIn.identify(config, CODE);
    // Gives the author part of the records: the role 'trainer' and the label 'Martin Claire'.
    store.dispatch(buildAction('mode', 'set', { type: ModeType.MODE_TRAINER, entity: { id: 101, last_name: 'Martin', first_name: 'Claire' } }));
  });

  afterEach(() => vi.useRealTimers());

  // Reads the table directly, in order of insertion, so the checks do not depend on the journal's
  // own queries.
  const journalRows = async (): Promise<StoredJournalRow[]> =>
    (await TestBed.inject(SqlService).query('SELECT rowid, * FROM journal ORDER BY rowid')).res.rows as unknown as StoredJournalRow[];

  // Leaves out the token requests, which have another path, so the counts concern journal posts
  // alone.
  const posted = async (): Promise<RecordedRequest[]> =>
    (await standIn.requests()).filter((request) => request.path.startsWith('/orvl/v2.1/journal/'));

  // A record that has failed once and is due for a resend. The overrides are spread last, so a
  // test names just the fields it cares about.
  const waitingRow = (fields: Partial<JournalRow> = {}): JournalRow => ({
    category: 'event',
    type: 'StudentAbsent',
    ...DEVICE_PART,
    ...INFO,
    actionRole: 'trainer',
    actionBy: 'Martin Claire',
    actionOn: '2026-03-05T09:00:00+01:00',
    data: JSON.stringify(DATA),
    waiting: 1,
    tryNumber: 1,
    lastTry: '2026-03-05T09:00:00+01:00',
    ...fields,
  });

  const SAVE = actionType('waiting', 'save');
  // Just the type is compared, so the tests see that the online status was set, not its payload.
  const OFFLINE = actionType('global', 'setOnlineStatus');

  it('posts an event with the device and author parts and stores it as sent', async () => {
    await journal.addToJournal('StudentAbsent', INFO, DATA, 'event');

    const [request] = await posted();
    expect(request!.path).toBe('/orvl/v2.1/journal/events');
    // Compared whole, so an extra key fails the test: `category` chooses the endpoint and must not
    // be posted.
    expect(request!.body).toEqual({ ...DEVICE_PART, actionRole: 'trainer', actionBy: 'Martin Claire', actionOn: expect.stringMatching(RFC), ...INFO, data: DATA, type: 'StudentAbsent' });
    const [row] = await journalRows();
    expect(row).toMatchObject({ category: 'event', type: 'StudentAbsent', ...DEVICE_PART, ...INFO, action_role: 'trainer', action_by: 'Martin Claire', waiting: 0, try_number: 1 });
    expect(JSON.parse(row!.data!)).toEqual(DATA);
    expect(row!.last_try).toMatch(RFC);
    expect(actions).toContain(SAVE);
  });

  // The first POST counts as a try whatever its outcome. An unanswered request is the one case
  // that changes the online status; a refusal or an unreadable 200 leaves the record waiting but
  // proves that the server was reached.
  it.each([
    ['accepted', null, 0, true],
    ['refused by the server', { status: 500 }, 1, true],
    ['sent while offline', { drop: true }, 1, false],
    ['answered 200 with an unreadable body', { malformed: true }, 1, true],
  ])('stores an error record %s with the right waiting flag', async (_, fault, waiting, online) => {
    if (fault) await standIn.inject({ path: '/journal/logs', ...fault });
    // A given author replaces the current mode, so the trainer set up before each test must not
    // appear in this body.
    const author = { actionRole: '', actionBy: '', actionOn: '2026-03-05T10:00:00+01:00' };

    await journal.addToJournal('AppCrashManager', { info1: '2026-03-05 09:58:00', info2: '120', info3: '' }, { id: 'crash-1' }, 'error', author);

    const [request] = await posted();
    expect(request!.path).toBe('/orvl/v2.1/journal/logs');
    expect(request!.body).toMatchObject(author);
    expect(await journalRows()).toEqual([expect.objectContaining({ category: 'error', waiting, try_number: 1 })]);
    expect(actions.includes(OFFLINE)).toBe(!online);
    expect(actions).toContain(SAVE);
  });

  // The category decides the endpoint for the first POST alone: a resend of an error record goes
  // to `/journal/events`. The body keeps the stored `actionOn`, while `last_try` is renewed and
  // the count goes from 1 to 2.
  it.each([
    ['accepted', null, 0, true],
    ['refused', { status: 503 }, 1, true],
    ['unanswered', { drop: true }, 1, false],
    ['answered 200 with an unreadable body', { malformed: true }, 1, true],
  ])('resends a waiting error record to the events endpoint: %s', async (_, fault, waiting, online) => {
    await journalSql.addToJournal(waitingRow({ category: 'error', type: 'AppCrashManager' }));
    if (fault) await standIn.inject({ path: '/journal/events', ...fault });

    await journal.retrySending();

    const [request] = await posted();
    expect(request!.path).toBe('/orvl/v2.1/journal/events');
    expect(request!.body).toEqual({ ...DEVICE_PART, ...INFO, actionRole: 'trainer', actionBy: 'Martin Claire', actionOn: '2026-03-05T09:00:00+01:00', data: DATA, type: 'AppCrashManager' });
    expect(await journalRows()).toEqual([expect.objectContaining({ waiting, try_number: 2, last_try: expect.stringMatching(RFC) })]);
    expect(actions.includes(OFFLINE)).toBe(!online);
  });

  it.each<[string, FaultRule, boolean]>([
    ['200 with an unreadable body', { path: '/pld/v2/token', malformed: true }, true],
    ['503', { path: '/pld/v2/token', status: 503 }, true],
    ['no answer', { path: '/pld/v2/token', drop: true }, false],
  ])('keeps a record waiting, unsent, when the token renewal of its POST gets %s', async (_, fault, online) => {
    // A token that expired a minute ago forces a renewal before the POST, which is where the fault
    // strikes.
    await config.set('token', await standIn.issueToken(CODE, Math.floor(Date.now() / 1000) - 60));
    await standIn.inject(fault);

    await journal.addToJournal('StudentAbsent', INFO, DATA, 'event');
    // The fault is still in place for this second attempt. Neither attempt gets as far as a
    // journal request, yet both count as tries, hence `try_number` 2.
    await journal.retrySending();

    expect(await posted()).toEqual([]);
    expect(await journalRows()).toEqual([expect.objectContaining({ waiting: 1, try_number: 2 })]);
    expect(actions.includes(OFFLINE)).toBe(!online);
  });

  it('stores a record as waiting before its POST, which the resend loop leaves alone while it is out', async () => {
    await standIn.inject({ path: '/journal/events', hold: true, times: 1 });

    const adding = journal.addToJournal('StudentAbsent', INFO, DATA, 'event');
    // Once the server holds the request, the POST is known to be out and the row can be read in
    // its intermediate state: already stored, still waiting. A crash at this point would lose
    // nothing.
    await until(async () => (await standIn.held()) === 1);
    expect(await journalRows()).toEqual([expect.objectContaining({ type: 'StudentAbsent', waiting: 1, try_number: 1 })]);
    // The row looks like any other waiting one, so the resend must recognise that its first POST
    // is under way; otherwise the server would receive the event twice.
    await journal.retrySending();
    expect(await posted()).toHaveLength(1);

    await standIn.release();
    await adding;
    expect(await journalRows()).toEqual([expect.objectContaining({ waiting: 0, try_number: 1 })]);
    expect(await posted()).toHaveLength(1);
  });

  it.each([
    ['just behind its insert', { hold: false }],
    ['behind its insert, its first POST held', { hold: true }],
  ])('a resend step whose read is queued %s leaves a new record to its first POST', async (_, { hold }) => {
    if (hold) await standIn.inject({ path: '/journal/events', hold: true, times: 1 });
    // Bound before the spy is installed, so the replacement calls the real insert and not itself.
    const insert = journalSql.addToJournal.bind(journalSql);
    const steps: Promise<void>[] = [];
    // The resend step starts the moment the record's insert is queued, so that its read comes next.
    vi.spyOn(journalSql, 'addToJournal').mockImplementation((row) => {
      const stored = insert(row);
      // Not awaited, since the step has to overlap the insert; its promise is kept so that the
      // test can wait for it later.
      steps.push(journal.retrySending());
      return stored;
    });

    const adding = journal.addToJournal('StudentAbsent', INFO, DATA, 'event');
    if (hold) {
      await until(async () => (await standIn.held()) === 1);
      // The step must finish while the first POST is still held. Releasing earlier would let the
      // record be marked sent, and the step would then have nothing to leave alone.
      await Promise.all(steps);
      await standIn.release();
    }
    await adding;
    await Promise.all(steps);

    expect(await posted()).toHaveLength(1);
    expect(await journalRows()).toEqual([expect.objectContaining({ waiting: 0, try_number: 1 })]);
  });

  it('drops a record whose data cannot be written as JSON, without failing', async () => {
    const data: Record<string, unknown> = {};
    // An object that contains itself makes `JSON.stringify` throw. The record is given up before
    // it is stored or posted, and the caller sees a normal end.
    data['self'] = data;
    await expect(journal.addToJournal('StudentAbsent', INFO, data, 'event')).resolves.toBeUndefined();
    expect(await posted()).toEqual([]);
    expect(await journalRows()).toEqual([]);
  });

  it('stops posting a record at its tenth try until the counters are reset, and counts it throughout', async () => {
    // With nine tries behind it, the first resend is the tenth and fails; the second finds the
    // record at its limit and posts nothing, so one request is seen for two calls.
    await journalSql.addToJournal(waitingRow({ tryNumber: 9 }));
    await standIn.inject({ path: '/journal/events', status: 500 });

    await journal.retrySending();
    await journal.retrySending();
    expect(await posted()).toHaveLength(1);
    expect((await journalRows())[0]).toMatchObject({ waiting: 1, try_number: 10 });
    expect(await journalSql.getWaitingEventsNumber()).toBe(1);

    // The reset puts the counter back to 0, so the next, accepted resend leaves `try_number` at 1.
    // The faults are cleared in between, otherwise that resend would be refused as well.
    await journal.resetWaitingEvents();
    await standIn.clearFaults();
    await journal.retrySending();
    expect(await posted()).toHaveLength(2);
    expect((await journalRows())[0]).toMatchObject({ waiting: 0, try_number: 1 });
  });

  it('resends every 10 s while online, never starting a turn before the previous one ended', async () => {
    // RxJS's async scheduler runs on `setInterval`, so these two functions are enough to steer the
    // loop, while requests and the polling of `until` go on in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const step = vi.spyOn(journal, 'retrySending');
    await journalSql.addToJournal(waitingRow({ info1: 'first', lastTry: '2026-03-05T09:00:00+01:00' }));
    await journalSql.addToJournal(waitingRow({ info1: 'second', lastTry: '2026-03-05T09:05:00+01:00' }));
    await standIn.inject({ path: '/journal/events', hold: true, times: 1 });
    const sent = async (): Promise<string[]> => (await posted()).map((request) => (request.body as { info1: string }).info1);

    journal.initRetrySending();
    // Moving by 0 ms is enough for the first turn: the loop starts at once and not after a first
    // period.
    await vi.advanceTimersByTimeAsync(0);
    await until(async () => (await standIn.held()) === 1);
    // A full period passes while the first POST is held, and no second turn may start. Each turn
    // sends one record, so 'second' has not left yet either.
    await vi.advanceTimersByTimeAsync(RESEND_PERIOD_MS);
    expect(step).toHaveBeenCalledTimes(1);
    expect(await sent()).toEqual(['first']);

    await standIn.release();
    // The spy's result is the promise of that turn, so awaiting it ensures that the turn has ended
    // before time moves on. The next period counts from there: one millisecond short of it nothing
    // starts, and the last millisecond starts the second turn.
    await step.mock.results[0]!.value;
    await vi.advanceTimersByTimeAsync(RESEND_PERIOD_MS - 1);
    expect(step).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await step.mock.results[1]!.value;
    expect(await sent()).toEqual(['first', 'second']);

    // Offline, three whole periods pass without a turn, though 'third' is waiting. The loop stays
    // alive, so going online again is enough for a turn within one period.
    store.dispatch(buildAction('global', 'setOnlineStatus', false));
    await journalSql.addToJournal(waitingRow({ info1: 'third' }));
    await vi.advanceTimersByTimeAsync(3 * RESEND_PERIOD_MS);
    expect(step).toHaveBeenCalledTimes(2);

    store.dispatch(buildAction('global', 'setOnlineStatus', true));
    await vi.advanceTimersByTimeAsync(RESEND_PERIOD_MS);
    await step.mock.results[2]!.value;
    expect(await sent()).toEqual(['first', 'second', 'third']);
    expect((await journalRows()).map((row) => row.waiting)).toEqual([0, 0, 0]);
  });

  it('ends its resend loop when the application is torn down', () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    journal.initRetrySending();
    expect(vi.getTimerCount()).toBe(1);
    // Destroying the module has to cancel the loop's timer; the count drops from 1 to 0.
    TestBed.resetTestingModule();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe('log batches', () => {
    // Local time, 5 March 2026 at 09:04:07, as the month counts from 0. The rows lie at most a few
    // milliseconds later, so their dates share the same second in the expected texts.
    const T0 = new Date(2026, 2, 5, 9, 4, 7).getTime();
    // The scope is the second and third digit of the code: '309000' gives '09'.
    const logRow = (level: 3 | 4 | 6, timestamp: number, code: string, stack: string | null = null): LogRecord => ({
      version: '1.2',
      host: 'Web',
      short_message: `short ${code}`,
      full_message: `full ${code}`,
      stack_trace: stack,
      timestamp,
      level,
      scope: code.slice(1, 3),
      code,
    });

    /** What the start-up and the daily job do: the rows after the mark, sent when there are any. */
    const sendLogs = async (): Promise<void> => {
      const rows = await journalSql.getLastLogsFromDate(await config.get('lastLogSending'));
      // Awaits the batch, so a test can read the mark as soon as this returns.
      if (rows && rows.length > 0) await journal.sendGlobalLog(rows);
    };

    const write = async (...rows: LogRecord[]): Promise<void> => {
      for (const row of rows) await TestBed.inject(LogSql).set(row);
    };

    // An error in the batch sends it to `/journal/logs` as 'AppLogErrors'; otherwise it goes to
    // `/journal/traces`. `info1` is the time of the first row, and the counts keep the plural even
    // for one.
    it.each([
      ['information only', [logRow(6, T0, '600000'), logRow(6, T0 + 1, '602000'), logRow(6, T0 + 2, '610000')], '/orvl/v2.1/journal/traces', 'AppLogMessage', '0 errors', '0 warnings'],
      ['an error and a warning', [logRow(4, T0, '402000'), logRow(3, T0 + 5, '309000', 'timeout'), logRow(6, T0 + 9, '602000')], '/orvl/v2.1/journal/logs', 'AppLogErrors', '1 errors', '1 warnings'],
    ])('send %s to the right endpoint, then mark the newest row sent', async (_, rows, path, type, info2, info3) => {
      await write(...rows);
      await sendLogs();

      const [request] = await posted();
      expect(request!.path).toBe(path);
      // The author part is empty although a trainer is the current mode: a batch belongs to the
      // device and not to whoever uses it.
      expect(request!.body).toMatchObject({ ...DEVICE_PART, actionRole: '', actionBy: '', actionOn: expect.stringMatching(RFC), info1: '2026-03-05 09:04:07', info2, info3, type });
      const data = (request!.body as { data: unknown[] }).data;
      expect(data).toEqual(
        rows.map((row) => ({
          date: expect.stringMatching(/^2026-03-05T09:04:07[+-]\d\d:\d\d$/),
          status: { 3: 'Error', 4: 'Warning', 6: 'Info' }[row.level],
          code: row.code,
          shortMessage: row.short_message,
          fullMessage: row.full_message,
          stackTrace: row.stack_trace,
        })),
      );
      // The mark is the timestamp of the last row sent, stored as text; for the first case that is
      // T0 + 2.
      expect(await config.get('lastLogSending')).toBe(String(rows.at(-1)!.timestamp));
    });

    it('keeps the mark after a refused batch, so that its rows go with the next one', async () => {
      await write(logRow(6, T0, '600000'));
      // Refuses one batch and lets the next through. As the mark did not move, the second batch
      // carries the refused row again together with the new one.
      await standIn.inject({ path: '/journal/traces', status: 500, times: 1 });
      await sendLogs();
      expect(await config.get('lastLogSending')).toBeNull();

      await write(logRow(6, T0 + 10, '602000'));
      await sendLogs();
      const bodies = (await posted()).map((request) => (request.body as { data: { code: string }[] }).data.map((entry) => entry.code));
      expect(bodies).toEqual([['600000'], ['600000', '602000']]);
    });

    it.each<[string, FaultRule]>([
      ['answered 200 with an unreadable body', { path: '/journal/traces', malformed: true }],
      ['not sent: its token renewal was answered 200 with an unreadable body', { path: '/pld/v2/token', malformed: true }],
    ])('keeps the mark after a batch %s', async (_, fault) => {
      // The expired token makes both cases renew first. In one the renewal works and the batch's
      // own answer is unreadable; in the other the renewal fails and the batch does not leave.
      // Neither is proof of receipt, so the mark must not move.
      await config.set('token', await standIn.issueToken(CODE, Math.floor(Date.now() / 1000) - 60));
      await write(logRow(6, T0, '600000'));
      await standIn.inject(fault);
      await sendLogs();
      expect(await config.get('lastLogSending')).toBeNull();
    });

    it('sends with the next batch a row written while a batch was on its way', async () => {
      // A warning without an error does not change the endpoint: this batch is awaited on
      // `/journal/traces`.
      await write(logRow(6, T0, '600000'), logRow(4, T0 + 1, '402000'));
      await standIn.inject({ path: '/journal/traces', hold: true, times: 1 });
      const first = sendLogs();
      await until(async () => (await standIn.held()) === 1);
      await write(logRow(6, T0 + 2, '602000'));
      await standIn.release();
      await first;
      // The mark comes from the rows of the batch, T0 + 1, and not from the newest row in the
      // table, T0 + 2. Taking the latter would skip the row written meanwhile for good.
      expect(await config.get('lastLogSending')).toBe(String(T0 + 1));

      await sendLogs();
      const bodies = (await posted()).map((request) => (request.body as { data: { code: string }[] }).data.map((entry) => entry.code));
      expect(bodies).toEqual([['600000', '402000'], ['602000']]);
    });
  });
});
