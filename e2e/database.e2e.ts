import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { BrowserProfile } from './support/browser.ts';
import { LOCAL_BUILD, startStack, type Stack } from './support/stack.ts';

const WORKER = readdirSync(LOCAL_BUILD).find((file) => /^worker-.*\.js$/.test(file));

/** Loads the static page without starting the app, so the test can hold the database itself. */
async function openWithoutApp(page: Page, url: string): Promise<void> {
  await page.route('**/main-*.js', (route) => route.abort());
  await page.goto(url);
}

/** Opens TEST_DB through the app's own database worker, in a page where the app does not run. */
async function holdDatabase(page: Page): Promise<void> {
  await page.evaluate(async (workerUrl) => {
    const worker = new Worker(workerUrl, { type: 'module' });
    let next = 0;
    const call = (request: object) =>
      new Promise((resolve, reject) => {
        const id = ++next;
        const listen = (event: MessageEvent) => {
          if (event.data.id !== id) return;
          worker.removeEventListener('message', listen);
          if (event.data.ok) resolve(event.data.value);
          else reject(new Error(event.data.error.message));
        };
        worker.addEventListener('message', listen);
        worker.postMessage({ ...request, id });
      });
    await call({ kind: 'open', name: 'TEST_DB' });
    (window as unknown as { testDb: unknown }).testDb = call;
  }, `/${WORKER}`);
}

async function sql(page: Page, statement: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([sql, params]) => {
      const call = (window as unknown as { testDb: (request: object) => Promise<{ rows: Record<string, unknown>[] }> })
        .testDb;
      return (await call({ kind: 'run', statement: { sql, params } })).rows;
    },
    [statement, params] as const,
  );
}

async function appState(page: Page): Promise<string | null> {
  return page.locator('app-database-notice').getAttribute('data-state');
}

/** Ends every process of this profile's browser at once, as a crash or a power cut would. */
function killBrowser(profile: BrowserProfile): number {
  let killed = 0;
  for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
    let commandLine = '';
    try {
      commandLine = readFileSync(join('/proc', pid, 'cmdline'), 'utf8');
    } catch {
      continue;
    }
    if (commandLine.includes(profile.dir)) {
      try {
        process.kill(Number(pid), 'SIGKILL');
        killed++;
      } catch {
        // Already gone.
      }
    }
  }
  return killed;
}

describe('local database in the browser', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());
  afterEach(() => profile.dispose());

  it('opens TEST_DB at start with its 21 tables at version "4"', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await page.goto(stack.appUrl);
    await expect.poll(() => appState(page)).toBe('open');
    await page.close();

    const inspector = await profile.browserContext.newPage();
    await openWithoutApp(inspector, stack.appUrl);
    await holdDatabase(inspector);
    const tables = await sql(inspector, "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'");
    expect(tables).toEqual([{ n: 21 }]);
    expect(await sql(inspector, 'SELECT value FROM config WHERE key = ?', ['db_version'])).toEqual([{ value: '4' }]);
    expect(await sql(inspector, 'PRAGMA foreign_keys')).toEqual([{ foreign_keys: 0 }]);
  });

  it('keeps a committed row across a reload and across a killed browser', async () => {
    profile = new BrowserProfile();
    let page = await profile.launch();
    await openWithoutApp(page, stack.appUrl);
    await holdDatabase(page);
    await sql(page, 'CREATE TABLE IF NOT EXISTS probe (name TEXT)');
    await sql(page, 'INSERT INTO probe (name) VALUES (?)', ['before reload']);

    await page.reload();
    await holdDatabase(page);
    expect(await sql(page, 'SELECT name FROM probe')).toEqual([{ name: 'before reload' }]);
    await sql(page, 'INSERT INTO probe (name) VALUES (?)', ['before kill']);

    expect(killBrowser(profile)).toBeGreaterThan(0);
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
    await expect.poll(() => appState(second)).toBe('waiting-for-other-tab');
    await expect.poll(() => second.locator('app-database-notice [lang=en]').textContent()).toContain(
      'already open in another tab',
    );
    // The first tab keeps working while the second waits.
    await sql(first, 'CREATE TABLE probe (name TEXT)');
    await sql(first, 'INSERT INTO probe (name) VALUES (?)', ['written by the first tab']);

    await first.close();
    await expect.poll(() => appState(second), { timeout: 20_000 }).toBe('open');
    await second.close();

    const inspector = await profile.browserContext.newPage();
    await openWithoutApp(inspector, stack.appUrl);
    await holdDatabase(inspector);
    expect(await sql(inspector, 'SELECT name FROM probe')).toEqual([{ name: 'written by the first tab' }]);
    expect(await sql(inspector, 'SELECT value FROM config WHERE key = ?', ['db_version'])).toEqual([{ value: '4' }]);
  });
});
