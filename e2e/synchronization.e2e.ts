import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { openAtHome } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY, tokenFor } from './support/test-clock.ts';

const PLACE_CODE = '34740014401';
/**
 * `group` and `right` are SQL keywords, hence their backticks: the names go into the query text as
 * they stand.
 */
const TABLES = [
  'campus_place', 'person_course', 'course_session', 'student_group', 'person_right', 'group_course', 'secondary_place_course',
  'campus', 'place', 'course', 'session', '`group`', 'person', '`right`', 'client', 'manager', 'reason',
];
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

describe('planning synchronisation in Chromium', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;

  beforeEach(async () => {
    page = await bed.profile.launch();
    await openAtHome(page, bed.stack.appUrl);
    const token = tokenFor(bed.stack.standIn, PLACE_CODE, 600);
    // The function runs inside the page and cannot see this scope, so the values travel as
    // arguments.
    await page.evaluate(
      async ([code, token]) => {
        const config = window.orvalisTest!.service('SqlFacade').config;
        await config.set_('code', code);
        await config.set_('token', token);
      },
      [PLACE_CODE, token] as const,
    );
  });
  afterEach(async () => {
    bed.stack.standIn.control.reset();
  });

  const synchronize = (silent: boolean) => page.evaluate((silent) => window.orvalisTest!.service('SynchronizationService').synchronize(silent), silent);
  const query = (sql: string) =>
    page.evaluate(async (sql) => (await window.orvalisTest!.service('SqlFacade').sqlService.query(sql)).res.rows, sql);
  // Sorting on the first two columns makes two dumps comparable whatever order the rows are stored
  // in.
  const dump = async () => Promise.all(TABLES.map((table) => query(`SELECT * FROM ${table} ORDER BY 1, 2`)));

  it('stores the whole planning, the managers as digests and the logo as PNG, showing its progress', async () => {
    bed.stack.standIn.control.inject({ path: '/pld/v2/clients/347/managers', hold: true });
    // Not awaited yet: the run cannot finish while the managers request is held, which keeps the
    // progress screen still for the checks below.
    const run = synchronize(false);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/loading-sync');
    await expect.poll(() => page.locator('page-loading-synchro .progress-text').textContent()).toBe('Synchronization in progress ... 30%');
    expect(await page.locator('page-loading-synchro .status').textContent()).toBe('Downloading managers');
    expect(await page.locator('page-loading-synchro .bar').evaluate((bar) => (bar as HTMLElement).style.width)).toBe('30%');
    bed.stack.standIn.control.release();
    expect(await run).toBe(true);

    const { documents, planning } = bed.stack.standIn.state;
    const counts = await Promise.all(['person', '`group`', 'campus', 'place', 'course', 'session'].map(async (table) => (await query(`SELECT COUNT(*) AS n FROM ${table}`))[0]!['n']));
    expect(counts).toEqual([documents.person, documents.group, documents.campus, documents.place, documents.course, documents.session].map((records) => records.length));
    // One row per person and course: a course with its trainer and four trainees adds five.
    expect((await query('SELECT COUNT(*) AS n FROM person_course'))[0]!['n']).toBe(documents.course.reduce((sum, course) => sum + course.persons.length, 0));
    expect(await query('SELECT identification_hash FROM manager ORDER BY id')).toEqual(planning.managers.map((manager) => ({ identification_hash: md5(manager.identificationCode) })));
    const [{ value: logo }] = (await query("SELECT value FROM config WHERE key = 'client_logo'")) as [{ value: string }];
    expect(Buffer.from(logo, 'base64').subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });

  it('leaves the seventeen tables as they were after a course without name, and the header counts the failure', async () => {
    // A good run first fills the tables, so the later comparison shows that existing rows survive
    // a failed run.
    expect(await synchronize(true)).toBe(true);
    const before = await dump();
    bed.stack.standIn.control.switches = { nullCourseName: true };
    expect(await synchronize(true)).toBe(false);
    expect(await dump()).toEqual(before);
    await expect.poll(() => page.locator('[data-status="online"] .badge').textContent()).toBe('1');
    const [row] = (await query("SELECT code FROM log WHERE level = 3")) as [{ code: string }];
    expect(row.code).toBe('309003');
  });
});
