import { Injectable, inject } from '@angular/core';

import type { ModeEntity, ModeType } from '../store/mode-type';
import type { QueryResult } from './query-result';
import { SqlService } from './sql-service';
import type { SqlTransaction } from './sql-transaction';

/** The keys of table `config`. */
export type ConfigKey =
  | 'code'
  | 'token'
  | 'mode'
  | 'entity'
  | 'lang'
  | 'darkTheme'
  | 'orientation'
  | 'isTrainerSecured'
  | 'securedSet'
  | 'lastSynchro'
  | 'synchroErrorsNumber'
  | 'lastPin'
  | 'lastAuthMode'
  | 'loginFailures'
  | 'dialogFailures'
  | 'failureWait'
  | 'lastLogSending'
  | 'client_logo'
  | 'client_banner'
  | 'db_version';

/** Values are stored as text: flags as "true"/"false", numbers as decimal text; null is kept as null. */
export type ConfigValue = string | number | boolean | null;

/** The stored mode as read back: `type` null when none is stored. */
export interface StoredMode {
  type: ModeType | null;
  entity: ModeEntity | null;
}

/** The refusal counts and the running wait after refused codes, which only the full reset removes. */
const REFUSAL_KEYS: readonly ConfigKey[] = ['loginFailures', 'dialogFailures', 'failureWait'];

/** The keys a new client's identification removes, in this order. */
const CLIENT_KEYS: readonly ConfigKey[] = ['code', 'entity', 'mode', 'client_logo', 'client_banner', 'lastPin'];

const SELECT_VALUE = 'SELECT value FROM config WHERE key = ?';
const WRITE_VALUE = 'INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)';
const DELETE_KEY = 'DELETE FROM config WHERE key = ?';

/** The settings and small facts that outlive a restart, one row per key in table `config`. */
@Injectable({ providedIn: 'root', useFactory: () => new ConfigSql(inject(SqlService)) })
export class ConfigSql {
  constructor(readonly sql: SqlService) {}

  /** The stored value, or null when the key is absent or the read fails (the failure goes to the console). */
  async get(key: ConfigKey): Promise<string | null> {
    try {
      return await this.get_(key);
    } catch (error) {
      console.error(`Storage: unable to read config ${key}`, error);
      return null;
    }
  }

  /** The stored value, or null when the key is absent; a read failure reaches the caller. */
  async get_(key: ConfigKey): Promise<string | null> {
    const result = await this.sql.query(SELECT_VALUE, [key]);
    const value = result.res.rows[0]?.['value'];
    return value === undefined || value === null ? null : String(value);
  }

  /** Reads `mode` and `entity` together; fails when the stored entity is not valid JSON. */
  async getMode(): Promise<StoredMode> {
    const [type, entity] = await Promise.all([this.get('mode'), this.get('entity')]);
    return { type: type as ModeType | null, entity: entity === null ? null : (JSON.parse(entity) as ModeEntity | null) };
  }

  /** Insert-or-replace of the pair, started at the call whether or not the caller waits. */
  set(key: ConfigKey, value: ConfigValue): Promise<QueryResult> {
    return this.sql.query(WRITE_VALUE, [key, value === null ? null : String(value)]);
  }

  async set_(key: ConfigKey, value: ConfigValue): Promise<void> {
    await this.set(key, value);
  }

  async delete(key: ConfigKey): Promise<void> {
    await this.sql.query(DELETE_KEY, [key]);
  }

  /** Deletes the previous client's keys one after the other; the first failure stops it. */
  async deleteClient(): Promise<void> {
    for (const key of CLIENT_KEYS) await this.delete(key);
  }

  /** Deletes the refusal counts and the running wait. */
  async deleteRefusals(): Promise<void> {
    for (const key of REFUSAL_KEYS) await this.delete(key);
  }

  /** Queues the same deletions in a caller's transaction, so that they stand or fall with it. */
  deleteClientIn(tx: SqlTransaction): void {
    for (const key of CLIENT_KEYS) tx.executeSql(DELETE_KEY, [key]);
  }

  /** Writes every pair in list order; fails when one of the writes fails. */
  async setConfigs(pairs: readonly { key: ConfigKey; value: ConfigValue }[]): Promise<void> {
    await Promise.all(pairs.map(({ key, value }) => this.set(key, value)));
  }
}
