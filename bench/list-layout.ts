// The list layout against a bare Ionic list, side by side in one Chromium run: both render the same
// 1,000 rows, then both switch from one letter group to another. Reports the medians, 95th
// percentiles and the ratio layout / bare of each step. Needs the harness build:
//   npx ng build --configuration kit-harness && node bench/list-layout.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';

import { chromium, type Page } from 'playwright-core';

import { serveApp } from '../scripts/serve-app.ts';
import { quantile } from './statistics.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 25);
const WARM_UP = 5;
type Variant = 'layout' | 'bare';
type Step = 'firstRender' | 'filterChange';

async function measure(page: Page, step: Step, variant: Variant): Promise<number> {
  return page.evaluate(
    ([s, v]) => (window as unknown as { kitBench: Record<string, (v: string) => Promise<number>> }).kitBench[s]!(v),
    [step, variant] as const,
  );
}

const app = await serveApp('dist/kit-harness/browser', 0);
const executablePath =
  process.env['CHROME_BIN'] ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
await page.goto(`${app.url}/?view=bench`);
await page.waitForFunction(() => 'kitBench' in window);

const results: Record<Step, Record<Variant, number[]>> = {
  firstRender: { layout: [], bare: [] },
  filterChange: { layout: [], bare: [] },
};
for (const step of ['firstRender', 'filterChange'] as const) {
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Alternate which variant goes first, so that neither always follows the other.
    const order: Variant[] = run % 2 === 0 ? ['layout', 'bare'] : ['bare', 'layout'];
    for (const variant of order) {
      const ms = await measure(page, step, variant);
      if (run >= WARM_UP) results[step][variant].push(ms);
    }
  }
}
await browser.close();
await app.close();

const summary = Object.fromEntries(
  (['firstRender', 'filterChange'] as const).map((step) => {
    const layout = results[step].layout;
    const bare = results[step].bare;
    const row = {
      layoutMedianMs: quantile(layout, 0.5),
      bareMedianMs: quantile(bare, 0.5),
      layoutP95Ms: quantile(layout, 0.95),
      bareP95Ms: quantile(bare, 0.95),
      ratio: quantile(layout, 0.5) / quantile(bare, 0.5),
    };
    return [step, row];
  }),
);
console.log(`List layout vs bare Ionic list, 1,000 rows, ${RUNS} runs each (after ${WARM_UP} warm-up runs)`);
console.table(
  Object.fromEntries(
    Object.entries(summary).map(([step, row]) => [
      step,
      Object.fromEntries(Object.entries(row).map(([name, value]) => [name, Number(value.toFixed(2))])),
    ]),
  ),
);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/list-layout.json', JSON.stringify({ runs: RUNS, summary, results }, null, 2));
