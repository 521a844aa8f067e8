// A dialog belongs to the screen that opened it: when the screen goes, by a time-out as much as by a
// tap, the dialog closes with it and what it was to lead to is dropped.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { typeOnKeypad } from './support/keypad.ts';
import { launchAtHomeAt } from './support/room-clock.ts';

const SESSION = '34780018801';
const MANAGER = '34700012580';

describe('dialogs of a screen', () => {
  const bed = browserPerTest();
  let page: Page;
  beforeEach(async () => {
    page = await launchAtHomeAt(bed, '10:00');
  });

  it('the catch-up dialogs of a session’s course list close when the session’s five minutes end', async () => {
    await page.locator('page-identification [data-action="login"]').click();
    await page.clock.runFor(1_000);
    await typeOnKeypad(page, 'page-login', SESSION);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/list-course');
    const past = page.locator('page-list-course .item[data-time=past]').first();
    await expect.poll(() => past.count(), { timeout: 20_000 }).toBe(1);
    await past.click();
    await expect.poll(() => page.locator('manager-modal').count()).toBe(1);
    await typeOnKeypad(page, 'manager-modal', MANAGER);
    const reasons = page.locator('reason-modal');
    await expect.poll(() => reasons.count()).toBe(1);

    // Somebody keeps choosing a reason (each touch keeps the dialog's own one-minute close away)
    // until the session's five minutes are over.
    const route = () => page.evaluate(() => window.orvalisTest!.state().router.route);
    while ((await route()) === 'list-course') {
      await reasons.locator('ion-radio').first().click();
      await page.clock.runFor(30_000);
    }
    await expect.poll(() => path(page)).not.toBe('/list-course');
    await expect.poll(() => reasons.count()).toBe(0);
    expect(await page.evaluate(() => window.orvalisTest!.state().signature.currentCourse)).toBeNull();
  });
});
