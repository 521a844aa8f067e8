import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TABLES } from '../../../testing/translation-table';
import { ModeType } from '../../core/store/mode-type';
import { InfosPage } from '../infos/infos.page';
import { ANDROID, BROWSER, render, setUpTools } from '../testing/tools-testing';
import { TechnicalPage } from './technical.page';

describe('technical menu and device information', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['the browser build', BROWSER, ['logs', 'reset', 'back']],
    ['the Android shell', ANDROID, ['logs', 'infos', 'reset', 'back']],
  ])('offers its entries in %s', async (_, platform, entries) => {
    setUpTools(platform);
    const screen = await render(TechnicalPage);
    expect(screen.entries()).toEqual(entries);
  });

  it('shows a long entity label whole', async () => {
    const t = setUpTools();
    t.setMode({ type: ModeType.MODE_PLACE, entity: { id: 1, name: 'y'.repeat(60) } });
    const screen = await render(TechnicalPage);
    expect(screen.text('[data-mode-line]')).toBe(`The app is in place ${'y'.repeat(60)} mode`);
  });

  it.each([
    ['en', 'Platform:android'],
    ['fr', 'Plateforme : android'],
  ])('lists the device in %s', async (lang, platformLine) => {
    setUpTools(ANDROID);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', TABLES.fr);
    await firstValueFrom(translate.use(lang));
    const screen = await render(InfosPage);
    const lines = screen.texts('[data-info-line]');
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('UUID: uuid-1');
    expect(lines[1]).toBe(platformLine);
    expect(lines[6]).toMatch(/^Capacitor: \d+\.\d+\.\d+$/);
  });

  it('shows a changed connection after the next tap', async () => {
    const t = setUpTools(ANDROID);
    const screen = await render(InfosPage);
    expect(screen.texts('[data-info-line]')[7]).toBe('Connection type:wifi');
    t.network.type = 'cellular';
    screen.tap('[data-info-line]');
    await screen.settle();
    expect(screen.texts('[data-info-line]')[7]).toBe('Connection type:cellular');
  });

  it('goes back by itself: information to technical, technical to parameters, without logging out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = setUpTools(ANDROID);
    await render(InfosPage);
    t.dispatched();
    vi.advanceTimersByTime(60_000);
    expect(t.dispatched()).toEqual([['router/check', 'technical']]);

    TestBed.resetTestingModule();
    const u = setUpTools(ANDROID);
    await render(TechnicalPage);
    u.dispatched();
    vi.advanceTimersByTime(60_000);
    expect(u.dispatched()).toEqual([['router/check', 'parameters']]);
  });
});
