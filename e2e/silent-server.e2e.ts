import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { ROOM_DAY_CODES } from '../fake-server/room-day.ts';
import { ANSWER_SILENCE_MS } from '../src/app/core/api/answer-timeout.ts';
import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { identifyDevice } from './support/identify-device.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { openApp } from './support/signing-app.ts';

/** A fixed day of the planning; the room has no course that day. */
const DAY = new Date(2026, 2, 10);
/**
 * Real time allowed for a screen to appear, separate from the page time that is moved by hand.
 */
const SCREEN = { timeout: 30_000 };

/**
 * An element without text gives an empty string, so polls compare strings throughout.
 */
const text = async (page: Page, selector: string) => ((await page.locator(selector).first().textContent()) ?? '').trim();

describe('a device whose server never answers', () => {
  const bed = browserPerTest({ now: DAY });

  it('starts with its stored code, reaches the home of its mode after the time-outs and shows its failed synchronisation', { timeout: 180_000 }, async () => {
    const { stack, profile } = bed;
    let page = await profile.launch();
    await new RoomClock(page, stack.standIn).install(dayAt(DAY, '10:00'));
    await openApp(page, stack.appUrl);
    await identifyDevice(page, ROOM_DAY_CODES.emptyRoom);
    await expect.poll(() => path(page), SCREEN).toBe('/no-course');
    await profile.close();

    // Every endpoint accepts the connection and says nothing.
    stack.standIn.control.clearRequests();
    stack.standIn.control.inject({ path: '/*', hold: true });
    page = await profile.launch();
    const clock = new RoomClock(page, stack.standIn);
    await clock.install(dayAt(DAY, '10:05'));
    await page.goto(stack.appUrl);
    await expect.poll(() => path(page), SCREEN).toBe('/loading-sync');

    // The clock check, then the download links, each given up after the time-out.
    let moved = 0;
    await expect
      .poll(async () => {
        // Each poll advances a sixth of a time-out, up to ten time-outs in all, or about sixty
        // steps. Small steps let the application start its next request before more time passes.
        if (moved < 10 * ANSWER_SILENCE_MS) {
          await page.clock.fastForward(ANSWER_SILENCE_MS / 6);
          moved += ANSWER_SILENCE_MS / 6;
        }
        return path(page);
      }, SCREEN)
      .toBe('/no-course');
    const asked = stack.standIn.control.requests().map((request) => request.path);
    expect(asked).toEqual(expect.arrayContaining(['/orvl/v2.1/journal/datetimes', '/orvl/v2.1/synchronization/status']));
    expect(stack.standIn.control.heldCount).toBeGreaterThanOrEqual(2);

    await expect.poll(() => text(page, 'orvl-header [data-status="online"] .badge'), SCREEN).toBe('1');
    const shown = await text(page, 'orvl-header [data-date-time] .time');
    // Counts from the page's own time, which the steps above have carried ahead. Two more minutes
    // must change the displayed time.
    await clock.moveTo((await page.evaluate(() => Date.now())) + 2 * 60_000);
    await expect.poll(() => text(page, 'orvl-header [data-date-time] .time'), SCREEN).not.toBe(shown);
    stack.standIn.control.clearFaults();
  });
});
