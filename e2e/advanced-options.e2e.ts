// The advanced options of the signing list as an unsecured trainer device runs them against the
// stand-in, tapped on the list's rows: the absence, the comment and lateness dialogs, the e-mail
// requests, a new trainee and the signatures made elsewhere. Such a device never asks for the PIN.
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { actionType } from '../src/app/core/store/action-type.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { COURSE, LATER_COURSE, openSigningDevice, showCourse } from './support/signing-course.ts';
import { listRow, tapRowOption } from './support/signing-list-rows.ts';

/**
 * Resolved here in Node and passed into the page as an argument: a callback given to page.evaluate
 * cannot reach this module's imports or constants.
 */
const SET_COURSE = actionType('signature', 'setCurrentCourse');

describe('advanced options', () => {
  const bed = browserPerTest({ at: TEST_DAY });
  let page: Page;

  // Brings each test to the same point: trainer 102 signed in, the list drawn with the row of 205,
  // and the entry fetch counted and cleared. Clearing before that fetch had gone out would let it
  // slip into a test's own count.
  beforeEach(async () => {
    page = await openSigningDevice(bed.profile, bed.stack);
    await showCourse(page, { type: 'trainer', entity: { id: 102, last_name: 'Lefèvre', first_name: 'Thomas' } });
    await expect.poll(() => row(205).count(), { timeout: 20_000 }).toBe(1);
    // The list's silent fetch on entry has gone out before the test's own requests are counted.
    await expect.poll(() => requests(`/supervision/courses/${COURSE}`).length, { timeout: 20_000 }).toBe(1);
    bed.stack.standIn.control.clearRequests();
  });
  afterEach(async () => {
    // An unsecured trainer device runs every option at once.
    expect(await page.locator('unlock-modal').count()).toBe(0);
  });

  // The hooks above already use these helpers. That works because hooks run after the describe
  // body has finished, when the constants are set.
  const row = (id: number) => listRow(page, id);
  const option = (key: string, id: number) => tapRowOption(page, key, id);
  // Reads the store inside the page, not the screen. The person must belong to the current course,
  // otherwise the lookup throws; a person who has not signed gives an empty signature, which the
  // callers turn into null with "?? null".
  const signatureOf = (id: number) =>
    page.evaluate((person) => window.orvalisTest!.state().signature.currentCourse!.persons!.find((entry) => entry.id === person)!.signature, id);
  // Drops the query string and compares the end of the path, so "/x/signatures?a=1" counts for
  // "/signatures". The method is not looked at; a caller that cares filters it.
  const requests = (path: string) => bed.stack.standIn.control.requests().filter((request) => request.path.split('?')[0]!.endsWith(path));
  const alertText = () => page.locator('ion-alert .alert-message').last().textContent();

  it('brings the signatures made elsewhere, then writes a comment and a lateness on one of them', async () => {
    await page.locator('page-list').last().locator('[data-get-signatures]').click();
    // Exactly one, because beforeEach cleared the entry fetch of the same path: this request comes
    // from the click.
    await expect.poll(() => requests(`/supervision/courses/${COURSE}`).length).toBe(1);
    await expect.poll(() => signatureOf(207).then((signature) => signature?.status ?? null)).toBe('present');
    await expect.poll(() => row(207).textContent()).toContain('Signed');
    expect(await signatureOf(207)).toMatchObject({ lateness: 10, early_departure: 15, comment: 'Départ anticipé' });

    await option('comment', 207);
    const comment = page.locator('modal-comment textarea');
    await comment.fill('Parti à 16 h');
    // fill sets the value and fires an input event without any key events; End adds a real key
    // press and leaves the text as it is.
    await comment.press('End');
    await page.locator('modal-comment [data-action="ok"]').click();
    await expect.poll(() => signatureOf(207).then((signature) => signature?.comment)).toBe('Parti à 16 h');

    await option('late', 207);
    await expect.poll(() => page.locator('modal-late time-picker').count()).toBe(2);
    // The two pickers start from the stored minutes, lateness first: 10 reads 00:10 and 15 reads
    // 00:15.
    await expect.poll(() => page.locator('modal-late [data-selected-time]').allTextContents()).toEqual(['00:10', '00:15']);
    await page.locator('modal-late [data-action="ok"]').click();
    // The values expected next are the same as before the dialog, so reading them while it is
    // still open would prove nothing about the confirmation.
    await expect.poll(() => page.locator('modal-late').count()).toBe(0);
    // Unchanged: the early departure that came from the server stays.
    expect(await signatureOf(207)).toMatchObject({ lateness: 10, early_departure: 15 });
  });

  it('sends a signature request to one trainee and to all the unsigned persons', async () => {
    await option('mail', 206);
    await expect.poll(alertText).toBe('An email has been sent to SIMON Nathan (nathan.simon@orvalis-demo.example)');
    // Closes the first alert so that its text cannot be taken for the answer to the group request.
    await page.locator('ion-alert button').last().click();

    // Unsigned: the persons of the list without a signature (the stand-in keeps what earlier tests sent: this one runs before the absence), the trainer left out.
    const unsigned = await page.evaluate(() =>
      window.orvalisTest!.state().signature.currentCourse!.persons!.filter((person) => !person.signature && person.type === 'student'),
    );
    // The dialog lists the unsigned trainees with or without an address, but only those with one
    // are mailed. Hence two numbers: unsigned.length for the rows, withMail.length for the alert.
    const withMail = unsigned.filter((person) => !!person.email).map((person) => person.id);
    expect(withMail.length).toBeGreaterThan(1);
    await option('global-mail', 102);
    await expect.poll(() => page.locator('modal-multiple-mail [data-person]').count()).toBe(unsigned.length);
    await page.locator('modal-multiple-mail [data-action="send"]').click();
    await expect.poll(alertText).toBe(`An email has been sent to ${withMail.length} persons`);
    // The first recovery request is the single one for 206, made above; the second carries the
    // whole group in one body.
    const [, all] = requests('/supervision/recoveries');
    // Both sides go through the same default sort, which compares numbers as text (100 before 99).
    // That is harmless here, since only equal content matters and not the order of sending.
    expect((all!.body as { person: number }[]).map((request) => request.person).sort()).toEqual(withMail.sort());
  });

  it('marks a trainee absent at once; the alert shows the name as plain text', async () => {
    // Puts markup into the name in the local database, then reads the course back and dispatches
    // it, since the store does not see a direct SQL update by itself.
    await page.evaluate(
      async ([id, setCourse]) => {
        const hooks = window.orvalisTest!;
        await hooks.service('SqlFacade').sqlService.query(`UPDATE person SET last_name = '<b>Laurent</b>' WHERE id = 205`);
        hooks.dispatch({ type: setCourse, payload: await hooks.service('SqlFacade').course.find(id) });
      },
      [COURSE, SET_COURSE] as const,
    );
    // The row writes the last name in capitals, tags included. Had the tags been parsed as HTML,
    // they would be missing from textContent.
    await expect.poll(() => row(205).textContent()).toContain('<B>LAURENT</B> Emma');
    await option('absent', 205);
    await expect.poll(() => signatureOf(205).then((signature) => signature?.status ?? null)).toBe('absent');
    await expect.poll(() => row(205).textContent()).toContain('Declared absent');
    const posted = () => requests('/signatures').filter((request) => request.method === 'POST');
    await expect.poll(() => posted().length).toBe(1);
    // An absence is posted with neither file nor md5, both null, and names the trainee as signer.
    expect(posted()[0]!.body).toMatchObject({ status: 'absent', file: null, md5: null, signer: 205, course: COURSE });
    // The second tap meets a signature whose status is already absent, so it ends in an alert.
    // That alert keeps the name's stored spelling, unlike the row.
    await option('absent', 205);
    await expect.poll(alertText).toBe('The student <b>Laurent</b> Emma has already been marked absent');
    // Complements the text check: the tags are visible as characters, and no b element was created
    // from them.
    expect(await page.locator('ion-alert .alert-message b').count()).toBe(0);
  });

  it('adds a trainee to the course and the later course of its session', async () => {
    // Options that concern the whole course, such as this one and global-mail, are tapped on the
    // row of trainer 102.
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
    // One request covers both courses. The session has a single later course, which is why the
    // question and the toast speak of "another course".
    expect(requests('/courses').map((request) => request.body)).toEqual([{ addCourses: [COURSE, LATER_COURSE], deleteCourses: [] }]);
    await expect.poll(() => page.locator('page-list').last().locator('.list-item').allTextContents()).toContainEqual(expect.stringContaining('Awa'));
  });
});
