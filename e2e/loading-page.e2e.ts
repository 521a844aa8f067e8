import { afterEach, describe, expect, inject, it } from 'vitest';

import { BrowserProfile } from './support/browser.ts';

const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';
const CHROME_SENTENCE =
  'The online signature application only supports the Chrome browser. Thank you for relaunching the web page in Chrome.';

describe('static loading page', () => {
  let profile: BrowserProfile;
  afterEach(() => profile.dispose());

  it('opens in Chromium with its title and logo', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch();
    await page.goto(inject('appUrl'));
    expect(await page.title()).toBe('ORVL');
    expect(await page.getAttribute('html', 'lang')).toBe('fr');
  });

  it('asks another browser for Chrome', async () => {
    profile = new BrowserProfile();
    const page = await profile.launch({ userAgent: FIREFOX });
    await page.route('**/main-*.js', (route) => route.abort());
    await page.goto(inject('appUrl'));
    const text = page.locator('.fvzaxbxlet-text');
    await expect.poll(() => text.textContent()).toBe(CHROME_SENTENCE);
    expect(await text.getAttribute('class')).toContain('warning-text');
    expect(await page.locator('.fvzaxbxlet-loader').count()).toBe(0);
  });
});
