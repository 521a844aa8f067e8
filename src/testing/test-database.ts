/**
 * Real SQLite for tests: a fresh in-memory database on the same sqlite-wasm engine as the browser
 * build, with the 21 tables at the current schema version.
 *
 * Angular specs (`ng test`):
 *   TestBed.configureTestingModule({ providers: [provideTestDatabase(), ...] });
 *   const config = TestBed.inject(ConfigSql);   // or SqlFacade, SqlService, any repository
 * The database opens when the test module starts; statements issued before it is open wait for it.
 * Each test gets its own database, closed when TestBed tears the test module down.
 *
 * Plain Vitest (`*.test.ts`, no Angular injector):
 *   const { sql, facade } = await createTestDatabase();
 *   afterEach(() => sql.close());
 */
import { DestroyRef, type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';

import { openMemoryDriver } from '../app/core/database/engine-sql-driver';
import { SqlFacade } from '../app/core/database/sql-facade';
import { SqlService } from '../app/core/database/sql-service';
import { SQL_DRIVER_OPENER } from '../app/core/database/sql-driver-opener';

export function provideTestDatabase(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: SQL_DRIVER_OPENER, useValue: openMemoryDriver },
    provideAppInitializer(() => {
      const sql = inject(SqlService);
      inject(DestroyRef).onDestroy(() => void sql.close());
      // Not awaited: statements wait for the open themselves, so tests need not.
      sql.init().catch(() => undefined);
    }),
  ]);
}

export interface TestDatabase {
  sql: SqlService;
  facade: SqlFacade;
}

export async function createTestDatabase(): Promise<TestDatabase> {
  const sql = new SqlService(openMemoryDriver);
  await sql.init();
  return { sql, facade: SqlFacade.create(sql) };
}
