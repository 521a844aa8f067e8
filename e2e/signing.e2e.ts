import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';

import { SHARED_TRAINEE, SIGNING_COURSES } from '../fake-server/demo-signing-courses.ts';
import type { CourseRecord } from '../src/app/core/database/course-record.ts';
import { buildAction } from '../src/app/core/store/build-action.ts';
import { ModeType } from '../src/app/core/store/mode-type.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { courseRecord, signatureRow } from './support/course-records.ts';
import { drawSignature } from './support/signature-drawing.ts';
import { storeToken } from './support/signing-app.ts';

/** The signing list shown last (the one before may still be leaving). */
let list: () => ReturnType<Page['locator']>;
/**
 * Brings one-digit values to two characters, so 5 becomes 05 while 12 stays as it is.
 */
const pad2 = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local time zone of the test process. The month is raised by one because getMonth counts
 * from zero, and the seconds are fixed at 00: 5 March 2026 at 14:30:45 gives 2026-03-05 14:30:00.
 */
const localText = (moment: Date) =>
  `${moment.getFullYear()}-${pad2(moment.getMonth() + 1)}-${pad2(moment.getDate())} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}:00`;

/** Dispatches built actions in the running application. */
async function dispatch(page: Page, ...actions: { type: string; payload?: unknown }[]): Promise<void> {
  // The actions are serialised on their way into the page, so payloads must be plain data, and the
  // page works on a copy. One synchronous loop dispatches them in argument order. The inner `list`
  // is this array, not the locator function of the same name.
  await page.evaluate((list) => list.forEach((action) => window.orvalisTest!.dispatch(action)), actions);
}

