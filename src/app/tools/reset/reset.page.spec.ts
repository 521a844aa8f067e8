import { TestBed } from '@angular/core/testing';

import type { LogRecord } from '../../core/database/log-sql';
import { SqlFacade } from '../../core/database/sql-facade';
import { SqlService } from '../../core/database/sql-service';
import { buildAction } from '../../core/store/build-action';
import { render, setUpTools } from '../testing/tools-testing';
import { ResetPage } from './reset.page';

const logRow = (minute: number): LogRecord => ({
  version: '1.0.0',
  host: 'uuid-1',
  short_message: 'Starting the application',
  full_message: '',
  stack_trace: null,
  timestamp: new Date(2026, 2, 5, 9, minute).getTime(),
  level: 6,
  scope: '00',
  code: '600000',
});

async function setUp(logs = 0, waiting = 0) {
  const t = setUpTools();
  const facade = TestBed.inject(SqlFacade);
  for (let i = 0; i < logs; i++) await facade.log.set(logRow(i));
  t.store.dispatch(buildAction('waiting', 'set', waiting));
  const screen = await render(ResetPage);
  return { t, facade, sql: TestBed.inject(SqlService), screen, lines: () => screen.texts('[data-reset-lines] li') };
}

const count = async (sql: SqlService, table: string) => (await sql.query(`SELECT COUNT(*) AS n FROM ${table}`)).res.rows[0]['n'];

describe('full reset', () => {
  it.each([
    [0, 0, ['Operating parameters', 'No events stored']],
    [1, 1, ['Operating parameters', '1 event memorized', '1 signature not yet synchronized']],
    [12, 3, ['Operating parameters', '12 stored events', '3 signatures not yet synchronized']],
  ])('tells what %i log rows and %i unsent items it removes', async (logs, waiting, lines) => {
    const { lines: shown, screen } = await setUp(logs, waiting);
    await vi.waitFor(() => {
      screen.fixture.detectChanges();
      expect(shown()).toEqual(lines);
    });
  });

  it('follows the waiting count while it is shown', async () => {
    const { t, screen, lines } = await setUp(0, 2);
    t.store.dispatch(buildAction('waiting', 'set', 0));
    await screen.settle();
    expect(lines()).toEqual(['Operating parameters', 'No events stored']);
  });

  it('empties the device on one tap and starts the application again', async () => {
    const { t, facade, sql, screen } = await setUp(2);
    await facade.config.set_('code', '34700000001');
    await facade.config.set_('lang', 'fr');
    screen.tap('[data-entry=confirm]');
    await vi.waitFor(() => expect(t.shell.reloads).toBe(1));
    expect(await count(sql, 'log')).toBe(0);
    expect([await facade.config.get_('code'), await facade.config.get_('lang')]).toEqual([null, 'fr']);
  });

  it('stops at a failed step with nothing shown, logs where, and runs again on the next tap', async () => {
    const { t, sql, screen } = await setUp(0);
    await sql.query("INSERT INTO session (id, name, start, end) VALUES (1, 'S', '2026-03-01', '2026-03-31')");
    await sql.query('ALTER TABLE course RENAME TO course_moved');
    screen.tap('[data-entry=confirm]');
    await vi.waitFor(async () => expect(await count(sql, 'log')).toBe(1));
    const [failure] = (await sql.query('SELECT code, stack_trace FROM log')).res.rows;
    expect(failure).toEqual({ code: '311000', stack_trace: expect.stringContaining('stopped at table course') });
    expect(await count(sql, 'session')).toBe(1);
    expect(t.shell.reloads).toBe(0);

    await sql.query('ALTER TABLE course_moved RENAME TO course');
    screen.tap('[data-entry=confirm]');
    await vi.waitFor(() => expect(t.shell.reloads).toBe(1));
    expect(await count(sql, 'session')).toBe(0);
  });

  it('goes on deleting but does not reload once the screen is left', async () => {
    const { t, sql, screen } = await setUp(3);
    const reset = screen.page.onValid();
    screen.fixture.destroy();
    await reset;
    expect(await count(sql, 'log')).toBe(0);
    expect(t.shell.reloads).toBe(0);
  });
});
