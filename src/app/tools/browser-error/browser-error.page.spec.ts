/*
 * Checks that the unsupported-browser page rewrites the viewport declaration from the window's
 * outer height and the orientation, and shows its message in the current language. setUp adds the
 * meta tags to the real document head and makes outerHeight answer with a variable, so a test sets
 * that variable before rendering. The fit is started by the page's constructor without being
 * awaited, which is why the tests poll for the result.
 */
import { DOCUMENT } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { TABLES } from '../../../testing/translation-table';
import { render, setUpTools } from '../testing/tools-testing';
import { BrowserErrorPage } from './browser-error.page';

const START = 'width=device-width, initial-scale=1, viewport-fit=cover';

describe('unsupported-browser page', () => {
  let meta: HTMLMetaElement;
  let outerHeight: number;

  function setUp(platform: string, orientation: string) {
    const tools = setUpTools({ platform, android: false, orientation });
    const document = TestBed.inject(DOCUMENT);
    // The start page's viewport declaration comes after its colour scheme one.
    const scheme = document.createElement('meta');
    scheme.name = 'color-scheme';
    scheme.content = 'dark';
    meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = START;
    document.head.append(scheme, meta);
    vi.spyOn(document.defaultView!, 'outerHeight', 'get').mockImplementation(() => outerHeight);
    return { tools, scheme };
  }

  afterEach(() => {
    // The tags sit in the head, outside the rendered page, so they would otherwise remain beside
    // those the next test adds.
    document.head.querySelectorAll('meta[name=viewport], meta[name=color-scheme]').forEach((element) => element.remove());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The expected height is 92% of the outer height in portrait and 86% in landscape: 800 gives 736
  // or 688, and 1024 in portrait gives 942.08.
  it.each([
    [800, 'portrait-primary', '736'],
    [800, 'landscape-primary', '688'],
    [800, 'portrait', '736'],
    [1024, 'portrait-secondary', '942.08'],
  ])('fits the viewport to a window of outer height %i in %s', async (height, orientation, written) => {
    outerHeight = height;
    const { scheme } = setUp('browser', orientation);
    await render(BrowserErrorPage);
    await vi.waitFor(() => expect(meta.content).toBe(`width=device-width, height=${written}`));
    // The colour scheme tag comes first in the head, so this fails if the fit writes to the first
    // meta tag instead of the viewport one.
    expect(scheme.content).toBe('dark');
  });

  it('fits it again 200 ms after a turn of the device, not at once', async () => {
    outerHeight = 800;
    const { tools } = setUp('browser', 'portrait-primary');
    await render(BrowserErrorPage);
    await vi.waitFor(() => expect(meta.content).toBe('width=device-width, height=736'));
    // Faked only once the first fit is done, so that the delay started by the turn below is the
    // one under control.
    vi.useFakeTimers();
    tools.screen.type = 'landscape-primary';
    window.dispatchEvent(new Event('orientationchange'));
    screen.orientation?.dispatchEvent(new Event('change'));
    // Stops 1 ms short of the delay: the portrait height must still stand, and the next
    // millisecond brings 86% of 800, which is 688.
    await vi.advanceTimersByTimeAsync(199);
    expect(meta.content).toBe('width=device-width, height=736');
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(meta.content).toBe('width=device-width, height=688'));
  });

  it.each([
    ['en', 'The online signature application only supports the Chrome browser. Thank you for relaunching the web page in Chrome.'],
    ['fr', "L'application de signature en ligne ne fonctionne qu'avec le navigateur Chrome. Merci de rouvrir la page web dans Chrome."],
  ])('with an empty platform shows the %s texts and leaves the viewport alone', async (lang, text) => {
    outerHeight = 800;
    setUp('', 'portrait-primary');
    const translate = TestBed.inject(TranslateService);
    // The table is registered before the language is switched, so the French texts are at hand
    // when the page renders.
    translate.setTranslation('fr', TABLES.fr);
    translate.use(lang);
    const page = await render(BrowserErrorPage);
    expect(page.text('.message')).toBe(text);
    expect(page.root.querySelectorAll('logo img').length).toBe(1);
    expect(meta.content).toBe(START);
  });
});
