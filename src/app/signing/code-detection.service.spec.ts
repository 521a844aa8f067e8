import { TestBed } from '@angular/core/testing';

import { StandInClient, type FaultRule } from '../../testing/stand-in';
import { provideTestDatabase } from '../../testing/test-database';
import { ConfigSql } from '../core/database/config-sql';
import { CodeDetectionService } from './code-detection.service';

const DATETIMES = '/journal/datetimes';
const DEVICE_NOW = new Date(2026, 2, 5, 10, 0, 0);
const course = { id: 1003, startCourse: new Date(2026, 2, 5, 9, 0, 0) };

describe('CodeDetectionService', () => {
  let standIn: StandInClient;
  let codes: CodeDetectionService;

  beforeAll(async () => (standIn = await StandInClient.start()));
  afterAll(() => standIn.close());

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTestDatabase(), ...standIn.providers()] });
    await standIn.identify(TestBed.inject(ConfigSql), '34740014401');
    // The device's clock and the service's timers run in virtual time; the requests are real.
    vi.useFakeTimers({ now: DEVICE_NOW, toFake: ['setInterval', 'clearInterval', 'Date'] });
    codes = TestBed.inject(CodeDetectionService);
  });

  afterEach(async () => {
    // Stops before the real timers return, so that the fake clearInterval ends the interval that
    // the fake setInterval made.
    codes.stopServerTime();
    vi.useRealTimers();
    await standIn.reset();
  });

  const serverAnswers = (utc: string): Promise<void> => standIn.inject({ path: DATETIMES, status: 200, body: { utc } });

  it('starts from the second answer, then counts whole device seconds from the base', async () => {
    await standIn.inject({ path: DATETIMES, status: 200, body: { utc: '2026-03-05 08:00:00' }, times: 1 });
    await serverAnswers('2026-03-05 08:00:02');

    expect(await codes.getServerTime()).toBe(true);
    expect(codes.serverTime).toBe(Date.UTC(2026, 2, 5, 8, 0, 2));

    // The first answer, 08:00:00, is the base: the tick at 5 s gives 08:00:05, and the half second
    // adds nothing until the tick at 6 s. The second answer's two seconds only set the value shown
    // before the first tick.
    await vi.advanceTimersByTimeAsync(5_500);
    expect(codes.serverTime).toBe(Date.UTC(2026, 2, 5, 8, 0, 5));
    await vi.advanceTimersByTimeAsync(500);
    expect(codes.serverTime).toBe(Date.UTC(2026, 2, 5, 8, 0, 6));
    expect(await standIn.requestsTo(DATETIMES)).toHaveLength(2);
  });

  it('shares one start between callers and asks nothing more while running', async () => {
    const [first, second] = await Promise.all([codes.getServerTime(), codes.getServerTime()]);
    expect(await codes.getServerTime()).toBe(true);
    expect([first, second]).toEqual([true, true]);
    expect(await standIn.requestsTo(DATETIMES)).toHaveLength(2);
  });

  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['an error status', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('after a start failed with %s, shows no code and starts afresh the next time', async (_case, fault) => {
    // Only the first request fails, so the start ends before its second one and the retry meets
    // normal answers.
    await standIn.inject({ path: DATETIMES, ...fault, times: 1 });

    expect(await codes.getServerTime()).toBe(false);
    expect([codes.isServerIncLaunched, codes.serverTime]).toEqual([false, null]);
    expect(await codes.generateQRCode(course)).toBe('');
    expect(vi.getTimerCount()).toBe(0);

    expect(await codes.getServerTime()).toBe(true);
    expect(await codes.generateQRCode(course)).not.toBe('');
  });

  it.each<[string, Omit<FaultRule, 'path'>]>([
    ['a body without utc', { status: 200, body: {} }],
    ['an empty answer', { empty: true }],
  ])('takes the device time for %s', async (_case, fault) => {
    // Both requests of the start get this answer, and virtual time has not moved, so the second
    // one yields exactly DEVICE_NOW.
    await standIn.inject({ path: DATETIMES, ...fault });
    expect(await codes.getServerTime()).toBe(true);
    expect(codes.serverTime).toBe(DEVICE_NOW.getTime());
  });

  it('a stop while the start waits abandons it: no timer, and the next start asks again', async () => {
    await standIn.inject({ path: DATETIMES, hold: true, times: 1 });
    const start = codes.getServerTime();
    await expect.poll(() => standIn.held()).toBe(1);

    // The start is run 1; this stop moves the generation to 2. Once released, the run still makes
    // its second request, then sees that it is outdated and returns false before it sets
    // serverTime or creates the interval.
    codes.stopServerTime();
    await standIn.release();
    expect(await start).toBe(false);
    expect([codes.isServerIncLaunched, codes.serverTime, vi.getTimerCount()]).toEqual([false, null, 0]);

    expect(await codes.getServerTime()).toBe(true);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('gives no rolling value for fused courses, which carry no id or start', async () => {
    // With the clock running, an empty rolling value can only come from the missing id or start,
    // not from a null serverTime.
    await codes.getServerTime();
    expect(await codes.generateQRCode({ startCourse: course.startCourse })).toBe('');
    expect(await codes.generateQRCode({ id: 1003 })).toBe('');
    expect(codes.generateFixedCode({})).toBe('');
  });
});
