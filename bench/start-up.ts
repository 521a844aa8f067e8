// Cold start in headless Chromium, side by side with a bare page of the same build: from the
// navigation to the first screen rendered, each run in a fresh browser profile (so the app creates
// its database and schema), alternating app and bare page after a warm-up. The app's time is split
// into its start-up steps. Also the initial JavaScript of the app, raw and compressed, against the
// most that the test command allows.
// The cold start runs the browser tests' build against the stand-in; the script size is the local
// build's. Needs both builds and the bare page:
//   npx ng build --configuration local && npx ng build --configuration bench-bare && npx ng build --configuration e2e && node bench/start-up.ts
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { LOCAL_BUILD, startStack } from '../e2e/support/stack.ts';
import { INITIAL_SCRIPTS_MOST_KIB, initialScripts } from '../scripts/initial-scripts.ts';
import { serveApp } from '../scripts/serve-app.ts';
import { quantile } from './statistics.ts';

const RUNS = Number(process.env['BENCH_RUNS'] ?? 10);
const WARM_UP = 2;
const APP_DIR = 'dist/orvalis-local/browser';
const BARE_DIR = 'dist/bench-bare/browser';
/** The home screen's first text, drawn once its translations are in. */
const HOME_TEXT = 'page-identification p.large';

for (const dir of [APP_DIR, BARE_DIR, LOCAL_BUILD]) {
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`${dir} is missing: build it first (see the top of this file)`);
}

/** Records, in the page, when the first element matching the selector holds text. */
function watchFor(selector: string): void {
  new MutationObserver((_records, observer) => {
    const element = document.querySelector(selector);
    if (element && (element.textContent ?? '').trim() !== '') {
      (window as unknown as { shownAt: number }).shownAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

async function shownAt(page: Page): Promise<number> {
  await page.waitForFunction(() => 'shownAt' in window, undefined, { timeout: 30_000 });
  return page.evaluate(() => (window as unknown as { shownAt: number }).shownAt);
}

interface AppRun {
  boot: number;
  database: number;
  language: number;
  theme: number;
  firstRender: number;
  total: number;
}

async function runApp(url: string): Promise<AppRun> {
  const profile = new BrowserProfile();
  try {
    const page = await profile.launch();
    await page.addInitScript(watchFor, HOME_TEXT);
    await page.goto(url);
    const total = await shownAt(page);
    const marks = await page.evaluate(() =>
      Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime])),
    );
    const at = (step: string) => {
      const time = marks[`start-up:${step}`];
      if (time === undefined) throw new Error(`No mark for the step "${step}"`);
      return time;
    };
    return {
      boot: at('boot'),
      database: at('database') - at('boot'),
      language: at('language') - at('database'),
      theme: at('theme') - at('language'),
      firstRender: total - at('theme'),
      total,
    };
  } finally {
    await profile.dispose();
  }
}

async function runBare(url: string): Promise<number> {
  const profile = new BrowserProfile();
  try {
    const page = await profile.launch();
    await page.addInitScript(watchFor, 'ion-button.hydrated');
    await page.goto(url);
    return await shownAt(page);
  } finally {
    await profile.dispose();
  }
}

const stack = await startStack();
const bare = await serveApp(BARE_DIR, 0);
const appRuns: AppRun[] = [];
const bareRuns: number[] = [];
try {
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Alternate which goes first, so that neither always runs on a warmer machine.
    const order = run % 2 === 0 ? (['app', 'bare'] as const) : (['bare', 'app'] as const);
    for (const which of order) {
      if (which === 'app') {
        const figures = await runApp(stack.appUrl);
        if (run >= WARM_UP) appRuns.push(figures);
      } else {
        const figure = await runBare(bare.url);
        if (run >= WARM_UP) bareRuns.push(figure);
      }
    }
  }
} finally {
  await Promise.all([stack.close(), bare.close()]);
}

const row = (name: string, values: number[]) => ({
  name,
  runs: values.length,
  medianMs: Number(quantile(values, 0.5).toFixed(1)),
  p95Ms: Number(quantile(values, 0.95).toFixed(1)),
});
const steps = (['boot', 'database', 'language', 'theme', 'firstRender', 'total'] as const).map((step) =>
  row(`app: ${step}`, appRuns.map((figures) => figures[step])),
);
const rows = [...steps, row('bare page: one Ionic button', bareRuns)];
const ratio = quantile(appRuns.map((figures) => figures.total), 0.5) / quantile(bareRuns, 0.5);

const scripts = initialScripts(APP_DIR).map((file) => readFileSync(join(APP_DIR, file)));
const raw = scripts.reduce((sum, bytes) => sum + bytes.length, 0);
const gzip = scripts.reduce((sum, bytes) => sum + gzipSync(bytes, { level: 9 }).length, 0);
const brotli = scripts.reduce((sum, bytes) => sum + brotliCompressSync(bytes).length, 0);
const budget = INITIAL_SCRIPTS_MOST_KIB * 1024;
const kib = (bytes: number) => Number((bytes / 1024).toFixed(1));
const size = {
  files: initialScripts(APP_DIR),
  rawKiB: kib(raw),
  gzipKiB: kib(gzip),
  brotliKiB: kib(brotli),
  budgetKiB: kib(budget),
  shareOfBudget: Number((raw / budget).toFixed(3)),
  stylesKiB: kib(statSync(join(APP_DIR, readFileSync(join(APP_DIR, 'index.html'), 'utf8').match(/href="(styles-[^"]+\.css)"/)![1]!)).size),
};

console.table(rows);
console.log(`Cold start to "home": app / bare page = ${ratio.toFixed(2)}`);
console.log(
  `Initial JavaScript: ${size.rawKiB} KiB raw, ${size.gzipKiB} KiB gzip, ${size.brotliKiB} KiB brotli ` +
    `(${(size.shareOfBudget * 100).toFixed(0)} % of the ${size.budgetKiB} KiB budget); styles ${size.stylesKiB} KiB`,
);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/start-up.json', JSON.stringify({ ratio, rows, size, appRuns, bareRuns }, null, 2));
