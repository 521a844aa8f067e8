import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { initialScripts } from '../scripts/initial-scripts.ts';
import { holdDatabase, openWithoutApp, sql } from './support/app-database.ts';
import { openAtHome, path } from './support/app-page.ts';
import { BrowserProfile } from './support/browser.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY, tokenFor } from './support/test-clock.ts';
import { LOCAL_BUILD, type Stack } from './support/stack.ts';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
const CODE = '12340001234';

/** Runs `work` on the profile's database from a page of its own, where the application does not run. */
async function withDatabase<T>(profile: BrowserProfile, stack: Stack, work: (page: Page) => Promise<T>): Promise<T> {
  // A page of the same browser context shares its storage, so it sees the database the application
  // uses.
  const page = await profile.browserContext.newPage();
  await openWithoutApp(page, stack.appUrl);
  await holdDatabase(page);
  try {
    return await work(page);
  } finally {
    // Closed even when the work fails, so that this page does not outlive its use of the database.
    await page.close();
  }
}

async function configValue(page: Page, key: string): Promise<unknown> {
  // A missing row and a stored NULL both come back as null.
  return (await sql(page, 'SELECT value FROM config WHERE key = ?', [key]))[0]?.['value'] ?? null;
}

async function setConfig(page: Page, key: string, value: string): Promise<void> {
  // Replaces the value of an existing key, so callers need not know whether the application has
  // already written it.
  await sql(page, 'INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)', [key, value]);
}

/** Taps a button of the header once the screen before has gone. */
async function tapHeader(page: Page, name: string): Promise<void> {
  // While one screen replaces another both headers can be in the document, and the button's
  // locator could then match twice.
  await expect.poll(() => page.locator('orvl-header').count()).toBe(1);
  await page.locator(`[data-icon-button="${name}"]`).click();
}
/**
 * Read from the root element as computed, and trimmed because a custom property can keep the
 * spaces around its value.
 */
const themeVariable = (page: Page, name: string) =>
  page.evaluate((variable) => getComputedStyle(document.documentElement).getPropertyValue(variable).trim(), name);

