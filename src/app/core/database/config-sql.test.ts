/*
 * Exercises the settings store through real SQL on a test database, requested before each test and
 * closed after it. Some tests drop the table `config` halfway, which makes the reads and writes
 * that follow fail on demand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import { ConfigSql } from './config-sql';
import type { SqlService } from './sql-service';

describe('ConfigSql', () => {
  let sql: SqlService;
  let config: ConfigSql;
  beforeEach(async () => {
    let facade;
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `sql`.
    ({ sql, facade } = await createTestDatabase());
    config = facade.config;
  });
  afterEach(() => sql.close());

  it('keeps one row per key with the last value, as text', async () => {
    await config.set('lang', 'fr');
    await config.set_('lang', 'en');
    await config.set('synchroErrorsNumber', 3);
    await config.set('darkTheme', false);
    expect(await config.get('lang')).toBe('en');
    expect(await config.get_('synchroErrorsNumber')).toBe('3');
    expect(await config.get('darkTheme')).toBe('false');
    // Two writes of `lang` must leave one row. The replace works only while the table keeps `key`
    // unique; otherwise this count would be 2.
    expect((await sql.query('SELECT COUNT(*) AS n FROM config WHERE key = ?', ['lang'])).res.rows[0]['n']).toBe(1);
  });

  it('gives null for a key never written; get swallows a read failure, get_ passes it on', async () => {
    expect(await config.get('token')).toBeNull();
    expect(await config.get_('token')).toBeNull();
    await sql.query('DROP TABLE config');
    expect(await config.get('token')).toBeNull();
    await expect(config.get_('token')).rejects.toThrow(/no such table/);
    await expect(config.set_('token', 'x')).rejects.toThrow(/no such table/);
  });

  it('sees a write that was started, not waited for, before the read', async () => {
    // Left without an await on purpose: the read below finds the value only if queries run in the
    // order they were called.
    void config.set('orientation', 'landscape-primary');
    expect(await config.get('orientation')).toBe('landscape-primary');
  });

  it('stores and reads back a logo of several hundred kilobytes unchanged', async () => {
    // 7919 is odd, so the bytes run through all 256 values before repeating; 600,000 bytes become
    // 800,000 base64 characters.
    const bytes = new Uint8Array(600_000).map((_, index) => (index * 7919) % 256);
    const logo = Buffer.from(bytes).toString('base64');
    await config.set_('client_logo', logo);
    expect(await config.get_('client_logo')).toBe(logo);
  });

  it('deleteClient removes the client keys and keeps the others', async () => {
    const keys = ['code', 'entity', 'mode', 'client_logo', 'client_banner', 'lastPin', 'token', 'lang', 'darkTheme'] as const;
    for (const key of keys) await config.set(key, `${key}-value`);
    await config.deleteClient();
    // `token` survives because it is not among the client keys. `db_version` is filtered out, as
    // this test does not write it.
    const left = (await sql.query("SELECT key FROM config WHERE key != 'db_version' ORDER BY key")).res.rows;
    expect(left.map((row) => row['key'])).toEqual(['darkTheme', 'lang', 'token']);
  });

  it('reads the stored mode, fails on an entity that is not JSON', async () => {
    expect(await config.getMode()).toEqual({ type: null, entity: null });
    await config.setConfigs([
      { key: 'entity', value: JSON.stringify({ id: 4, name: 'Room A' }) },
      { key: 'mode', value: 'place' },
    ]);
    expect(await config.getMode()).toEqual({ type: 'place', entity: { id: 4, name: 'Room A' } });
    // The read itself succeeds, so `get` has nothing to swallow; the parse that follows it throws.
    await config.set('entity', '{not json');
    await expect(config.getMode()).rejects.toThrow(SyntaxError);
  });

  it('setConfigs of an empty list completes; one failing write fails it', async () => {
    await expect(config.setConfigs([])).resolves.toBeUndefined();
    await sql.query('DROP TABLE config');
    await expect(config.setConfigs([{ key: 'lang', value: 'fr' }])).rejects.toThrow();
  });
});
