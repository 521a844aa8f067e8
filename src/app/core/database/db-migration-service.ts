import { MIGRATIONS, type MigrationStep } from './migrations';
import { firstRowOrNull } from './query-result';
import { CURRENT_DB_VERSION } from './schema';
import type { QueryResult } from './query-result';
import type { SqlParam } from './sql-driver';
import type { TransactionOutcome, TransactionWork } from './sql-transaction';

/** How the migrations reach the database while it opens, ahead of every other statement. */
export interface MigrationExecutor {
  query(sql: string, params?: readonly SqlParam[]): Promise<QueryResult>;
  transaction(work: TransactionWork): Promise<TransactionOutcome>;
}

/** Writes the schema version, bound as (key, value). */
export const VERSION_WRITE = 'INSERT OR REPLACE INTO config (key, value) VALUES (?, ?)';
export const VERSION_KEY = 'db_version';

/** SQLite's message when an added column is there already: the step was applied by an earlier start. */
const DUPLICATE_COLUMN = /duplicate column name/i;

/** Brings an existing database up to the current schema version. */
export class DbMigrationService {
  constructor(private readonly sql: MigrationExecutor) {}

  /**
   * A new database is written at the current version directly. An older one runs the steps after its
   * version. The version is only raised when every step succeeded or found its column already there;
   * after any other failure the database keeps the version it had (or, when it had none, the version
   * before the first step that ran), so the same steps run again at the next start.
   */
  async upgradeDatabase(existed: boolean): Promise<void> {
    if (!existed) {
      await this.updateVersion();
      return;
    }
    const stored = await this.getSqlVersion();
    let from: number;
    if (stored !== null) {
      const version = parseInt(stored, 10);
      if (Number.isNaN(version) || version >= Number(CURRENT_DB_VERSION)) return;
      from = version + 1;
    } else {
      from = (await this.checkIsFirstVersion()) ? 1 : 2;
    }
    if (await this.launchQueriesFrom(String(from))) {
      await this.updateVersion();
      return;
    }
    console.error(`Storage: migration to version ${CURRENT_DB_VERSION} incomplete; it runs again at the next start`);
    if (stored === null) await this.writeVersion(String(from - 1));
  }

  /** True when table `person` is missing or its definition lacks the `email` column of the first migration. */
  async checkIsFirstVersion(): Promise<boolean> {
    const definition = await firstRowOrNull<string>(
      this.sql.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND name = 'person'"),
      'sql',
    );
    return !definition || !definition.includes('email');
  }

  /** The stored schema version, or null when there is none or it cannot be read. */
  async getSqlVersion(): Promise<string | null> {
    try {
      const result = await this.sql.query('SELECT value FROM config WHERE key = ?', [VERSION_KEY]);
      const value = result.res.rows[0]?.['value'];
      return value === undefined || value === null ? null : String(value);
    } catch (error) {
      console.error('Storage: unable to read the schema version', error);
      return null;
    }
  }

  /** Runs the steps of the given version and of every later one, in order; true when all of them held. */
  async launchQueriesFrom(version: string): Promise<boolean> {
    const first = MIGRATIONS.findIndex((migration) => migration.version === version);
    if (first < 0) return true;
    let allApplied = true;
    for (const migration of MIGRATIONS.slice(first)) {
      for (const step of migration.queries) {
        if (!(await this.executeRequest(step))) allApplied = false;
      }
    }
    return allApplied;
  }

  /** Runs one step; a failure is reported and never stops the steps after it. */
  async executeRequest(step: MigrationStep): Promise<boolean> {
    try {
      if (typeof step === 'string') {
        await this.sql.query(step);
      } else {
        await this.sql.transaction((tx) => {
          for (const statement of step) tx.executeSql(statement);
        });
      }
      return true;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      if (DUPLICATE_COLUMN.test(message)) {
        console.warn('Storage: Unable to apply tables migration (the column is there already)', message);
        return true;
      }
      console.error('Storage: Unable to apply tables migration', error);
      return false;
    }
  }

  updateVersion(): Promise<void> {
    return this.writeVersion(CURRENT_DB_VERSION);
  }

  private async writeVersion(version: string): Promise<void> {
    await this.sql.query(VERSION_WRITE, [VERSION_KEY, version]);
  }
}
