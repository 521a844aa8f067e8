/*
 * Walks through the manager's menus and the public tools menu, comparing what the screens show
 * with what the application's database holds. Taps move from screen to screen, and each is
 * followed by a poll on the path, because the next screen is drawn some time after the tap.
 * Database reads go through the running application, so they need its test hook to be present in
 * the page. Each test starts on the home screen with nobody logged in, and those that need a
 * manager log in themselves.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { buildAction } from '../src/app/core/store/build-action.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { managerLogin } from './support/manager-login.ts';

/**
 * Entries come back in document order, so comparing the lists checks the order of a menu as well
 * as its content.
 */
const entries = (page: Page, screen: string) =>
  page.locator(`${screen} [data-entry]`).evaluateAll((found) => found.map((entry) => entry.getAttribute('data-entry')));

/** Taps an element once the screen before, which may still hold a copy of it, has gone. */
async function tap(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).count()).toBe(1);
  await page.locator(selector).click();
}

/** What the application's own database holds, read through the running application. */
function query(page: Page, statement: string): Promise<Record<string, unknown>[]> {
  // The statement is passed as an argument because the function runs in the page, where variables
  // of the test do not exist.
  return page.evaluate(async (sql) => {
    const facade = window.orvalisTest!.service('SqlFacade');
    return (await facade.sqlService.query(sql)).res.rows as Record<string, unknown>[];
  }, statement);
}

/**
 * A missing row and a stored null both read as null. Other values come back as stored: a setting
 * saved as text must be compared with 'false', not with the boolean.
 */
const configValue = async (page: Page, key: string) =>
  (await query(page, `SELECT value FROM config WHERE key = '${key}'`))[0]?.['value'] ?? null;

