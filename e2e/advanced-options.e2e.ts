// The advanced options of the signing list as a trainer device runs them against the stand-in:
// the absence, the comment and lateness dialogs, the e-mail requests, a new trainee and the
// signatures made elsewhere. The options are started as the list's gate hands them over.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { actionType } from '../src/app/core/store/action-type.ts';
import { holdDatabase, openWithoutApp, sql } from './support/app-database.ts';
import { BrowserProfile } from './support/browser.ts';
import { startStack, type Stack } from './support/stack.ts';

const TRAINER_CODE = '34720027702';
const COURSE = 1004;
const SET_MODE = actionType('mode', 'set');
const SET_COURSE = actionType('signature', 'setCurrentCourse');

/** Local planning rows for course 1004 of the stand-in: its trainer, four trainees and a later course of its session. */
const PLANNING = [
  `INSERT OR REPLACE INTO place (id, reference, name) VALUES (2, 'SAL-2', 'Salle Alan Turing')`,
  `INSERT OR REPLACE INTO session (id, reference, name, start, "end") VALUES (2, 'SES-2', 'Licence pro', '2026-01-01', '2027-12-31')`,
  `INSERT OR REPLACE INTO person (id, last_name, first_name, email, reference, type) VALUES
     (102, 'Lefèvre', 'Thomas', 'thomas.lefevre@orvalis-demo.example', 'FOR-102', 'trainer'),
     (205, 'Laurent', 'Emma', 'emma.laurent@orvalis-demo.example', 'APP-205', 'student'),
     (206, 'Simon', 'Nathan', 'nathan.simon@orvalis-demo.example', 'APP-206', 'student'),
     (207, 'Michel', 'Manon', 'manon.michel@orvalis-demo.example', 'APP-207', 'student'),
     (208, 'Garcia', 'Louis', 'louis.garcia@orvalis-demo.example', 'APP-208', 'student')`,
];

