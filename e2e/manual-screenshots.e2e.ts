// Takes the user manual's screenshots from the running application: the local build against the
// stand-in with its demo planning built around a fixed day, the page clock started at a fixed
// time, a fixed viewport, French (the organisation's language), the dark theme, and the platform
// ports answering as the Android shell does, so that the pictures show the tablet's menus.
//
// By default the pictures go to a temporary folder and the test checks their names, formats and
// sizes. With WRITE_DOC_SCREENSHOTS=1 they are written into src/assets/doc/ (see the README).
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DOC_FOLDER, DOC_SCREENSHOTS } from '../src/app/tools/documentation/doc-screenshots.ts';
import { ANDROID_SHELL_KEY } from './hooks/android-shell.ts';
import { BrowserProfile } from './support/browser.ts';
import { imageFacts } from './support/image-facts.ts';
import { managerLogin } from './support/manager-login.ts';
import { startStack, type Stack } from './support/stack.ts';

const WRITE = process.env['WRITE_DOC_SCREENSHOTS'] === '1';
const ASSETS = join('src', DOC_FOLDER);
/** Tuesday 10:05 local time: the demo planning's courses of the day are open. */
const FIXED_TIME = new Date(2026, 2, 10, 10, 5, 0);
const LANDSCAPE = { width: 1280, height: 800 };
const MAX_BYTES = 800_000;

type Capture = (page: Page) => Promise<Buffer>;

/** How each screenshot is taken; the screens not built yet are left out, with the reason. */
const CAPTURES: Record<string, Capture> = {
  'en-tete.png': async (page) => {
    await openTools(page);
    return shoot(page.locator('orvl-header'), 'png');
  },
  'menu.png': async (page) => {
    await openTools(page);
    return shoot(page.locator('orvl-header .icons'), 'png');
  },
  'parametres.jpg': async (page) => {
    await managerLogin(page);
    await settled(page, 'page-parameters [data-entry]');
    return page.screenshot({ type: 'jpeg', quality: 85 });
  },
  'outils.jpg': async (page) => {
    await openTools(page);
    return page.screenshot({ type: 'jpeg', quality: 85 });
  },
};
const NOT_YET: Record<string, string> = Object.fromEntries(
  DOC_SCREENSHOTS.filter((shot) => !(shot.file in CAPTURES)).map((shot) => [shot.file, 'its screen is not built yet']),
);

const path = (page: Page) => new URL(page.url()).pathname;

/** Waits for the selector, then for the fonts, images and the end of transitions. */
async function settled(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all([...document.images].map((image) => (image.complete ? null : image.decode().catch(() => null))));
  });
  await page.waitForTimeout(600);
}

async function openTools(page: Page): Promise<void> {
  if (path(page) !== '/list-tools') {
    await expect.poll(() => page.locator('[data-icon-button="tools"]').count()).toBe(1);
    await page.locator('[data-icon-button="tools"]').click();
    await expect.poll(() => path(page)).toBe('/list-tools');
  }
  await settled(page, 'page-list-tools [data-entry]');
}

function shoot(element: Locator, format: 'png' | 'jpg'): Promise<Buffer> {
  return element.screenshot(format === 'png' ? { type: 'png' } : { type: 'jpeg', quality: 85 });
}

describe('manual screenshots', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  let page: Page;
  const folder = WRITE ? ASSETS : mkdtempSync(join(tmpdir(), 'orvalis-doc-'));

  beforeAll(async () => {
    stack = await startStack({ now: FIXED_TIME });
    stack.standIn.control.clockOffsetMs = FIXED_TIME.getTime() - Date.now();
    profile = new BrowserProfile();
  });
  afterAll(async () => {
    await profile?.dispose();
    await stack?.close();
    if (!WRITE) rmSync(folder, { recursive: true, force: true });
  });

  it('takes every screenshot whose screen exists, each under its name and in its format', async () => {
    page = await profile.launch({ locale: 'fr-FR', viewport: LANDSCAPE });
    await page.clock.install({ time: FIXED_TIME });
    await page.addInitScript((key) => localStorage.setItem(key, 'true'), ANDROID_SHELL_KEY);
    await page.goto(stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    await expect.poll(() => page.evaluate(() => window.orvalisTest !== undefined)).toBe(true);

    const taken: string[] = [];
    for (const shot of DOC_SCREENSHOTS) {
      const capture = CAPTURES[shot.file];
      if (!capture) continue;
      writeFileSync(join(folder, shot.file.normalize('NFC')), await capture(page));
      taken.push(shot.file);
    }
    const missing = Object.entries(NOT_YET).map(([file, reason]) => `${file}: ${reason}`);
    if (missing.length) console.info(`Screenshots not taken:\n  ${missing.join('\n  ')}`);

    for (const file of taken) {
      const bytes = readFileSync(join(folder, file.normalize('NFC')));
      const facts = imageFacts(bytes);
      expect(facts?.format, file).toBe(file.endsWith('.png') ? 'png' : 'jpg');
      expect(facts!.width, file).toBeGreaterThanOrEqual(100);
      expect(facts!.width, file).toBeLessThanOrEqual(LANDSCAPE.width);
      expect(facts!.height, file).toBeLessThanOrEqual(LANDSCAPE.width);
      expect(bytes.length, file).toBeLessThan(MAX_BYTES);
    }
    expect(taken.length + missing.length).toBe(27);
  });

  it('keeps in the assets only the manual screenshots, under NFC names', () => {
    const known = new Set(DOC_SCREENSHOTS.map((shot) => shot.file.normalize('NFC')));
    const present = readdirSync(ASSETS, { withFileTypes: true }).filter((entry) => entry.isFile()).map((entry) => entry.name);
    expect(present.filter((name) => !known.has(name))).toEqual([]);
  });
});
