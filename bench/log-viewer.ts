// The log viewer against a bare list, side by side in one Chromium run: the manager's log screen
// opened with 750 rows (the most the purge keeps: 250 per level) read from the database, then the
// errors filter; next to a bare list of the same rows read from the same table and drawn as plain
// elements, then narrowed to the same 250 rows. Reports medians, 95th percentiles and the ratio viewer / bare of each step.
// Needs the browser tests' build (it seeds the rows through its test entry points):
//   npx ng build --configuration e2e && node bench/log-viewer.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { LOCAL_BUILD, startStack } from '../e2e/support/stack.ts';
import { quantile } from './statistics.ts';

/** The part of the e2e build's test entry points that the benchmark calls. */
interface BenchWindow {
  orvalisTest?: {
    act(feature: string, action: string, payload?: unknown): void;
    service(name: 'SqlFacade'): {
      log: {
        sql: { query(sql: string): Promise<unknown> };
        set(row: Record<string, unknown>): Promise<void>;
        findAll(): Promise<unknown[]>;
      };
    };
  };
}

const RUNS = Number(process.env['BENCH_RUNS'] ?? 20);
const WARM_UP = 3;
const PER_LEVEL = 250;
type Variant = 'viewer' | 'bare';
type Step = 'firstRender' | 'filterChange';

if (!existsSync(`${LOCAL_BUILD}/index.html`)) throw new Error(`${LOCAL_BUILD} is missing: build it first (see the top of this file)`);

const stack = await startStack();
const profile = new BrowserProfile();
const page = await profile.launch();
await page.goto(stack.appUrl);
await page.waitForFunction(() => (window as unknown as BenchWindow).orvalisTest !== undefined, undefined, { timeout: 30_000 });

// 750 rows, a third of each level, as the logger writes them.
await page.evaluate(async (perLevel) => {
  const log = (window as unknown as BenchWindow).orvalisTest!.service('SqlFacade').log;
  await log.sql.query('DELETE FROM log');
  const levels = [6, 4, 3];
  for (let i = 0; i < perLevel * 3; i++) {
    const level = levels[i % 3]!;
    await log.set({
      version: '1.0.0',
      host: 'bench',
      short_message: `Message ${i}`,
      full_message: `The full text of message ${i}, as long as a real one tends to be`,
      stack_trace: i % 10 === 0 ? `Error: ${i}\n    at step (main.js:1:1)` : null,
      timestamp: Date.now() - i * 1000,
      level,
      scope: '09',
      code: `${level}09000`,
    });
  }
}, PER_LEVEL);
await page.evaluate(() => (window as unknown as BenchWindow).orvalisTest!.act('global', 'login'));
// The application logs rows of its own meanwhile: the screen shows what the table holds at opening.
const shown = await page.evaluate(async () => {
  const rows = (await (window as unknown as BenchWindow).orvalisTest!.service('SqlFacade').log.findAll()) as { level: number }[];
  return { all: rows.length, errors: rows.filter((row) => row.level === 3).length };
});

/** Milliseconds from `start` to the frame after `done` first holds. */
async function timed(page: Page, start: string, done: string, arg: unknown): Promise<number> {
  return page.evaluate(
    async ([startCode, doneCode, value]) => {
      const begin = new Function('arg', startCode) as (arg: unknown) => void;
      const finished = new Function('arg', doneCode) as (arg: unknown) => boolean;
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const t0 = performance.now();
      begin(value);
      while (!finished(value)) await frame();
      await frame();
      return performance.now() - t0;
    },
    [start, done, arg] as const,
  );
}

async function openTechnical(): Promise<void> {
  await page.evaluate(() => (window as unknown as BenchWindow).orvalisTest!.act('router', 'check', 'technical'));
  await page.waitForFunction(() => document.querySelectorAll('page-logs').length === 0 && !!document.querySelector('page-technical'));
}

async function measure(step: Step, variant: Variant): Promise<number> {
  if (variant === 'viewer') {
    if (step === 'firstRender') {
      await openTechnical();
      return timed(
        page,
        "window.orvalisTest.act('router', 'check', 'logs')",
        "return document.querySelectorAll('page-logs [data-log-row]').length >= arg",
        shown.all,
      );
    }
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-chip=all]')!.click());
    await page.waitForFunction((all) => document.querySelectorAll('page-logs [data-log-row]').length >= all, shown.all);
    return timed(
      page,
      "document.querySelector('[data-chip=error]').click()",
      "return document.querySelectorAll('page-logs [data-log-row]').length === arg",
      shown.errors,
    );
  }
  // The bare list: the same rows read from the same table through the app's database, then three
  // lines and a date each in a plain scrolling block; the filter narrows the rows read.
  const build = `
    const all = window.benchRows ??= null;
    const draw = (rows) => {
      const list = document.getElementById('bench-bare') ?? document.body.appendChild(Object.assign(document.createElement('div'),
        { id: 'bench-bare', style: 'position:fixed;inset:0;overflow:auto;background:#000;color:#fff;z-index:99999' }));
      list.replaceChildren(...rows.map((row) => {
        const item = document.createElement('div');
        item.className = 'bare-row';
        item.innerHTML = '<div></div><div></div><div></div>';
        item.children[0].textContent = row.short_message;
        item.children[1].textContent = row.full_message;
        item.children[2].textContent = new Date(row.timestamp).toLocaleString('en');
        return item;
      }));
    };
    if (arg === 0) window.orvalisTest.service('SqlFacade').log.findAll().then((rows) => { window.benchRows = rows; draw(rows); });
    else draw(window.benchRows.filter((row) => row.level === arg));`;
  const expected = step === 'firstRender' ? shown.all : shown.errors;
  if (step === 'firstRender') await page.evaluate(() => document.getElementById('bench-bare')?.remove());
  else await timed(page, build, `return document.querySelectorAll('.bare-row').length === ${shown.all}`, 0);
  const ms = await timed(page, build, `return document.querySelectorAll('.bare-row').length === ${expected}`, step === 'firstRender' ? 0 : 3);
  await page.evaluate(() => document.getElementById('bench-bare')?.remove());
  return ms;
}

const results: Record<Step, Record<Variant, number[]>> = {
  firstRender: { viewer: [], bare: [] },
  filterChange: { viewer: [], bare: [] },
};
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const order: Variant[] = run % 2 === 0 ? ['viewer', 'bare'] : ['bare', 'viewer'];
  for (const variant of order) {
    for (const step of ['firstRender', 'filterChange'] as const) {
      const ms = await measure(step, variant);
      if (run >= WARM_UP) results[step][variant].push(ms);
    }
  }
}
await profile.dispose();
await stack.close();

const summary = Object.fromEntries(
  (['firstRender', 'filterChange'] as const).map((step) => {
    const { viewer, bare } = results[step];
    return [
      step,
      {
        viewerMedianMs: quantile(viewer, 0.5),
        bareMedianMs: quantile(bare, 0.5),
        viewerP95Ms: quantile(viewer, 0.95),
        bareP95Ms: quantile(bare, 0.95),
        ratio: quantile(viewer, 0.5) / quantile(bare, 0.5),
      },
    ];
  }),
);
console.log(`Log viewer vs bare list, 750 rows, ${RUNS} runs each (after ${WARM_UP} warm-up runs)`);
console.table(
  Object.fromEntries(
    Object.entries(summary).map(([step, row]) => [
      step,
      Object.fromEntries(Object.entries(row).map(([name, value]) => [name, Number(value.toFixed(2))])),
    ]),
  ),
);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/log-viewer.json', JSON.stringify({ runs: RUNS, summary, results }, null, 2));
