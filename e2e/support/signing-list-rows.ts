// The rows of the signing list as the browser tests reach them, and a trainer's signing list at a
// fixed instant for a describe block.
import type { Locator, Page } from 'playwright-core';
import { beforeEach, expect } from 'vitest';

import { browserPerTest } from './browser-per-test.ts';
import { openSigningDevice, showCourse } from './signing-course.ts';
import type { Stack } from './stack.ts';

/** The person's row on the signing list shown last (the one before may still be leaving). */
export function listRow(page: Page, id: number): Locator {
  return page.locator('page-list').last().locator(`.list-item[data-person="${id}"]`).first();
}

/** Opens the side of the person's row that holds the option and taps it. */
export async function tapRowOption(page: Page, key: string, id: number): Promise<void> {
  const sliding = listRow(page, id).locator('xpath=ancestor::ion-item-sliding');
  const item = sliding.locator(`ion-item-option[data-option="${key}"]`);
  const side = await item.evaluate((element) => element.closest('ion-item-options')!.getAttribute('side')!);
  await sliding.evaluate((element, open) => (element as HTMLElement & { open(side: string): Promise<void> }).open(open), side);
  // A row still closing from the swipe before may lie over this one: the tap goes to the option itself.
  await item.evaluate((element) => (element as HTMLElement).click());
}

export interface SigningListBed {
  readonly stack: Stack;
  readonly page: Page;
}

/**
 * Registers the hooks of a describe block whose tests each open the signing list of course 1004 on
 * an unsecured trainer device, the browser's clock and the stand-in's started at the instant, in a
 * viewport of the size given. Read the fields inside hooks and tests.
 */
export function trainerListAt(at: number, viewport?: { width: number; height: number }): SigningListBed {
  const test = browserPerTest({ at: new Date(at) });
  let page: Page;
  beforeEach(async () => {
    page = await openSigningDevice(test.profile, test.stack);
    if (viewport) await page.setViewportSize(viewport);
    await showCourse(page, { type: 'trainer', entity: { id: 102, last_name: 'Lefèvre', first_name: 'Thomas' } });
    await expect.poll(() => listRow(page, 205).count(), { timeout: 20_000 }).toBe(1);
  });
  return {
    get stack() {
      return test.stack;
    },
    get page() {
      return page;
    },
  };
}
