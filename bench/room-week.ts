// A place device left running for a week: the page clock of headless Chromium walks the stand-in's
// room day (see fake-server/room-day.ts) minute by minute from 8h40 to 17h40, seven days in a row,
// with the night skipped and the planning of each new day synchronised at 7h00. The clock moves 20 s
// at a time and waits for the page's requests to be answered, so that no answer time runs out that
// would not on a device, and no synchronisation fails for the benchmark's own haste. The room belongs
// here to client 003, whose place devices show the rolling QR code permanently on the signing list's
// panel. A few people sign each morning. At the end of each day, after a garbage collection, it reads the JavaScript heap and
// the number of DOM nodes, live timers, style elements, definitions of the slide animations and
// alerts, and sets day 7 beside day 1 of the same run. Goal: heap and nodes at most 1.2 times day 1,
// one definition each of "slide" (the course panel's, when the panel defines it) and "slideAbsent",
// at most one alert.
// Needs the browser tests' build:
//   npx ng build --configuration e2e && node bench/room-week.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { codeRegistrar, localDate, type DemoPlanning } from '../fake-server/demo-planning.ts';
import { QR_CLIENT, buildQrClientPlanning } from '../fake-server/qr-client.ts';
import { ROOM_DAY, ROOM_DAY_CODES, addRoomDay } from '../fake-server/room-day.ts';
import type { StandInState } from '../fake-server/stand-in-state.ts';
import { BrowserProfile } from '../e2e/support/browser.ts';
import { identifyDevice } from '../e2e/support/identify-device.ts';
import { RoomClock, dayAt } from '../e2e/support/room-clock.ts';
import { MORNING_SIGNATURES, signForCurrentCourse } from '../e2e/support/room-signing.ts';
import { openApp } from '../e2e/support/signing-app.ts';
import { LOCAL_BUILD, startStack } from '../e2e/support/stack.ts';

/** What the benchmark uses of the page's test entry points (the e2e build's `window.orvalisTest`). */
interface BenchHooks {
  state(): { router: { route: string }; signature: { currentCourse: { id: number; persons?: { id: number }[] } | null } };
  service(name: 'SynchronizationService'): { synchronize(silent: boolean): Promise<boolean | undefined> };
}
type TestWindow = Window & { orvalisTest: BenchHooks };

const DAYS = Number(process.env['BENCH_DAYS'] ?? 7);
/**
 * The page clock moves by this much at a time, and then waits for the page's requests to be
 * answered. Shorter than the device's 30-s answer time: a request started during a step is
 * answered before page time can run out its wait, as on a device whose clock runs in real time.
 */
const STEP_MS = 20_000;
const FIRST_MINUTE = 8 * 60 + 40;
const LAST_MINUTE = 17 * 60 + 40;

/** Client 003's code of a room-day code: the same digits after the client's own three. */
const qrCode = (code: string) => `${QR_CLIENT}${code.slice(3)}`;

/** Client 003's planning of the date with the room day in it, every code of the day under the client's prefix. */
function qrRoomDay(date: Date): DemoPlanning {
  const planning = buildQrClientPlanning(date);
  const register = codeRegistrar(planning.codes);
  const code: Parameters<typeof addRoomDay>[1] = (kind, id, label, value) => register(kind, id, label, qrCode(value));
  addRoomDay(planning.documents, code, localDate(date), localDate(new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, 12)));
  return planning;
}

/** Serves the date's planning as client 003's. */
function serveQrRoomDay(state: StandInState, date: Date): void {
  const planning = qrRoomDay(date);
  state.qrClient.documents = planning.documents;
  for (const [value, owner] of planning.codes) state.qrClient.codes.set(value, owner);
}

if (!existsSync(join(LOCAL_BUILD, 'index.html'))) throw new Error(`${LOCAL_BUILD} is missing: build it first (see the top of this file)`);

/** Counts the page's live timers: intervals until cleared, time-outs until fired or cleared. */
function countTimers(): void {
  const live = new Set<unknown>();
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window;
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: unknown = setT(
      (...args: unknown[]) => {
        live.delete(id);
        if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...args);
      },
      delay,
      ...rest,
    );
    live.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    live.delete(id);
    clearT(id);
  }) as typeof window.clearTimeout;
  window.setInterval = ((handler: TimerHandler, delay?: number, ...rest: unknown[]) => {
    const id: unknown = setI(handler, delay, ...rest);
    live.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = ((id?: number) => {
    live.delete(id);
    clearI(id);
  }) as typeof window.clearInterval;
  (window as unknown as { liveTimers: () => number }).liveTimers = () => live.size;
}

/** The page's requests still waiting for their answer, and those that got none or an error. */
class RequestsInFlight {
  private readonly page: Page;
  private count = 0;
  /** Requests failed or answered with an error status since the last `takeFailed`. */
  private failed = 0;

  constructor(page: Page) {
    this.page = page;
    page.on('request', () => this.count++);
    page.on('requestfinished', () => this.count--);
    page.on('requestfailed', () => {
      this.count--;
      this.failed++;
    });
    page.on('response', (response) => {
      if (response.status() >= 400) this.failed++;
    });
  }

  /** Resolves once every request has its answer (or after 5 s of real time). */
  async settled(): Promise<void> {
    for (let wait = 0; wait < 1000 && this.count > 0; wait++) await this.page.waitForTimeout(5);
  }

  takeFailed(): number {
    const failed = this.failed;
    this.failed = 0;
    return failed;
  }
}

interface DayFigures {
  day: number;
  heapMB: number;
  nodes: number;
  timers: number;
  styles: number;
  slide: number;
  slideAbsent: number;
  alerts: number;
  screens: number;
  /** Requests of the day that got no answer or an error status. */
  failedRequests: number;
  /** Whether the morning's signing list showed the permanent QR code. */
  qr: boolean;
}

async function measure(page: Page, cdp: CDPSession, day: number, screens: number, failedRequests: number, qr: boolean): Promise<DayFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((entry) => entry.name === name)?.value ?? Number.NaN;
  const inPage = await page.evaluate(() => {
    const definitions = (name: string) =>
      Array.from(document.styleSheets).reduce((count, sheet) => {
        try {
          return count + Array.from(sheet.cssRules).filter((rule) => rule instanceof CSSKeyframesRule && rule.name === name).length;
        } catch {
          return count;
        }
      }, 0);
    return {
      timers: (window as unknown as { liveTimers: () => number }).liveTimers(),
      styles: document.querySelectorAll('style').length,
      slide: definitions('slide'),
      slideAbsent: definitions('slideAbsent'),
      alerts: document.querySelectorAll('ion-alert').length,
    };
  });
  return { day, heapMB: Math.round((metric('JSHeapUsedSize') / 1048576) * 10) / 10, nodes: metric('Nodes'), screens, failedRequests, qr, ...inPage };
}

