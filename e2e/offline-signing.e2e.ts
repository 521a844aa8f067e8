// Signing once the network is lost after the start, in the browser build: the screens, the
// translation tables and the images a later screen needs are already held, so a tap on a name opens
// the pad, the signature waits on the device, a code typed offline shows its error and the
// language can be switched, all without a request reaching the network.
import { describe, expect, it } from 'vitest';

import { SIGNING_COURSES } from '../fake-server/demo-signing-courses.ts';
import { path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { typeOnKeypad } from './support/keypad.ts';
import { RoomClock, dayAt } from './support/room-clock.ts';
import { drawSignature } from './support/signature-drawing.ts';
import { listRow, openTrainerList, shownList } from './support/trainer-list.ts';

/** The day the planning is built around, and its hour: the managed course runs from 9h30 to 12h30. */
const PLANNING_TIME = new Date(2026, 2, 5, 10, 0);

describe('signing offline after the start', () => {
  const bed = browserPerTest({ now: PLANNING_TIME });

  it('opens the pad, keeps the signature, shows a code\'s error and switches the language', { timeout: 120_000 }, async () => {
    /** What the page asked of the network once it was cut, and what code it could not load. */
    const offlineRequests: string[] = [];
    const failures: string[] = [];
    const page = await bed.profile.launch();
    await new RoomClock(page, bed.stack.standIn).install(dayAt(PLANNING_TIME, '10:00'));
    page.on('console', (message) => {
      if (message.type() === 'error' && /dynamically imported module|Loading chunk/i.test(message.text())) failures.push(message.text());
    });
    const course = await openTrainerList(page, bed.stack, SIGNING_COURSES.updateStudents);
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.service('OfflinePreload').done()), { timeout: 20_000 }).toBe(true);

    await bed.profile.browserContext.setOffline(true);
    page.on('request', (request) => offlineRequests.push(request.url()));
    const trainee = course.persons!.find((person) => person.type === 'student')!;
    await listRow(page, trainee.id).click();
    await page.locator('page-signature [data-pad]').waitFor({ timeout: 10_000 });
    await drawSignature(page);
    await expect.poll(() => page.locator('[data-button="validate"]').getAttribute('data-valid')).toBe('true');
    await page.locator('[data-button="validate"]').click();
    await expect.poll(() => path(page)).toBe('/list');
    const row = listRow(page, trainee.id);
    await expect.poll(() => row.locator('img.signature-image').count()).toBe(1);
    await expect.poll(() => page.evaluate(() => window.orvalisTest!.state().waitingSignature.number)).toBe(1);

    // A code typed offline: the login screen, then its error screen.
    await shownList(page).locator('[data-icon-button="gear"]').click();
    await typeOnKeypad(page, 'page-login', '34700099999');
    await expect.poll(() => path(page), { timeout: 10_000 }).toBe('/login-error');
    await expect.poll(() => page.locator('login-error').textContent()).toContain('Unable to contact Orvalis servers');
    expect(await page.locator('login-error').textContent()).toContain('Error code 303000');
    await expect.poll(() => path(page), { timeout: 15_000 }).toBe('/login');

    // The tools, in French: the table was loaded ahead, the flags are drawn from the held copies.
    await page.locator('page-login [data-icon-button="tools"]').click();
    await expect.poll(() => path(page)).toBe('/list-tools');
    const tools = page.locator('page-list-tools');
    await expect.poll(() => tools.locator('[data-entry="legal"]').textContent()).toContain('Legal notices');
    await tools.locator('[data-entry="language"] [data-box]').click();
    await tools.locator('[data-entry="language"] [role="option"]', { hasText: 'Français' }).click();
    await expect.poll(() => tools.locator('[data-entry="language"] .value').textContent()).toContain('Français');
    await expect.poll(() => tools.locator('[data-entry="legal"]').textContent()).toContain('Mentions légales');
    const flags = await tools.locator('img.flag').evaluateAll((images) => images.map((image) => [(image as HTMLImageElement).src, (image as HTMLImageElement).naturalWidth]));
    expect(flags.every(([src, width]) => String(src).startsWith('blob:') && Number(width) > 0)).toBe(true);
    const icons = await page.locator('orvl-icon .icon').evaluateAll((spans) => spans.map((span) => getComputedStyle(span).maskImage));
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((mask) => !mask.includes('blob:'))).toEqual([]);

    expect(failures).toEqual([]);
    // Nothing of the application's own files was asked of the network once it was cut.
    expect(offlineRequests.filter((url) => url.startsWith(bed.stack.appUrl))).toEqual([]);
  });
});
