// The database benchmark: replacing a large planning in one transaction through the project's
// database layer, against bare sqlite-wasm prepared statements, in headless Chromium on
// opfs-sahpool; plus one config write and the read of a 300-person course record.
// Run: node bench/database.ts   (writes bench/results/database.json)
import { writeFileSync } from 'node:fs';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { serveApp } from '../scripts/serve-app.ts';
import { buildBenchSite } from './bench-site.ts';
import type { BenchFigures } from './browser/bench-figures.ts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 7);
const site = 'bench/results/database-site';

// The keys become the file names that the site asks for: page.js in index.html, and the two worker
// scripts in database-page.ts.
await buildBenchSite(site, {
  page: 'bench/browser/database-page.ts',
  'database.worker': 'src/app/core/database/database.worker.ts',
  'reference.worker': 'bench/browser/reference.worker.ts',
});

const served = await serveApp(site);
const profile = new BrowserProfile();
try {
  const page = await profile.launch();
  await page.goto(served.url);
  await page.waitForFunction(() => 'runDatabaseBench' in window);
  const figures = await page.evaluate(
    (rounds) => (window as unknown as { runDatabaseBench(r: number): Promise<BenchFigures> }).runDatabaseBench(rounds),
    ROUNDS,
  );

  // Sorts a copy, to leave the figures written to the JSON in run order, and compares as numbers
  // because the default order is textual.
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  // Nearest rank, without interpolation: 0.95 of 200 values is the 190th, and of 7 values the 7th,
  // so with the default rounds the p95 of a replacement is its slowest run.
  const quantile = (values: number[], q: number) => {
    const s = sorted(values);
    return s[Math.min(s.length - 1, Math.ceil(q * s.length) - 1)];
  };
  const median = (values: number[]) => {
    const s = sorted(values);
    const mid = Math.floor(s.length / 2);
    return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  };
  const row = (name: string, values: number[]) => ({
    name,
    runs: values.length,
    medianMs: Number(median(values).toFixed(3)),
    p95Ms: Number(quantile(values, 0.95).toFixed(3)),
  });
  const rows = [
    row('replace planning, project layer', figures.replaceProjectMs),
    row('replace planning, bare sqlite-wasm', figures.replaceReferenceMs),
    row('one config write', figures.configWriteMs),
    row('read a 300-person course record', figures.courseReadMs),
  ];
  // Taken from the unrounded medians. bench/goals.ts holds the bound of 1.3 for this figure of the
  // JSON; here a higher ratio is only printed and saved.
  const ratio = median(figures.replaceProjectMs) / median(figures.replaceReferenceMs);
  console.table(rows);
  console.log(`Planning replacement: project / bare sqlite-wasm = ${ratio.toFixed(2)} (goal: at most 1.30)`);
  writeFileSync('bench/results/database.json', JSON.stringify({ ratio, rows, figures }, null, 2));
} finally {
  // Runs on failure too, so the browser and then the server are shut down.
  await profile.dispose();
  await served.close();
}
