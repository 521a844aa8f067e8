/*
 * Checks the user manual, the legal notices and the page that asks for Chrome, in the running
 * application. The manual and the notices are reached from home through the tools menu, where the
 * language is also chosen. The state of the manual is read from the document: `data-status` on the
 * element around a bar has the value `collapsed` when that section is open. Openings, arrow turns
 * and scrolling take time to settle, so they are polled.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { DOC_SCREENSHOTS } from '../src/app/tools/documentation/doc-screenshots.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
/**
 * The order counts: a test compares these ids with the visible bars in document order. The six
 * sections and eight subsections make up the 14 collapsibles that `openManual` waits for.
 */
const SECTIONS = ['general', 'managers', 'modes', 'howToSign', 'moreTools', 'advancedOptions'];
const SUBSECTIONS = ['home', 'menu', 'identification', 'parameters', 'modesChoice', 'modePlace', 'modeTrainer', 'modeSeance'];
/** Each link of the manual: its target, and the sections to open before it shows. */
const LINKS: [string, string[]][] = [
  ['parameters', ['general']],
  ['modes', ['general', 'home']],
  ['home', ['general', 'menu']],
  ['moreTools', ['general', 'menu']],
  ['managers', ['general', 'menu']],
  ['modesChoice', ['managers', 'parameters']],
  ['howToSign', ['modes', 'modeTrainer']],
  ['howToSign', ['modes', 'modeSeance']],
];
/** The screenshots taken so far; the manual names all 27, the missing ones until their screens exist. */
const shotsPresent = DOC_SCREENSHOTS.filter((shot) => existsSync(join('src/assets/doc', shot.file.normalize('NFC'))));

const bar = (page: Page, anchor: string) => page.locator(`page-documentation [id="${anchor}"]`);
/**
 * The status is on the bar's parent, hence the XPath step upwards.
 */
const status = (page: Page, anchor: string) => bar(page, anchor).locator('xpath=..').getAttribute('data-status');
/**
 * The `>` takes just the bar directly under an open collapsible; without it an open section would
 * also yield the bars of its closed subsections. The ids come in document order, whatever the
 * order of opening.
 */
const openSections = (page: Page) =>
  page
    .locator('page-documentation app-collapsible[data-status=collapsed] > .collapse-bar')
    .evaluateAll((bars) => bars.map((found) => found.id));
/**
 * The computed style gives the turn as a matrix: half a turn reads matrix(-1, 0, 0, -1, 0, 0), no
 * turn matrix(1, 0, 0, 1, 0, 0).
 */
const arrowTurn = (page: Page, anchor: string) =>
  bar(page, anchor).locator('orvl-icon').evaluate((icon) => getComputedStyle(icon).transform);
/** Whether the bar stands at the top of the manual's column, or as near as the column can scroll. */
const atTop = (page: Page, anchor: string) =>
  bar(page, anchor).evaluate((found) => {
    const column = found.closest('.manual')!;
    // One pixel of tolerance allows for fractional scrolling: in a column 800 high with 2000 of
    // content, a scrollTop of 1199.5 gives 1999.5, which still counts as the end.
    const atEnd = column.scrollTop + column.clientHeight >= column.scrollHeight - 1;
    const offset = Math.round(found.getBoundingClientRect().top - column.getBoundingClientRect().top);
    // A bar close to the end of the manual cannot reach the top, so standing lower is accepted
    // once the column is fully scrolled. A negative offset, a bar above the visible edge, is
    // refused in both cases.
    return offset === 0 || (atEnd && offset > 0);
  });

async function tapWhenAlone(page: Page, selector: string): Promise<void> {
  // Playwright refuses to click a locator that matches several elements, so this waits until
  // exactly one is left.
  await expect.poll(() => page.locator(selector).count()).toBe(1);
  await page.locator(selector).click();
}

