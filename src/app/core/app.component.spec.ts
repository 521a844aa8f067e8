/*
 * Runs the root component's start-up against stubbed services and checks the order of its steps,
 * the screen it ends on and its answer to a step back in the history. A `Steps` object stands
 * behind the database, language, theme, refusal, pre-initialisation, config and token calls: each
 * spy records its name and returns a promise that stays pending until the test settles it. A test
 * therefore sets the platform and browser, creates the component through `startIn`, then releases
 * one step at a time and reads the recorded names.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';

import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { RefusalRecord } from '../identification/refusal-record';
import { ApiService } from './api/api.service';
import { AppComponent } from './app.component';
import { appRoutes } from './app.routes';
import { ConfigSql } from './database/config-sql';
import { SqlService } from './database/sql-service';
import { GlobalService } from './global.service';
import { DeviceService } from './platform/device.service';
import { provideAppStore } from './store/provide-app-store';
import { ToolsService } from './tools.service';

/**
 * Both strings name the same Linux desktop, so the browser is what differs between the cases;
 * FIREFOX carries no `Chrome/` part.
 */
const CHROME = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
const FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:140.0) Gecko/20100101 Firefox/140.0';

/** Calls recorded in order; each waits until the test lets it finish. */
class Steps {
  readonly calls: string[] = [];
  /**
   * Keyed by call name: a second call under the same name replaces the first one's entry, whose
   * promise could then no longer be settled from a test.
   */
  private readonly pending = new Map<string, { resolve: (value: unknown) => void; reject: (error: unknown) => void }>();

  call<T>(name: string): Promise<T> {
    this.calls.push(name);
    return new Promise<T>((resolve, reject) => this.pending.set(name, { resolve: resolve as (value: unknown) => void, reject }));
  }

  /**
   * Settling a name that was not called throws here, so a step that never started fails the test.
   * The wait afterwards lets the component react before the caller looks at `calls`.
   */
  async finish(name: string, value?: unknown): Promise<void> {
    this.pending.get(name)!.resolve(value);
    await settle();
  }

  async fail(name: string, error: unknown): Promise<void> {
    this.pending.get(name)!.reject(error);
    await settle();
  }
}