const stack = await startStack();
const clockRequests = () => stack.standIn.control.requests().filter((request) => request.path.endsWith('/journal/datetimes')).length;
const profile = new BrowserProfile();
const figures: DayFigures[] = [];
try {
  const page = await profile.launch();
  const cdp = await page.context().newCDPSession(page);
  const requests = new RequestsInFlight(page);
  await cdp.send('Performance.enable');
  const first = new Date();
  const clock = new RoomClock(page, stack.standIn);
  serveQrRoomDay(stack.standIn.state, first);
  await clock.install(dayAt(first, '07:00'));
  await page.addInitScript(countTimers);
  await openApp(page, stack.appUrl);
  await identifyDevice(page, qrCode(ROOM_DAY_CODES.room));
  // The clock moves on only once the identification has ended: a jump of the page clock while its
  // requests are out would run out their answer time and refuse the code.
  await page.waitForFunction(() => /\/(waiting|list|absent|no-course)$/.test(location.pathname), undefined, { timeout: 30_000 });

  for (let day = 0; day < DAYS; day++) {
    const date = new Date(first.getFullYear(), first.getMonth(), first.getDate() + day, 12);
    if (day > 0) {
      await clock.moveTo(dayAt(first, '07:00', day));
      await requests.settled();
      serveQrRoomDay(stack.standIn.state, date);
      const synchronised = await page.evaluate(() => (window as unknown as TestWindow).orvalisTest.service('SynchronizationService').synchronize(true));
      if (process.env['BENCH_TRACE']) console.log('sync', synchronised, await page.evaluate(() => (window as unknown as TestWindow).orvalisTest.state().router.route));
    }
    // Not while a request is out: the jump would run out its answer time.
    await requests.settled();
    await clock.moveTo(dayAt(first, `${Math.floor((FIRST_MINUTE - 1) / 60)}:${(FIRST_MINUTE - 1) % 60}`, day));
    await requests.settled();
    let screens = 0;
    let last = '';
    let qr = false;
    for (let minute = FIRST_MINUTE; minute <= LAST_MINUTE; minute++) {
      const instant = dayAt(first, `${Math.floor(minute / 60)}:${minute % 60}`, day);
      // Each tick's check asks the server's clock, then reads the database: it is let finish before
      // the next minute, as it does on a device.
      const asked = clockRequests();
      // The page's minute ends at the instant. The stand-in's clock starts each step at the page's
      // time and stays behind it while the page clock runs: never ahead, so that it takes for expired
      // no token that the page still holds as valid.
      for (let step = 0; step < 60_000; step += STEP_MS) {
        stack.standIn.control.clockOffsetMs = instant - 60_000 + step - Date.now();
        await page.clock.runFor(STEP_MS);
        await requests.settled();
      }
      for (let wait = 0; wait < 100 && clockRequests() === asked; wait++) await page.waitForTimeout(5);
      await page.waitForTimeout(20);
      await requests.settled();
      const route = new URL(page.url()).pathname;
      if (route !== last) {
        screens++;
        if (process.env['BENCH_TRACE']) console.log(day + 1, minute, route);
      }
      last = route;
      // The code is drawn once the panel has the server's time: any minute of the morning's list counts.
      if (!qr && route === '/list' && minute < 9 * 60 + 15) qr = (await page.locator('page-list [data-permanent-qr] svg').count()) > 0;
      if (minute === 8 * 60 + 52) {
        const course = await page.evaluate(() => (window as unknown as TestWindow).orvalisTest.state().signature.currentCourse?.id);
        if (course === ROOM_DAY.morning) {
          for (const [person, status] of MORNING_SIGNATURES) await signForCurrentCourse(page, person, status, day * 1000 + person);
        }
      }
    }
    figures.push(await measure(page, cdp, day + 1, screens, requests.takeFailed(), qr));
    console.log(JSON.stringify(figures.at(-1)));
  }
} finally {
  await profile.dispose();
  await stack.close();
}

const [day1, last] = [figures[0]!, figures.at(-1)!];
const ratios = { heap: Math.round((last.heapMB / day1.heapMB) * 100) / 100, nodes: Math.round((last.nodes / day1.nodes) * 100) / 100 };
console.table(figures);
console.log(`day ${last.day} / day 1: heap ${ratios.heap}, nodes ${ratios.nodes} (goal at most 1.2 each)`);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/room-week.json', JSON.stringify({ ratios, figures }, null, 2));