describe('start-up', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  beforeEach(() => {
    bed.stack.standIn.control.clearRequests();
  });

  /** Opens the application in a new tab of the profile (launched on first use) and waits for `screen`. */
  async function open(screen: string, options: Parameters<BrowserProfile['launch']>[0] = {}): Promise<Page> {
    // Reading the context throws as long as the profile has not been launched; null stands for
    // that case. The options matter only then, because a running browser just gets another tab.
    const launched = (() => {
      try {
        return bed.profile.browserContext;
      } catch {
        return null;
      }
    })();
    const page = launched ? await launched.newPage() : await bed.profile.launch(options);
    await page.goto(bed.stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(`/${screen}`);
    return page;
  }

  it('goes from loading to home on a first start, checks the connection and stores language and theme', async () => {
    const page = await open('home');
    await expect.poll(() => page.locator('page-identification').textContent()).toContain('Enter my ID code');
    await expect
      .poll(() => bed.stack.standIn.control.requests().some((request) => request.method === 'OPTIONS' && request.path.endsWith('/signatures')))
      .toBe(true);
    // The application's tab goes first, before another page opens the same database.
    await page.close();

    await withDatabase(bed.profile, bed.stack, async (db) => {
      expect(await configValue(db, 'lang')).toBe('en');
      expect(await configValue(db, 'darkTheme')).toBe('true');
    });
  });

  it('asks for the fallback language’s table and the home screen’s code while the application’s own code still loads', async () => {
    const page = await bed.profile.launch();
    // Keeps the last part of the path, without query or folders, so that requests can be compared
    // with the file names of the build.
    const file = (url: string) => new URL(url).pathname.split('/').pop()!;
    const events: string[] = [];
    // Both listeners are in place before the navigation, otherwise the earliest requests would be
    // missed. Their shared array gives one order for requests sent and files received.
    page.on('request', (request) => void events.push(`asked ${file(request.url())}`));
    page.on('requestfinished', (request) => void events.push(`loaded ${file(request.url())}`));
    await page.goto(bed.stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');

    // The position at which the last initial script finished loading. With the events "asked
    // main.js, asked en.json, loaded main.js" it is 2, and en.json, asked at 1, comes early
    // enough.
    const lastApplicationFile = Math.max(...initialScripts(LOCAL_BUILD).map((script) => events.indexOf(`loaded ${script}`)));
    // The file is recognised by its content, as its name in the build does not have to tell which
    // screen it holds.
    const homeScreenCode = readdirSync(LOCAL_BUILD).find(
      (name) => name.endsWith('.js') && readFileSync(join(LOCAL_BUILD, name), 'utf8').includes('page-identification'),
    )!;
    for (const asked of ['asked en.json', `asked ${homeScreenCode}`]) {
      // Checked first because indexOf gives -1 for a missing event, which would pass the
      // comparison below.
      expect(events).toContain(asked);
      expect(events.indexOf(asked)).toBeLessThan(lastApplicationFile);
    }
  });

  it('with a stored code and token shows the synchronisation screen, sends the new log rows and asks for a fresh token', async () => {
    // This first start leaves a database behind, which the steps below then fill with a code and a
    // token.
    (await open('home')).close();
    const token = tokenFor(bed.stack.standIn, CODE, 600);
    await withDatabase(bed.profile, bed.stack, async (db) => {
      await setConfig(db, 'code', CODE);
      await setConfig(db, 'token', token);
      // The rows of the first start count as sent; one row came after them.
      const sentUntil = bed.stack.standIn.control.now().getTime();
      await setConfig(db, 'lastLogSending', String(sentUntil));
      // Dated one millisecond after the mark set above, so this row counts as new. The batch
      // checked below must hold its code and no other.
      await sql(
        db,
        `INSERT INTO log (version, host, short_message, full_message, stack_trace, timestamp, level, scope, code)
         VALUES ('1.2', 'Web', 'Loss of connection', 'Connection to ORVL server was lost', NULL, ?, 4, '02', '402000')`,
        [sentUntil + 1],
      );
    });
    // Drops the requests of the first start, so the counts below begin with the second one.
    bed.stack.standIn.control.clearRequests();
    // The start-up run waits on its first download request, so the synchronisation screen stays.
    bed.stack.standIn.control.inject({ path: '/orvl/v2.1/synchronization/status', hold: true });

    const page = await open('loading-sync');
    await expect.poll(() => bed.stack.standIn.control.requests().filter((request) => request.path.endsWith('/pld/v2/token')).length).toBe(1);
    const [renewal] = bed.stack.standIn.control.requests().filter((request) => request.path.endsWith('/pld/v2/token'));
    expect(renewal!.headers['authorization']).toBe(`QZAuth ${Buffer.from(CODE).toString('base64')}`);
    const batches = () => bed.stack.standIn.control.requests().filter((request) => request.path.endsWith('/journal/traces'));
    await expect.poll(() => batches().length).toBe(1);
    const [batch] = batches();
    expect((batch!.body as { data: { code: string }[] }).data.map((row) => row.code)).toEqual(['402000']);
    // The log rows travel with the token that was stored before the start.
    expect(batch!.headers['authorization']).toBe(`Bearer ${token}`);
    bed.stack.standIn.control.clearFaults();
  });

  it('shows another browser only the unsupported-browser page, in its own language', async () => {
    // Asked of the page's own requests: the page clock leaves the browser's resource timeline empty.
    const page = await bed.profile.launch({ userAgent: FIREFOX, locale: 'fr-FR' });
    const requested: string[] = [];
    // Listens before the navigation, so that the list covers the whole start.
    page.on('request', (request) => void requested.push(request.url()));
    await page.goto(bed.stack.appUrl);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/browser-error');
    await expect
      .poll(() => page.locator('page-browser-error').textContent())
      .toContain("L'application de signature en ligne ne fonctionne qu'avec le navigateur Chrome.");
    expect(bed.stack.standIn.control.requests()).toEqual([]);
    // An unsupported browser must not even fetch the worker scripts or the SQLite binary, let
    // alone open a database.
    expect(requested.filter((url) => /worker-|sqlite3\.wasm/.test(url))).toEqual([]);
  });

  it('keeps the language and the theme stored at the first start over later starts and reloads', async () => {
    let page = await open('home', { locale: 'fr-FR' });
    await expect.poll(() => page.locator('page-identification').textContent()).toContain("Saisir mon code d'identification");
    // The variables swap their colours with the theme: --black is #000000 in the dark theme stored
    // at first start and #ffffff in the light one, where --white becomes #000000.
    expect(await themeVariable(page, '--black')).toBe('#000000');
    await bed.profile.close();

    // A browser now in English, and the light theme chosen meanwhile.
    page = await bed.profile.launch({ locale: 'en-US' });
    // Written before the application opens in this launch, so that its start finds the light
    // theme. The language is left alone, and French must win over the browser's English.
    await withDatabase(bed.profile, bed.stack, (db) => setConfig(db, 'darkTheme', 'false'));
    await openAtHome(page, bed.stack.appUrl);
    await expect.poll(() => page.locator('page-identification').textContent()).toContain("Saisir mon code d'identification");
    await expect.poll(() => themeVariable(page, '--black')).toBe('#ffffff');
    expect(await themeVariable(page, '--white')).toBe('#000000');

    await page.reload();
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    await expect.poll(() => page.locator('page-identification').textContent()).toContain("Saisir mon code d'identification");
    expect(await themeVariable(page, '--black')).toBe('#ffffff');
  });

  it('never leads back into a manager screen: not by the Back button, not by a typed address', async () => {
    const page = await bed.profile.launch();
    // Gives the history one entry before the application, which the step back below must reach.
    await page.goto('about:blank');
    await openAtHome(page, bed.stack.appUrl);

    await tapHeader(page, 'gear');
    await expect.poll(() => path(page)).toBe('/login');
    await tapHeader(page, 'tools');
    await expect.poll(() => path(page)).toBe('/list-tools');

    // Two screens have been opened since home, yet one step back leaves the application
    // altogether: moving between screens must add no history entry.
    await page.goBack();
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    // Going forward loads the application again; what counts is that it does not resume on the
    // login screen.
    await expect.poll(() => path(page), { timeout: 20_000 }).not.toBe('/login');

    // Loads the address from scratch, as typing it would, and must end at home with no trace of
    // the requested screen.
    await page.goto(`${bed.stack.appUrl}/parameters`);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
    expect(await page.locator('page-parameters').count()).toBe(0);
  });
});
