/*
 * Checks the local database in a real browser: its schema, its opening by the worker, its survival
 * of a reload and a kill, and its handover between tabs. The tests look at it from two sides: the
 * application's own page, whose notice carries the state, and pages opened without the
 * application, which take the database with holdDatabase and then query it with sql. One page has
 * the database at a time, so a test closes the holder before another page opens it. The stack
 * serves the whole suite, while each test creates its own profile, disposed of afterwards.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { BrowserProfile } from './support/browser.ts';
import { WORKER, holdDatabase, openWithoutApp, sql } from './support/app-database.ts';
import { startStack, type Stack } from './support/stack.ts';

/** Opening loads the engine and the browser's file pool; on a loaded machine that takes seconds. */
const OPENING = { timeout: 20_000 };

/**
 * The tests poll this attribute, because opening runs on after the page has loaded.
 */
async function appState(page: Page): Promise<string | null> {
  return page.locator('app-database-notice').getAttribute('data-state');
}

describe('local database in the browser', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());
  afterEach(() => profile.dispose());

  it('opens TEST_DB at start with its 21 tables at version "5"', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await page.goto(stack.appUrl);
    await expect.poll(() => appState(page), OPENING).toBe('open');
    // The application's page has to go first: while it holds the database, the inspector could not
    // open it.
    await page.close();

    const inspector = await profile.browserContext.newPage();
    await openWithoutApp(inspector, stack.appUrl);
    await holdDatabase(inspector);
    const tables = await sql(inspector, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ n: 21 }]);
    // Config values are stored as text, hence '5' and not the number 5.
    expect(await sql(inspector, 'SELECT value FROM config WHERE key = ?', ['db_version'])).toEqual([{ value: '5' }]);
    // SQLite keeps this setting per connection; 0 means that declared foreign keys are not
    // enforced on this one.
    expect(await sql(inspector, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('builds the schema in the worker’s own open, before the application ever ran', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await openWithoutApp(page, stack.appUrl);
    await holdDatabase(page);
    expect(await sql(page, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([{ n: 21 }]);
    expect(await sql(page, 'SELECT value FROM config WHERE key = ?', ['db_version'])).toEqual([{ value: '5' }]);
  });

  it('opens the database as soon as a worker named after it runs, before any request', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await openWithoutApp(page, stack.appUrl);
    await page.evaluate((workerUrl) => {
      // Kept on window so that the later evaluate call can post to this same worker.
      (window as unknown as { named: Worker }).named = new Worker(workerUrl, { type: 'module', name: 'TEST_DB' });
    }, `/${WORKER}`);
    // Lists the web locks held in the origin. The lock appears although nothing has been posted
    // yet, so the worker's name alone started the open.
    const held = () => page.evaluate(async () => (await navigator.locks.query()).held?.map((lock) => lock.name));
    await expect.poll(held, OPENING).toEqual(['orvalis-database']);
    // The request that comes later gets that same open.
    const reply = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const worker = (window as unknown as { named: Worker }).named;
          // Listens before posting, so the reply cannot be missed. The first message of any kind
          // settles the promise.
          worker.addEventListener('message', (event: MessageEvent) => resolve(event.data));
          worker.postMessage({ id: 1, kind: 'open', name: 'TEST_DB' });
        }),
    );
    expect(reply).toEqual({ id: 1, ok: true });
  });

  it('keeps a committed row across a reload and across a killed browser', async () => {
    profile = new BrowserProfile();
    let page = await profile.launch();
    await openWithoutApp(page, stack.appUrl);
    await holdDatabase(page);
    await sql(page, 'CREATE TABLE IF NOT EXISTS probe (name TEXT)');
    await sql(page, 'INSERT INTO probe (name) VALUES (?)', ['before reload']);

    // A reload ends the page's worker too, so the database has to be taken again before the next
    // query.
    await page.reload();
    await holdDatabase(page);
    expect(await sql(page, 'SELECT name FROM probe')).toEqual([{ name: 'before reload' }]);
    await sql(page, 'INSERT INTO probe (name) VALUES (?)', ['before kill']);

    // A killed browser cannot shut down in order, so the second row survives only if its commit
    // had already reached the disk.
    expect(profile.kill()).toBeGreaterThan(0);
    // Closing may fail because the browser is already gone; the error is dropped so that the same
    // profile can be launched again.
    await profile.close().catch(() => undefined);
    page = await profile.launch();
    await openWithoutApp(page, stack.appUrl);
    await holdDatabase(page);
    expect(await sql(page, 'SELECT name FROM probe ORDER BY rowid')).toEqual([
      { name: 'before reload' },
      { name: 'before kill' },
    ]);
  });

  it('tells a second tab that the application is open elsewhere, and opens there once the first tab closes', async () => {
    profile = new BrowserProfile();
    const first = await profile.launch();
    await openWithoutApp(first, stack.appUrl);
    await holdDatabase(first);

    const second = await profile.browserContext.newPage();
    await second.goto(stack.appUrl);
    await expect.poll(() => appState(second), OPENING).toBe('waiting-for-other-tab');
    await expect.poll(() => second.locator('app-database-notice [lang=en]').textContent(), OPENING).toContain(
      'already open in another tab',
    );
    // Both languages tell to close the other tab, not this one.
    expect(await second.locator('app-database-notice [lang=fr]').textContent()).toContain("Fermez l'autre onglet");
    // The first tab keeps working while the second waits.
    await sql(first, 'CREATE TABLE probe (name TEXT)');
    // A write, not just a read: it shows that the waiting tab has not taken the database away, and
    // leaves a row to look for after the handover.
    await sql(first, 'INSERT INTO probe (name) VALUES (?)', ['written by the first tab']);

    // Closing the holder is enough: the second tab goes on to open by itself, without a reload.
    await first.close();
    await expect.poll(() => appState(second), OPENING).toBe('open');
    await second.close();

    const inspector = await profile.browserContext.newPage();
    await openWithoutApp(inspector, stack.appUrl);
    await holdDatabase(inspector);
    // The row and the version are both intact, so the second tab opened the existing database
    // instead of building a new one.
    expect(await sql(inspector, 'SELECT name FROM probe')).toEqual([{ name: 'written by the first tab' }]);
    expect(await sql(inspector, 'SELECT value FROM config WHERE key = ?', ['db_version'])).toEqual([{ value: '5' }]);
  });
});
