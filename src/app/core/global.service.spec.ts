/*
 * Drives GlobalService against a test database, a local test server and hand-made device
 * facilities, and judges it by its effects: dispatched actions, received requests, stored config
 * values and console output. Each test first decides which credentials are stored, because the
 * token and the code steer the start-up road, the log batches and the clock check. Several service
 * methods start work without waiting for it, so the tests poll with `vi.waitFor` until the effect
 * shows. The device clock is the shared variable `deviceNow`, which the injected scheduler reads
 * on each call, so a test may move it after the service was built.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { asyncScheduler, VirtualTimeScheduler, type SchedulerLike } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { provideTestDatabase } from '../../testing/test-database';
import { StandInClient } from '../../testing/stand-in';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from './database/config-sql';
import { JournalService } from './journal/journal.service';
import { LogSql, type LogRecord } from './database/log-sql';
import { GlobalService } from './global.service';
import { JOURNAL_SCHEDULER } from './journal/journal-scheduler';
import { CrashReportService, type CrashReport } from './platform/crash-report.service';
import { KioskService } from './platform/kiosk.service';
import type { AppState } from './store/app-state';
import { buildAction } from './store/build-action';
import { ModeType } from './store/mode-type';
import { provideAppStore } from './store/provide-app-store';
import { describeAction, recordActions } from './store/testing/recorded-actions';

/**
 * The first three characters matter: `preinit` sends `code.slice(0, 3)`, which is why the
 * identified start expects the payload '123'.
 */
const CODE = '12340001234';
const SERVER_UTC = '2026-01-05 09:00:00';
/**
 * The same instant as `SERVER_UTC`, in milliseconds; the month counts from 0, so 0 is January.
 * Change both together, since the clock tests place the device at an offset from this number while
 * the server answers the text.
 */
const SERVER_MS = Date.UTC(2026, 0, 5, 9, 0, 0);

/** What `init` dispatches, after the road that `preinit` took. */
const INIT = [
  'waiting/retry',
  'waiting/save',
  'waiting/init',
  'synchro/getLast',
  'synchro/getErrorsNumber',
  'identification/savePinFromDb',
  'identification/saveModeFromDb',
  'global/setOnlineInit',
  'global/loadImages',
];

/** The Android shell's kiosk facilities and crash reporter, which only a device has. */
class DeviceFacilities {
  /**
   * Holds the outcome of the starter lookup: true or false is returned, an Error is thrown, which
   * lets one field cover a failing lookup too.
   */
  starterInstalled: boolean | Error = false;
  pinned = false;
  report: CrashReport | null = null;
  reportAsked = false;
  /**
   * The functions are arrows, so `this` stays the DeviceFacilities instance when the service calls
   * them through the injected object. They read the fields at call time, which lets a test set
   * `starterInstalled` or `report` after the module is configured.
   */
  readonly kiosk: Partial<KioskService> = {
    isAppInstalled: async () => {
      if (this.starterInstalled instanceof Error) throw this.starterInstalled;
      return this.starterInstalled;
    },
    isPinningAvailable: async () => true,
    // `void` discards the value of the assignment, so the promise resolves to undefined and not to
    // true.
    startPinning: async () => void (this.pinned = true),
  };
  readonly crashReport: Partial<CrashReportService> = {
    isAvailable: () => true,
    enable: async () => undefined,
    lastReport: async () => {
      // Noted before the answer is given, so a test can tell "asked, but nothing usable came back"
      // from "not asked at all".
      this.reportAsked = true;
      return this.report;
    },
  };
}