describe('manager tools and tools menu', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;
  beforeEach(async () => {
    page = await bed.profile.launch();
    await openAtHome(page, bed.stack.appUrl);
  });

  it('leads a manager through the menus, the log and a full reset', async () => {
    await managerLogin(page);
    expect(await entries(page, 'page-parameters')).toEqual(['modes', 'synchro', 'technical']);
    await expect.poll(() => page.locator('page-parameters [footer]').textContent()).toMatch(/Back to the main menu in \d+ seconds/);

    await tap(page, 'page-parameters [data-entry=technical]');
    await expect.poll(() => path(page)).toBe('/technical');
    await expect.poll(() => entries(page, 'page-technical')).toEqual(['logs', 'reset', 'back']);

    await tap(page, 'page-technical [data-entry=logs]');
    await expect.poll(() => path(page)).toBe('/logs');
    // The count is read once, and both the chip's label and the number of rows must then reach it,
    // so the view has to show every row stored at that moment.
    const stored = (await query(page, 'SELECT COUNT(*) AS n FROM log'))[0]!['n'];
    await expect.poll(() => page.locator('[data-chip=all]').textContent()).toContain(`All (${stored})`);
    await expect.poll(() => page.locator('[data-log-row]').count()).toBe(stored);
    await tap(page, '[data-chip=error]');
    await expect.poll(() => page.locator('[data-log-row][data-level="6"]').count()).toBe(0);

    await tap(page, 'page-logs [data-entry=back]');
    await expect.poll(() => path(page)).toBe('/technical');
    await tap(page, 'page-technical [data-entry=reset]');
    await expect.poll(() => path(page)).toBe('/reset');
    await expect.poll(() => page.locator('[data-reset-title]').textContent()).toBe('Confirmation for the complete reset of the application');

    // Writes a code and a synchronisation date just before the reset, so that finding both null
    // afterwards proves they were removed rather than never set.
    await page.evaluate(() => window.orvalisTest!.service('SqlFacade').config.set_('code', '34700000001'));
    await page.evaluate(() => window.orvalisTest!.service('SqlFacade').config.set_('lastSynchro', String(new Date())));
    // The language is the setting that must outlive the reset, so its value is noted here and
    // compared after the restart.
    const lang = await configValue(page, 'lang');
    const resetAt = bed.stack.standIn.control.now().getTime();
    await tap(page, '[data-entry=confirm]');
    await page.waitForEvent('load');
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    // The path can be right before the test hook exists after the reload, and the database reads
    // below depend on that hook.
    await expect.poll(() => page.evaluate(() => window.orvalisTest !== undefined)).toBe(true);
    expect(await configValue(page, 'code')).toBeNull();
    // The emptied device shows no date of a last synchronisation in its header.
    await expect.poll(() => page.locator('orvl-info-synchro').first().textContent()).toMatch(/^\s*V\d/);
    expect(await page.locator('orvl-info-synchro').first().textContent()).not.toContain('Last synchronization');
    expect(await configValue(page, 'lastSynchro')).toBeNull();
    expect(await configValue(page, 'lang')).toBe(lang);
    // The new start writes its own rows; none from before the reset is left.
    expect((await query(page, `SELECT COUNT(*) AS n FROM log WHERE timestamp < ${resetAt}`))[0]!['n']).toBe(0);
  });

  it('draws every menu countdown with its number from its first frame on', async () => {
    // Every text the page shows in a countdown line, first frames included, as it enters the page.
    await page.evaluate(() => {
      // The same array is held by the observer and by the window, so the test can read later what
      // was pushed here. It lives in this document only: a full page load during the test would
      // lose it.
      const seen: string[] = ((window as Window & { countdowns?: string[] }).countdowns = []);
      const keep = (text: string | null) => {
        for (const line of (text ?? '').split(/\n/)) if (/seconds/.test(line)) seen.push(line.replace(/\s+/g, ' ').trim());
      };
      // Added nodes give the text a screen has when it enters the page, and character data changes
      // give each later tick. The observer is installed before the login so that the first menu is
      // recorded too.
      new MutationObserver((records) => {
        for (const record of records) {
          if (record.type === 'characterData') keep(record.target.textContent);
          for (const node of record.addedNodes) keep(node.textContent);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await managerLogin(page);
    for (const [entry, route] of [
      ['page-parameters [data-entry=technical]', '/technical'],
      ['page-technical [data-entry=logs]', '/logs'],
      ['page-logs [data-entry=back]', '/technical'],
      ['page-technical [data-entry=reset]', '/reset'],
    ] as const) {
      await tap(page, entry);
      await expect.poll(() => path(page)).toBe(route);
    }
    // The device information, which the browser build does not offer in its menu.
    await page.evaluate((open) => window.orvalisTest!.dispatch(open), buildAction('router', 'check', 'infos'));
    // The route change shows that the check was accepted, which needs the manager to be still
    // logged in at this point.
    await expect.poll(() => path(page)).toBe('/infos');
    await tap(page, '[data-icon-button="tools"]');
    await expect.poll(() => path(page)).toBe('/list-tools');
    await expect.poll(() => page.locator('page-list-tools [footer]').textContent()).toMatch(/\d+ seconds/);

    const lines = await page.evaluate(() => (window as Window & { countdowns?: string[] }).countdowns!);
    // Guards the next check, which an empty list would pass: more than six lines must have been
    // collected on the way.
    expect(lines.length).toBeGreaterThan(6);
    // "in 30 seconds" passes. "in seconds" has no digit before the word and is reported, as is a
    // line containing null, undefined or NaN.
    expect(lines.filter((line) => !/\d seconds/.test(line) || /null|undefined|NaN/.test(line))).toEqual([]);
  });

  it('refuses the reset and parameters screens by a typed address', async () => {
    for (const screen of ['reset', 'parameters']) {
      // Opening the address loads the whole application again instead of moving inside it, so the
      // refusal is tested at start-up.
      await page.goto(`${bed.stack.appUrl}/${screen}`);
      await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    }
  });

  it('gives everyone the tools menu: theme and language', async () => {
    await tap(page, '[data-icon-button="tools"]');
    await expect.poll(() => path(page)).toBe('/list-tools');
    const theme = page.locator('page-list-tools [data-entry=theme]');
    await expect.poll(() => theme.textContent()).toContain('Light theme');
    await theme.click();
    // The entry names the theme a tap would switch to, not the current one: once it offers the
    // dark theme, the stored darkTheme value is 'false'.
    await expect.poll(() => theme.textContent()).toContain('Dark Theme');
    expect(await configValue(page, 'darkTheme')).toBe('false');

    await tap(page, 'page-list-tools [data-box]');
    await page.locator('page-list-tools [role=option]', { hasText: 'Français' }).click();
    // The countdown's wording shows that the new language reached a screen already open; the
    // stored setting is polled separately, as it may be written later.
    await expect.poll(() => page.locator('page-list-tools [footer]').textContent()).toMatch(/Retour au menu principal dans \d+ secondes/);
    await expect.poll(() => configValue(page, 'lang')).toBe('fr');
  });
});
