/*
 * Checks that the facade hands out the same repository instances as direct injection, so a value
 * written through one is read back through the other, and that no stored value carries over from
 * one test to the next.
 */
import { TestBed } from '@angular/core/testing';

import { provideTestDatabase } from '../../../testing/test-database';
import { ConfigSql } from './config-sql';
import { SqlFacade } from './sql-facade';

describe('SqlFacade under the test database', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTestDatabase()] }));

  it('reaches the same shared repositories as direct injection, on real SQLite', async () => {
    const facade = TestBed.inject(SqlFacade);
    expect(facade.config).toBe(TestBed.inject(ConfigSql));
    await facade.config.set_('lang', 'fr');
    expect(await TestBed.inject(ConfigSql).get_('lang')).toBe('fr');
    expect(await facade.config.get_('db_version')).toBe('5');
  });

  // The test before it stored 'fr' under this key, so null shows that value is gone.
  it('gives every test a fresh database', async () => {
    expect(await TestBed.inject(ConfigSql).get_('lang')).toBeNull();
  });
});
