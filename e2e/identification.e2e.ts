/*
 * Types codes on the login keypad and follows where each kind of code leads, first after
 * identification and then after a reload. The tests watch the page's address, and read the store
 * and the stored configuration through the hooks on `window.orvalisTest`. A path log hears only
 * navigations that come after it was started, so it is opened before the step it is to record.
 * Nearly everything is polled, because the application moves on by itself once the code is typed.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { demoCodes } from '../fake-server/demo-planning.ts';
import type { OrvalisTestHooks } from './hooks/test-hooks.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { TEST_DAY } from './support/test-clock.ts';
import { typeOnKeypad } from './support/keypad.ts';

// Codes of the stand-in's demo planning.
const PLACE = '34740014401';
const TRAINER = '34720015501';
const MANAGER = '34700012580';
const OPEN_COURSE = '34730033103';

type Hooks = OrvalisTestHooks;


/** The paths the page shows from now on, in order, each change once. */
function followPaths(page: Page): string[] {
  // The caller gets this array while it is still empty and the listener goes on filling it, so it
  // can be polled.
  const paths: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame !== page.mainFrame()) return;
    const shown = new URL(frame.url()).pathname;
    // Comparing with the last entry alone drops repeats in a row but keeps a later return: /home,
    // /home, /login, /home is logged as three paths.
    if (paths.at(-1) !== shown) paths.push(shown);
  });
  return paths;
}

/** Opens the login screen from the identification screen and types the code on its keypad. */
async function identify(page: Page, code: string): Promise<void> {
  await page.locator('page-identification [data-action="login"]').click();
  // The codes have 11 digits, one a box, so all the boxes must be there before typing starts.
  await expect.poll(() => page.locator('page-login orvl-input .box').count()).toBe(11);
  await typeOnKeypad(page, 'page-login', code);
}

/** The paths shown from the start-up screen on (a reload first shows the address it was on). */
const fromStart = (paths: string[]) => (paths.includes('/loading') ? paths.slice(paths.indexOf('/loading')) : []);

function configValue(page: Page, key: string): Promise<string | null> {
  // The function runs inside the page and sees nothing of this module, so the key has to travel as
  // the argument of `evaluate`.
  return page.evaluate(async (name) => (window as unknown as { orvalisTest: Hooks }).orvalisTest.service('SqlFacade').config.get(name as never), key);
}

function state(page: Page): Promise<ReturnType<Hooks['state']>> {
  // What comes back is a serialised copy: it does not follow later changes, so a poll must call
  // this again.
  return page.evaluate(() => (window as unknown as { orvalisTest: Hooks }).orvalisTest.state());
}

describe('identification of a fresh device', () => {
  const bed = browserPerTest({ at: TEST_DAY });

  async function openHome(): Promise<Page> {
    const page = await bed.profile.launch();
    await openAtHome(page, bed.stack.appUrl);
    return page;
  }

  it('a first place code through the progress page', async () => {
    const page = await openHome();
    const paths = followPaths(page);

    await identify(page, PLACE);

    await expect.poll(() => paths, { timeout: 20_000 }).toContain('/loading-sync');
    // The place's own screen may already have been logged by now, so just the first two paths are
    // compared.
    expect(paths.slice(0, 2)).toEqual(['/login', '/loading-sync']);
    // Then the place's cycle picks the room's screen: its course is past its signing time.
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/absent');
    await expect.poll(async () => (await state(page)).mode.currentMode.type).toBe('place');
    const after = await state(page);
    expect(after.mode.currentMode).toMatchObject({ type: 'place', entity: { id: 1, name: 'Ada Lovelace' } });
    expect(after.synchronization).toMatchObject({ percentage: 100, initialized: true });
    expect(await configValue(page, 'code')).toBe(PLACE);
    // The mode is stored after it is applied.
    await expect.poll(() => configValue(page, 'mode')).toBe('place');
    // The entity is stored as JSON text. With nothing stored, the fallback parses to null and the
    // match fails.
    expect(JSON.parse((await configValue(page, 'entity')) ?? 'null')).toMatchObject({ id: 1 });
    expect(await configValue(page, 'token')).toEqual(expect.any(String));

    // A reload resumes the stored place through the start-up screens.
    const reloaded = followPaths(page);
    await page.reload();
    await expect.poll(async () => (await state(page)).mode.currentMode.type, { timeout: 20_000 }).toBe('place');
    // `fromStart` gives an empty list until /loading appears, then cuts what came before it:
    // /absent, /loading, /loading-sync, /absent becomes the last three.
    await expect.poll(() => fromStart(reloaded), { timeout: 20_000 }).toEqual(['/loading', '/loading-sync', '/absent']);
  });

  it.each([
    ['Hedy Lamarr', '/list'],
    ['Frances Allen', '/waiting'],
  ])('the place code the demo prints for %s leads, when printed, to %s', async (room, screen) => {
    // The code is looked up in the planning the running server holds, by kind as well as label,
    // since a label alone need not belong to a place.
    const printed = demoCodes(bed.stack.standIn.state.planning).find(({ kind, label }) => kind === 'place' && label === room);
    const page = await openHome();
    await identify(page, printed!.code);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(screen);
  });

  it.each([
    ["a trainer's code", TRAINER, '/list-course', '/list-course'],
    ["a manager's code", MANAGER, '/parameters', '/home'],
    ["an open course's code", OPEN_COURSE, '/list', '/home'],
  ])('%s leads to its screen, and a reload to the stored mode', async (_case, code, screen, afterReload) => {
    const page = await openHome();

    await identify(page, code);
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(screen);

    const reloaded = followPaths(page);
    await page.reload();
    await expect.poll(() => fromStart(reloaded), { timeout: 20_000 }).toEqual(['/loading', '/loading-sync', afterReload]);
  });
});
