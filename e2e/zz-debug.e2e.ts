/*
 * Opens the app with a console listener attached beforehand, so that messages from loading are
 * echoed too, then waits four seconds and prints the names of the page's performance marks.
 */
import { describe, it } from 'vitest';
import { openAtHome } from './support/app-page.ts';
import { browserPerTest } from './support/browser-per-test.ts';
describe('dbg', () => {
  const bed = browserPerTest();
  it('marks', { timeout: 60_000 }, async () => {
    const page = await bed.profile.launch();
    page.on('console', (m) => { if (m.type() !== 'debug') console.log('CONSOLE', m.type(), m.text()); });
    await openAtHome(page, bed.stack.appUrl);
    await new Promise((r) => setTimeout(r, 4000));
    console.log(JSON.stringify(await page.evaluate(() => performance.getEntriesByType('mark').map((m) => m.name))));
  });
});
