// The PIN gate in front of the signing list's options, the lock bar, the end button and the fetch
// of the signatures made elsewhere on entry, on a group device against the stand-in.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { actionType } from '../src/app/core/store/action-type.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { COURSE, openSigningDevice } from './support/signing-course.ts';

const GROUP = { type: 'group', entity: { id: 2, name: 'Licence pro RSI' } };
/** The digest of the PIN 1234, as the identification stores it. */
const PIN_DIGEST = '81dc9bdb52d04dc20036dbd8313ed055';

describe('option gate of the signing list', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;

  beforeEach(async () => {
    page = await openSigningDevice(bed.profile, bed.stack);
    await page.evaluate(
      ([mode, setMode, setAuthMode, setPin, digest]) => {
        const hooks = window.orvalisTest!;
        hooks.dispatch({ type: setAuthMode, payload: mode });
        hooks.dispatch({ type: setPin, payload: digest });
        hooks.dispatch({ type: setMode, payload: mode });
      },
      [GROUP, actionType('mode', 'set'), actionType('identification', 'setMode'), actionType('identification', 'setPin'), PIN_DIGEST] as const,
    );
    // The group's start settles on its course list first; the list is then shown as that list does it.
    await expect.poll(() => path(), { timeout: 20_000 }).toMatch(/^\/(list-course|no-course)$/);
    bed.stack.standIn.control.clearRequests();
    await page.evaluate(
      async ([id, setCourse, check]) => {
        const hooks = window.orvalisTest!;
        hooks.dispatch({ type: setCourse, payload: await hooks.service('SqlFacade').course.find(id) });
        hooks.dispatch({ type: check, payload: 'list' });
      },
      [COURSE, actionType('signature', 'setCurrentCourse'), actionType('router', 'check')] as const,
    );
    await expect.poll(() => path()).toBe('/list');
    await expect.poll(() => row(205).count(), { timeout: 20_000 }).toBe(1);
  });

  const path = () => new URL(page.url()).pathname;
  /** The row on the signing list shown last (the one before may still be leaving). */
  const row = (id: number) => page.locator('page-list').last().locator(`.list-item[data-person="${id}"]`).first();
  /** Swipes the person's row open and taps one of its options. */
  async function tapOption(id: number, key: string): Promise<void> {
    const sliding = row(id).locator('xpath=ancestor::ion-item-sliding');
    await sliding.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    // A row still closing from the swipe before may lie over this one: the tap goes to the option itself.
    await sliding.locator(`ion-item-option[data-option="${key}"]`).evaluate((option) => (option as HTMLElement).click());
  }
  const unlockDialog = () => page.locator('unlock-modal');
  async function typePin(digits: string): Promise<void> {
    for (const digit of digits) await unlockDialog().locator(`[data-digit="${digit}"]`).click();
  }

  it('fetches the signatures made elsewhere on entry, without asking for the PIN', async () => {
    await expect.poll(() => row(207).textContent()).toContain('Signed');
    expect(await row(208).textContent()).toContain('Signed');
    expect(await unlockDialog().count()).toBe(0);
    expect(bed.stack.standIn.control.requests().filter((request) => request.path.endsWith(`/supervision/courses/${COURSE}`))).toHaveLength(1);
  });

  it('asks for the PIN at the first option, runs it, and shows the lock bar until it is tapped', async () => {
    await tapOption(205, 'absent');
    await expect.poll(() => unlockDialog().count()).toBe(1);
    await typePin('1234');
    await expect.poll(() => unlockDialog().count()).toBe(0);
    await expect.poll(() => row(205).textContent()).toContain('Declared absent');
    const lockBar = page.locator('[data-lock-bar]');
    await expect.poll(() => lockBar.count()).toBe(1);

    // Unlocked: the next option runs at once.
    await tapOption(206, 'absent');
    await expect.poll(() => row(206).textContent()).toContain('Declared absent');
    expect(await unlockDialog().count()).toBe(0);

    await lockBar.click();
    await expect.poll(() => lockBar.count()).toBe(0);
    await tapOption(207, 'absent');
    await expect.poll(() => unlockDialog().count()).toBe(1);
  });

  it('drops the option of a cancelled unlock; the end button then stays without effect on this screen', async () => {
    await page.locator('[data-close-course]').click();
    await expect.poll(() => unlockDialog().count()).toBe(1);
    await unlockDialog().locator('[data-action="cancel"]').click();
    await expect.poll(() => unlockDialog().count()).toBe(0);
    await page.locator('[data-close-course]').click();
    // The next option asks for the PIN on its own: the second press opened nothing before it.
    // (The stand-in keeps what earlier tests sent: 205 and 206 may come back absent from it.)
    await tapOption(207, 'absent');
    await expect.poll(() => unlockDialog().count()).toBe(1);
    await unlockDialog().locator('[data-action="cancel"]').click();
    await expect.poll(() => unlockDialog().count()).toBe(0);
    expect(await row(207).textContent()).not.toContain('Declared absent');
    expect(bed.stack.standIn.control.requests().some((request) => request.path.includes('/terminateCourses/'))).toBe(false);
  });

  it('after the PIN the end button closes the course and leaves the list', async () => {
    await page.locator('[data-close-course]').click();
    await expect.poll(() => unlockDialog().count()).toBe(1);
    await typePin('1234');
    await expect.poll(() => bed.stack.standIn.control.requests().some((request) => request.path.endsWith(`/terminateCourses/${COURSE}`))).toBe(true);
    await expect.poll(() => new URL(page.url()).pathname).not.toBe('/list');
  });
});