function localDay(offset = 0): string {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('advanced options', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  let page: Page;
  beforeAll(async () => (stack = await startStack()));
  afterAll(() => stack.close());

  beforeEach(async () => {
    profile = new BrowserProfile();
    page = await profile.launch();
    await page.goto(stack.appUrl);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/home');
    const seed = await profile.browserContext.newPage();
    await page.close();
    await openWithoutApp(seed, stack.appUrl);
    await holdDatabase(seed);
    await sql(seed, 'INSERT OR REPLACE INTO config (key, value) VALUES (?, ?), (?, ?)', [
      'code',
      TRAINER_CODE,
      'token',
      stack.standIn.issueToken(TRAINER_CODE, Math.floor(Date.now() / 1000) + 3600),
    ]);
    for (const statement of PLANNING) await sql(seed, statement);
    for (const [id, date, start, end] of [
      [COURSE, localDay(), '08:00', '18:00'],
      [1006, localDay(1), '14:00', '17:00'],
    ] as const) {
      await sql(seed, `INSERT OR REPLACE INTO course (id, reference, name, date, start, "end", type, place_id) VALUES (?, ?, ?, ?, ?, ?, 'updateStudents', 2)`, [
        id,
        `SEA-${id}`,
        `Cours ${id}`,
        date,
        start,
        end,
      ]);
      await sql(seed, 'INSERT OR REPLACE INTO course_session (session_id, course_id) VALUES (2, ?)', [id]);
    }
    for (const person of [102, 205, 206, 207, 208]) await sql(seed, 'INSERT OR REPLACE INTO person_course (person_id, course_id) VALUES (?, ?)', [person, COURSE]);
    await seed.close();
    page = await profile.browserContext.newPage();
    await page.goto(stack.appUrl);
    await expect.poll(() => page.evaluate(() => !!window.orvalisTest), { timeout: 20_000 }).toBe(true);
    // A trainer device on course 1004, read from its database as the course list does it.
    await page.evaluate(
      async ([id, setMode, setCourse]) => {
        const hooks = window.orvalisTest!;
        hooks.dispatch({ type: setMode, payload: { type: 'trainer', entity: { id: 102, last_name: 'Lefèvre', first_name: 'Thomas' } } });
        hooks.dispatch({ type: setCourse, payload: await hooks.service('SqlFacade').course.find(id) });
      },
      [COURSE, SET_MODE, SET_COURSE] as const,
    );
    stack.standIn.control.clearRequests();
  });
  afterEach(() => profile.dispose());

  /** Starts an option on a person of the current course, as the list's gate hands it over. */
  const option = (optionType: string, personId: number | null, extra: Record<string, unknown> = {}) =>
    page.evaluate(
      ([type, id, more]) => {
        const hooks = window.orvalisTest!;
        const course = hooks.state().signature.currentCourse!;
        hooks.service('AdvancedOptionsService').getActionByOption({
          optionType: type as never,
          person: course.persons!.find((person) => person.id === id) ?? null,
          course,
          authMode: 'ORVL VTQ - Trainer Lefèvre Thomas',
          mode: hooks.state().mode.currentMode,
          fusionMode: false,
          fusionCourses: null,
          ...more,
        });
      },
      [optionType, personId, extra] as const,
    );
  const signatureOf = (id: number) =>
    page.evaluate((person) => window.orvalisTest!.state().signature.currentCourse!.persons!.find((entry) => entry.id === person)!.signature, id);
  const requests = (path: string) => stack.standIn.control.requests().filter((request) => request.path.split('?')[0]!.endsWith(path));
  const alertText = () => page.locator('ion-alert .alert-message').last().textContent();

  it('brings the signatures made elsewhere, then writes a comment and a lateness on one of them', async () => {
    await option('get-signatures', null, { person: 'noError' });
    await expect.poll(() => signatureOf(207).then((signature) => signature?.status ?? null)).toBe('present');
    expect(await signatureOf(207)).toMatchObject({ lateness: 10, early_departure: 15, comment: 'Départ anticipé' });

    await option('comment', 207);
    const comment = page.locator('modal-comment textarea');
    await comment.fill('Parti à 16 h');
    await comment.press('End');
    await page.locator('modal-comment [data-action="ok"]').click();
    await expect.poll(() => signatureOf(207).then((signature) => signature?.comment)).toBe('Parti à 16 h');

    await option('late', 207);
    await expect.poll(() => page.locator('modal-late time-picker').count()).toBe(2);
    await expect.poll(() => page.locator('modal-late [data-selected-time]').allTextContents()).toEqual(['00:10', '00:15']);
    await page.locator('modal-late [data-action="ok"]').click();
    await expect.poll(() => page.locator('modal-late').count()).toBe(0);
    // Unchanged: the early departure that came from the server stays.
    expect(await signatureOf(207)).toMatchObject({ lateness: 10, early_departure: 15 });
  });

  it('marks a trainee absent at once; the alert shows the name as plain text', async () => {
    await page.evaluate(
      async ([id, setCourse]) => {
        const hooks = window.orvalisTest!;
        await hooks.service('SqlFacade').sqlService.query(`UPDATE person SET last_name = '<b>Laurent</b>' WHERE id = 205`);
        hooks.dispatch({ type: setCourse, payload: await hooks.service('SqlFacade').course.find(id) });
      },
      [COURSE, SET_COURSE] as const,
    );
    await option('absent', 205);
    await expect.poll(() => signatureOf(205).then((signature) => signature?.status ?? null)).toBe('absent');
    await option('absent', 205);
    await expect.poll(alertText).toBe('The student <b>Laurent</b> Emma has already been marked absent');
    expect(await page.locator('ion-alert .alert-message b').count()).toBe(0);
  });

  it('sends a signature request to one trainee and to all the unsigned persons', async () => {
    await option('mail', 206);
    await expect.poll(alertText).toBe('An email has been sent to SIMON Nathan (nathan.simon@orvalis-demo.example)');
    await page.locator('ion-alert button').last().click();

    await option('global-mail', 102);
    await expect.poll(() => page.locator('modal-multiple-mail [data-person]').count()).toBe(4);
    await page.locator('modal-multiple-mail [data-action="send"]').click();
    await expect.poll(alertText).toBe('An email has been sent to 4 persons');
    const [, all] = requests('/supervision/recoveries');
    expect((all!.body as { person: number }[]).map((request) => request.person)).toEqual([205, 206, 207, 208]);
  });

  it('adds a trainee to the course and the later course of its session; the list shows it', async () => {
    await option('add-student', 102);
    const field = (name: string) => page.locator(`modal-create-student [data-field="${name}"]`);
    await field('lastName').fill("N'Diaye");
    await field('firstName').fill('Awa');
    await field('email').fill('awa.ndiaye@orvalis-demo.example');
    await page.locator('modal-create-student [data-action="validate"]').click();
    await expect.poll(alertText).toBe("Are you sure you want to add the student Awa N'Diaye (awa.ndiaye@orvalis-demo.example) to the course and to another course of the session?");
    await page.locator('ion-alert button', { hasText: 'Validate' }).click();
    await expect.poll(() => page.locator('ion-toast').first().evaluate((toast) => (toast as HTMLElement & { message: string }).message)).toBe(
      "Student Awa N'Diaye has been added to the course and to another course in the session",
    );
    expect(requests('/courses').map((request) => request.body)).toEqual([{ addCourses: [COURSE, 1006], deleteCourses: [] }]);
    await expect
      .poll(() => page.evaluate(() => window.orvalisTest!.state().signature.currentCourse!.persons!.map((person) => person.last_name)))
      .toContain("N'Diaye");
  });
});
