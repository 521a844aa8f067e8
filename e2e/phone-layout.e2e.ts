// The signing list and the pad on a phone held upright (390 pixels wide), on an unsecured trainer
// device at 10:00 on a fixed day: a row's open options leave the person's name in sight, and the
// pad's date keeps apart from the client's banner.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { dayAt } from './support/room-clock.ts';
import { listRow, trainerListAt } from './support/signing-list-rows.ts';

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
