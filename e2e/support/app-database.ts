// The application's own database in a browser profile, opened from a page where the application
// does not run (the database is held by one tab at a time), so that tests can seed and read it.
import { readdirSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { LOCAL_BUILD } from './stack.ts';

/** The file of the app's database worker in the browser tests' build. */
export const WORKER = readdirSync(LOCAL_BUILD).find((file) => /^worker-.*\.js$/.test(file));

/** Loads the static page without starting the app, so the test can hold the database itself. */
export async function openWithoutApp(page: Page, url: string): Promise<void> {
  await page.route('**/main-*.js', (route) => route.abort());
  await page.goto(url);
}

/** Opens TEST_DB through the app's own database worker, in a page where the app does not run. */
export async function holdDatabase(page: Page): Promise<void> {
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

export async function sql(page: Page, statement: string, params: unknown[] = []): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    async ([sql, params]) => {
      const call = (window as unknown as { testDb: (request: object) => Promise<{ rows: Record<string, unknown>[] }> })
        .testDb;
      return (await call({ kind: 'run', statement: { sql, params } })).rows;
    },
    [statement, params] as const,
  );
}
