/*
 * Drives the code entry in a real browser and follows each kind of code to the screen it leads to.
 * The tests type on the drawn keypad or the physical keyboard, then poll the route, the store or
 * the screen's text until the application has caught up. Tests about waiting times install a page
 * clock and advance it by hand; the others run in real time with long time-outs. Each test begins
 * on its own launched page, so a test that needs an earlier failure or a stored code first
 * produces it itself.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { typeOnKeypad } from './support/keypad.ts';

// Codes of the stand-in's demo planning (client 347).
const CODES = {
  openCourse: '34730033103',
  pastCourse: '34730013101',
  manager: '34700012580',
  trainer: '34720015501',
  trainee: '34710011201',
  wrong: '34700099999',
};

/**
 * Runs in the page and returns a small plain object, since only serialisable values come back from
 * there. A course without a recovery reason gives null rather than a missing field.
 */
const state = (page: Page) =>
  page.evaluate(() => {
    const { router, global, signature } = window.orvalisTest!.state();
    return {
      route: router.route,
      failures: global.parameters.number,
      course: signature.currentCourse ? { id: signature.currentCourse.id, recovery: signature.currentCourse.recovery ?? null } : null,
    };
  });

describe('login', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;
  beforeEach(async () => {
    page = await bed.profile.launch();
  });

  /** A fresh device on its login screen; with `clock`, the page's timers run only when told. */
  async function openLogin(clock = false): Promise<void> {
    if (clock) await page.clock.install({ time: bed.stack.standIn.control.now() });
    await openAtHome(page, bed.stack.appUrl);
    await goToLogin(clock);
  }

  /** From the identification screen to the code entry, its screen change ended. */
  async function goToLogin(clock: boolean): Promise<void> {
    await page.locator('page-identification [data-action="login"]').click();
    if (clock) await page.clock.runFor(1_000);
    // Eleven boxes match the eleven digits of a full code. Polling for the exact count also waits
    // until the entry is drawn, so no digit is typed too early.
    await expect.poll(() => page.locator('page-login orvl-input .box').count()).toBe(11);
  }

  it('fills the boxes from the keypad and goes back home after 20 s untouched', async () => {
    await openLogin(true);
    await typeOnKeypad(page, 'page-login', '347');
    // The view refreshes on the page's (frozen) timers.
    await page.clock.runFor(100);
    expect(await page.locator('page-login .box.active').count()).toBe(3);
    // With the 100 ms above, 19 s have passed and the entry must still be open. The next 2 s bring
    // it to 21 s, beyond the 20 s limit, so both sides of the limit are checked.
    await page.clock.runFor(18_900);
    expect(path(page)).toBe('/login');
    await page.clock.runFor(2_000);
    await expect.poll(() => path(page)).toBe('/home');
  });

  it('a fresh device’s starts and its first code leave only console lines that say in words what failed', async () => {
    const lines: string[] = [];
    // The listener is attached before the first opening so that start-up messages are caught. Only
    // the first line of each message is kept, which leaves stack traces out of the patterns tested
    // below.
    page.on('console', (message) => {
      if (['error', 'warning'].includes(message.type())) lines.push(message.text().split('\n')[0]!);
    });
    await openAtHome(page, bed.stack.appUrl);
    // The reload is a second start of the same device, still without a code; the lines of both
    // starts gather in one list.
    await page.reload();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    await goToLogin(false);
    await typeOnKeypad(page, 'page-login', CODES.trainer);
    await expect.poll(() => path(page), { timeout: 30_000 }).toMatch(/^\/(list-course|no-course)$/);

    // Without a code there was nothing to ask the server nor to report to it.
    expect(lines.filter((line) => /server time|log batch/.test(line))).toEqual([]);
    expect(lines.filter((line) => line === 'Preferences plugin is not available').length).toBeLessThanOrEqual(1);
    // No framework class shortened by the build, no value left out.
    expect(lines.filter((line) => /undefined|\[object|\s[A-Za-z]{1,2}$/.test(line))).toEqual([]);
  });

  it('an open course’s code opens its signing list', async () => {
    await openLogin();
    await typeOnKeypad(page, 'page-login', CODES.openCourse);
    await expect.poll(() => state(page), { timeout: 30_000 }).toMatchObject({ route: 'list', course: { id: 1003 } });
  });

  it('a manager’s code opens the parameters and clears the failure count', async () => {
    await openLogin();
    // The wrong code comes first to raise the failure count. Without it, the zero expected at the
    // end would already hold on a fresh device and would prove nothing.
    await typeOnKeypad(page, 'page-login', CODES.wrong);
    await expect.poll(() => path(page)).toBe('/login-error');
    // The error screen has to close by itself before the next code can be typed; the time-out
    // leaves room for its 5 s wait.
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/login');
    await typeOnKeypad(page, 'page-login', CODES.manager);
    await expect.poll(() => state(page), { timeout: 30_000 }).toMatchObject({ route: 'parameters', failures: 0 });
  });

  it('a wrong code shows the error and its wait; a second one waits 15 s', async () => {
    await openLogin(true);
    await typeOnKeypad(page, 'page-login', CODES.wrong);
    await page.clock.runFor(500);
    await expect.poll(() => path(page)).toBe('/login-error');
    const screen = page.locator('login-error');
    await expect.poll(() => screen.textContent()).toContain('Your identification code is invalid');
    expect(await screen.textContent()).toContain('Error code 303001');
    expect(await screen.locator('[data-wait]').textContent()).toContain('First incorrect connection attempt: wait 5 seconds');
    await page.clock.runFor(5_000);
    await expect.poll(() => path(page)).toBe('/login');
    // Lets the change back to the code entry finish before typing, as the login helper does after
    // its click.
    await page.clock.runFor(1_000);

    await typeOnKeypad(page, 'page-login', CODES.wrong);
    await page.clock.runFor(500);
    await expect.poll(() => screen.locator('[data-wait]').textContent()).toContain('Second wrong connection attempt: wait 15 seconds');
    // With the 500 ms above, at most 14.5 s of the wait have passed, so the error must still show.
    // One more second reaches 15.5 s and closes it.
    await page.clock.runFor(14_000);
    expect(path(page)).toBe('/login-error');
    await page.clock.runFor(1_000);
    await expect.poll(() => path(page)).toBe('/login');
  });

  it('a trainee’s code is refused with 303005 and does not become the device’s code', async () => {
    await openLogin();
    await typeOnKeypad(page, 'page-login', CODES.manager);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/parameters');
    // Restarted, the device without mode shows its identification screen; its code is the manager's.
    await page.reload();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    await goToLogin(false);
    // The entry starts with the client number of the stored code.
    expect((await page.locator('page-login .box.filled').allTextContents()).map((text) => text.trim())).toEqual(['3', '4', '7']);
    // The boxes already hold 347, so only the remaining eight digits, 10011201, are typed; the
    // whole code would give three digits too many.
    await typeOnKeypad(page, 'page-login', CODES.trainee.slice(3));

    await expect.poll(() => page.locator('login-error').textContent(), { timeout: 30_000 }).toContain('Error code 303005');
    // The refusal is on screen while the previous pair is being written back.
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.service('SqlFacade').config.get_('code'))).toBe(CODES.manager);
  });

  it(
    'a past course’s code asks for a manager (keys reach only the dialog), then a reason, and opens the course in catch-up',
    async () => {
      await openLogin();
      await typeOnKeypad(page, 'page-login', CODES.pastCourse);
      const dialog = page.locator('manager-modal');
      await expect.poll(() => dialog.count(), { timeout: 30_000 }).toBe(1);
      expect(await dialog.textContent()).toContain('Manager login');

      const tokenRequests = () => bed.stack.standIn.control.requests().filter((request) => request.path.endsWith('/pld/v2/token')).length;
      // Taken while the dialog is open, this count is the baseline: any token request caused by
      // the keys typed next would make the later comparison fail.
      const identifications = tokenRequests();
      // Physical keys: the dialog takes them, and no second identification starts beneath it.
      await page.keyboard.type(CODES.trainer);
      await expect.poll(() => dialog.locator('.error').textContent()).toBe('The code entered is not a manager code');
      expect(await page.locator('reason-modal').count()).toBe(0);
      // Compared only after the dialog has shown its answer, when the typed code has been handled
      // in full.
      expect(tokenRequests()).toBe(identifications);

      await typeOnKeypad(page, 'manager-modal', CODES.manager);
      const reasons = page.locator('reason-modal');
      await expect.poll(() => reasons.count()).toBe(1);
      expect(await reasons.textContent()).toContain('Catch-up mode');
      await expect.poll(() => reasons.locator('ion-radio').count()).toBeGreaterThan(1);
      // Every choice shows its circle before any is chosen: its ring stands out from the dialog.
      const contrasts = await reasons.locator('ion-radio').evaluateAll((radios) => {
        // A computed colour such as "rgb(18, 18, 18)" becomes [18, 18, 18]. A fourth number
        // appears only when there is an alpha value, so an opaque colour has none at index 3.
        const rgb = (colour: string) => (colour.match(/[\d.]+/g) ?? []).map(Number);
        // Weighted brightness from 0 to 255: the weights add up to 1000, so white gives 255 and
        // black 0.
        const light = ([r = 0, g = 0, b = 0]: number[]) => (r * 299 + g * 587 + b * 114) / 1000;
        const backgroundOf = (start: Element) => {
          // Climbs to the first ancestor that paints a background. At the top of a shadow tree
          // there is no parent element, so the walk continues from the host; in the document
          // itself there is no host and the loop ends.
          for (let element: Element | null = start; element; element = element.parentElement ?? (element.getRootNode() as ShadowRoot).host ?? null) {
            const colour = getComputedStyle(element).backgroundColor;
            if (rgb(colour)[3] !== 0 && colour !== 'transparent') return colour;
          }
          return getComputedStyle(document.body).backgroundColor;
        };
        return radios.map((radio) => {
          const ring = radio.shadowRoot!.querySelector('[part~="container"]')!;
          // The difference is absolute, so it serves light and dark themes alike: a ring at 200 on
          // a background at 40 gives 160 and passes, while 90 on 40 gives 50 and fails.
          return Math.abs(light(rgb(getComputedStyle(ring).borderTopColor)) - light(rgb(backgroundOf(radio))));
        });
      });
      // The earlier poll for more than one radio ensures that this loop has something to check.
      for (const contrast of contrasts) expect(contrast).toBeGreaterThan(60);
      // OK without a choice warns; the warning goes once a reason is chosen.
      await reasons.locator('[data-action="ok"]').click();
      await expect.poll(() => reasons.locator('[data-empty]').textContent()).toBe('No catching reason was selected');
      await reasons.locator('ion-radio', { hasText: 'Problème technique' }).click();
      await expect.poll(() => reasons.locator('[data-empty]').count()).toBe(0);
      await reasons.locator('[data-action="ok"]').click();

      // The course carries the label of the chosen reason, which ties the dialog's choice to the
      // stored state.
      await expect
        .poll(() => state(page), { timeout: 30_000 })
        .toMatchObject({ route: 'list', course: { id: 1001, recovery: 'Problème technique' } });
    },
  );
});
