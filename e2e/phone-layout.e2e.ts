// The signing list and the pad on a phone held upright (390 pixels wide), on an unsecured trainer
// device at 10:00 on a fixed day: a row's open options leave the person's name in sight, and the
// pad's date keeps apart from the client's banner. Then the dialogs on the modal frame, on a phone
// held upright and across, in English and in French: no part of their footer, the countdown's
// text least of all, lies over a button.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { openAtHome } from './support/app-page.ts';
import type { LaunchOptions } from './support/browser.ts';
import { browserPerTest, type BrowserTestBed } from './support/browser-per-test.ts';
import { typeOnKeypad } from './support/keypad.ts';
import { dayAt } from './support/room-clock.ts';
import { openSigningDevice, showCourse } from './support/signing-course.ts';
import { listRow, tapRowOption, trainerListAt } from './support/signing-list-rows.ts';
import { TEST_DAY } from './support/test-clock.ts';

const AT = dayAt(new Date(2026, 2, 10), '10:00');
const PHONE = { width: 390, height: 844 };

describe('phone layout', () => {
  const bed = trainerListAt(AT, PHONE);
  let page: Page;
  const row = (id: number) => listRow(page, id);

  beforeEach(async () => {
    page = bed.page;
    // The list's fetch on entry has brought the signatures made elsewhere and the rows stand still.
    await expect.poll(() => row(207).textContent(), { timeout: 20_000 }).toContain('Signed');
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
  });

  it('keeps the person’s name in sight beside the open options of the row', async () => {
    const sliding = row(206).locator('xpath=ancestor::ion-item-sliding');
    await sliding.evaluate((element) => (element as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    const options = sliding.locator('ion-item-options[side="end"] ion-item-option');
    await expect.poll(() => options.count()).toBe(4);
    // Once the row has come to rest, open.
    await expect
      .poll(() => sliding.locator('ion-item').evaluate((item) => getComputedStyle(item).transform))
      .toMatch(/matrix\(1, 0, 0, 1, -\d+/);
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    const name = row(206).locator('.name');
    const [nameBox, firstOption] = await Promise.all([name.boundingBox(), options.first().boundingBox()]);
    expect(nameBox!.x).toBeGreaterThanOrEqual(0);
    expect(nameBox!.x + nameBox!.width).toBeLessThanOrEqual(firstOption!.x);
    // The whole name shows: its words are not cut in the middle, nor hidden past its box.
    expect(await name.evaluate((element) => element.scrollWidth <= element.clientWidth)).toBe(true);
    expect(await name.textContent()).toContain('SIMON Nathan');
  });

  it('leaves a space between the pad’s date and the banner', async () => {
    await row(206).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/signature');
    const date = page.locator('page-signature [data-header] .date');
    const banner = page.locator('page-signature [data-header] .banner');
    await expect.poll(() => banner.evaluate((image) => (image as HTMLImageElement).complete)).toBe(true);
    const [dateBox, bannerBox] = await Promise.all([date.boundingBox(), banner.boundingBox()]);
    expect(bannerBox!.x - (dateBox!.x + dateBox!.width)).toBeGreaterThanOrEqual(8);
    expect(bannerBox!.x + bannerBox!.width).toBeLessThanOrEqual(PHONE.width);
  });
});

/** A phone held across. */
const PHONE_ACROSS = { width: 844, height: 390 };
/** Codes of the stand-in's demo planning (client 347): a course that is over, a manager and a trainer. */
const PAST_COURSE = '34730013101';
const MANAGER = '34700012580';
const TRAINER = '34720015501';

/** Opens a dialog on a fresh device whose browser starts with the options given; resolves with its page. */
type DialogRoad = (bed: BrowserTestBed, launch: LaunchOptions) => Promise<Page>;

/** The signing list of an unsecured trainer device (or of a secured one, whose options ask for the PIN), one row's option tapped. */
const fromList =
  (key: string, person: number, secured = false): DialogRoad =>
  async (bed, launch) => {
    const page = await openSigningDevice(bed.profile, bed.stack, { launch });
    await showCourse(page, { type: 'trainer', entity: { id: 102, last_name: 'Lefèvre', first_name: 'Thomas' } });
    // The list's fetch on entry has brought the signature made elsewhere that the comment and the lateness need.
    await expect.poll(() => listRow(page, 207).locator('[data-signed-line]').count(), { timeout: 20_000 }).toBe(1);
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    if (secured) await page.evaluate(() => window.orvalisTest!.service('SqlFacade').config.set_('isTrainerSecured', 'true'));
    await tapRowOption(page, key, person);
    return page;
  };

/** A code typed on the login screen of a fresh device; with `manager`, the manager's code typed next in the dialog it opens. */
const fromLogin =
  (code: string, manager?: string): DialogRoad =>
  async (bed, launch) => {
    const page = await bed.profile.launch(launch);
    await openAtHome(page, bed.stack.appUrl);
    await page.locator('page-identification [data-action="login"]').click();
    await typeOnKeypad(page, 'page-login', code);
    if (manager) {
      await expect.poll(() => page.locator('manager-modal').count(), { timeout: 30_000 }).toBe(1);
      await typeOnKeypad(page, 'manager-modal', manager);
    }
    return page;
  };

const CANCEL = '[data-action="cancel"]';
/**
 * Every dialog framed by the modal layout, with the buttons of its footer; the trainee form's own
 * button stands under its fields in portrait, and is checked there.
 */
const DIALOGS = [
  { dialog: 'modal-comment', buttons: [CANCEL, '[data-action="ok"]'], open: fromList('comment', 207) },
  { dialog: 'modal-late', buttons: [CANCEL, '[data-action="ok"]'], open: fromList('late', 207) },
  { dialog: 'modal-create-student', buttons: [CANCEL, '[data-action="validate"]'], open: fromList('add-student', 102) },
  { dialog: 'modal-multiple-mail', buttons: [CANCEL, '[data-action="send"]'], open: fromList('global-mail', 102) },
  { dialog: 'unlock-modal', buttons: [CANCEL], open: fromList('absent', 205, true) },
  { dialog: 'manager-modal', buttons: [CANCEL], open: fromLogin(PAST_COURSE) },
  { dialog: 'reason-modal', buttons: [CANCEL, '[data-action="ok"]'], open: fromLogin(PAST_COURSE, MANAGER) },
  { dialog: 'trainer-modal', buttons: [CANCEL, '[data-continue]'], open: fromLogin(TRAINER) },
];
const LANGUAGES = [
  { locale: 'en-US', countdown: /^Back in \d+ seconds$/ },
  { locale: 'fr-FR', countdown: /^Retour dans \d+ secondes$/ },
];
const ORIENTATIONS = [
  { orientation: 'portrait', viewport: PHONE },
  { orientation: 'landscape', viewport: PHONE_ACROSS },
];
const FOOTERS = DIALOGS.flatMap((dialog) => LANGUAGES.flatMap((language) => ORIENTATIONS.map((orientation) => ({ ...dialog, ...language, ...orientation }))));

/**
 * What keeps a tap from each of the dialog's buttons: the button out of the viewport once scrolled
 * to, a point of its box (the centre and near each corner) whose topmost element is not the button,
 * the countdown's text over it. Empty when every button takes a tap over its whole area.
 */
function tapFaults(page: Page, dialog: string, buttons: string[]): Promise<string[]> {
  return page.evaluate(
    ([scope, selectors]) => {
      const faults: string[] = [];
      /** Where a tap is tried, in fractions of the button's box: its centre and near each corner, inside the rounding. */
      const points: [number, number][] = [
        [0.5, 0.5],
        [0.1, 0.15],
        [0.9, 0.15],
        [0.1, 0.85],
        [0.9, 0.85],
      ];
      const countdown = document.createRange();
      countdown.selectNodeContents(document.querySelector(`${scope} [data-countdown]`)!);
      const text = countdown.getBoundingClientRect();
      const named = (element: Element | null) => (element ? `${element.localName}.${element.classList[0] ?? ''}` : 'nothing');
      for (const selector of selectors) {
        const button = document.querySelector(`${scope} button${selector}`)!;
        button.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = button.getBoundingClientRect();
        if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) faults.push(`${selector} out of the viewport`);
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(box.left + box.width * x, box.top + box.height * y);
          if (!hit || !button.contains(hit)) faults.push(`${selector} at (${x}, ${y}) under ${named(hit)}`);
        }
        if (text.left < box.right && box.left < text.right && text.top < box.bottom && box.top < text.bottom) faults.push(`${selector} under the countdown's text`);
      }
      return faults;
    },
    [dialog, buttons] as const,
  );
}

describe('dialog footers on a phone', () => {
  const bed = browserPerTest({ at: TEST_DAY });

  it.each(FOOTERS)('$dialog in $locale, $orientation: every button takes a tap over its whole area', async ({ dialog, buttons, open, locale, countdown, viewport }) => {
    const page = await open(bed, { locale, viewport });
    for (const selector of buttons) await expect.poll(() => page.locator(`${dialog} button${selector}`).count(), { timeout: 30_000 }).toBe(1);
    // Once the dialog has come in: its frame's entrance runs in the dialog element's shadow tree.
    await page.waitForFunction((scope) => {
      const frame = document.querySelector(scope)?.closest('ion-modal.show-modal');
      return !!frame && frame.shadowRoot!.getAnimations().every((animation) => animation.playState !== 'running');
    }, dialog);
    expect(await page.locator(`${dialog} [data-countdown]`).textContent()).toMatch(countdown);
    expect(await tapFaults(page, dialog, buttons)).toEqual([]);
  });
});
