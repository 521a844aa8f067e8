// Codes that are refused, or that name a course not open now, on the login screen and in the manager
// dialog: their waits hold across reloads, they leave the device's settings as they were, and one
// identification runs at a time.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { typeOnKeypad } from './support/keypad.ts';
import { launchAtHomeAt } from './support/room-clock.ts';

// Codes of the stand-in's demo planning (client 347).
const CODES = {
  manager: '34700012580',
  trainer: '34720015501',
  trainee: '34710011201',
  pastCourse: '34730013101',
  nextCourse: '34730053105',
  wrong: '34700099999',
};

describe('refused codes', () => {
  const bed = browserPerTest();
  let page: Page;
  beforeEach(async () => {
    page = await launchAtHomeAt(bed, '10:00');
  });
  afterEach(() => bed.stack.standIn.control.reset());

  const requestsTo = (ending: string) => bed.stack.standIn.control.requests().filter((request) => request.path.endsWith(ending)).length;
  const config = (key: string) => page.evaluate((name) => window.orvalisTest!.service('SqlFacade').config.get_(name as never), key);
  const tokenRequestsFor = (code: string) =>
    bed.stack.standIn.control
      .requests()
      .filter((request) => request.path.endsWith('/pld/v2/token') && request.headers['authorization'] === `QZAuth ${btoa(code)}`).length;
  const waitText = (scope: string) => page.locator(`${scope} [data-wait]`).textContent();

  /** From the identification screen to the code entry, its screen change ended. */
  async function goToLogin(from = 'page-identification [data-action="login"]'): Promise<void> {
    await expect.poll(() => page.locator(from).count()).toBe(1);
    await page.locator(from).click();
    await page.clock.runFor(1_000);
    await expect.poll(() => page.locator('page-login orvl-input .box').count()).toBe(11);
  }

  /** Empties the entry (it may still hold a code tried before, or the client number), then types the code. */
  async function retype(code: string): Promise<void> {
    await expect.poll(() => page.locator('page-login').count()).toBe(1);
    await page.locator('page-login keyboard [data-key="clear"]').click();
    await typeOnKeypad(page, 'page-login', code);
  }

  /** Types a code on the login screen; the refusal's wait is shown on the login-error screen. */
  async function refuse(code: string, wait: string): Promise<void> {
    await typeOnKeypad(page, 'page-login', code);
    await page.clock.runFor(500);
    await expect.poll(() => path(page)).toBe('/login-error');
    await expect.poll(() => waitText('login-error')).toContain(wait);
  }

  it('a reload during a wait neither ends it nor sets the count back', async () => {
    await goToLogin();
    await refuse(CODES.wrong, 'First incorrect connection attempt: wait 5 seconds');
    await page.clock.runFor(5_000);
    await expect.poll(() => path(page)).toBe('/login');
    await page.clock.runFor(1_000);
    await refuse(CODES.wrong, 'Second wrong connection attempt: wait 15 seconds');
    await page.clock.runFor(15_000);
    await expect.poll(() => path(page)).toBe('/login');
    await page.clock.runFor(1_000);
    await refuse(CODES.wrong, 'Third wrong connection attempt: wait 30 seconds');

    await page.reload();
    await page.waitForFunction(() => location.pathname === '/home' && window.orvalisTest !== undefined, undefined, { timeout: 20_000 });
    await goToLogin();
    const tokens = requestsTo('/pld/v2/token');
    await typeOnKeypad(page, 'page-login', CODES.wrong);
    await page.clock.runFor(500);
    // What is left of the 30 s, and the code is not tried meanwhile: nothing calls it invalid.
    await expect.poll(() => waitText('modal-error-login')).toMatch(/^Third wrong connection attempt: wait ([1-9]|[12]\d|30) seconds$/);
    expect(requestsTo('/pld/v2/token')).toBe(tokens);
    expect(await page.locator('modal-error-login [data-message]').count()).toBe(0);
    expect(await page.locator('body').textContent()).not.toContain('Your identification code is invalid');

    // The login screen's idle return to the home screen closes the waiting dialog with it.
    await page.clock.runFor(31_000);
    await expect.poll(() => page.locator('modal-error-login').count()).toBe(0);
    await goToLogin();
    await refuse(CODES.wrong, 'More than three failed connection attempts: wait 30 seconds');
  });

  it.each([
    ['after a reload', true],
    ['without a reload', false],
  ])('a past course’s code typed again %s keeps the manager dialog’s waits', async (_, reload) => {
    const manager = page.locator('manager-modal');
    await goToLogin();
    await typeOnKeypad(page, 'page-login', CODES.pastCourse);
    await expect.poll(() => manager.count(), { timeout: 30_000 }).toBe(1);
    await typeOnKeypad(page, 'manager-modal', CODES.trainer);
    await expect.poll(() => manager.locator('.error').textContent()).toBe('The code entered is not a manager code');
    await typeOnKeypad(page, 'manager-modal', CODES.trainer);
    await page.clock.runFor(500);
    await expect.poll(() => waitText('modal-error-login')).toContain('First incorrect connection attempt: wait 5 seconds');
    await page.clock.runFor(6_000);
    await expect.poll(() => page.locator('modal-error-login').count()).toBe(0);

    if (reload) {
      await page.reload();
      await page.waitForFunction(() => location.pathname === '/home' && window.orvalisTest !== undefined, undefined, { timeout: 20_000 });
      await goToLogin();
    } else {
      await manager.locator('[data-action="cancel"]').click();
      await page.clock.runFor(1_000);
      await expect.poll(() => manager.count()).toBe(0);
    }
    await retype(CODES.pastCourse);
    await expect.poll(() => manager.count(), { timeout: 30_000 }).toBe(1);
    await typeOnKeypad(page, 'manager-modal', CODES.trainer);
    await page.clock.runFor(500);
    await expect.poll(() => waitText('modal-error-login')).toContain('Second wrong connection attempt: wait 15 seconds');
  });

  it('a trainer’s lock choice stays through a trainee’s code and the codes of courses not open now', async () => {
    await goToLogin();
    await typeOnKeypad(page, 'page-login', CODES.trainer);
    const trainerDialog = page.locator('trainer-modal');
    await expect.poll(() => trainerDialog.count(), { timeout: 30_000 }).toBe(1);
    await trainerDialog.locator('[data-card=secured]').click();
    await trainerDialog.locator('[data-continue]').click();
    await page.clock.runFor(1_000);
    await expect.poll(() => trainerDialog.count()).toBe(0);
    await expect.poll(() => config('securedSet')).toBe('true');
    const lock = await config('isTrainerSecured');

    // A trainee's code: refused.
    await goToLogin('page-list-course [data-icon-button="gear"]');
    await refuse(CODES.trainee.slice(3), 'First incorrect connection attempt: wait 5 seconds');
    await page.clock.runFor(5_000);
    await expect.poll(() => path(page)).toBe('/login');
    await page.clock.runFor(1_000);
    // A past course's code: the manager dialog, cancelled.
    await retype(CODES.pastCourse);
    await expect.poll(() => page.locator('manager-modal').count(), { timeout: 30_000 }).toBe(1);
    await page.locator('manager-modal [data-action="cancel"]').click();
    await page.clock.runFor(1_000);
    // A course not open yet: the alert, closed.
    await retype(CODES.nextCourse);
    await expect.poll(() => page.locator('ion-alert').count(), { timeout: 30_000 }).toBe(1);
    await page.locator('ion-alert button').click();
    await page.clock.runFor(1_000);

    expect([await config('securedSet'), await config('isTrainerSecured')]).toEqual(['true', lock]);
    // Back on the course list, nobody is asked the trainer's question again.
    await page.locator('page-login [data-icon-button="home"]').click();
    await page.clock.runFor(1_000);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/list-course');
    await page.clock.runFor(2_000);
    expect(await trainerDialog.count()).toBe(0);
  });

  it('keys and a paste during the identification start no second one', async () => {
    await goToLogin();
    const control = bed.stack.standIn.control;
    control.inject({ path: '/orvl/v2.1/journal/datetimes', hold: true });
    await typeOnKeypad(page, 'page-login', CODES.manager);
    // The identification has started: it waits for the server's clock.
    await expect.poll(() => control.heldCount).toBe(1);
    const otherCode = `${CODES.manager.slice(0, 10)}1`;
    await page.keyboard.press('Backspace');
    await page.keyboard.press('1');
    await page.evaluate((code) => {
      const paste = new Event('paste', { bubbles: true, cancelable: true });
      Object.defineProperty(paste, 'clipboardData', { value: { getData: () => code } });
      document.dispatchEvent(paste);
    }, CODES.trainer);
    control.withdrawFaults('/orvl/v2.1/journal/datetimes');
    control.release();
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/parameters');
    // The first code's whole planning has been fetched meanwhile: another identification would have
    // asked for its token long before.
    expect([tokenRequestsFor(otherCode), tokenRequestsFor(CODES.trainer)]).toEqual([0, 0]);
    expect(await config('code')).toBe(CODES.manager);
  });
});
