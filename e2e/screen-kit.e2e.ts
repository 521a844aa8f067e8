import { mkdirSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';

import { serveApp, type ServedApp } from '../scripts/serve-app.ts';
import { BrowserProfile } from './support/browser.ts';

// The widgets of the screen kit on their harness page (a build of its own, not part of the app).
const HARNESS = 'dist/kit-harness/browser';
const SHOTS = 'reports/screenshots';

describe('screen kit in Chromium', () => {
  let app: ServedApp;
  let profile: BrowserProfile;
  let page: Page;

  beforeAll(async () => {
    mkdirSync(SHOTS, { recursive: true });
    app = await serveApp(HARNESS, 0);
    profile = new BrowserProfile();
    page = await profile.launch();
  });
  afterAll(async () => {
    await profile.dispose();
    await app.close();
  });

  async function open(query: string, viewport = { width: 1280, height: 800 }): Promise<void> {
    await page.setViewportSize(viewport);
    await page.goto(`${app.url}/?${query}`);
    await page.locator('kit-harness ion-app').waitFor();
  }

  /**
   * Holds the mouse down on an element until the long press has shown `fired` (so it fires while
   * the button is still held), then lets go; `fired` must still hold after the release.
   */
  async function longPress(selector: string, fired: () => Promise<unknown>, expected: unknown): Promise<void> {
    const box = (await page.locator(selector).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(fired, { timeout: 5_000 }).toEqual(expected);
    await page.mouse.up();
    // The click that the release produces is not a second tap.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await fired()).toEqual(expected);
  }

  it('takes a long press for one tap', async () => {
    await open('view=tap');
    const taps = () => page.locator('[data-taps]').textContent();
    await longPress('.target', taps, '1');
    await page.click('.target');
    await expect.poll(taps).toBe('2');
  });

  it('types a digit held down on the keypad once', async () => {
    await open('view=keypad');
    for (const digit of '3456789') await page.click(`keyboard [data-digit="${digit}"]`);
    await longPress('keyboard [data-digit="1"]', () => page.locator('[data-ended]').textContent(), '01234567891');
  });

  it('scrolls the list to the first person of a tapped letter', async () => {
    await open('view=list&n=120&filtering=0&sortAlpha=1');
    await page.click('sort-alpha [data-letter="M"]');
    const first = page.locator('.list-item', { hasText: /^\s*MARTIN/ }).first();
    await expect.poll(async () => {
      const [row, list] = await Promise.all([first.boundingBox(), page.locator('.scroll').boundingBox()]);
      return Math.round(row!.y - list!.y);
    }).toBeLessThanOrEqual(12);
    expect(await page.locator('sort-alpha .letter.orange').textContent()).toContain('M');
  });

  it('brings the time picker to rest on a row and selects it', async () => {
    await open('view=picker&late=17');
    // The default of 00:17 stands between two rows; the column comes to rest on 00:15.
    await expect.poll(() => page.locator('[data-selected]').textContent()).toContain('late 00:15');
    const minutes = page.locator('[data-picker=early] [data-column=minute]');
    await minutes.evaluate((column) => column.scrollTo({ top: 100 }));
    await expect.poll(() => minutes.evaluate((column) => column.scrollTop)).toBe(132);
    await expect.poll(() => page.locator('[data-selected]').textContent()).toContain('early 00:10');
    // On the limit's hour, 2, the minutes past 50 are not offered.
    const hours = page.locator('[data-picker=early] [data-column=hour]');
    await hours.evaluate((column) => column.scrollTo({ top: 2 * 66 }));
    await expect.poll(() => minutes.locator('.row:not(.blank)').allTextContents()).not.toContain('55');
  });

  it('moves a picker column under a mouse drag as under a finger, with no text selected; a click selects nothing', async () => {
    await open('view=picker');
    const minutes = page.locator('[data-picker=early] [data-column=minute]');
    const box = (await minutes.boundingBox())!;
    const x = box.x + box.width / 2;
    const selected = () => page.locator('[data-picker=early] [data-selected-time]').textContent();

    // A click on the row under the middle one does not select it.
    await page.mouse.click(x, box.y + box.height - 20);
    expect(await minutes.evaluate((column) => column.scrollTop)).toBe(0);

    // Dragged up by two rows and a bit: the column follows and comes to rest two rows down.
    await page.mouse.move(x, box.y + box.height - 10);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) await page.mouse.move(x, box.y + box.height - 10 - step * 14);
    await page.mouse.up();
    await expect.poll(() => minutes.evaluate((column) => column.scrollTop)).toBe(2 * 66);
    await expect.poll(selected).toBe('00:10');
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    expect(await page.locator('[data-selected]').textContent()).toContain('early 00:10');
  });

  it.each([
    ['header', 'view=header&online=1&errors=3&waiting=5&failures=2&synchroHoursAgo=25&route=list'],
    ['keypad', 'view=keypad'],
    ['list-layout', 'view=list&n=60'],
    ['modal-frame', 'view=modal'],
  ])('draws the %s in both themes and orientations', async (name, query) => {
    for (const theme of ['dark', 'light']) {
      for (const [orientation, viewport] of [
        ['landscape', { width: 1280, height: 800 }],
        ['portrait', { width: 800, height: 1280 }],
      ] as const) {
        await open(`${query}&theme=${theme}`, viewport);
        if (name === 'modal-frame') {
          await page.click('.open');
          await page.locator('modal-layout [data-countdown]').waitFor();
          // The dialog's entrance has finished: no animation of the page runs any more.
          await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
        }
        const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
        expect(background).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
        await page.screenshot({ path: `${SHOTS}/${name}-${theme}-${orientation}.png` });
      }
    }
  });
});
