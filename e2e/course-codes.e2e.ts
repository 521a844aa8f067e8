// The course panel beside the signing list and the three code dialogs, against the stand-in: the
// portal address and its QR code, the clipboard and the toasts, the permanent rolling QR code of a
// place device of client "003", and the end of a course at its deadline.

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { portalCode } from '../fake-server/main-api.ts';
import type { PlanningCourse, PlanningDocuments } from '../fake-server/planning.ts';
import { QR_CLIENT_PLACE_CODE } from '../fake-server/qr-client.ts';
import type { CourseRecord } from '../src/app/core/database/course-record.ts';
import { buildAction } from '../src/app/core/store/build-action.ts';
import { ModeType } from '../src/app/core/store/mode-type.ts';
import { rollingValue } from '../src/app/signing/course-codes.ts';
import { environment } from '../src/environments/environment.local.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY, tokenFor } from './support/test-clock.ts';
import { readQrCode } from './support/qr-reader.ts';

const TRAINER_CODE = '34720015501';

/** A course of the planning documents as the database's course queries give it. */
function courseRecord(documents: PlanningDocuments, id: number, change: Partial<CourseRecord> = {}): CourseRecord {
  const course = documents.course.find((candidate) => candidate.id === id) as PlanningCourse;
  const place = documents.place.find((room) => room.id === course.place);
  return {
    id: course.id,
    name: course.name,
    date: course.date,
    start: course.start,
    end: course.end,
    opening: course.openingDelay ?? 0,
    closing: course.closingDelay ?? 0,
    status: null,
    place: place ? { id: place.id, name: place.name } : {},
    persons: course.persons.map((personId) => {
      const person = documents.person.find((candidate) => candidate.id === personId)!;
      return { id: person.id, last_name: person.lastName, first_name: person.firstName, type: person.type, signature: null, groups: [] };
    }),
    ...change,
  };
}

