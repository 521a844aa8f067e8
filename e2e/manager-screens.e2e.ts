// Manager screens open only for a logged-in manager: not after a synchronisation run whose screen a
// later run has taken over, nor when the store asks for one with nobody logged in.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';

import { buildAction } from '../src/app/core/store/build-action.ts';
import { openAtHome, path } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
import { identifyDevice } from './support/identify-device.ts';

const MANAGER = '34700012580';
const MANAGERS_PATH = '/pld/v2/clients/347/managers';
/** The manager screens besides the code entry and its refusal. */
const MANAGER_SCREENS = ['parameters', 'modes', 'mode-place', 'mode-trainer', 'mode-seance', 'mode-session', 'mode-group', 'technical', 'infos', 'logs', 'reset'];

/** Taps an element once the screen before, which may still hold a copy of it, has gone. */
async function tap(page: Page, selector: string): Promise<void> {
  await expect.poll(() => page.locator(selector).count()).toBe(1);
  await page.locator(selector).click();
}

const shown = (page: Page) =>
  page.evaluate(async () => {
    // Whatever the store does right after a run's end has happened by the next task.
    await new Promise((done) => setTimeout(done));
    const { router, global } = window.orvalisTest!.state();
    return { route: router.route, logged: global.logged };
  });

describe('manager screens', () => {
  const bed = browserPerTest();
  let page: Page;
  beforeEach(async () => {
    page = await bed.profile.launch();
  });

  it('a run started from the parameters does not reopen them once a later run from the tools menu has its screen', async () => {
    await page.clock.install({ time: new Date() });
    await openAtHome(page, bed.stack.appUrl);
    await identifyDevice(page, MANAGER);
    await expect.poll(() => path(page), { timeout: 30_000 }).toBe('/parameters');
    // Counts the runs that have ended, whatever screen they came from.
    await page.evaluate(() => {
      const synchronization = window.orvalisTest!.service('SynchronizationService');
      const run = synchronization.synchronize.bind(synchronization);
      const counted = window as unknown as { endedRuns: number };
      counted.endedRuns = 0;
      synchronization.synchronize = (...args) => run(...args).finally(() => counted.endedRuns++);
    });
    const control = bed.stack.standIn.control;
    control.inject({ path: MANAGERS_PATH, hold: true });

    await tap(page, 'page-parameters [data-entry=synchro]');
    await expect.poll(() => path(page)).toBe('/synchronization');
    await expect.poll(() => control.heldCount).toBe(1);
    // Nobody touches the device: the screens' own time-outs leave the synchronisation screen (for a
    // menu or the home screen) while the run still waits for the server.
    for (let second = 0; second < 200 && path(page) === '/synchronization'; second += 5) await page.clock.runFor(5_000);
    expect(['/parameters', '/home']).toContain(path(page));
    // The tools button logs the manager out; the tools menu starts a run of its own.
    await tap(page, `page-${path(page) === '/home' ? 'identification' : 'parameters'} [data-icon-button="tools"]`);
    await expect.poll(() => path(page)).toBe('/list-tools');
    await tap(page, 'page-list-tools [data-entry=synchro]');
    await expect.poll(() => path(page)).toBe('/synchronization');
    // The second run has fetched the planning (three runs in all, the first code's included).
    await expect.poll(() => control.requests().filter((request) => request.path.endsWith('/session.json')).length).toBe(3);

    control.withdrawFaults(MANAGERS_PATH);
    control.release();
    await expect.poll(() => page.evaluate(() => (window as unknown as { endedRuns: number }).endedRuns), { timeout: 30_000 }).toBe(2);
    expect(await shown(page)).toEqual({ route: 'list-tools', logged: false });
    await expect.poll(() => path(page)).toBe('/list-tools');
  });

  it('refuses every manager screen the store asks for while no manager is logged in', async () => {
    await openAtHome(page, bed.stack.appUrl);
    for (const screen of MANAGER_SCREENS) {
      await page.evaluate((check) => window.orvalisTest!.dispatch(check), buildAction('router', 'check', screen));
      await expect.poll(() => shown(page)).toEqual({ route: 'home', logged: false });
      await expect.poll(() => path(page)).toBe('/home');
    }
    // The code entry stays open to everyone.
    await page.evaluate((check) => window.orvalisTest!.dispatch(check), buildAction('router', 'check', 'login'));
    await expect.poll(() => path(page)).toBe('/login');
  });
});
