// The signature pad's validation against its back button, side by side in one Chromium run: from
// the tap on validate to the person's signed row on the list, and from the tap on back to the same
// list. Both leave the pad for a newly built list; validation also hands the signature to the
// signature service, which posts and stores it in the background, and updates the store. Reports medians, 95th percentiles and the ratio validate / back. Needs the
// browser-test build:
//   npx ng build --configuration e2e && node bench/signing.ts
import { mkdirSync, writeFileSync } from 'node:fs';

import { BrowserProfile } from '../e2e/support/browser.ts';
import { courseRecord } from '../e2e/support/course-records.ts';
import { drawSignature } from '../e2e/support/signature-drawing.ts';
import { storeToken } from '../e2e/support/signing-app.ts';
import { startStack } from '../e2e/support/stack.ts';
import { SIGNING_COURSES } from '../fake-server/demo-signing-courses.ts';
import { quantile } from './statistics.ts';

/** The test entry point of the browser-test build, as far as this script uses it. */
type HookWindow = { orvalisTest: { act(feature: string, action: string, payload?: unknown): void } };

const RUNS = Number(process.env['BENCH_RUNS'] ?? 20);
const WARM_UP = 3;
type Variant = 'validate' | 'back';

const stack = await startStack();
const profile = new BrowserProfile();
const page = await profile.launch();
const path = () => new URL(page.url()).pathname;

async function until(test: () => Promise<boolean> | boolean, what: string): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

const course = courseRecord(stack.standIn.state.planning.documents, SIGNING_COURSES.updateStudents);
const trainee = course.persons!.find((person) => person.type === 'student')!;
const rowSelector = `page-list .list-item[data-person="${trainee.id}"]`;

/** Time from a tap on the pad's button to the selector showing on a new list, measured in the page. */
function timeTap(button: string, shown: string): Promise<number> {
  return page.evaluate(
    ({ button, shown }) =>
      new Promise<number>((resolve) => {
        const start = performance.now();
        const check = () => (document.querySelector(shown) ? resolve(performance.now() - start) : requestAnimationFrame(check));
        document.querySelector<HTMLElement>(`page-signature [data-button="${button}"]`)!.click();
        check();
      }),
    { button, shown },
  );
}

/** A fresh unsigned course on a fresh list, then the pad open for the trainee. */
async function openPad(): Promise<void> {
  await page.evaluate((course) => {
    const hooks = (window as unknown as HookWindow).orvalisTest;
    hooks.act('signature', 'setCurrentCourse', course);
    hooks.act('router', 'check', 'list');
  }, course);
  await until(() => path() === '/list', 'the list');
  await page.locator(rowSelector).last().click();
  await until(async () => path() === '/signature' && (await page.locator('page-list').count()) === 0, 'the pad alone');
  await page.locator('[data-pad]').waitFor();
}

async function measure(variant: Variant): Promise<number> {
  await openPad();
  if (variant === 'back') return timeTap('back', rowSelector);
  await drawSignature(page);
  await until(async () => (await page.locator('[data-button="validate"]').getAttribute('data-valid')) === 'true', 'a valid drawing');
  return timeTap('validate', `${rowSelector} img.signature-image`);
}

await page.goto(stack.appUrl);
await until(() => path() === '/home', 'the home screen');
await storeToken(page, stack.standIn);
// Trainer mode, whose start settles on "no-course" (the database holds no planning).
await page.evaluate(() =>
  (window as unknown as HookWindow).orvalisTest.act('mode', 'set', { type: 'trainer', entity: { id: 103, last_name: 'Garnier', first_name: 'Sophie' } }),
);
await until(() => path() === '/no-course', 'the trainer mode');

const results: Record<Variant, number[]> = { validate: [], back: [] };
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const order: Variant[] = run % 2 === 0 ? ['validate', 'back'] : ['back', 'validate'];
  for (const variant of order) {
    const ms = await measure(variant);
    if (run >= WARM_UP) results[variant].push(ms);
  }
}
const posted = stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path.endsWith('/signatures')).length;
await profile.dispose();
await stack.close();

const summary = {
  validateMedianMs: quantile(results.validate, 0.5),
  backMedianMs: quantile(results.back, 0.5),
  validateP95Ms: quantile(results.validate, 0.95),
  backP95Ms: quantile(results.back, 0.95),
  ratio: quantile(results.validate, 0.5) / quantile(results.back, 0.5),
};
console.log(`Validate on the pad to the signed row vs back to the list, ${RUNS} runs each (after ${WARM_UP} warm-up runs)`);
console.log(`Signatures received by the stand-in: ${posted}`);
console.table(Object.fromEntries(Object.entries(summary).map(([name, value]) => [name, Number(value.toFixed(2))])));
mkdirSync('bench/results', { recursive: true });
writeFileSync('bench/results/signing.json', JSON.stringify({ runs: RUNS, posted, summary, results }, null, 2));