describe('course panel and course codes', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let errors: string[];

  beforeEach(() => {
    errors = [];
    bed.stack.standIn.control.reset();
  });

  /** Opens the app as a device identified with the code, in the mode, on the signing list of the course(s). */
  async function openList(
    code: string,
    modeType: ModeType,
    course: CourseRecord | CourseRecord[],
    setUp?: (page: Page) => Promise<void>,
  ): Promise<Page> {
    const page = await bed.profile.launch();
    await bed.profile.browserContext.grantPermissions(['clipboard-read', 'clipboard-write']);
    page.on('console', (message) => void (message.type() === 'error' && errors.push(message.text())));
    page.on('pageerror', (error) => void errors.push(error.message));
    await setUp?.(page);
    await page.goto(bed.stack.appUrl);
    // A fresh device settles on the identification screen; the road starts from there.
    await page.waitForURL(/\/home$/);
    await page.waitForFunction(() => window.orvalisTest !== undefined);
    const token = tokenFor(bed.stack.standIn, code);
    await page.evaluate(
      async ({ code, token }) => {
        const config = window.orvalisTest!.service('SqlFacade').config;
        await config.set('code', code);
        await config.set('token', token);
        await config.set('lang', 'en');
        // The trainer's lock choice made: the course list of trainer mode, passed on the way, asks nothing.
        await config.set('securedSet', 'true');
      },
      { code, token },
    );
    const actions = [
      buildAction('mode', 'save', { type: modeType, entity: null }),
      buildAction('signature', 'setFusionMode', Array.isArray(course)),
      Array.isArray(course) ? buildAction('signature', 'setCurrentCourses', course) : buildAction('signature', 'setCurrentCourse', course),
    ];
    // The mode goes first: outside place mode its start leaves the identification screen for the
    // mode's own; the course and the signing list follow once it has.
    await page.evaluate((action) => window.orvalisTest!.dispatch(action), actions[0]);
    // In place mode the room's cycle checks at once, without a room here: the list comes once that
    // check has settled on a screen of its own, or on the device-clock alert.
    const place = modeType === ModeType.MODE_PLACE;
    await page.waitForFunction((place) => {
      const route = window.orvalisTest!.state().router.route;
      return place ? ['no-course', 'waiting'].includes(route) || document.querySelector('ion-alert') !== null : route !== 'home';
    }, place);
    await page.evaluate((list) => {
      for (const action of list) window.orvalisTest!.dispatch(action);
      window.orvalisTest!.service('RouterService').go('list');
    }, actions.slice(1));
    await page.waitForURL(/\/list$/);
    await page.locator('course-infos').waitFor();
    return page;
  }

  const documents = () => bed.stack.standIn.state.planning.documents;
  const qrDocuments = () => bed.stack.standIn.state.qrClient.documents;
  const terminations = () => bed.stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path.includes('/terminateCourses/'));

  it('the portal dialog shows the address as text and as QR code, and copies it', async () => {
    const page = await openList(TRAINER_CODE, ModeType.MODE_TRAINER, courseRecord(documents(), 1003));
    await page.locator('[data-action="portal-code"]').click();
    const address = page.locator('modal-seance-code [data-address]');
    await address.waitFor();
    const text = (await address.textContent())!.trim();
    // The local build's portal origin: the stand-in's API origin and "/portal".
    expect(text).toBe(`${bed.stack.standIn.apiOrigin}/portal/${portalCode(1003)}`);
    expect(await readQrCode(page.locator('modal-seance-code [data-qr] svg'))).toBe(text);

    await page.locator('modal-seance-code [data-action="copy"]').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
    expect(await toast.evaluate((element) => [element.getAttribute('color'), (element as HTMLElement & { duration: number }).duration])).toEqual(['dark', 3000]);
    expect(await toast.evaluate((element) => (element as HTMLElement & { message: string }).message)).toBe('Url copied to the clipboard');
  });

  it.each([
    ['an error status', 500],
    ['no network', 0],
  ])('with %s the portal dialog closes and the toast gives status %s', async (_case, status) => {
    const page = await openList(TRAINER_CODE, ModeType.MODE_TRAINER, courseRecord(documents(), 1003));
    if (status === 0) await bed.profile.browserContext.setOffline(true);
    else bed.stack.standIn.control.inject({ path: '/orvl/v2.1/courses/1003/getIdentificationCode', status });
    await page.locator('[data-action="portal-code"]').click();
    const toast = page.locator('ion-toast');
    await toast.waitFor();
    expect(await toast.evaluate((element) => [element.getAttribute('color'), (element as HTMLElement & { message: string }).message])).toEqual([
      'danger',
      `Error when retrieving the session identification code: Status ${status}.`,
    ]);
    await expect.poll(() => page.locator('modal-seance-code').count()).toBe(0);
  });

  it('a "003" place device shows a permanent rolling code that follows the server clock; fused courses show none', async () => {
    const course = courseRecord(qrDocuments(), 3101);
    // The page clock starts where the server's is; then the server's goes two hours back.
    const serverBehind = async () => void (bed.stack.standIn.control.clockOffsetMs -= 2 * 3_600_000);
    const page = await openList(QR_CLIENT_PLACE_CODE, ModeType.MODE_PLACE, course, serverBehind);
    const image = page.locator('[data-permanent-qr] svg');
    await image.waitFor();
    const start = new Date(`${course.date}T${course.start}`).getTime();
    const near = (value: string | null): boolean => {
      const server = bed.stack.standIn.control.now().getTime();
      for (let offset = -8_000; offset <= 8_000; offset += 1_000) {
        if (rollingValue(3101, start, Math.floor((server + offset) / 1000) * 1000, environment.courseCodes) === value) return true;
      }
      return false;
    };
    const first = await readQrCode(image);
    expect(near(first)).toBe(true);
    await expect.poll(async () => readQrCode(image)).not.toBe(first);
    expect(near(await readQrCode(image))).toBe(true);

    await page.evaluate(
      (actions) => actions.forEach((action) => window.orvalisTest!.dispatch(action)),
      [buildAction('signature', 'setFusionMode', true), buildAction('signature', 'setCurrentCourses', [course, courseRecord(qrDocuments(), 3101, { id: 3102 })])],
    );
    await expect.poll(() => page.locator('[data-permanent-qr]').count()).toBe(0);
    // Several renewal periods pass with the fused courses on screen.
    await page.clock.runFor(10_000);
    expect(errors).toEqual([]);
  });

  describe('end of course', () => {
    const at = (time: string): Date => new Date(`2026-03-05T${time}`);
    const course = (end: string) => courseRecord(documents(), 1003, { date: '2026-03-05', start: '08:00', end });
    /** The page's clock at that time, and the server's agreeing with it (the device-clock check). */
    const withClock = (time: string) => async (page: Page) => {
      bed.stack.standIn.control.clockOffsetMs = at(time).getTime() - Date.now();
      await page.clock.install({ time: at(time) });
    };

    it('a course ending 10:00 gets one closing at the first tick after 10:00', async () => {
      const page = await openList(TRAINER_CODE, ModeType.MODE_TRAINER, course('10:00'), withClock('09:57:30'));
      for (let minute = 0; minute < 2; minute++) {
        await page.evaluate((action) => window.orvalisTest!.dispatch(action), buildAction('signature', 'setCurrentCourse', course('10:00')));
        await page.clock.runFor(60_000);
      }
      expect(terminations()).toEqual([]);
      // Second by second until the closing arrives: a jump of minutes would also run out the closing
      // request's own answer time under it, before the stand-in could answer.
      for (let second = 0; second < 3 * 60 && terminations().length === 0; second++) await page.clock.runFor(1_000);
      expect(await page.evaluate(() => new Date().getHours() * 60 + new Date().getMinutes())).toBeLessThanOrEqual(10 * 60 + 1);
      await expect.poll(() => terminations().map((request) => request.path)).toEqual(['/orvl/v2.1/terminateCourses/1003']);
    });

    it('a seance already over closes at once', async () => {
      await openList(TRAINER_CODE, ModeType.MODE_SEANCE, course('09:00'), withClock('10:00:00'));
      await expect.poll(() => terminations().map((request) => request.path)).toEqual(['/orvl/v2.1/terminateCourses/1003']);
    });

    it('never in place mode', async () => {
      const page = await openList('34740014401', ModeType.MODE_PLACE, course('10:00'), withClock('09:59:00'));
      await page.clock.runFor(5 * 60_000);
      expect(terminations()).toEqual([]);
    });
  });
});
