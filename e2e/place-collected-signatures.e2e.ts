// A place device brings the signatures the organisation already holds for its room's course (made
// on a trainer's phone, the portal) whenever its screen cycle brings that course onto the signing
// list, so that a person who signed elsewhere shows signed and is not asked to sign a second time.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { SIGNED_ELSEWHERE_COURSE } from '../fake-server/signed-elsewhere.ts';
import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { identifyDevice } from './support/identify-device.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { openApp } from './support/signing-app.ts';
import { shownList } from './support/trainer-list.ts';

/** The day the planning is built around, and its hour: the Alan Turing room's course runs from 9h00, open for signing until 9h15. */
const PLANNING_TIME = new Date(2026, 2, 5, 10, 0);
const ALAN_TURING_ROOM = '34740024402';
/** The two trainees of the course who signed elsewhere. */
const SIGNED_ELSEWHERE = [207, 208];
/** A short course of the same room just before it, open for signing until 9h03. */
const EARLIER_COURSE = 1999;

describe("a place device on its room's signing list", () => {
  const bed = browserPerTest({ now: PLANNING_TIME });
  let page: Page;
  let clock: RoomClock;
  beforeEach(async () => {
    page = await bed.profile.launch();
    clock = new RoomClock(page, bed.stack.standIn);
  });

  const row = (id: number) => shownList(page).locator(`.list-item[data-person="${id}"]`).first();
  const fetches = (course = SIGNED_ELSEWHERE_COURSE) =>
    bed.stack.standIn.control.requests().filter((request) => request.path.split('?')[0]!.endsWith(`/supervision/courses/${course}`));

  /** The course's trainees who signed elsewhere show signed, after one silent fetch. */
  async function expectSignedElsewhere(): Promise<void> {
    await expect.poll(() => fetches().length, { timeout: 20_000 }).toBe(1);
    for (const id of SIGNED_ELSEWHERE) {
      await expect.poll(() => row(id).locator('img.signature-image').count(), { timeout: 20_000 }).toBe(1);
      expect(await row(id).locator('[data-signed-line]').textContent()).toMatch(/^Signed at 9h\d{2}$/);
    }
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(fetches()).toHaveLength(1);
  }

  async function identifyRoom(): Promise<void> {
    await openApp(page, bed.stack.appUrl);
    bed.stack.standIn.control.clearRequests();
    await identifyDevice(page, ALAN_TURING_ROOM);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/list');
  }

  it('shows them signed once the cycle has shown the list', { timeout: 90_000 }, async () => {
    await clock.install(dayAt(PLANNING_TIME, '09:05'));
    await identifyRoom();
    await expect.poll(() => row(SIGNED_ELSEWHERE[0]!).count(), { timeout: 20_000 }).toBe(1);
    await expectSignedElsewhere();
  });

  it('shows them signed when the course follows another on the list already shown', { timeout: 90_000 }, async () => {
    const { planning } = bed.stack.standIn.state;
    const course = planning.documents.course.find((entry) => entry.id === SIGNED_ELSEWHERE_COURSE)!;
    planning.documents.course.push({ ...course, id: EARLIER_COURSE, reference: `SEA-${EARLIER_COURSE}`, identificationHash: `${course.identificationHash}-earlier`, name: 'Atelier SQL', start: '08:55', end: '09:30', duration: 35, closingDelay: 8 });
    bed.stack.standIn.state.regenerate();
    onTestFinished(() => {
      planning.documents.course.splice(planning.documents.course.findIndex((entry) => entry.id === EARLIER_COURSE), 1);
      bed.stack.standIn.state.regenerate();
    });
    await clock.install(dayAt(PLANNING_TIME, '09:01'));
    await identifyRoom();
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.state().signature.currentCourse?.id), { timeout: 20_000 }).toBe(EARLIER_COURSE);
    // The list's entry has fetched for the earlier course.
    await expect.poll(() => fetches(EARLIER_COURSE).length, { timeout: 20_000 }).toBe(1);
    expect(fetches()).toHaveLength(0);

    // The earlier course's signing ends at 9h03: the next minute's check puts the room's course on the same list.
    await clock.moveTo(dayAt(PLANNING_TIME, '09:04:30'));
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.state().signature.currentCourse?.id), { timeout: 20_000 }).toBe(SIGNED_ELSEWHERE_COURSE);
    expect(path(page)).toBe('/list');
    await expectSignedElsewhere();
    // The next minute's check brings the same course again: nothing more is fetched.
    await page.evaluate(() => ((window as unknown as { shownCourse: unknown }).shownCourse = window.orvalisTest!.state().signature.currentCourse));
    await clock.moveTo(dayAt(PLANNING_TIME, '09:05:30'));
    await expect
      .poll(() => page.evaluate(() => window.orvalisTest!.state().signature.currentCourse !== (window as unknown as { shownCourse: unknown }).shownCourse))
      .toBe(true);
    expect(fetches()).toHaveLength(1);
  });
});
