// The option dialogs of the signing list as a user meets them, on an unsecured trainer device at
// 10:00 on a fixed day: how far a paste fills the comment field, the trainee form's refusal and its
// button in both orientations, and the two lateness pickers side by side.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { dayAt } from './support/room-clock.ts';
import { tapRowOption, trainerListAt } from './support/signing-list-rows.ts';

/** A Tuesday; the course of the test runs from 08:00 to 18:00 that day. */
const DAY = new Date(2026, 2, 10);
const AT = dayAt(DAY, '10:00');

describe('option dialogs', () => {
  const bed = trainerListAt(AT);
  let page: Page;
  beforeEach(() => (page = bed.page));

  const option = (key: string, id: number) => tapRowOption(page, key, id);
  const signatureOf = (id: number) =>
    page.evaluate((person) => window.orvalisTest!.state().signature.currentCourse!.persons!.find((entry) => entry.id === person)!.signature, id);
  const alertText = () => page.locator('ion-alert .alert-message').last().textContent();
  /** The signatures made elsewhere, which the list's button brings: Manon Michel (207) has one. */
  async function bringSignatures(): Promise<void> {
    await page.locator('page-list').last().locator('[data-get-signatures]').click();
    await expect.poll(() => signatureOf(207).then((signature) => signature?.status ?? null), { timeout: 20_000 }).toBe('present');
  }

  it('stops the comment field at what can be sent: a paste of 3000 characters leaves 1999, which OK sends', async () => {
    await bringSignatures();
    bed.stack.standIn.control.clearRequests();
    await option('comment', 207);
    const comment = page.locator('modal-comment textarea');
    await expect.poll(() => comment.inputValue()).toBe('Départ anticipé');
    // Pasted over the whole text from the clipboard, as a user's Ctrl+V does.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), 'x'.repeat(3000));
    await comment.click();
    await comment.press('ControlOrMeta+A');
    await comment.press('ControlOrMeta+V');
    await expect.poll(() => comment.inputValue()).toBe('x'.repeat(1999));
    // A key typed at the end is not taken either: the field holds nothing that could not be sent.
    await comment.press('End');
    await comment.press('y');
    expect(await comment.inputValue()).toBe('x'.repeat(1999));
    expect(await page.locator('modal-comment [data-warning]').count()).toBe(0);

    await page.locator('modal-comment [data-action="ok"]').click();
    await expect.poll(() => page.locator('modal-comment').count()).toBe(0);
    expect(await signatureOf(207).then((signature) => signature?.comment)).toBe('x'.repeat(1999));
    const patches = () => bed.stack.standIn.control.requests().filter((request) => request.method === 'PATCH' && request.path.includes('/signatures'));
    await expect.poll(() => patches().length).toBe(1);
    expect((patches()[0]!.body as { comment: string }).comment).toBe('x'.repeat(1999));
  });

  it('stands the two lateness pickers level when one title wraps', async () => {
    await bringSignatures();
    await option('late', 207);
    await expect.poll(() => page.locator('modal-late time-picker').count()).toBe(2);
    const titleHeights = () => page.locator('modal-late time-picker .title').evaluateAll((found) => found.map((title) => title.getBoundingClientRect().height));
    // The dialog is in the page before it is laid out: its titles get their height as it opens.
    await expect.poll(async () => (await titleHeights())[0] ?? 0).toBeGreaterThan(0);
    const heights = await titleHeights();
    // The fixture shows the fault: "Early departure" takes two lines where "Late arrival" takes one.
    expect(heights[1]).toBeGreaterThan(heights[0]! * 1.5);
    const tops = await page.locator('modal-late time-picker .columns').evaluateAll((found) => found.map((columns) => Math.round(columns.getBoundingClientRect().top)));
    expect(tops[1]).toBe(tops[0]);
  });

  it('shows the trainee form’s refusal only while the form is invalid', async () => {
    await option('add-student', 102);
    const field = (name: string) => page.locator(`modal-create-student [data-field="${name}"]`);
    const shownToasts = () =>
      page.locator('ion-toast').evaluateAll((toasts) =>
        toasts.filter((toast) => !toast.classList.contains('overlay-hidden')).map((toast) => (toast as HTMLElement & { message: string }).message),
      );
    await field('lastName').fill("N'Diaye");
    await field('firstName').fill('Awa');
    await field('email').fill('awa.ndiaye');
    await page.locator('modal-create-student [data-action="validate"]').click();
    await expect.poll(shownToasts).toEqual(['Please fill in all the required fields before adding the student']);

    // What goes and comes from now on, in order: the refusal must go before the confirmation comes.
    await page.evaluate(() => {
      const seen: string[] = ((window as Window & { overlays?: string[] }).overlays = []);
      document.addEventListener('ionToastWillDismiss', () => seen.push('refusal goes'));
      document.addEventListener('ionToastDidDismiss', () => seen.push('refusal gone'));
      document.addEventListener('ionAlertWillPresent', () => seen.push('confirmation comes'));
    });
    await field('email').fill('awa.ndiaye@orvalis-demo.example');
    await page.locator('modal-create-student [data-action="validate"]').click();
    await expect.poll(alertText).toContain('Are you sure you want to add the student Awa');
    const overlays = await page.evaluate(() => (window as Window & { overlays?: string[] }).overlays);
    expect(overlays).toEqual(['refusal goes', 'refusal gone', 'confirmation comes']);
    expect(await shownToasts()).toEqual([]);
  });

  it('puts the trainee form’s button under the fields in portrait, in the bottom row in landscape', async () => {
    const place = async () => {
      await option('add-student', 102);
      const button = page.locator('modal-create-student [data-action="validate"]');
      await expect.poll(() => button.count()).toBe(1);
      const cancel = page.locator('modal-create-student [data-action="cancel"]');
      const birth = page.locator('modal-create-student [data-field="birthDate"]');
      // The dialog is in the page before it is laid out: both get a box as it opens.
      await expect.poll(async () => (await button.boundingBox()) !== null && (await birth.boundingBox()) !== null).toBe(true);
      const [buttonBox, birthBox] = await Promise.all([button.boundingBox(), birth.boundingBox()]);
      const place = await button.evaluate((element) => ({ inForm: element.closest('form') !== null, inBottomRow: element.closest('footer') !== null }));
      await cancel.click();
      await expect.poll(() => page.locator('modal-create-student').count()).toBe(0);
      return { ...place, underFields: buttonBox!.y > birthBox!.y + birthBox!.height };
    };
    expect(await place()).toEqual({ inForm: false, underFields: true, inBottomRow: true });
    await page.setViewportSize({ width: 800, height: 1280 });
    expect(await place()).toEqual({ inForm: true, underFields: true, inBottomRow: false });
  });
});
