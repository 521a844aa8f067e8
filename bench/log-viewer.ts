// The log viewer against a bare list, side by side in one Chromium run: the manager's log screen
// with 750 rows (the most the purge keeps: 250 per level) rendered from the database, then the
// errors filter; next to a bare list of the same 750 rows from memory, built and then narrowed to
// the same 250 rows. Reports medians, 95th percentiles and the ratio viewer / bare of each step.
// Needs the browser tests' build (it seeds the rows through its test entry points):
//   npx ng build --configuration e2e && node bench/log-viewer.ts
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { LOCAL_BUILD, startStack } from '../e2e/support/stack.ts';
import { quantile } from './statistics.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 20);
const WARM_UP = 3;
const PER_LEVEL = 250;
type Variant = 'viewer' | 'bare';
type Step = 'firstRender' | 'filterChange';

if (!existsSync(`${LOCAL_BUILD}/index.html`)) throw new Error(`${LOCAL_BUILD} is missing: build it first (see the top of this file)`);

const stack = await startStack();
const profile = new BrowserProfile();
const page = await profile.launch();
page.on('crash', () => console.error('page crashed'));
page.on('close', () => console.error('page closed'));
page.on('console', (m) => console.error('console:', m.text()));
page.on('pageerror', (e) => console.error('pageerror:', e.message));
await page.goto(stack.appUrl);
await page.waitForFunction(() => window.orvalisTest !== undefined, undefined, { timeout: 30_000 });

// 750 rows, a third of each level, as the logger writes them.
await page.evaluate(async (perLevel) => {
  const log = window.orvalisTest!.service('SqlFacade').log;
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
await page.evaluate(() => window.orvalisTest!.act('global', 'login'));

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
  await page.evaluate(() => window.orvalisTest!.act('router', 'check', 'technical'));
  await page.waitForFunction(() => document.querySelectorAll('page-logs').length === 0 && !!document.querySelector('page-technical'));
}

async function measure(step: Step, variant: Variant): Promise<number> {
  console.error('measure', step, variant, Date.now());
  if (variant === 'viewer') {
    if (step === 'firstRender') {
      await openTechnical();
      return timed(
        page,
        "window.orvalisTest.act('router', 'check', 'logs')",
        "return document.querySelectorAll('page-logs [data-log-row]').length === 750",
        null,
      );
    }
    await page.evaluate(() => document.querySelector<HTMLElement>('[data-chip=all]')!.click());
    await page.waitForFunction(() => document.querySelectorAll('page-logs [data-log-row]').length === 750);
    return timed(
      page,
      "document.querySelector('[data-chip=error]').click()",
      "return document.querySelectorAll('page-logs [data-log-row]').length === 250",
      null,
    );
  }
  // The bare list: the same rows from memory, three lines and a date each, in a plain scrolling block.
  const build = `
    const rows = window.benchRows ??= Array.from({ length: 750 }, (_, i) => ({
      level: [6, 4, 3][i % 3], short: 'Message ' + i, full: 'The full text of message ' + i + ', as long as a real one tends to be',
      date: new Date(Date.now() - i * 1000) }));
    const list = document.getElementById('bench-bare') ?? document.body.appendChild(Object.assign(document.createElement('div'),
      { id: 'bench-bare', style: 'position:fixed;inset:0;overflow:auto;background:#000;color:#fff;z-index:99999' }));
    list.replaceChildren(...rows.filter((row) => arg === 0 || row.level === arg).map((row) => {
      const item = document.createElement('div');
      item.className = 'bare-row';
      item.innerHTML = '<div></div><div></div><div></div>';
      item.children[0].textContent = row.short;
      item.children[1].textContent = row.full;
      item.children[2].textContent = row.date.toLocaleString('en');
      return item;
    }));`;
  const expected = step === 'firstRender' ? 750 : 250;
  if (step === 'firstRender') await page.evaluate(() => document.getElementById('bench-bare')?.remove());
  else await timed(page, build, 'return true', 0);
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
