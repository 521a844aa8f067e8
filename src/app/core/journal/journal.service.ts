import { HttpResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom, timer, type Observable, type Subscription } from 'rxjs';

import { APP_VERSION } from '../../../environments/app-version';
import { ApiService } from '../api/api.service';
import { ConfigSql } from '../database/config-sql';
import { JournalSql, type JournalRow, type StoredJournalRow } from '../database/journal-sql';
import type { LogRow } from '../database/log-sql';
import { SqlQueue } from '../database/sql-queue';
import { DateUtils } from '../date-utils';
import { ModesService } from '../modes.service';
import { DeviceService } from '../platform/device.service';
import { NetworkService } from '../platform/network.service';
import type { AppState } from '../store/app-state';
import { buildAction } from '../store/build-action';
import { storeSnapshot } from '../store/store-snapshot';
import type { DeviceInfo, JournalCategory, JournalInfo, JournalRecord, ModeInfo } from './journal-record';
import { JOURNAL_SCHEDULER } from './journal-scheduler';
import type { LogBatch, LogStatus } from './log-batch';
import { failureText } from './failure-text';

/** Milliseconds between two turns of the resend loop. */
export const RESEND_PERIOD_MS = 10_000;

/** The HTTP status of an answer or a failure; undefined when the request never went out. */
function statusOf(answer: unknown): number | undefined {
  const status = typeof answer === 'object' && answer !== null ? (answer as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

/**
 * Accepted: a success the HTTP client could read. A failure never is, even one that keeps a success
 * status (an unreadable body), nor a request that never left (no token to send it with).
 */
function accepted(answer: unknown): boolean {
  if (!(answer instanceof HttpResponse)) return false;
  return answer.status >= 1 && answer.status <= 299;
}

/**
 * The journal of business events and technical errors for the organisation's server. Each record
 * is stored in table `journal` and posted at once; a record the server did not accept waits and is
 * posted again by a loop every 10 s while the device is online, at most 10 tries between two resets
 * of the counters. It also sends the coded log rows as batches.
 */
@Injectable({ providedIn: 'root' })
export class JournalService {
  private readonly api = inject(ApiService);
  private readonly journalSql = inject(JournalSql);
  private readonly config = inject(ConfigSql);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly device = inject(DeviceService);
  private readonly network = inject(NetworkService);
  private readonly modes = inject(ModesService);
  private readonly scheduler = inject(JOURNAL_SCHEDULER);
  private loop: Subscription | null = null;
  private stepRunning = false;
  /** The rows whose first POST is under way: the resend loop leaves them alone. */
  private readonly firstPosts = new Set<number>();
  /**
   * Takes a new record's insert and its entry in `firstPosts` as one turn, and a resend's read as
   * another, one after the other: the read leaves out every row already written, whatever the order in
   * which the database and the promise continuations run.
   */
  private readonly firstPostTurns = new SqlQueue();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.loop?.unsubscribe());
  }

  /** Records a business event; returns at once. */
  addEvent(type: string, info: JournalInfo, data: unknown): void {
    void this.addToJournal(type, info, data, 'event');
  }

  /** Records a technical error; `author` replaces the current mode as author part. Returns at once. */
  addError(type: string, info: JournalInfo, data: unknown, author?: ModeInfo): void {
    void this.addToJournal(type, info, data, 'error', author);
  }

  /**
   * Stores the record as waiting, then posts it and marks it sent once the server accepted it, so
   * that a record whose answer never comes (a reload, a killed app) waits for the resend loop.
   * A record that cannot be stored is posted all the same. Never fails.
   */
  async addToJournal(type: string, info: JournalInfo, data: unknown, category: JournalCategory, author?: ModeInfo): Promise<void> {
    let record: JournalRecord;
    let dataText: string;
    try {
      record = { ...(await this.getDeviceInfo()), ...(author ?? this.getModeInfo()), ...info, data, type };
      // Data that cannot be written as JSON could be neither posted nor stored.
      dataText = JSON.stringify(data ?? null);
    } catch (error) {
      console.error('Journal: unable to build the record', error);
      return;
    }
    const rowid = await this.firstPostTurns.run(async () => {
      const stored = await this.storeWaiting(category, record, dataText);
      if (stored !== null) this.firstPosts.add(stored);
      return stored;
    });
    try {
      const answer = await this.post(category === 'error' ? this.api.sendError(record) : this.api.sendEvent(record));
      if (statusOf(answer) === 0) this.setOffline();
      if (rowid === null) return;
      if (accepted(answer)) {
        await this.journalSql
          .updateWaitingEvent(rowid, DateUtils.getRFCDateTime(Date.now()), 1, 0)
          .catch((error: unknown) => console.error('Journal: unable to mark a record sent', error));
      }
      this.store.dispatch(buildAction('waiting', 'save'));
    } finally {
      if (rowid !== null) this.firstPosts.delete(rowid);
    }
  }

  /** Stores the record as waiting, its first try counted; its row id, or null when it could not be stored. */
  private async storeWaiting(category: JournalCategory, record: JournalRecord, dataText: string): Promise<number | null> {
    const row: JournalRow = {
      category,
      type: record.type,
      uid: record.uid,
      system: record.system,
      sysversion: record.sysversion,
      hardware: record.hardware,
      manufacturer: record.manufacturer,
      connection: record.connection,
      application: record.application,
      appversion: record.appversion,
      info1: record.info1,
      info2: record.info2,
      info3: record.info3,
      actionRole: record.actionRole,
      actionBy: record.actionBy,
      actionOn: record.actionOn,
      data: dataText,
      waiting: 1,
      tryNumber: 1,
      lastTry: DateUtils.getRFCDateTime(Date.now()),
    };
    try {
      const rowid = await this.journalSql.addToJournal(row);
      this.store.dispatch(buildAction('waiting', 'save'));
      return rowid;
    } catch (error) {
      console.error('Journal: unable to store a record', error);
      return null;
    }
  }

  async getDeviceInfo(): Promise<DeviceInfo> {
    const [uid, details, connection] = await Promise.all([
      this.device.getId(),
      this.device.getInfo(),
      this.network.getConnectionType(),
    ]);
    const native = details.platform !== 'browser' && details.platform !== '';
    return {
      uid,
      system: details.platform,
      sysversion: details.osVersion,
      hardware: details.model,
      manufacturer: details.manufacturer,
      connection,
      application: native ? 'APP Generic' : 'WebAPP Generic',
      appversion: APP_VERSION,
    };
  }

  getModeInfo(): ModeInfo {
    const { type, entity } = storeSnapshot(this.store).mode.currentMode;
    return {
      actionRole: type ?? '',
      actionBy: this.modes.getEntityLabel(type, entity),
      actionOn: DateUtils.getRFCDateTime(Date.now()),
    };
  }

  /**
   * Sends log rows (oldest first) as one batch: to the traces endpoint when none is an error, to the
   * logs endpoint otherwise. Once the server accepts it, config `lastLogSending` becomes the newest
   * timestamp sent, so that a row written while the batch was on its way goes with the next one.
   * A failed batch leaves the mark, and its rows go again with the next batch. Never fails.
   */
  async sendGlobalLog(rows: readonly LogRow[]): Promise<void> {
    if (rows.length === 0) return;
    let batch: LogBatch;
    try {
      const errors = rows.filter((row) => row.level === 3).length;
      const warnings = rows.filter((row) => row.level === 4).length;
      const oldest = rows[0]!.timestamp;
      batch = {
        ...(await this.getDeviceInfo()),
        actionRole: '',
        actionBy: '',
        actionOn: DateUtils.getRFCDateTime(Date.now()),
        info1: `${DateUtils.getDateToString(oldest)} ${DateUtils.getTimeToString(oldest)}`,
        info2: `${errors} errors`,
        info3: `${warnings} warnings`,
        data: rows.map((row) => ({
          date: DateUtils.getRFCDateTime(row.timestamp),
          status: this.getLogStatus(row.level),
          code: row.code,
          shortMessage: row.short_message,
          fullMessage: row.full_message,
          stackTrace: row.stack_trace,
        })),
        type: errors === 0 ? 'AppLogMessage' : 'AppLogErrors',
      };
    } catch (error) {
      console.error('Journal: unable to build the log batch', error);
      return;
    }
    const answer = await this.post(batch.type === 'AppLogMessage' ? this.api.sendTrace(batch) : this.api.sendError(batch));
    if (!accepted(answer)) {
      console.error(`Journal: the log batch was not accepted: ${failureText(answer)}`);
      return;
    }
    const newest = Math.max(...rows.map((row) => Number(row.timestamp)));
    await this.config.set('lastLogSending', String(newest)).catch((error: unknown) => console.error('Journal: unable to store the log mark', error));
  }

  getLogStatus(level: number): LogStatus {
    if (level === 6) return 'Info';
    if (level === 4) return 'Warning';
    return 'Error';
  }

  /**
   * Starts the resend loop once: a turn at once, then every 10 s until the application ends, each
   * turn resending one waiting record while the device is online. A turn is skipped while the
   * previous one is still under way, so that a slow server never receives the same row twice.
   */
  initRetrySending(): void {
    if (this.loop) return;
    this.loop = timer(0, RESEND_PERIOD_MS, this.scheduler).subscribe(() => {
      if (this.stepRunning || !storeSnapshot(this.store).global.online) return;
      this.stepRunning = true;
      void this.retrySending().finally(() => (this.stepRunning = false));
    });
  }

  /** One resend step: posts the waiting row tried least recently to the events endpoint. Never fails. */
  async retrySending(): Promise<void> {
    let row: StoredJournalRow | null;
    try {
      // The rows left out are taken when the read runs, not when it is queued.
      row = await this.firstPostTurns.run(() => this.journalSql.getNextWaitingEvent([...this.firstPosts]));
    } catch {
      return;
    }
    if (!row) return;
    const answer = await this.post(this.api.sendEvent(this.sqlToDb(row)));
    if (statusOf(answer) === 0) this.setOffline();
    try {
      await this.journalSql.updateWaitingEvent(row.rowid, DateUtils.getRFCDateTime(Date.now()), row.try_number + 1, accepted(answer) ? 0 : 1);
    } catch (error) {
      console.error('Journal: unable to update a waiting record', error);
    }
    this.store.dispatch(buildAction('waiting', 'save'));
  }

  /** Sets the try counter of every waiting record back to 0. */
  resetWaitingEvents(): Promise<void> {
    return this.journalSql.resetWaitingEvents();
  }

  /** The body of a stored row. */
  sqlToDb(row: StoredJournalRow): JournalRecord {
    let data: unknown = null;
    try {
      data = row.data === null ? null : JSON.parse(row.data);
    } catch {
      data = row.data;
    }
    return {
      uid: row.uid ?? '',
      system: row.system ?? '',
      sysversion: row.sysversion ?? '',
      hardware: row.hardware ?? '',
      manufacturer: row.manufacturer ?? '',
      connection: row.connection ?? '',
      application: row.application ?? '',
      appversion: row.appversion ?? '',
      actionRole: row.action_role ?? '',
      actionBy: row.action_by ?? '',
      actionOn: row.action_on ?? '',
      info1: row.info1 ?? '',
      info2: row.info2 ?? '',
      info3: row.info3 ?? '',
      data,
      type: row.type,
    };
  }

  /** The answer, or the failure taken as the answer. */
  private post(request: Observable<unknown>): Promise<unknown> {
    return firstValueFrom(request).catch((failure: unknown) => failure);
  }

  private setOffline(): void {
    this.store.dispatch(buildAction('global', 'setOnlineStatus', false));
  }
}
