// A place device that arrives on its room's signing list by its own screen cycle brings the
// signatures the organisation already holds for the course (made on a trainer's phone, the portal),
// so that a person who signed elsewhere shows signed and is not asked to sign a second time.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { SIGNED_ELSEWHERE_COURSE } from '../fake-server/signed-elsewhere.ts';
import { path } from './support/app-page.ts';
import { BrowserProfile } from './support/browser.ts';
import { identifyDevice } from './support/identify-device.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { openApp } from './support/signing-app.ts';
import { startStack, type Stack } from './support/stack.ts';

/** The day the planning is built around, and its hour: the Alan Turing room's course runs from 9h00. */
const PLANNING_TIME = new Date(2026, 2, 5, 10, 0);
const ALAN_TURING_ROOM = '34740024402';
/** The two trainees of the course who signed elsewhere. */
const SIGNED_ELSEWHERE = [207, 208];

describe('a place device on its room\'s signing list', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack({ now: PLANNING_TIME });
    profile = new BrowserProfile();
  });
  afterAll(async () => {
    await profile.dispose();
    await stack.close();
  });

  const row = (page: Page, id: number) => page.locator('page-list').last().locator(`.list-item[data-person="${id}"]`).first();

  it('shows signed the trainees who signed elsewhere, once the cycle has shown the list', { timeout: 90_000 }, async () => {
    const page = await profile.launch();
    // Five minutes into the course: the room's list is open for signing until 9h15.
    await new RoomClock(page, stack.standIn).install(dayAt(PLANNING_TIME, '09:05'));
    await openApp(page, stack.appUrl);
    await identifyDevice(page, ALAN_TURING_ROOM);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/list');
    await expect.poll(() => row(page, SIGNED_ELSEWHERE[0]!).count(), { timeout: 20_000 }).toBe(1);

    const fetches = () => stack.standIn.control.requests().filter((request) => request.path.split('?')[0]!.endsWith(`/supervision/courses/${SIGNED_ELSEWHERE_COURSE}`));
    await expect.poll(() => fetches().length, { timeout: 20_000 }).toBe(1);
    for (const id of SIGNED_ELSEWHERE) {
      await expect.poll(() => row(page, id).locator('img.signature-image').count(), { timeout: 20_000 }).toBe(1);
      expect(await row(page, id).locator('[data-signed-line]').textContent()).toMatch(/^Signed at 9h\d{2}$/);
    }
    // The fetch went out silently: no message, and no second fetch from the same arrival.
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(fetches()).toHaveLength(1);
  });
});
