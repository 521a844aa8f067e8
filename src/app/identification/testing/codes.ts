import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import SparkMD5 from 'spark-md5';

import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { IdentificationSql } from '../../core/database/identification-sql';
import { LogSql } from '../../core/database/log-sql';
import { insert, insertCourse, insertPerson, insertPlace } from '../../core/database/testing/planning';
import { SqlService } from '../../core/database/sql-service';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { Mode } from '../../core/store/mode-type';

/** Codes of a small planning, by kind (the fourth character). */
export const CODES = {
  place: '12340000001',
  otherPlace: '12340000002',
  manager: '12300000009',
  course: '12330000003',
  trainer: '12320000005',
  trainee: '12310000004',
  unknown: '12340009999',
} as const;

const md5 = (code: string) => SparkMD5.hash(code);

/** Ionic, the store, the translations and a database (`seedPlanning` fills it with the planning of `CODES`). */
export function provideIdentificationTesting(): (Provider | EnvironmentProviders)[] {
  return [provideIonicAngular({ useSetInputAPI: true }), provideTestDatabase(), provideTestTranslation('en'), provideAppStore()];
}

export async function seedPlanning(): Promise<void> {
  const sql = TestBed.inject(SqlService);
  await insertPlace(sql, 1, 'Room 1', md5(CODES.place));
  await insertPlace(sql, 2, 'Room 2', md5(CODES.otherPlace));
  await insert(sql, 'manager', { id: 9, last_name: 'ROUX', first_name: 'Léa', identification_hash: md5(CODES.manager) });
  await insertCourse(sql, { id: 3, date: '2026-01-05', start: '09:00', end: '12:00', identification_hash: md5(CODES.course) });
  await insertPerson(sql, { id: 5, type: 'trainer', identification_hash: md5(CODES.trainer) });
}

/** The mode the lookup gives for a code of the planning. */
export async function modeOf(code: string): Promise<Mode> {
  return (await TestBed.inject(IdentificationSql).getEntityFromLogin(code)) as Mode;
}

/** The warning rows written so far, as [code, full message]. */
export async function warningRows(): Promise<[string, string][]> {
  const rows = await TestBed.inject(LogSql).findAll();
  return rows.filter((row) => row.level === 4).map((row) => [row.code, row.full_message]);
}