/**
 * A timer callback runs after the queued promise reactions, so a chain of already settled awaits
 * has moved on by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppComponent', () => {
  let steps: Steps;
  let platform: string;

  beforeEach(() => {
    steps = new Steps();
    // The device stub reads this variable when it is called, so a test can still change it before
    // `startIn`.
    platform = 'browser';
    TestBed.configureTestingModule({
      imports: [AppComponent],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter(appRoutes),
        provideAppStore(),
        provideTestDatabase(),
        provideTestTranslation(),
        {
          provide: DeviceService,
          useValue: { isNative: () => false, getPlatform: async () => platform, getInfo: async () => ({ platform, osVersion: '', model: '', manufacturer: '' }) },
        },
      ],
    });
    // The spies must be in place before the component is created, since start-up begins with it.
    vi.spyOn(TestBed.inject(SqlService), 'init').mockImplementation(() => steps.call('database'));
    vi.spyOn(TestBed.inject(ToolsService), 'getLang').mockImplementation(() => steps.call('language'));
    vi.spyOn(TestBed.inject(ToolsService), 'getColor').mockImplementation(() => steps.call('theme'));
    vi.spyOn(TestBed.inject(RefusalRecord), 'restore').mockImplementation(() => steps.call('refusals'));
    vi.spyOn(TestBed.inject(GlobalService), 'preinit').mockImplementation(() => steps.call('preinit'));
    vi.spyOn(TestBed.inject(ConfigSql), 'get_').mockImplementation((key) => steps.call(`read ${key}`));
    vi.spyOn(TestBed.inject(ConfigSql), 'set_').mockImplementation((key, value) => steps.call(`store ${key} ${value}`));
    vi.spyOn(TestBed.inject(ApiService), 'getToken').mockImplementation((code) => steps.call(`token for ${code}`));
  });

  // The `navigator` getters and `console.error` are shared by the whole page and would otherwise
  // stay replaced in later tests.
  afterEach(() => vi.restoreAllMocks());

  function startIn(userAgent: string, language = 'en-US'): Router {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
    TestBed.createComponent(AppComponent).detectChanges();
    return TestBed.inject(Router);
  }

  it('shows the loading screen, then starts each step once the one before has finished', async () => {
    const router = startIn(CHROME);
    await vi.waitFor(() => expect(steps.calls).toEqual(['database']), { timeout: 10_000 });
    await vi.waitFor(() => expect(router.url).toBe('/loading'), { timeout: 10_000 });

    for (const [step, next] of [
      ['database', 'language'],
      ['language', 'theme'],
      ['theme', 'refusals'],
      ['refusals', 'preinit'],
      ['preinit', 'read code'],
    ]) {
      // Gives a step that does not wait for its predecessor the time to show up: with `database`
      // still pending, `language` must not be in the list yet.
      await settle();
      expect(steps.calls.at(-1)).toBe(step);
      await steps.finish(step!);
      expect(steps.calls.at(-1)).toBe(next);
    }
    await steps.finish('read code', '12340001234');
    await steps.finish('token for 12340001234', { token: 'fresh-token' });
    // Comparing the whole list also rules out repeated or additional calls, which the checks on
    // the last entry could miss.
    expect(steps.calls).toEqual([
      'database',
      'language',
      'theme',
      'refusals',
      'preinit',
      'read code',
      'token for 12340001234',
      'store token fresh-token',
    ]);
  });

  // In all three cases the token request must stay the last call: a `store token …` entry after it
  // would mean the stored token had been overwritten.
  it.each([
    ['an empty token', { token: '' }],
    ['no token', {}],
    ['no body', null],
  ])('keeps the stored token when the answer holds %s', async (_case, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startIn(CHROME);
    for (const step of ['database', 'language', 'theme', 'refusals', 'preinit']) {
      await vi.waitFor(() => expect(steps.calls.at(-1)).toBe(step), { timeout: 10_000 });
      await steps.finish(step);
    }
    await steps.finish('read code', '12340001234');
    await steps.finish('token for 12340001234', answer);
    expect(steps.calls.at(-1)).toBe('token for 12340001234');
  });

  it('asks for no token without a stored code', async () => {
    startIn(CHROME);
    for (const step of ['database', 'language', 'theme', 'refusals', 'preinit']) {
      await vi.waitFor(() => expect(steps.calls.at(-1)).toBe(step), { timeout: 10_000 });
      await steps.finish(step);
    }
    await steps.finish('read code', null);
    expect(steps.calls.at(-1)).toBe('read code');
  });

  it('ends the start-up at a failed step, on the loading screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    startIn(CHROME);
    await vi.waitFor(() => expect(steps.calls).toEqual(['database']), { timeout: 10_000 });
    await steps.fail('database', new Error('storage refused'));
    expect(steps.calls).toEqual(['database']);
    expect(TestBed.inject(Router).url).toBe('/loading');
  });

  // A null `lang` marks the rows where start-up goes on. Firefox is turned away on `browser` and
  // on an empty platform name, but not on `android`.
  it.each([
    ['browser', FIREFOX, 'fr-FR', 'browser-error', 'fr'],
    ['', FIREFOX, 'de-DE', 'browser-error', 'de'],
    ['browser', CHROME, 'fr-FR', 'loading', null],
    ['android', FIREFOX, 'fr-FR', 'loading', null],
  ])('on platform "%s" with %s (%s) shows %s', async (devicePlatform, userAgent, language, screen, lang) => {
    platform = devicePlatform;
    const router = startIn(userAgent, language);
    await vi.waitFor(() => expect(router.url).toBe(`/${screen}`), { timeout: 10_000 });
    await settle();
    if (lang) {
      // On the error screen not even the database is opened, so the language can only come from
      // the browser: `fr-FR` gives `fr`. The `de` row expects the English text.
      expect(steps.calls).toEqual([]);
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe(lang);
      expect(TestBed.inject(TranslateService).instant('BrowserError.Text-2')).toBe(
        lang === 'fr' ? 'Merci de rouvrir la page web dans Chrome.' : 'Thank you for relaunching the web page in Chrome.',
      );
    } else {
      // The database promise is never settled here, so start-up stays at its first step.
      expect(steps.calls).toEqual(['database']);
    }
  });

  it('closes the topmost dialog on a step back in the window history', async () => {
    startIn(CHROME);
    const modals = TestBed.inject(ModalController);
    const dismiss = vi.fn(async () => true);
    // The stub offers `dismiss` alone, hence the cast.
    vi.spyOn(modals, 'getTop').mockResolvedValue({ dismiss } as unknown as HTMLIonModalElement);
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  });
});
