import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, firstValueFrom, type Observable } from 'rxjs';

import type { DropdownOption } from '../components/dropdown/dropdown-option';
import { ConfigSql } from './database/config-sql';
import { DARK_COLORS, LIGHT_COLORS, themeDeclarations } from './theme-colors';

/** The id of the style element whose one rule holds the theme's colours. */
const THEME_STYLE_ID = 'orvl-theme';
const FALLBACK_LANGUAGE = 'en';

/**
 * The two settings that change the whole interface: the colour theme (dark by default, or light)
 * and the interface language. Both live in config (`darkTheme` "true"/"false", `lang`).
 *
 * The theme is one style element of the application's own, whose single rule sets every colour
 * variable; switching rewrites that rule, so every screen changes colour at once. (Looking the rule
 * up among the document's stylesheets instead could throw at start-up on a sheet that cannot be read.)
 */
@Injectable({ providedIn: 'root' })
export class ToolsService {
  private readonly config = inject(ConfigSql);
  private readonly translate = inject(TranslateService);
  private readonly document = inject(DOCUMENT);

  /** The theme flag as read last from config; null when none was stored. */
  private isDark: string | null = null;
  private readonly darkTheme$ = new BehaviorSubject<string>('true');
  private readonly lang = signal('');

  /** The interface languages, as the language choice lists them. */
  readonly languagesList: readonly DropdownOption[] = [
    { id: 'en', text: 'English', flag: 'great-britain', selected: false },
    { id: 'fr', text: 'Français', flag: 'france', selected: false },
  ];

  /** Applies the stored theme (dark when none is stored) and stores it. */
  async getColor(): Promise<void> {
    this.isDark = await this.config.get('darkTheme');
    const flag = this.isDark ?? 'true';
    this.darkTheme$.next(flag);
    this.config.set('darkTheme', flag).catch((error: unknown) => console.error('Unable to store the theme', error));
    this.applyColors(flag === 'true');
  }

  /** Switches to the other theme and stores it. */
  async switchColor(): Promise<void> {
    this.isDark = await this.config.get('darkTheme');
    const flag = this.isDark === 'true' ? 'false' : 'true';
    this.darkTheme$.next(flag);
    this.applyColors(flag === 'true');
    await this.config.set_('darkTheme', flag);
  }

  /** The theme flag: "true" dark, "false" light. */
  getDarkColor(): Observable<string> {
    return this.darkTheme$.asObservable();
  }

  /**
   * Chooses the interface language at start: the stored one; else the device's language when it
   * has a table; else English. Loads its table, stores it and remembers it.
   */
  async getLang(): Promise<void> {
    const stored = await this.config.get('lang');
    const device = (this.document.defaultView?.navigator.language ?? '').slice(0, 2);
    const known = this.languagesList.some((option) => option.id === device);
    const lang = stored ?? (known ? device : FALLBACK_LANGUAGE);
    await Promise.all([firstValueFrom(this.translate.setFallbackLang(lang)), firstValueFrom(this.translate.use(lang))]);
    await this.config.set_('lang', lang);
    this.setDefaultLanguage(lang);
  }

  /** Remembers the interface language, which localized dates follow. */
  setDefaultLanguage(lang: string): void {
    this.lang.set(lang);
  }

  getDefaultLanguage(): string {
    return this.lang();
  }

  /** The language with its upper-cased id as region, e.g. "fr-FR". */
  getLongFormatLang(): string {
    const lang = this.lang();
    return `${lang}-${lang.toUpperCase()}`;
  }

  private applyColors(dark: boolean): void {
    this.themeStyle().textContent = `:root { ${themeDeclarations(dark ? DARK_COLORS : LIGHT_COLORS)} }`;
  }

  private themeStyle(): HTMLStyleElement {
    const existing = this.document.getElementById(THEME_STYLE_ID);
    if (existing instanceof HTMLStyleElement) return existing;
    const style = this.document.createElement('style');
    style.id = THEME_STYLE_ID;
    this.document.head.appendChild(style);
    return style;
  }
}