describe('signing list and signature pad', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;
  beforeEach(async () => {
    page = await bed.profile.launch();
    await openAtHome(page, bed.stack.appUrl);
    await storeToken(page, bed.stack.standIn);
    // Forgets the requests made so far, so that the start of the application does not weigh on
    // later counts.
    bed.stack.standIn.control.clearRequests();
    list = () => page.locator('page-list').last();
    await dispatch(page, buildAction('mode', 'set', { type: ModeType.MODE_TRAINER, entity: { id: 103, last_name: 'Garnier', first_name: 'Sophie' } }));
    await expect.poll(() => path(page)).toBe('/no-course');
  });

  const documents = () => bed.stack.standIn.state.planning.documents;

  /**
   * Puts the course on the store and shows the signing list, as a course list would. The device is in
   * trainer mode, whose start has settled on "no-course": its database holds no planning.
   */
  async function openList(course: CourseRecord): Promise<void> {
    // The course goes into the store before the router is asked for the list, which then finds it
    // there.
    await dispatch(page, buildAction('signature', 'setCurrentCourse', course), buildAction('router', 'check', 'list'));
    await expect.poll(() => path(page)).toBe('/list');
  }

  // A person can have several entries, as in fused courses. Taking the first keeps the locator to
  // one element, since Playwright refuses to click or read a locator that matches two.
  const row = (id: number) => list().locator(`.list-item[data-person="${id}"]`).first();
  // The method test leaves out OPTIONS requests to the same path. Each call reads the record anew,
  // which lets the tests poll it.
  const signaturePosts = () =>
    bed.stack.standIn.control.requests().filter((request) => request.method === 'POST' && request.path.endsWith('/signatures'));

  /** Opens the pad for a trainee of the managed course, signs with the mouse and validates. */
  async function signAsTrainee(): Promise<{ course: CourseRecord; traineeId: number }> {
    const course = courseRecord(documents(), SIGNING_COURSES.updateStudents);
    // The course must hold at least one student; the first in the course's own order signs.
    const trainee = course.persons!.find((person) => person.type === 'student')!;
    await openList(course);
    await row(trainee.id).click();
    await page.locator('page-signature [data-pad]').waitFor();
    expect(await page.locator('[data-person-name]').textContent()).toBe(`${trainee.last_name.toUpperCase()} ${trainee.first_name}`);
    await drawSignature(page);
    // The button exists before there is a drawing to validate, so the click waits until it
    // declares itself valid.
    await expect.poll(() => page.locator('[data-button="validate"]').getAttribute('data-valid')).toBe('true');
    await page.locator('[data-button="validate"]').click();
    // The pad leads back to the list by itself; callers can look for the signed row without
    // navigating.
    await expect.poll(() => path(page)).toBe('/list');
    return { course, traineeId: trainee.id };
  }

  it('lets a trainee sign on the pad, shows them signed at once and posts the drawing once', async () => {
    const { course, traineeId } = await signAsTrainee();
    await expect.poll(() => row(traineeId).locator('img.signature-image').count()).toBe(1);
    // The hour may have one or two digits and the minutes need two: 9h05 and 14h30 match, 9h5 does
    // not.
    expect(await row(traineeId).locator('[data-signed-line]').textContent()).toMatch(/^Signed at \d{1,2}h\d{2}$/);
    await expect.poll(() => signaturePosts().length).toBe(1);
    const body = signaturePosts()[0].body as { file: string; md5: string; signer: number; course: number };
    expect(body.file.startsWith('data:image/png;base64,')).toBe(true);
    // The checksum is computed over the whole text of the file field, its data prefix included,
    // and not over the decoded image bytes.
    expect([body.md5, body.signer, body.course]).toEqual([createHash('md5').update(body.file).digest('hex'), traineeId, course.id]);
  });

  it.each([
    { theme: 'true', filter: 'invert(1)' },
    { theme: 'false', filter: 'none' },
  ])('renders every kind of row, dark theme $theme', async ({ theme, filter }) => {
    // The flag is stored as text and written before the list opens, so that the rows are drawn
    // under the wanted theme.
    await page.evaluate((flag) => window.orvalisTest!.service('SqlFacade').config.set_('darkTheme', flag), theme);
    const now = bed.stack.standIn.control.now();
    // Month 2 is March, as months count from zero; this moment comes back in the absent row as "05
    // mars at 14h30".
    const earlier = new Date(now.getFullYear(), 2, 5, 14, 30);
    const course = courseRecord(documents(), SIGNING_COURSES.updateStudents);
    // Relies on the order of the course's persons: the trainer comes first, followed by at least
    // four others, who receive one status each below.
    const [trainer, a, b, c, d] = course.persons!;
    // These sixteen digest bytes are not a picture. The test needs only an img element in the row,
    // whose computed filter it reads.
    const file = `data:image/png;base64,${Buffer.from(createHash('md5').update('x').digest()).toString('base64')}`;
    // Signed on the current day at 9:05, for which the row shows the time alone, with the hour
    // unpadded: 9h05.
    a.signature = signatureRow({ status: 'present', file, signed_on: localText(new Date(now.getFullYear(), now.getMonth(), now.getDate(), 9, 5)) });
    b.signature = signatureRow({ status: 'absent', signed_on: localText(earlier) });
    c.signature = signatureRow({ status: 'present-token', signed_on: localText(earlier) });
    d.signature = signatureRow({ status: 'deleted', signed_on: localText(earlier) });
    // The signatures have to be in place by now, because dispatching sends the page a copy: later
    // changes to `course` would not reach the rows.
    await openList(course);
    const lineOf = (id: number) => row(id).locator('[data-signed-line]').textContent();
    expect(await row(trainer.id).locator('.label').textContent()).toContain('Trainer');
    expect(await row(trainer.id).getAttribute('class')).toContain('trainer-item');
    expect(await lineOf(a.id)).toBe('Signed at 9h05');
    expect(await row(a.id).locator('img').evaluate((img) => getComputedStyle(img).filter)).toBe(filter);
    expect([await row(b.id).locator('[data-badge]').textContent(), await lineOf(b.id)]).toEqual(['ABSENT', 'Declared absent the 05 mars at 14h30']);
    expect(await row(b.id).locator('.name').getAttribute('class')).toContain('green');
    expect(await row(c.id).locator('[data-badge]').textContent()).toBe('PRESENCE');
    expect(await row(d.id).locator('[data-badge]').textContent()).toBe('DELETED');
  });

  it('uncovers the options by dragging a row, the start side only for a managed course in trainer mode', async () => {
    const course = courseRecord(documents(), SIGNING_COURSES.updateStudents);
    const trainer = course.persons!.find((person) => person.type === 'trainer')!;
    const student = course.persons!.find((person) => person.type === 'student')!;
    await openList(course);
    // The sliding element wraps the row and does not carry the person's id itself, so it is found
    // by the row it contains.
    const sliding = (id: number) => list().locator('ion-item-sliding', { has: page.locator(`[data-person="${id}"]`) });
    // The sign tells the side: above zero the end options are open, below zero the start options,
    // and zero means closed.
    const openAmount = (id: number) => sliding(id).evaluate((element) => (element as HTMLIonItemSlidingElement).getOpenAmount());
    /** Drags the row sideways until it stays open; a drag that only closes the row opened before does not count. */
    async function drag(id: number, dx: number): Promise<void> {
      // Three attempts at most. If none opens the row the function returns quietly, and the
      // caller's check of the open amount is what fails.
      for (let attempt = 0; attempt < 3; attempt++) {
        // Measured again at each attempt, since an earlier drag may have left the row shifted.
        const box = (await row(id).boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        // The twelve intermediate moves make a gesture the row can follow instead of one jump. A
        // negative dx pulls left and uncovers the end side, a positive one the start side.
        await page.mouse.move(box.x + box.width / 2 + dx, box.y + box.height / 2, { steps: 12 });
        await page.mouse.up();
        // A poll that runs out after 1.5 seconds becomes false instead of an error, so that
        // another attempt can follow.
        const opened = await expect.poll(() => openAmount(id), { timeout: 1_500 }).not.toBe(0).then(() => true, () => false);
        if (opened) return;
      }
    }
    // Keeps the document order, so the expected arrays fix the order of the options as well as
    // their names.
    const visibleOptions = (id: number) =>
      sliding(id).locator('ion-item-option:visible').evaluateAll((items) => items.map((item) => item.getAttribute('data-option')));
    await drag(student.id, -300);
    expect(await openAmount(student.id)).toBeGreaterThan(0);
    expect(await visibleOptions(student.id)).toEqual(['comment', 'late', 'absent', 'mail']);
    // The student's row is still open here, so the first drag may do no more than close it; the
    // repeated attempts in `drag` allow for that.
    await drag(trainer.id, 200);
    expect(await openAmount(trainer.id)).toBeLessThan(0);
    expect(await visibleOptions(trainer.id)).toEqual(['add-student']);
    // A drag must not pass for a tap, which would have left the list for the pad.
    expect(path(page)).toBe('/list');
  });

  it('shows 49 persons whole with both buttons, 50 and 51 behind the filter panel', async () => {
    await openList(courseRecord(documents(), SIGNING_COURSES.persons49));
    await expect.poll(() => list().locator('.list-item').count()).toBe(49);
    expect(await page.locator('[data-get-signatures], [data-close-course]').count()).toBe(2);
    for (const id of [SIGNING_COURSES.persons50, SIGNING_COURSES.persons51]) {
      // A screen of its own for each course, as a course list would open it.
      await dispatch(page, buildAction('router', 'check', 'no-course'));
      await expect.poll(() => path(page)).toBe('/no-course');
      await openList(courseRecord(documents(), id));
      await list().locator('list-filter').waitFor();
      // Behind the panel no row is on display until a group of letters is chosen.
      expect(await list().locator('.list-item:visible').count()).toBe(0);
      const group = list().locator('list-filter [data-letters]').first();
      // The letters of a group are run together, as in "EF", so testing whether the string
      // includes a name's first character tells whether the name belongs to it.
      const letters = (await group.getAttribute('data-letters')) ?? '';
      await group.click();
      await expect.poll(() => list().locator('.list-item:visible').count()).toBeGreaterThan(0);
      const shown = await list().locator('.list-item .name').allTextContents();
      expect(shown.length).toBeLessThan(49);
      expect(shown.every((name) => letters.includes(name.trim()[0]))).toBe(true);
      expect(await page.locator('[data-close-course]').count()).toBe(1);
    }
  });

  it('lists a person of two fused courses twice and sets that entry\'s course before the pad opens', async () => {
    const fused = [courseRecord(documents(), SIGNING_COURSES.fusedA), courseRecord(documents(), SIGNING_COURSES.fusedB)];
    // The place's screen cycle starts with the mode: its checks are kept waiting on the server's
    // clock, so that the courses put on the store stay on screen (the database holds no planning).
    bed.stack.standIn.control.inject({ method: 'GET', path: '/orvl/v2.1/journal/datetimes', hold: true });
    // Registered right after the hold, so that the waiting requests are released even when a check
    // below fails.
    onTestFinished(() => bed.stack.standIn.control.clearFaults());
    // The order counts: the mode comes first and its cycle is stopped next, then the courses and
    // the fusion flag are set, and the list is asked for last, once the store holds what it shows.
    await dispatch(
      page,
      buildAction('mode', 'set', { type: ModeType.MODE_PLACE, entity: { id: 7, name: 'Sophie Wilson' } }),
      buildAction('classroom', 'stop'),
      buildAction('signature', 'setCurrentCourses', fused),
      buildAction('signature', 'setFusionMode', true),
      buildAction('router', 'check', 'list'),
    );
    const entries = list().locator(`.list-item[data-person="${SHARED_TRAINEE}"]`);
    await expect.poll(() => entries.count()).toBe(2);
    expect(await list().locator('ion-item-sliding, [data-close-course]').count()).toBe(0);
    // An unset course is returned as null, which a comparison with an expected id reports plainly.
    const currentCourse = () => page.evaluate(() => window.orvalisTest!.state().signature.currentCourse?.id ?? null);
    // Equal names keep their course order: the first entry is that of the first course.
    for (const [index, expected] of [SIGNING_COURSES.fusedA, SIGNING_COURSES.fusedB].entries()) {
      await entries.nth(index).click();
      await page.locator('page-signature').waitFor();
      // Read once and without polling, because the course must already be set when the pad is on
      // screen.
      expect(await currentCourse()).toBe(expected);
      await page.locator('[data-button="back"]').click();
      // The list has to be back before the next turn clicks its second entry.
      await page.locator('page-list').waitFor();
    }
  });
});
