/*
 * Runs the language and theme settings against a test database and the real page document. The
 * theme is checked through the computed colours of the root element, the language through the
 * shown texts, and both through what config holds afterwards. Each test gets a new service, but
 * the document is shared, so the theme's style element has to be removed between tests.
 */
import { TestBed } from '@angular/core/testing';
import { LOCALE_ID } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { provideTestDatabase } from '../../testing/test-database';
import { provideTestTranslation } from '../../testing/test-translation';
import { ConfigSql } from './database/config-sql';
import { LocalizedDatePipe } from './localized-date.pipe';
import { ToolsService } from './tools.service';

/**
 * Asks for the computed value, so a rule that is written but not applied would fail. Trimmed
 * because blanks around a custom property's text may be kept.
 */
const themeVariable = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('ToolsService', () => {
  let tools: ToolsService;
  let config: ConfigSql;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideTestDatabase(), provideTestTranslation(), { provide: LOCALE_ID, useValue: 'fr-FR' }],
    });
    tools = TestBed.inject(ToolsService);
    config = TestBed.inject(ConfigSql);
  });

  afterEach(() => {
    // The style element outlives the test module; left in place, its colours would still be there
    // when the next test starts.
    document.getElementById('orvl-theme')?.remove();
    vi.restoreAllMocks();
  });

  describe('language at start', () => {
    // Columns: stored language, device language, expected language, expected subtitle. "de-DE" is
    // cut to "de", which is not in the list, so English is taken; the last two rows show that a
    // stored language wins over the device's.
    it.each([
      [null, 'fr-FR', 'fr', 'Émargement dématérialisé'],
      [null, 'de-DE', 'en', 'Dematerialized attendance sign-in'],
      [null, '', 'en', 'Dematerialized attendance sign-in'],
      ['en', 'fr-FR', 'en', 'Dematerialized attendance sign-in'],
      ['fr', 'en-US', 'fr', 'Émargement dématérialisé'],
    ])('stored %s, device %s: %s', async (stored, device, lang, text) => {
      // The device language is read when getLang runs, so it has to be replaced before that call.
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(device);
      if (stored) await config.set_('lang', stored);

      await tools.getLang();

      const translate = TestBed.inject(TranslateService);
      expect(translate.getCurrentLang()).toBe(lang);
      expect(translate.instant('Identification.Subtitle')).toBe(text);
      expect(await config.get_('lang')).toBe(lang);
      expect(tools.getDefaultLanguage()).toBe(lang);
      // The region is the upper-cased id, not the device's own: "en" gives "en-EN".
      expect(tools.getLongFormatLang()).toBe(`${lang}-${lang.toUpperCase()}`);
    });
  });

  describe('theme', () => {
    it('starts dark when none is stored, and stores it', async () => {
      await tools.getColor();
      expect(themeVariable('--black')).toBe('#000000');
      expect(await firstValueFrom(tools.getDarkColor())).toBe('true');
      expect(await config.get_('darkTheme')).toBe('true');
    });

    it('applies a stored light theme: black and white change roles, the fixed white stays', async () => {
      await config.set_('darkTheme', 'false');
      await tools.getColor();
      expect([themeVariable('--white'), themeVariable('--black'), themeVariable('--white-fix')]).toEqual([
        '#000000',
        '#ffffff',
        '#ffffff',
      ]);
      expect(await firstValueFrom(tools.getDarkColor())).toBe('false');
    });

    it('switches back and forth in one style element of its own, storing each choice', async () => {
      // Needed before switching: it stores "true", from which switchColor picks "false". With
      // nothing stored, switchColor would pick "true" and the first switch would stay dark.
      await tools.getColor();
      await tools.switchColor();
      expect(themeVariable('--black')).toBe('#ffffff');
      expect(await config.get_('darkTheme')).toBe('false');
      expect(await firstValueFrom(tools.getDarkColor())).toBe('false');

      await tools.switchColor();
      expect(themeVariable('--black')).toBe('#000000');
      expect(await config.get_('darkTheme')).toBe('true');
      expect(document.querySelectorAll('style#orvl-theme')).toHaveLength(1);
    });
  });

  it('formats localized dates in the interface language, the plain locale staying French', () => {
    // One pipe serves all three checks, so it must follow each language change and not keep the
    // language it was built with.
    const pipe = TestBed.runInInjectionContext(() => new LocalizedDatePipe());
    const date = new Date(2026, 0, 5, 9, 30);
    expect(pipe.transform(date, 'd MMMM y')).toBe('5 janvier 2026');
    tools.setDefaultLanguage('en');
    expect(pipe.transform(date, 'd MMMM y')).toBe('5 January 2026');
    tools.setDefaultLanguage('fr');
    expect(pipe.transform(date, 'd MMMM y')).toBe('5 janvier 2026');
  });
});
