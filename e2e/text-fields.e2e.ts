// The text fields of the signing list's dialogs as a user types in them, in the dark and the light
// theme, on a tablet and on a phone held upright, on an unsecured trainer device at 10:00 on a fixed
// day: what is typed, the placeholder and the caret stand out from the field's background.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { contrastRatio, fieldColours } from './support/field-colours.ts';
import { dayAt } from './support/room-clock.ts';
import { listRow, tapRowOption, trainerListAt } from './support/signing-list-rows.ts';

const AT = dayAt(new Date(2026, 2, 10), '10:00');
/** Text must read as text (WCAG AA); the caret is a mark that must be seen. */
const TEXT_CONTRAST = 4.5;
const CARET_CONTRAST = 3;
const SHOTS = 'reports/screenshots';

describe.each([
  ['tablet', { width: 1280, height: 800 }],
  ['phone', { width: 390, height: 844 }],
])('text fields on a %s', (device, viewport) => {
  const bed = trainerListAt(AT, viewport);
  let page: Page;

  beforeEach(async () => {
    page = bed.page;
    // The list's fetch on entry has brought Manon Michel's (207) signature, which a comment needs.
    await expect.poll(() => listRow(page, 207).textContent(), { timeout: 20_000 }).toContain('Signed');
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  });

  async function applyTheme(dark: boolean): Promise<void> {
    await page.evaluate(async (flag) => {
      const hooks = window.orvalisTest!;
      await hooks.service('SqlFacade').config.set_('darkTheme', flag);
      await hooks.service('ToolsService').getColor();
    }, String(dark));
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(dark ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
  }

  /** Each field's text, caret and placeholder (where it has one) stand out from its background. */
  async function expectReadable(fields: Locator[]): Promise<void> {
    for (const field of fields) {
      const colours = await fieldColours(field);
      const against = (colour: string) => Math.round(contrastRatio(colour, colours.background) * 10) / 10;
      const seen = `${colours.field}: ${JSON.stringify(colours)}`;
      expect(against(colours.text), seen).toBeGreaterThanOrEqual(TEXT_CONTRAST);
      expect(against(colours.caret), seen).toBeGreaterThanOrEqual(CARET_CONTRAST);
      if (colours.placeholder !== null) expect(against(colours.placeholder), seen).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    }
  }

  /** The picture of the dialog once its entrance has ended, to look at it. */
  async function shoot(name: string): Promise<void> {
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await page.screenshot({ path: `${SHOTS}/${name}-${device}.png` });
  }

  /** Closes the dialog on top without its buttons, whatever the footer's layout. */
  async function dismiss(selector: string): Promise<void> {
    await page.locator('ion-modal').last().evaluate((modal) => (modal as HTMLIonModalElement).dismiss());
    await expect.poll(() => page.locator(selector).count()).toBe(0);
  }

  /** Types in the comment dialog and the trainee form (adding, then editing) and reads their fields. */
  async function typeInEveryField(shot: string): Promise<void> {
    await tapRowOption(page, 'comment', 207);
    const comment = page.locator('modal-comment textarea');
    await comment.fill('');
    expect(await comment.getAttribute('placeholder')).toBe('Comment...');
    await expectReadable([comment]);
    await shoot(`comment-placeholder-${shot}`);
    await comment.fill('Parti à 16 h');
    await expectReadable([comment]);
    await shoot(`comment-${shot}`);
    await dismiss('modal-comment');

    for (const [option, person] of [
      ['add-student', 102],
      ['edit-student', 206],
    ] as const) {
      await tapRowOption(page, option, person);
      const field = (name: string) => page.locator(`modal-create-student [data-field="${name}"]`);
      await field('lastName').fill("N'Diaye");
      await field('firstName').fill('Awa');
      await field('email').fill('awa.ndiaye@orvalis-demo.example');
      await field('birthDate').fill('2001-05-04');
      await expectReadable(['lastName', 'firstName', 'email', 'birthDate'].map(field));
      await shoot(`${option}-${shot}`);
      await dismiss('modal-create-student');
    }
  }

  it.each([
    ['dark', true],
    ['light', false],
  ])('shows what is typed in the comment and the trainee form, %s theme', async (theme, dark) => {
    await applyTheme(dark);
    // The application's theme decides, whichever colour scheme the browser itself prefers.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await typeInEveryField(`${theme}-theme-${colorScheme}-browser`);
    }
  });
});
