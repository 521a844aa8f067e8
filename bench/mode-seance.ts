// The seance list against a bare Ionic list of the same rows, side by side in one Chromium run, on a
// planning of 5,000 courses: from the navigation to "mode-seance" to its list drawn and scrolled to
// its target, and from the start of the bare list (built from rows already in memory) to the same
// point. Reports the medians, 95th percentiles and the ratio seance list / bare list. Needs the
// browser-test build, whose test entry points navigate:
//   npx ng build --configuration e2e && node bench/mode-seance.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { holdDatabase, openWithoutApp, sql } from '../e2e/support/app-database.ts';
import { BrowserProfile } from '../e2e/support/browser.ts';
import { startStack } from '../e2e/support/stack.ts';
import { columnList, planning } from './browser/planning.ts';
import { quantile } from './statistics.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 7);
const WARM_UP = 1;
type Variant = 'seance' | 'bare';

const path = (page: Page) => new URL(page.url()).pathname;
// The application's sources are not plain Node modules, so the two actions are spelt here as the
// catalogue builds them.
const check = (route: string) => ({ type: "[ROUTER] Change de page en vérifiant qu'elle est correcte", payload: route });
const login = { type: '[GLOBAL] Connexion aux paramètres en tant que gestionnaire' };

/** The part of the browser-test entry points the benchmark uses. */
interface BenchCourse {
  name?: string;
  date?: string;
  start?: string;
  end?: string;
  persons?: unknown[];
}
interface BenchHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  service(name: 'SqlFacade'): { course: { findAll(): Promise<BenchCourse[]> } };
  defineIonicList(): void;
}
type BenchWindow = Window & { orvalisTest?: BenchHooks };

async function waitFor(page: Page, check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 600; i++) {
    if (await check()) return;
    await page.waitForTimeout(50);
  }
  throw new Error('Timed out');
}

async function seed(db: Page): Promise<number> {
  let courses = 0;
  for (const table of planning()) {
    for (let at = 0; at < table.rows.length; at += table.chunk) {
      const rows = table.rows.slice(at, at + table.chunk);
      const marks = `(${table.columns.map(() => '?').join(', ')})`;
      await sql(db, `INSERT INTO ${table.table} (${columnList(table)}) VALUES ${rows.map(() => marks).join(', ')}`, rows.flat());
    }
    if (table.table === 'course') courses = table.rows.length;
  }
  return courses;
}

/** Navigation to the seance list until its rows are drawn, it is scrolled and its overlay is gone. */
async function openSeanceList(page: Page): Promise<number> {
  return page.evaluate(async (open) => {
    const start = performance.now();
    (window as BenchWindow).orvalisTest!.dispatch(open);
    await new Promise<void>((resolve) => {
      const check = () => {
        const scroll = document.querySelector('page-seance .scroll');
        const ready =
          scroll !== null && scroll.querySelector('.item') !== null && scroll.scrollTop > 0 && !document.querySelector('ion-loading');
        if (ready) resolve();
        else requestAnimationFrame(check);
      };
      check();
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  }, check('mode-seance'));
}

/** The same rows in a bare Ionic list, built from memory, scrolled to the same target. */
async function openBareList(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const rows = (window as unknown as { benchRows: string[][] }).benchRows;
    const start = performance.now();
    const frame = document.createElement('div');
    frame.className = 'bench-bare';
    frame.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99999;background:#000';
    const list = document.createElement('ion-list');
    for (const [title, day, count] of rows) {
      const item = document.createElement('ion-item');
      const label = document.createElement('ion-label');
      label.innerHTML = `<h2></h2><p></p><p></p>`;
      const [h2, p1, p2] = Array.from(label.children) as HTMLElement[];
      h2!.textContent = title!;
      p1!.textContent = day!;
      p2!.textContent = count!;
      item.appendChild(label);
      list.appendChild(item);
    }
    frame.appendChild(list);
    document.body.appendChild(frame);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    list.children[rows.length - 1]!.scrollIntoView({ block: 'start' });
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const ms = performance.now() - start;
    frame.remove();
    return ms;
  });
}

const stack = await startStack();
const profile = new BrowserProfile();
const first = await profile.launch();
await first.goto(stack.appUrl);
await waitFor(first, async () => path(first) === '/home');
await first.close();
const db = await profile.browserContext.newPage();
await openWithoutApp(db, stack.appUrl);
await holdDatabase(db);
console.log('Seeding the planning...');
const courses = await seed(db);
console.log('Seeded.');
await db.close();

const page = await profile.browserContext.newPage();
await page.goto(stack.appUrl);
await waitFor(page, async () => path(page) === '/home');
await page.waitForFunction(() => (window as BenchWindow).orvalisTest !== undefined);
await page.evaluate((login) => (window as BenchWindow).orvalisTest!.dispatch(login), login);
// The bare list's elements are Ionic's own, defined as an app that imported them would have them.
await page.evaluate(() => (window as BenchWindow).orvalisTest!.defineIonicList());
// The bare list's rows, read once: the same names, days and counts as the seance list shows.
const readMs = await page.evaluate(async () => {
  const facade = (window as BenchWindow).orvalisTest!.service('SqlFacade');
  const started = performance.now();
  const all = await facade.course.findAll();
  const read = performance.now() - started;
  (window as unknown as { benchRows: string[][] }).benchRows = all.map((course) => [
    course.name ?? '',
    `${course.date} from ${course.start} to ${course.end}`,
    `${course.persons?.length ?? 0} registered`,
  ]);
  return read;
});
console.log(`Reading every course with its persons: ${readMs.toFixed(0)} ms`);

const results: Record<Variant, number[]> = { seance: [], bare: [] };
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const order: Variant[] = run % 2 === 0 ? ['seance', 'bare'] : ['bare', 'seance'];
  for (const variant of order) {
    let ms: number;
    if (variant === 'seance') {
      ms = await openSeanceList(page);
      await page.evaluate((leave) => (window as BenchWindow).orvalisTest!.dispatch(leave), check('modes'));
      await waitFor(page, async () => path(page) === '/modes' && (await page.locator('page-seance').count()) === 0);
    } else {
      ms = await openBareList(page);
    }
    console.log(`run ${run} ${variant}: ${ms.toFixed(0)} ms`);
    if (run >= WARM_UP) results[variant].push(ms);
  }
}
await profile.dispose();
await stack.close();

const summary = {
  seanceMedianMs: quantile(results.seance, 0.5),
  bareMedianMs: quantile(results.bare, 0.5),
  seanceP95Ms: quantile(results.seance, 0.95),
  bareP95Ms: quantile(results.bare, 0.95),
  ratio: quantile(results.seance, 0.5) / quantile(results.bare, 0.5),
};
console.log(`Seance list vs bare Ionic list, ${courses} courses, ${RUNS} runs each (after ${WARM_UP} warm-up run)`);
console.table(Object.fromEntries(Object.entries(summary).map(([name, value]) => [name, Number(value.toFixed(2))])));
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/mode-seance.json', JSON.stringify({ runs: RUNS, courses, summary, results }, null, 2));
