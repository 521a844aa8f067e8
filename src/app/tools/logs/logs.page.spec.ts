/*
 * Stores log rows through the SQL facade, renders the log page on them and checks its counts,
 * order, filter and date texts. The page reads the rows once, when it opens, so a case has to
 * store them before rendering and wait for that read before it looks at the screen. The set-up
 * helper keeps this order; the date case repeats the steps by hand, because it must also choose
 * the language before the page is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { TABLES } from '../../../testing/translation-table';
import { type LogRecord } from '../../core/database/log-sql';
import { SqlFacade } from '../../core/database/sql-facade';
import { ToolsService } from '../../core/tools.service';
import { render, setUpTools } from '../testing/tools-testing';
import { LogsPage } from './logs.page';

/**
 * The minute places a row in time and `fields` comes last, so it overrides the defaults: `row(3,
 * 2)` is an error of 5 March (month index 2) at 14:02:07 local time, with the code "300000".
 */
const row = (level: number, minute: number, fields: Partial<LogRecord> = {}): LogRecord => ({
  version: '1.0.0',
  host: 'uuid-1',
  short_message: `level ${level} at ${minute}`,
  full_message: 'full',
  stack_trace: null,
  timestamp: new Date(2026, 2, 5, 14, minute, 7).getTime(),
  level,
  scope: '00',
  code: `${level}00000`,
  ...fields,
});

async function setUp(rows: LogRecord[]) {
  setUpTools();
  const log = TestBed.inject(SqlFacade).log;
  // Stored one after the other before the rendering: a row added later would miss the page's only
  // read.
  for (const entry of rows) await log.set(entry);
  const screen = await render(LogsPage);
  await whenRead(screen);
  return {
    ...screen,
    // Functions, not values, so that a call after `choose` reads the redrawn screen.
    chips: () => screen.texts('[data-chip]'),
    rows: () => screen.texts('[data-log-row] .short'),
    async choose(chip: string) {
      screen.tap(`[data-chip=${chip}]`);
      await screen.settle();
    },
  };
}

/** Waits until the rows have been read (the spinner has gone). */
async function whenRead(screen: Awaited<ReturnType<typeof render>>): Promise<void> {
  // The expectation throws while the spinner is there, which makes `waitFor` try again; each try
  // redraws first, so the rows show once the read has ended.
  await vi.waitFor(() => {
    screen.fixture.detectChanges();
    expect(screen.root.querySelector('ion-spinner')).toBeNull();
  });
}

describe('log viewer', () => {
  it('shows an empty log', async () => {
    const screen = await setUp([]);
    expect(screen.text('[data-empty]')).toBe('No log');
    expect(screen.chips()).toEqual(['All (0)', 'Information (0)', 'Warnings (0)', 'Errors (0)']);
    // The text for no rows follows the chosen filter, not the log as a whole.
    await screen.choose('error');
    expect(screen.text('[data-empty]')).toBe('No error');
  });

  it('counts every level, lists the newest first and filters by level', async () => {
    // Stored oldest first, so the expected order is the exact reverse of the order of writing.
    const screen = await setUp([row(6, 1), row(3, 2), row(4, 3), row(3, 4), row(6, 5)]);
    expect(screen.chips()).toEqual(['All (5)', 'Information (2)', 'Warnings (1)', 'Errors (2)']);
    expect(screen.rows()).toEqual(['level 6 at 5', 'level 3 at 4', 'level 4 at 3', 'level 3 at 2', 'level 6 at 1']);

    await screen.choose('error');
    expect(screen.rows()).toEqual(['level 3 at 4', 'level 3 at 2']);
    expect([...screen.root.querySelectorAll('[data-log-row] .short')].every((line) => line.classList.contains('red'))).toBe(true);
    // The counts come from all the rows read, not from the filtered ones: two rows are shown, the
    // total stays 5.
    expect(screen.chips()[0]).toBe('All (5)');
  });

  it('shows a stack trace as a third line, the code, and the time in 24 hours', async () => {
    // The time stamp given here replaces the one made from minute 1, while the message keeps that
    // minute; an hour past noon tells 15 from 3.
    const screen = await setUp([row(3, 1, { stack_trace: 'at sync (main.js:1)', timestamp: new Date(2026, 2, 5, 15, 4, 9).getTime() })]);
    expect(screen.texts('[data-log-row] .messages > div')).toEqual(['level 3 at 1', 'full', 'at sync (main.js:1)']);
    expect(screen.texts('[data-log-row] .when span').slice(1)).toEqual(['15:04:09', 'Code 300000']);
  });

  it('leaves out a row written while it is shown', async () => {
    const screen = await setUp([row(6, 1)]);
    // Written after the page's read; choosing a filter works on the rows in memory, so the count
    // stays 1.
    await TestBed.inject(SqlFacade).log.set(row(3, 2));
    await screen.choose('all');
    expect(screen.chips()[0]).toBe('All (1)');
    expect(screen.rows()).toEqual(['level 6 at 1']);
  });

  it.each([
    ['en', 'March 5, 2026'],
    ['fr', '5 mars 2026'],
  ])('writes the date in the interface language %s', async (lang, date) => {
    setUpTools();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('fr', TABLES.fr);
    // The language is in use before the rendering, so the first dates written are already in it.
    await firstValueFrom(translate.use(lang));
    TestBed.inject(ToolsService).setDefaultLanguage(lang);
    await TestBed.inject(SqlFacade).log.set(row(6, 1));
    const screen = await render(LogsPage);
    await whenRead(screen);
    expect(screen.texts('[data-log-row] .when span')[0]).toBe(date);
  });
});