describe('information pages', () => {
  const bed = browserPerTest();

  async function start(): Promise<Page> {
    const page = await bed.profile.launch();
    await openAtHome(page, bed.stack.appUrl);
    return page;
  }

  async function openTools(page: Page): Promise<void> {
    await tapWhenAlone(page, '[data-icon-button="tools"]');
    await expect.poll(() => path(page)).toBe('/list-tools');
  }

  // Nothing here waits for the new language to show; the callers find out from a text of the page
  // they open next.
  async function chooseLanguage(page: Page, language: string): Promise<void> {
    await openTools(page);
    await tapWhenAlone(page, 'page-list-tools [data-box]');
    await page.locator('page-list-tools [role=option]', { hasText: language }).click();
  }

  async function openManual(page: Page): Promise<void> {
    await openTools(page);
    await tapWhenAlone(page, 'page-list-tools [data-entry=manual]');
    await expect.poll(() => path(page)).toBe('/documentation');
    // Subsections are in the document even while their section is closed, so the count is 14 from
    // the start.
    await expect.poll(() => page.locator('page-documentation app-collapsible').count()).toBe(14);
  }

  it('opens and closes the manual sections by tap and long press, each on its own', async () => {
    const page = await start();
    await openManual(page);
    expect(await page.locator('page-documentation .manual-heading').textContent()).toBe('User manual');
    const visibleBars = await page.locator('page-documentation .collapse-bar:visible').evaluateAll((bars) => bars.map((b) => b.id));
    expect(visibleBars).toEqual(SECTIONS);
    await expect.poll(() => openSections(page)).toEqual([]);

    await bar(page, 'general').click();
    await expect.poll(() => status(page, 'general')).toBe('collapsed');
    await expect.poll(() => arrowTurn(page, 'general')).toBe('matrix(-1, 0, 0, -1, 0, 0)');
    await expect.poll(() => bar(page, 'home').isVisible()).toBe(true);
    await bar(page, 'general').click();
    await expect.poll(() => arrowTurn(page, 'general')).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await expect.poll(() => bar(page, 'home').isVisible()).toBe(false);

    // A long press opens as a tap does, and opening another leaves the first open.
    const box = (await bar(page, 'managers').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Polled with the button still down: the press has to open the section before it is released.
    // The same check after the release shows that letting go does not close it again.
    await expect.poll(() => status(page, 'managers')).toBe('collapsed');
    await page.mouse.up();
    await expect.poll(() => status(page, 'managers')).toBe('collapsed');
    await bar(page, 'howToSign').click();
    await expect.poll(() => openSections(page)).toEqual(['managers', 'howToSign']);

    // A subsection keeps its state while its section is closed.
    await bar(page, 'parameters').click();
    await bar(page, 'managers').click();
    await expect.poll(() => bar(page, 'parameters').isVisible()).toBe(false);
    await bar(page, 'managers').click();
    // Closing `managers` hid `parameters` without closing it, so it is listed again as soon as its
    // section reopens, with no tap of its own.
    await expect.poll(() => openSections(page)).toEqual(['managers', 'parameters', 'howToSign']);
  });

  it('follows the links to their sections, the targets then at the top of the column', async () => {
    const page = await start();
    await openManual(page);
    await bar(page, 'general').click();
    await page.locator('[data-link=parameters]').click();
    // Following the link opens two bars, the target and the section `managers` that holds it,
    // while `general`, where the link stands, stays open.
    await expect.poll(() => openSections(page)).toEqual(['general', 'managers', 'parameters']);
    await expect.poll(() => atTop(page, 'parameters')).toBe(true);

    await bar(page, 'home').click();
    await page.locator('[data-link=modes]').click();
    await expect.poll(() => openSections(page)).toEqual(['general', 'home', 'managers', 'parameters', 'modes']);
    await expect.poll(() => atTop(page, 'modes')).toBe(true);

    await bar(page, 'menu').click();
    await page.locator('[data-link=home]').click();
    await expect.poll(() => atTop(page, 'home')).toBe(true);
    // `home` was already open before its link was followed, so this shows that a link opens its
    // target and does not toggle it.
    await expect.poll(() => status(page, 'home')).toBe('collapsed');
  });

  it.each([
    ['English', 'User manual'],
    ['Français', "Manuel d'utilisation"],
  ])('in %s every link opens its target and brings it into view', async (language, heading) => {
    const page = await start();
    await chooseLanguage(page, language);
    await openManual(page);
    expect(await page.locator('page-documentation .manual-heading').textContent()).toBe(heading);
    for (const [target, sections] of LINKS) {
      // Sections stay open from one link to the next. Tapping an open one would close it and hide
      // the link, so only closed ones are tapped, the outer section before the inner.
      for (const section of sections) if ((await status(page, section)) !== 'collapsed') await bar(page, section).click();
      // Several links can name the same target, some of them hidden in closed sections, and a
      // click needs a single match.
      const link = page.locator(`[data-link=${target}]:visible`).first();
      await link.scrollIntoViewIfNeeded();
      await link.click();
      await expect.poll(() => status(page, target)).toBe('collapsed');
      await expect.poll(() => atTop(page, target)).toBe(true);
    }
  });

  // With no screenshot in the assets the test would compare two empty lists and prove nothing, so
  // it is skipped.
  it.skipIf(shotsPresent.length === 0)('loads every screenshot of the manual that is in the assets (all 27 once taken)', async () => {
    const page = await start();
    await openManual(page);
    // Sections go first, because a subsection's bar can be clicked only once its section is open.
    for (const anchor of [...SECTIONS, ...SUBSECTIONS]) await bar(page, anchor).click();
    // An image that failed to load is also `complete`, so its natural width must be above zero
    // too. The file name is decoded because the address holds accents and spaces in percent form.
    const loaded = () =>
      page.locator('page-documentation img.shot').evaluateAll((images) =>
        (images as HTMLImageElement[])
          .filter((image) => image.complete && image.naturalWidth > 0)
          .map((image) => decodeURIComponent(new URL(image.src).pathname.split('/').pop()!)),
      );
    await expect.poll(loaded).toEqual(shotsPresent.map((shot) => shot.file));
  });

  it('shows the legal notices without countdown, in the language of the tools menu', async () => {
    const page = await bed.profile.launch();
    // The false clock must be in place before the application loads, or timers started earlier
    // would not follow `fastForward`. That is why this test does not use `start`.
    await page.clock.install();
    await page.goto(bed.stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    for (const [language, first] of [
      ['English', '1. Presentation of the publishers'],
      ['Français', '1. Présentation des éditeurs'],
    ]) {
      await chooseLanguage(page, language!);
      await tapWhenAlone(page, 'page-list-tools [data-entry=legal]');
      await expect.poll(() => path(page)).toBe('/legal-notices');
      const titles = page.locator('page-legal-notices .subtitle-text');
      await expect.poll(() => titles.count()).toBe(10);
      expect(await titles.first().textContent()).toBe(first);
      // The set keeps each colour once, so a single entry means that all ten titles share it.
      const colours = await titles.evaluateAll((found) => [...new Set(found.map((title) => getComputedStyle(title).color))]);
      expect(colours).toEqual(['rgb(255, 152, 1)']);
      // Lets 61 seconds of page time pass at once; a countdown of a minute would have run out and
      // left the page.
      await page.clock.fastForward(61_000);
      expect(path(page)).toBe('/legal-notices');
    }
  });

  it.each([
    ['fr-FR', /^\s*L'application de signature en ligne ne fonctionne qu'avec le navigateur Chrome\.\s+Merci de rouvrir la page web dans Chrome\.\s*$/],
    ['de-DE', /^\s*The online signature application only supports the Chrome browser\.\s+Thank you for relaunching the web page in Chrome\.\s*$/],
  ])('shows a browser of another kind in %s its request for Chrome, opening no database', async (locale, message) => {
    const page = await bed.profile.launch({ userAgent: FIREFOX, locale });
    await page.goto(bed.stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/browser-error');
    // The German locale expects the English text, the French one its own. `\s+` accepts whatever
    // white space or line break the template puts between the sentences.
    await expect.poll(() => page.locator('page-browser-error .message').textContent()).toMatch(message);
    expect(await page.locator('page-browser-error logo img').count()).toBe(1);
    // The browser lists here the resources the page has requested, so the absence of a worker and
    // of sqlite3.wasm shows that the database was not started.
    expect(await page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /worker-|sqlite3\.wasm/.test(entry.name)))).toBe(false);
  });
});
