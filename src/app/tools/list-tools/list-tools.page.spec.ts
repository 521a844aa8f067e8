/*
 * Exercises the tools menu through its rendered entries: which are active in each mode and on each
 * platform, and what a tap changes in the store, the stored settings and the texts. setUp writes
 * the settings and the mode before rendering, because the page reads theme and language as it
 * starts. The tests then tap entries or call the page, let the screen settle, and compare the DOM,
 * the dispatched actions or the configuration.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { TABLES } from '../../../testing/translation-table';
import { ConfigSql } from '../../core/database/config-sql';
import { buildAction } from '../../core/store/build-action';
import { ModeType, type Mode } from '../../core/store/mode-type';
import { ToolsService } from '../../core/tools.service';
import { ANDROID, ANDROID_UNREAD, BROWSER, render, setUpTools, type ToolsPlatform } from '../testing/tools-testing';
import { ListToolsPage } from './list-tools.page';

/**
 * The entity is a filler: the menu looks only at the mode's type.
 */
const mode = (type: ModeType): Mode => ({ type, entity: { id: 1, name: 'X' } });

/**
 * By default the platform is the browser, the dark theme is stored, and neither a language nor a
 * mode is set.
 */
async function setUp(options: { mode?: Mode; platform?: ToolsPlatform; dark?: string; lang?: string } = {}) {
  const t = setUpTools(options.platform ?? BROWSER);
  const config = TestBed.inject(ConfigSql);
  await config.set_('darkTheme', options.dark ?? 'true');
  if (options.lang) await config.set_('lang', options.lang);
  TestBed.inject(TranslateService).setTranslation('fr', TABLES.fr);
  // Without a mode the store keeps its initial one, which the "initial mode without type" row
  // relies on.
  if (options.mode) t.setMode(options.mode);
  const screen = await render(ListToolsPage);
  return {
    t,
    config,
    screen,
    /** Each entry as name and whether it is active. */
    states: () =>
      [...screen.root.querySelectorAll('.entries [data-entry]')].map((entry) => [
        entry.getAttribute('data-entry'),
        entry.getAttribute('data-active') === 'true',
      ]),
    label: (name: string) => screen.text(`[data-entry=${name}]`),
    languageBox: () => screen.text('[data-entry=language]'),
  };
}

describe('tools menu', () => {
  // Each row gives a name, the mode, the platform and what should be active. Orientation follows
  // the platform alone, off in the browser and on under Android, whatever the mode; logout is
  // active only in trainer mode.
  it.each([
    ['place', mode(ModeType.MODE_PLACE), BROWSER, { orientation: false, logout: false, theme: false, language: false }],
    ['session', mode(ModeType.MODE_SESSION), ANDROID, { orientation: true, logout: false, theme: true, language: true }],
    ['no mode chosen', mode(ModeType.MODE_NONE), ANDROID, { orientation: true, logout: false, theme: true, language: true }],
    ['trainer', mode(ModeType.MODE_TRAINER), BROWSER, { orientation: false, logout: true, theme: true, language: true }],
    ['the initial mode without type', undefined, ANDROID, { orientation: true, logout: false, theme: false, language: false }],
  ])('in %s mode offers what applies and greys the rest', async (_, current, platform, active) => {
    const { states, languageBox } = await setUp({ mode: current, platform });
    // Synchronisation is greyed in each row because none has completed yet; the manual and the
    // legal notices are active throughout.
    expect(states()).toEqual([
      ['synchro', false],
      ['orientation', active.orientation],
      ['logout', active.logout],
      ['manual', true],
      ['theme', active.theme],
      ['legal', true],
    ]);
    // The language box is not one of the entries, so it is checked apart: it shows the unavailable
    // text exactly when the language cannot be changed.
    expect(languageBox() === 'Language switch unavailable').toBe(!active.language);
  });

  it('shows no orientation entry, active or greyed, until the platform is read', async () => {
    const { states } = await setUp({ mode: mode(ModeType.MODE_NONE), platform: ANDROID_UNREAD });
    // Five names instead of six: the entry is left out, not greyed, while the platform is unknown.
    expect(states().map(([name]) => name)).toEqual(['synchro', 'logout', 'manual', 'theme', 'legal']);
  });

  it('makes synchronise now active on the open menu once a synchronisation has completed', async () => {
    const { t, screen, states } = await setUp({ mode: mode(ModeType.MODE_NONE) });
    // Read as HTML because the line break is part of the expected label.
    const label = () => screen.root.querySelector('[data-entry=synchro] .label span')!.innerHTML;
    expect(label()).toBe('Synchronization<br> unavailable');
    // Dispatched with the menu already on screen, so the entry has to follow the store without a
    // new rendering.
    t.store.dispatch(buildAction('synchro', 'initialize'));
    await screen.settle();
    expect(states()[0]).toEqual(['synchro', true]);
    expect(label()).toBe('Synchronize<br>now');
  });

  it('switches the theme and shows the other one', async () => {
    const { screen, config, label } = await setUp({ mode: mode(ModeType.MODE_NONE), dark: 'true' });
    const logos: string[] = [];
    // Subscribed before the tap, so that the last value collected is the one the switch sent.
    TestBed.inject(ToolsService)
      .getDarkColor()
      .subscribe((flag) => logos.push(flag));
    // The label names the theme a tap would bring, not the current one: with dark stored as 'true'
    // it offers the light theme.
    expect(label('theme')).toBe('Light theme');
    screen.tap('[data-entry=theme]');
    // The new theme is stored asynchronously, so the test polls the configuration before it lets
    // the screen settle.
    await vi.waitFor(async () => expect(await config.get_('darkTheme')).toBe('false'));
    await screen.settle();
    expect(label('theme')).toBe('Dark Theme');
    expect(logos.at(-1)).toBe('false');
  });

  it('switches every text to French at once, stores it, and marks it on the next visit', async () => {
    const { screen, config } = await setUp({ mode: mode(ModeType.MODE_NONE), lang: 'en' });
    expect(screen.text('[data-entry=language]')).toContain('English');
    screen.page.selectLanguage(TestBed.inject(ToolsService).languagesList[1]!);
    await screen.settle();
    expect(screen.text('[footer]')).toMatch(/^Retour au menu principal dans 60 secondes$/);
    expect(await config.get_('lang')).toBe('fr');

    // A second rendering stands for the next visit: it finds the language in the configuration,
    // not in the first page's state.
    const next = await render(ListToolsPage);
    expect(next.text('[data-entry=language]')).toContain('Français');
  });

  it('logs out of trainer mode: the identification screen, no mode stored, the trainer choice asked again', async () => {
    const { t, screen, config } = await setUp({ mode: mode(ModeType.MODE_TRAINER) });
    await config.set_('securedSet', 'true');
    // The result is dropped on purpose: the later comparison is to cover only the actions that
    // follow the tap.
    t.dispatched();
    screen.tap('[data-entry=logout]');
    await screen.settle();
    const none = { type: ModeType.MODE_NONE, entity: null };
    // The order is part of the expectation: navigation first, then the mode is emptied, then
    // saved.
    expect(t.dispatched()).toEqual([
      ['router/check', 'home'],
      ['mode/set', none],
      ['mode/save', none],
    ]);
    expect(await config.get_('securedSet')).toBe('false');
  });

  it('does nothing on a greyed entry', async () => {
    const { t, screen } = await setUp({ mode: mode(ModeType.MODE_PLACE) });
    t.dispatched();
    screen.tap('[data-entry=logout]');
    await screen.settle();
    // An entry without an action makes run() do nothing, so the tap dispatches nothing.
    expect(t.dispatched()).toEqual([]);
  });
});
