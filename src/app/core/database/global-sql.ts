import { Injectable, inject } from '@angular/core';

import { DateUtils, type Moment } from '../date-utils';
import { ConfigSql } from './config-sql';
import { MAX_TRIES } from './journal-sql';
import { firstRowOrNull } from './query-result';
import type { SqlRow } from './sql-driver';
import { SqlService } from './sql-service';

/** What the full reset empties, in this order; the journal, two link tables and most settings stay. */
const RESET_TABLES = [
  'signature',
  'log',
  'campus_place',
  'person_course',
  'student_group',
  'person_right',
  'course_session',
  'campus',
  'place',
  'course',
  'session',
  'person',
  '`group`',
  '`right`',
  'client',
  'manager',
  'reason',
] as const;

async function resetStep(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    throw new Error(`The full reset stopped at ${step}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

/** What the waiting sender writes back onto a stored signature. */
export interface WaitingSignatureUpdate {
  id: number | null;
  waiting: number;
  tryNumber: number;
  lastTry: Moment;
}

/** The operations that span tables: the full reset and the waiting-signature queue. */
@Injectable({ providedIn: 'root', useFactory: () => new GlobalSql(inject(SqlService), inject(ConfigSql)) })
export class GlobalSql {
  constructor(
    readonly sql: SqlService,
    readonly configSql: ConfigSql,
  ) {}

  /**
   * Empties the planning, the signatures and the log, then the client's settings; the first failure
   * stops it, with a failure that names the step it stopped at.
   */
  async truncateTables(): Promise<void> {
    for (const table of RESET_TABLES) await resetStep(`table ${table}`, () => this.sql.query(`DELETE FROM ${table}`));
    await resetStep('the client settings', () => this.configSql.deleteClient());
    await resetStep('the refusal counts', () => this.configSql.deleteRefusals());
    // The emptied device has synchronised nothing: no date of a last synchronisation is shown after it.
    await resetStep('the last synchronisation date', () => this.configSql.delete('lastSynchro'));
  }

  /** The number of waiting signatures, whatever their tries; null on failure. */
  getNumberWaitingSignatures(): Promise<number | null> {
    return firstRowOrNull<number>(
      this.sql.query('SELECT COUNT(*) AS waitingNumber FROM signature WHERE waiting = 1'),
      'waitingNumber',
    );
  }

  /** The waiting signature tried most recently, below the try limit, with its row id; null when none. */
  getNextWaitingSignature(): Promise<SqlRow | null> {
    return firstRowOrNull(
      this.sql.query(
        'SELECT rowid, * FROM signature WHERE waiting = 1 AND try_number < ? ORDER BY last_try DESC LIMIT 1',
        [MAX_TRIES],
      ),
    );
  }

  async updateWaitingSignature(rowid: number, update: WaitingSignatureUpdate): Promise<void> {
    await this.sql.query('UPDATE signature SET id = ?, waiting = ?, try_number = ?, last_try = ? WHERE rowid = ?', [
      update.id,
      update.waiting,
      update.tryNumber,
      DateUtils.getRFCDateTime(update.lastTry),
      rowid,
    ]);
  }
}