describe('GlobalService', () => {
  let standIn: StandInClient;
  let device: DeviceFacilities;
  let deviceNow: number;
  let global: GlobalService;
  let config: ConfigSql;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(() => {
    device = new DeviceFacilities();
    // Starts each test with a device in agreement with the server, whatever offset the previous
    // test left behind.
    deviceNow = SERVER_MS;
    // The device's clock, set by each test; nothing here schedules on it.
    const clock = { now: () => deviceNow, schedule: asyncScheduler.schedule.bind(asyncScheduler) } as SchedulerLike;
    TestBed.configureTestingModule({
      providers: [
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation(),
        ...standIn.providers(),
        { provide: KioskService, useValue: device.kiosk },
        { provide: CrashReportService, useValue: device.crashReport },
        { provide: TIMER_SCHEDULER, useValue: clock },
        // The journal's 10-second resend loop stays still: its own tests drive it.
        { provide: JOURNAL_SCHEDULER, useValue: new VirtualTimeScheduler() },
      ],
    });
    // Injected after the providers are set, since the first injection fixes the module. `config`
    // comes from the same injector as the service, so what a test writes here is what the service
    // reads.
    global = TestBed.inject(GlobalService);
    config = TestBed.inject(ConfigSql);
  });

  afterEach(async () => {
    // The daily job test goes back to real timers itself; doing it here as well covers a run that
    // fails halfway, which would otherwise leave `setTimeout` and `Date` frozen for the next test.
    vi.useRealTimers();
    vi.restoreAllMocks();
    await standIn.reset();
  });

  describe('preinit', () => {
    // One credential is not enough for the synchronisation: `preinit` needs token and code
    // together, so each of these three cases falls to the `mode/get` branch and leaves the crash
    // reporter alone.
    it.each([
      ['no token and no code', false, false],
      ['a token without code', true, false],
      ['a code without token', false, true],
    ])('with %s asks for the stored mode', async (_case, token, code) => {
      if (token) await config.set_('token', 'a-token');
      if (code) await config.set_('code', CODE);
      // Recording begins after the config is written and before `preinit`, so the list can be
      // compared whole, order included.
      const actions = recordActions();

      await global.preinit();

      expect(actions.map(describeAction)).toEqual(['router/init', 'mode/get', ...INIT]);
      expect(device.reportAsked).toBe(false);
    });

    it('with a stored token and code starts the synchronisation and shows its screen', async () => {
      await standIn.identify(config, CODE);
      const actions = recordActions();

      await global.preinit();

      // An action with a payload appears as a pair and one without as its bare type. The order is
      // part of the check: the synchronisation is started and its screen asked for before the
      // common `INIT` dispatches.
      expect(actions.map(describeAction)).toEqual([
        'router/init',
        'synchro/start',
        'synchro/first',
        ['global/setIdentifiants', '123'],
        ['router/check', 'loading-sync'],
        ...INIT,
      ]);
      expect(device.reportAsked).toBe(true);
    });
  });

  describe('log batches', () => {
    // The timestamp is repeated in `full_message`, so a row can be recognised inside a batch. The
    // default level 6 makes a batch of plain information, which is posted to `/journal/traces`.
    const logRow = (timestamp: number, level = 6): LogRecord => ({
      version: '1.2',
      host: 'Web',
      short_message: 'Starting the application',
      full_message: `row ${timestamp}`,
      stack_trace: null,
      timestamp,
      level,
      scope: '00',
      code: '600000',
    });

    async function seedLog(...timestamps: number[]): Promise<void> {
      for (const timestamp of timestamps) await TestBed.inject(LogSql).set(logRow(timestamp));
    }

    it('sends the rows written since the last batch, oldest first, and nothing when there are none', async () => {
      await standIn.identify(config, CODE);
      await seedLog(1000, 2000, 3000);
      // The mark excludes its own row: with '1000' stored, the rows at 2000 and 3000 are new and
      // the one at 1000 is not.
      await config.set_('lastLogSending', '1000');

      await global.sendErrors();
      // `sendErrors` returns without waiting for the batch it hands to the journal, so both the
      // request and the later move of the mark to '3000' have to be polled for.
      await vi.waitFor(async () => expect(await standIn.requestsTo('/journal/traces')).toHaveLength(1), { timeout: 10_000 });
      const [batch] = await standIn.requestsTo('/journal/traces');
      expect((batch!.body as { data: { fullMessage: string }[] }).data.map((row) => row.fullMessage)).toEqual([
        'row 2000',
        'row 3000',
      ]);
      await vi.waitFor(async () => expect(await config.get_('lastLogSending')).toBe('3000'), { timeout: 10_000 });

      // Forgets the first batch, so that the empty list below speaks for the second call alone,
      // which finds no row after 3000.
      await standIn.clearRequests();
      await global.sendErrors();
      expect(await standIn.requests()).toEqual([]);
    });

    it('keeps the rows for later on a device without a code or a token: nothing is sent, nothing is logged', async () => {
      const errors = vi.spyOn(console, 'error');
      const batches = vi.spyOn(TestBed.inject(JournalService), 'sendGlobalLog');
      await seedLog(1000, 2000);

      await global.sendErrors();

      expect(batches).not.toHaveBeenCalled();
      // The mark stays unset, so the first batch sent once a code arrives still includes these
      // rows.
      expect(await config.get_('lastLogSending')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    });

    it('runs the daily job at 02:00, device time: counters reset and the new rows sent', async () => {
      await standIn.identify(config, CODE);
      // The row at 1000 is already covered by the mark, so the batch expected at the end can come
      // only from the row added just before 02:00.
      await seedLog(1000);
      await config.set_('lastLogSending', '1000');
      // Local time, because the pattern '0 2 * * *' is read in device time. Just the timeout
      // functions and `Date` are replaced, which is what moves the schedule; other timers keep
      // running for the database and the server.
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 1, 59, 0), toFake: ['setTimeout', 'clearTimeout', 'Date'] });
      const actions = recordActions();
      const job = await global.retry();

      // Brings the clock to 01:59:59, one second short, where nothing may have been dispatched
      // yet. The row is then written with that faked time, far beyond the mark of 1000, and the
      // next second reaches 02:00:00.
      await vi.advanceTimersByTimeAsync(59_000);
      expect(actions).toEqual([]);
      await seedLog(Date.now());
      await vi.advanceTimersByTimeAsync(1_000);
      // Stopped while its timers are still the faked ones, so the job does not outlive the test;
      // the request is then awaited in real time.
      job.stop();
      vi.useRealTimers();

      expect(actions.map(describeAction)).toEqual(['waiting/retry']);
      await vi.waitFor(async () => expect(await standIn.requestsTo('/journal/traces')).toHaveLength(1), { timeout: 10_000 });
    });
  });

  describe('device clock', () => {
    // A positive offset means the device is ahead. The limits differ by direction: 570 s ahead is
    // refused and 569 s passes, while 570 s behind passes and 600 s is refused.
    it.each([
      ['9 min 30 s behind the server', -570_000, true],
      ['9 min 30 s ahead of it', 570_000, false],
      ['9 min 29 s ahead of it', 569_000, true],
      ['10 min behind it', -600_000, false],
    ])('accepts a device clock %s: %s', async (_case, offset, correct) => {
      await standIn.identify(config, CODE);
      await standIn.inject({ method: 'GET', path: '/journal/datetimes', status: 200, body: { utc: SERVER_UTC } });
      deviceNow = SERVER_MS + offset;
      expect(await global.isCorrectTime()).toBe(correct);
    });

    it('asks nothing and reports nothing on a device without a code or a token', async () => {
      const errors = vi.spyOn(console, 'error');
      // One hour off would fail a comparison, so the answer true shows that the check stopped at
      // the absent credentials.
      deviceNow = SERVER_MS + 3_600_000;
      expect(await global.isCorrectTime()).toBe(true);
      expect(await standIn.requests()).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });

    it('after a full reset, with a token that can no longer be renewed for want of a code, reports nothing', async () => {
      const errors = vi.spyOn(console, 'error');
      // The time is in seconds, one hour before the server's. The token alone passes the
      // credentials check, so the request is attempted, fails before it leaves, and the error is
      // kept off the console because `hasCode` is false.
      await config.set_('token', await standIn.issueToken(CODE, Math.floor(SERVER_MS / 1000) - 3600));
      expect(await global.isCorrectTime()).toBe(true);
      expect(await standIn.requestsTo('/journal/datetimes')).toEqual([]);
      expect(errors).not.toHaveBeenCalled();
    });

    // The first three answers arrive without a readable time and end at the null check after
    // parsing; with status 204 the body is null, which `body?.utc` tolerates. The last three fail
    // the request itself and end in its catch block.
    it.each([
      ['has no body', { status: 204 }],
      ['has no time', { status: 200, body: {} }],
      ['has a time that cannot be read', { status: 200, body: { utc: 'soon' } }],
      ['is not JSON', { malformed: true }],
      ['is a server error', { status: 500 }],
      ['never comes', { drop: true }],
    ])('keeps the device usable when the answer %s', async (_case, fault) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await standIn.identify(config, CODE);
      await standIn.inject({ method: 'GET', path: '/journal/datetimes', ...fault });
      // Again an hour off, so true cannot be the result of comparing the clocks.
      deviceNow = SERVER_MS + 3_600_000;
      expect(await global.isCorrectTime()).toBe(true);
    });
  });

  // The text ends in a space for an uninitialised device because the second parameter is the empty
  // string. MODE_NONE is still a mode with a type, so it passes the filter and counts as the
  // start.
  it.each([
    [{ type: ModeType.MODE_NONE, entity: {} }, 'The application started in mode Not initialized '],
    [
      { type: ModeType.MODE_TRAINER, entity: { last_name: 'DURAND', first_name: 'Anne' } },
      'The application started in mode Trainer DURAND Anne',
    ],
  ])('logs the start once, as soon as the store holds a mode', async (mode, message) => {
    const store = TestBed.inject<Store<AppState>>(Store);
    global.logStartMode();
    store.dispatch(buildAction('mode', 'set', mode));
    // The second mode must leave no row: the subscription takes one value and ends.
    store.dispatch(buildAction('mode', 'set', { type: ModeType.MODE_PLACE, entity: { name: 'Salle 2' } }));
    await vi.waitFor(async () => expect((await TestBed.inject(LogSql).findAll()).length).toBeGreaterThan(0), { timeout: 10_000 });
    const rows = (await TestBed.inject(LogSql).findAll()).filter((row) => row.code === '600000');
    expect(rows.map((row) => row.full_message)).toEqual([message]);
  });

  describe('crash report', () => {
    it.each([
      ['with its exception cut to 150 characters', 'E'.repeat(200), 'E'.repeat(150)],
      ['without exception', undefined, ''],
    ])('goes to the journal %s', async (_case, exception, info3) => {
      await standIn.identify(config, CODE);
      // The added 0.7 ms checks that a fractional time is floored before it is formatted. The
      // uptime is 125,900 ms, or 125.9 s, cut to '125' and not rounded to 126.
      const crashedAt = new Date(2026, 0, 4, 17, 45, 12).getTime() + 0.7;
      device.report = { id: 'crash-1', appErrorTime: crashedAt, appStartTime: crashedAt - 125_900, exception };

      global.sendCrashLog();

      await vi.waitFor(async () => expect(await standIn.requestsTo('/journal/logs')).toHaveLength(1), { timeout: 10_000 });
      const [request] = await standIn.requestsTo('/journal/logs');
      expect(request!.body).toMatchObject({
        type: 'AppCrashManager',
        info1: '2026-01-04 17:45:12',
        info2: '125',
        info3,
        actionRole: '',
        actionBy: '',
        data: { id: 'crash-1' },
      });
    });

    it('is skipped when the reporter has no report with an id', async () => {
      device.report = { exception: 'no id' };
      global.sendCrashLog();
      // Waits until the reporter was asked; without that, an empty request list would also pass if
      // the check had not started.
      await vi.waitFor(() => expect(device.reportAsked).toBe(true), { timeout: 10_000 });
      expect(await standIn.requests()).toEqual([]);
    });
  });

  describe('kiosk starter', () => {
    it('marks a classroom tablet and pins its screen when the starter app is installed', async () => {
      device.starterInstalled = true;
      global.setPinnedForRoot();
      // The service sets its mark before it asks for pinning, so once the screen is pinned
      // `getMuralTablet` can be read without another wait.
      await vi.waitFor(() => expect(device.pinned).toBe(true), { timeout: 10_000 });
      expect(global.getMuralTablet()).toBe(true);
    });

    it.each([
      ['is missing', false],
      ['cannot be looked for', new Error('refused')],
    ])('leaves the device unmarked when the starter app %s', async (_case, installed) => {
      // A starter that is not installed is told through `console.log`, a failed lookup through
      // `console.error`. That output is the sign that the unawaited check has ended, so the spy
      // doubles as the signal to wait for.
      const output = vi.spyOn(console, installed instanceof Error ? 'error' : 'log').mockImplementation(() => undefined);
      device.starterInstalled = installed;
      global.setPinnedForRoot();
      await vi.waitFor(() => expect(output).toHaveBeenCalled(), { timeout: 10_000 });
      expect(global.getMuralTablet()).toBe(false);
      expect(device.pinned).toBe(false);
    });
  });
});
