// The synchronisation benchmark: a silent synchronisation of the database benchmark's planning
// (3,000 persons, 5,000 courses, 60,000 person-course links ...) from the stand-in, in headless
// Chromium through the application's e2e build, call to result and by stage; side by side, in the
// same run and browser, bare sqlite-wasm inserting the same rows (read back from the app's
// tables) in one transaction on opfs-sahpool.
// Run: npx ng build --configuration e2e && node bench/synchronization.ts   (writes bench/results/synchronization.json)
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { LOCAL_BUILD, startStack } from '../e2e/support/stack.ts';
import { BENCHMARK_SIZE } from '../fake-server/large-planning.ts';
import { serveApp } from '../scripts/serve-app.ts';
import { buildBenchSite } from './bench-site.ts';
import type { BenchTable } from './browser/planning.ts';
import { quantile } from './statistics.ts';

const ROUNDS = Number(process.env['BENCH_ROUNDS'] ?? 5);
const PLACE_CODE = '34740014401';
const site = 'bench/results/synchronization-site';
const STAGES = [
  ['clock check', null, 0],
  ['purge', 0, 5],
  ['links', 5, 10],
  ['documents', 10, 30],
  ['managers', 30, 40],
  ['reasons', 40, 50],
  ['images', 50, 60],
  ['link rows', 60, 70],
  ['database', 70, 80],
  ['images to config', 80, 100],
] as const;
const TABLES = [
  'manager', 'reason', 'campus', 'place', 'course', 'session', 'person', '`group`',
  'campus_place', 'person_course', 'course_session', 'student_group', 'group_course', 'secondary_place_course',
];

if (!existsSync(join(LOCAL_BUILD, 'index.html'))) throw new Error(`${LOCAL_BUILD} is missing: run npx ng build --configuration e2e first`);

await buildBenchSite(site, { page: 'bench/browser/reference-page.ts', 'reference.worker': 'bench/browser/reference.worker.ts' });

/** The part of the e2e build's test entry points that the benchmark calls. */
interface BenchWindow {
  orvalisTest?: {
    state(): { router: { route: string } };
    service(name: 'SynchronizationService'): { setStage(percentage: number, text: string): void; synchronize(silent: boolean): Promise<boolean> };
    service(name: 'SqlFacade'): {
      config: { set_(key: string, value: string): Promise<void> };
      sqlService: { query(sql: string): Promise<{ res: { rows: Record<string, unknown>[] } }> };
    };
  };
}

interface SyncRun {
  ok: boolean;
  totalMs: number;
  /** Time of each stage's start (percentage → ms since the call). */
  marks: Record<number, number>;
}

/** One silent synchronisation in the app, with the moment each stage began. */
function synchronizeOnce(app: Page): Promise<SyncRun> {
  return app.evaluate(async () => {
    const service = (window as unknown as BenchWindow).orvalisTest!.service('SynchronizationService');
    const marks: Record<number, number> = {};
    const setStage = service.setStage.bind(service);
    const start = performance.now();
    service.setStage = (percentage: number, text: string) => {
      marks[percentage] = performance.now() - start;
      setStage(percentage, text);
    };
    try {
      const ok = await service.synchronize(true);
      return { ok, totalMs: performance.now() - start, marks };
    } finally {
      service.setStage = setStage;
    }
  });
}

/** The rows the run stored, table by table, as the reference inserts them. */
function storedRows(app: Page): Promise<BenchTable[]> {
  return app.evaluate(async (tables) => {
    const sql = (window as unknown as BenchWindow).orvalisTest!.service('SqlFacade').sqlService;
    const read: BenchTable[] = [];
    for (const table of tables) {
      const rows = (await sql.query(`SELECT * FROM ${table}`)).res.rows;
      if (rows.length === 0) continue;
      const columns = rows.length > 0 ? Object.keys(rows[0]!) : [];
      read.push({ table, columns, chunk: 1, rows: rows.map((row) => columns.map((column) => row[column] as string | number | null)) });
    }
    return read;
  }, TABLES);
}

const stack = await startStack();
stack.standIn.state.setSize(BENCHMARK_SIZE);
const reference = await serveApp(site);
const profile = new BrowserProfile();
const syncRuns: SyncRun[] = [];
const referenceMs: number[] = [];
let tables: BenchTable[] = [];
try {
  const app = await profile.launch();
  app.on('pageerror', (error) => console.error('app:', error.message));
  await app.goto(stack.appUrl);
  await app.waitForFunction(() => (window as unknown as BenchWindow).orvalisTest?.state().router.route === 'home', undefined, { timeout: 30_000 });
  const token = stack.standIn.issueToken(PLACE_CODE, Math.floor(Date.now() / 1000) + 3600);
  await app.evaluate(
    async ([code, token]) => {
      const config = (window as unknown as BenchWindow).orvalisTest!.service('SqlFacade').config;
      await config.set_('code', code);
      await config.set_('token', token);
    },
    [PLACE_CODE, token] as const,
  );
  const bare = await profile.browserContext.newPage();
  bare.on('pageerror', (error) => console.error('reference page:', error.message));
  bare.on('console', (message) => console.log('reference page:', message.text()));
  await bare.goto(reference.url);
  await bare.waitForFunction(() => 'runReference' in window);

  // Warm-up of both paths, which also gives the rows the reference inserts.
  console.log('Warm-up');
  if (!(await synchronizeOnce(app)).ok) throw new Error('The warm-up synchronisation failed');
  tables = await storedRows(app);
  const runReference = () => bare.evaluate((tables) => (window as unknown as { runReference(t: BenchTable[]): Promise<number> }).runReference(tables), tables);
  await runReference();

  for (let round = 0; round < ROUNDS; round++) {
    console.log(`Round ${round + 1} of ${ROUNDS}`);
    // Alternate which path goes first, so neither always runs on a warmer machine.
    for (const first of round % 2 === 0 ? [true, false] : [false, true]) {
      if (first) {
        const run = await synchronizeOnce(app);
        if (!run.ok) throw new Error('A synchronisation failed');
        syncRuns.push(run);
      } else {
        referenceMs.push(await runReference());
      }
    }
  }
} finally {
  await profile.dispose();
  await Promise.all([stack.close(), reference.close()]);
}

const row = (name: string, values: number[]) => ({
  name,
  runs: values.length,
  medianMs: Number(quantile(values, 0.5).toFixed(1)),
  p95Ms: Number(quantile(values, 0.95).toFixed(1)),
});
const stageRows = STAGES.map(([name, from, to]) => row(`stage: ${name}`, syncRuns.map((run) => run.marks[to]! - (from === null ? 0 : run.marks[from]!))));
const total = syncRuns.map((run) => run.totalMs);
const rows = [
  ...stageRows,
  row('synchronize, call to result', total),
  row('bare sqlite-wasm insert of the same rows', referenceMs),
];
const ratio = quantile(total, 0.5) / quantile(referenceMs, 0.5);
const rowCount = tables.reduce((sum, table) => sum + table.rows.length, 0);
console.table(rows);
console.log(`${rowCount} rows. Synchronisation / bare sqlite-wasm insert = ${ratio.toFixed(2)} (goal: at most 2)`);
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/synchronization.json', JSON.stringify({ ratio, rowCount, rows, syncRuns, referenceMs }, null, 2));
