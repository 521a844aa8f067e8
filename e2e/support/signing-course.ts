// A device of the stand-in's organisation with the day's course of the Alan Turing room (1004) in its
// database: a trainer's code and token in config, an unsecured trainer device, the course with its trainer and four trainees, and
// a later course of its session (1006).
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

import { actionType } from '../../src/app/core/store/action-type.ts';
import { holdDatabase, openWithoutApp, sql } from './app-database.ts';
import type { BrowserProfile, LaunchOptions } from './browser.ts';
import type { Stack } from './stack.ts';
import { localDay, tokenFor } from './test-clock.ts';

export const TRAINER_CODE = '34720027702';
export const COURSE = 1004;
export const LATER_COURSE = 1006;

const PLANNING = [
  `INSERT OR REPLACE INTO place (id, reference, name) VALUES (2, 'SAL-2', 'Alan Turing')`,
  `INSERT OR REPLACE INTO session (id, reference, name, start, "end") VALUES (2, 'SES-2', 'Licence pro', '2026-01-01', '2027-12-31')`,
  `INSERT OR REPLACE INTO person (id, last_name, first_name, email, reference, type) VALUES
     (102, 'Lefèvre', 'Thomas', 'thomas.lefevre@orvalis-demo.example', 'FOR-102', 'trainer'),
     (205, 'Laurent', 'Emma', 'emma.laurent@orvalis-demo.example', 'APP-205', 'student'),
     (206, 'Simon', 'Nathan', 'nathan.simon@orvalis-demo.example', 'APP-206', 'student'),
     (207, 'Michel', 'Manon', 'manon.michel@orvalis-demo.example', 'APP-207', 'student'),
     (208, 'Garcia', 'Louis', 'louis.garcia@orvalis-demo.example', 'APP-208', 'student')`,
];

export interface SigningDeviceOptions {
  /** The end of course 1004 ("HH:MM"), 18:00 unless told. */
  courseEnd?: string;
  /** The browser's locale and viewport; the first start stores the locale's language as the device's. */
  launch?: LaunchOptions;
}

/**
 * Starts the app once (it creates its database), writes the device's code and token, opens the app
 * again and lets its first synchronisation end, then writes course 1004 as this test wants it (its
 * hours on the day of the stand-in's clock, type "updateStudents", a later course of its session).
 * Resolves with the page. For a file at a fixed instant (`browserPerTest({ at: TEST_DAY })`): the
 * course is under way at 10:05, whatever the real hour.
 */
export async function openSigningDevice(profile: BrowserProfile, stack: Stack, { courseEnd = '18:00', launch }: SigningDeviceOptions = {}): Promise<Page> {
  const first = await profile.launch(launch);
  await first.goto(stack.appUrl);
  await expect.poll(() => new URL(first.url()).pathname, { timeout: 20_000 }).toBe('/home');
  const seed = await profile.browserContext.newPage();
  await first.close();
  await openWithoutApp(seed, stack.appUrl);
  await holdDatabase(seed);
  // The trainer's lock choice already made (options without a code), so the trainer dialog stays shut.
  await sql(seed, 'INSERT OR REPLACE INTO config (key, value) VALUES (?, ?), (?, ?), (?, ?), (?, ?)', [
    'code',
    TRAINER_CODE,
    'token',
    tokenFor(stack.standIn, TRAINER_CODE),
    'isTrainerSecured',
    'false',
    'securedSet',
    'true',
  ]);
  await seed.close();
  const page = await profile.browserContext.newPage();
  await page.goto(stack.appUrl);
  await expect
    .poll(() => page.evaluate(() => window.orvalisTest?.state().synchronization.last ?? null), { timeout: 30_000 })
    .not.toBeNull();
  const statements: [string, unknown[]][] = PLANNING.map((statement) => [statement, []]);
  const today = stack.standIn.control.now();
  for (const [id, date, start, end] of [
    [COURSE, localDay(today), '08:00', courseEnd],
    [LATER_COURSE, localDay(today, 1), '14:00', '17:00'],
  ] as const) {
    statements.push([
      `INSERT OR REPLACE INTO course (id, reference, name, date, start, "end", type, place_id) VALUES (?, ?, ?, ?, ?, ?, 'updateStudents', 2)`,
      [id, `SEA-${id}`, `Cours ${id}`, date, start, end],
    ]);
    statements.push(['INSERT OR REPLACE INTO course_session (session_id, course_id) VALUES (2, ?)', [id]]);
  }
  for (const person of [102, 205, 206, 207, 208]) statements.push(['INSERT OR REPLACE INTO person_course (person_id, course_id) VALUES (?, ?)', [person, COURSE]]);
  await page.evaluate(async (list) => {
    const database = window.orvalisTest!.service('SqlFacade').sqlService;
    for (const [statement, params] of list) await database.query(statement, params as never);
  }, statements);
  return page;
}

/**
 * Puts the device in a mode and shows the signing list of a course (1004 unless told), read from its
 * database, as the mode's course list does it once its own start has settled.
 */
export async function showCourse(page: Page, mode: { type: string; entity: Record<string, unknown> }, courseId: number = COURSE): Promise<void> {
  const path = () => new URL(page.url()).pathname;
  await page.evaluate(([chosen, setMode]) => window.orvalisTest!.dispatch({ type: setMode, payload: chosen }), [mode, actionType('mode', 'set')] as const);
  await expect.poll(path, { timeout: 20_000 }).toMatch(/^\/(list-course|no-course)$/);
  await page.evaluate(
    async ([id, setCourse, check]) => {
      const hooks = window.orvalisTest!;
      hooks.dispatch({ type: setCourse, payload: await hooks.service('SqlFacade').course.find(id) });
      hooks.dispatch({ type: check, payload: 'list' });
    },
    [courseId, actionType('signature', 'setCurrentCourse'), actionType('router', 'check')] as const,
  );
  await expect.poll(path).toBe('/list');
}
