/*
 * Checks what the page shows before and around the application's start: its title and language,
 * the message for a browser other than Chrome, and the viewport height. The tests share one stack,
 * started once, while each launches a browser profile of its own. Each test must set the profile
 * first, because the clean-up after it disposes of whatever the variable holds.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { openAtHome } from './support/app-page.ts';
import { BrowserProfile } from './support/browser.ts';
import { startStack, type Stack } from './support/stack.ts';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
const CHROME_SENTENCE =
  'The online signature application only supports the Chrome browser. Thank you for relaunching the web page in Chrome.';

describe('static loading page', () => {
  let stack: Stack;
  let profile: BrowserProfile;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(() => stack.close());
  afterEach(() => profile.dispose());

  it('opens in Chromium with its title and language', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await page.goto(stack.appUrl);
    expect(await page.title()).toBe('ORVL');
    expect(await page.getAttribute('html', 'lang')).toBe('fr');
  });

  it('asks another browser for Chrome', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch({ userAgent: FIREFOX });
    // Keep the app from starting, to read the static page alone.
    await page.route('**/main-*.js', (route) => route.abort());
    // The route above has to be registered before this navigation; added later, it could miss the
    // bundle's request and the application would replace the static text.
    await page.goto(stack.appUrl);
    const text = page.locator('.fvzaxbxlet-text');
    await expect.poll(() => text.textContent()).toBe(CHROME_SENTENCE);
    expect(await text.getAttribute('class')).toContain('warning-text');
    expect(await page.locator('.fvzaxbxlet-loader').count()).toBe(0);
  });

  it('fixes the viewport height from the window in a browser, for the screens after it', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await openAtHome(page, stack.appUrl);
    // The expected value is computed in the page because it depends on the real window: an outer
    // height of 1000 gives 860 in landscape and 920 in portrait.
    const expected = await page.evaluate(() => {
      const portrait = screen.orientation.type.startsWith('portrait');
      return `width=device-width, height=${String((portrait ? 0.92 : 0.86) * window.outerHeight)}`;
    });
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(expected);
  });
});
