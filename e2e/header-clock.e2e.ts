// The header's clock as a person reads it: it changes with the wall clock's minute, whatever the
// second the screen was opened at.
import { describe, expect, it } from 'vitest';

import { openAtHome } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';

const DAY = new Date(2026, 2, 5);

describe('header clock', () => {
  const bed = browserPerTest({ now: DAY });

  it('shows the new minute from its first seconds, not up to a minute late', async () => {
    const page = await bed.profile.launch();
    const clock = new RoomClock(page, bed.stack.standIn);
    // Opened some seconds into 10:42: a clock ticking every minute from its opening would still show 10:42 at 10:43:05.
    await clock.install(dayAt(DAY, '10:42:20'));
    await openAtHome(page, bed.stack.appUrl);
    const header = page.locator('page-identification [data-date-time]');

    await clock.moveTo(dayAt(DAY, '10:43:05'));
    await expect.poll(() => header.locator('.time').textContent()).toBe('10:43');
    expect(await header.locator('.date').textContent()).toBe('05/03/2026');
    await clock.moveTo(dayAt(DAY, '10:44:05'));
    await expect.poll(() => header.locator('.time').textContent()).toBe('10:44');
  });
});
