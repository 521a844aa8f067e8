import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ModeType } from '../src/app/core/store/mode-type.ts';
import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { RoomClock } from './support/room-clock.ts';
import { showCourse } from './support/signing-course.ts';
import { drawSignature } from './support/signature-drawing.ts';
import { openApp, signatureRows, storeToken } from './support/signing-app.ts';

/** 10:00 local on a fixed day; the course runs from 09:00 to 12:30 that day. */
const DAY = new Date(2026, 2, 5);
const INSTANT = new Date(2026, 2, 5, 10, 0).getTime();
const COURSE = 1003;
const TRAINEE = 201;
const TRAINER = { type: ModeType.MODE_TRAINER, entity: { id: 101, last_name: 'Martin', first_name: 'Claire' } };
/**
 * Built from the local date parts, with the zero-based month raised by one: month 2 gives
 * "2026-03-05". An ISO string would use UTC, and local midnight east of Greenwich would then fall
 * on the day before.
 */
const dayText = `${DAY.getFullYear()}-${String(DAY.getMonth() + 1).padStart(2, '0')}-${String(DAY.getDate()).padStart(2, '0')}`;

const PLANNING: [string, unknown[]][] = [
  [`INSERT OR REPLACE INTO place (id, reference, name) VALUES (1, 'SAL-1', 'Salle Ada Lovelace')`, []],
  [`INSERT OR REPLACE INTO course (id, reference, name, date, start, "end", place_id) VALUES (?, 'SEA-1003', 'Anglais', ?, '09:00', '12:30', 1)`, [COURSE, dayText]],
  [
    `INSERT OR REPLACE INTO person (id, last_name, first_name, reference, type) VALUES
       (101, 'Martin', 'Claire', 'FOR-101', 'trainer'), (201, 'Bernard', 'Léa', 'APP-201', 'student')`,
    [],
  ],
  ['INSERT OR REPLACE INTO person_course (person_id, course_id) VALUES (101, ?), (201, ?)', [COURSE, COURSE]],
];

describe('validating on the signature pad', () => {
  const bed = browserPerTest();

  const row = (page: Page) => page.locator('page-list').last().locator(`.list-item[data-person="${TRAINEE}"]`).first();
  // Null stands alike for no current course, a person not in it and a person without a signature.
  const listedSignature = (page: Page) =>
    page.evaluate((id) => window.orvalisTest!.state().signature.currentCourse?.persons?.find((person) => person.id === id)?.signature ?? null, TRAINEE);
  const posts = () => bed.stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path.endsWith('/signatures'));

  it('shows the person signed only once the signature is stored, and still signed after a reload right then', { timeout: 90_000 }, async () => {
    const page = await bed.profile.launch();
    // The clock is set before the app opens, so that the app starts inside the course's hours.
    await new RoomClock(page, bed.stack.standIn).install(INSTANT);
    await openApp(page, bed.stack.appUrl);
    await storeToken(page, bed.stack.standIn);
    await page.evaluate(async (statements) => {
      const database = window.orvalisTest!.service('SqlFacade').sqlService;
      for (const [statement, params] of statements) await database.query(statement, params as never);
    }, PLANNING);
    await showCourse(page, TRAINER, COURSE);

    await row(page).click();
    await page.locator('page-signature [data-pad]').waitFor();
    await drawSignature(page);
    await expect.poll(() => page.locator('[data-button="validate"]').getAttribute('data-valid')).toBe('true');
    // The database is kept busy by a transaction that ends only when the test says so.
    await page.evaluate(() => {
      const database = window.orvalisTest!.service('SqlFacade').sqlService;
      // The promise's executor runs at once, so the release function is on the window before the
      // transaction begins.
      const gate = new Promise<void>((resolve) => ((window as unknown as { openDatabase: () => void }).openDatabase = resolve));
      // Not awaited: the transaction ends only when the gate opens, so waiting for it here would
      // hang the test.
      void database.db.transaction(() => gate);
    });
    await page.locator('[data-button="validate"]').click();
    // The overlay shows that validation is under way; without this wait the checks below could
    // pass before the tap had any effect.
    await page.locator('ion-loading').waitFor();

    // Validated, not stored yet: the pad stays under its overlay, nobody is shown signed, nothing is posted.
    expect(path(page)).toBe('/signature');
    expect(await listedSignature(page)).toBeNull();
    expect(posts()).toEqual([]);

    await page.evaluate(() => (window as unknown as { openDatabase: () => void }).openDatabase());
    await expect.poll(() => path(page)).toBe('/list');
    // Read once, without polling: the signature must already be in the state when the list
    // appears.
    expect(await listedSignature(page)).toMatchObject({ status: 'present' });

    // Reloaded as soon as the list shows the person signed: the row was already there.
    await page.reload();
    await page.waitForFunction(() => window.orvalisTest !== undefined, undefined, { timeout: 30_000 });
    // The exact match also fails on a second stored row.
    expect((await signatureRows(page)).map((stored) => [stored.person_id, stored.course_id])).toEqual([[TRAINEE, COURSE]]);
    await showCourse(page, TRAINER, COURSE);
    await expect.poll(() => row(page).locator('img.signature-image').count()).toBe(1);
    expect(await listedSignature(page)).toMatchObject({ status: 'present' });
    // At least one post is required, so a repeated sending does not fail the test.
    await expect.poll(() => posts().length).toBeGreaterThanOrEqual(1);
  });
});
