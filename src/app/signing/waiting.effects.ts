import { DestroyRef, Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, exhaustMap, from, map, switchMap, tap, timer, type Subscription } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { MAX_TRIES } from '../core/database/journal-sql';
import { SqlFacade } from '../core/database/sql-facade';
import { DateUtils } from '../core/date-utils';
import { LoggerService } from '../core/journal/logger.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { noAction } from '../core/store/no-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';
import { senderPeriodMs } from './sender-period';
import { SIGNATURE_SCHEDULER } from './signature-scheduler';
import { SignatureFlights, type SignatureKeyFields } from './signature-flights';
import { SignaturePatcher } from './signature-patcher';
import { SignatureQueueSql } from './signature-queue-sql';
import type { ApiSignature, StoredSignature } from './signature-records';
import { reportLeftWaiting } from './left-waiting';
import { NO_ANSWER, answerWithin, answerWords, isAccepted, isSentBySender, serverIdOf, type ServerAnswer } from './server-answer';

const keyOf = (row: StoredSignature): SignatureKeyFields => ({ person_id: row.person_id, course_id: row.course_id, signed_on: row.signed_on });

/**
 * The waiting-signature sender: while the device is online, one waiting signature every tick, one
 * at a time, never one that another request has in flight. A row without server id is POSTed and
 * then PATCHed; a row with one owes only its PATCH. Also keeps the count of the header's badge.
 */
@Injectable()
export class WaitingEffects extends BaseEffects {
  private readonly sql = inject(SqlFacade);
  private readonly api = inject(ApiService);
  private readonly logger = inject(LoggerService);
  private readonly queue = inject(SignatureQueueSql);
  private readonly flights = inject(SignatureFlights);
  private readonly patcher = inject(SignaturePatcher);
  private readonly scheduler = inject(SIGNATURE_SCHEDULER);

  private isRunning = false;
  private loop: Subscription | null = null;

  constructor() {
    super('waiting');
    inject(DestroyRef).onDestroy(() => this.loop?.unsubscribe());
  }

  /** Only the newest count is dispatched. */
  readonly saveWaitingSignatures$ = createEffect(() =>
    this.listenTo(actionType('waiting', 'save')).pipe(
      switchMap(() => from(this.countWaiting())),
      map((count) => buildAction('waiting', 'set', count)),
    ),
  );

  readonly retryWaitingSignatures$ = createEffect(
    () =>
      this.listenTo(actionType('waiting', 'retry')).pipe(
        concatMap(() => from(this.sql.signature.updateSignaturesTryNumber()).pipe(catchError(() => EMPTY))),
      ),
    { dispatch: false },
  );

  readonly initWaitingSignatures = createEffect(
    () =>
      this.listenTo(actionType('waiting', 'init')).pipe(
        tap(() => {
          if (this.isRunning) return;
          this.loop = timer(0, senderPeriodMs(), this.scheduler).subscribe(() => this.send(buildAction('waiting', 'check')));
          this.isRunning = true;
        }),
      ),
    { dispatch: false },
  );

  readonly stopWaitingSignature$ = createEffect(
    () =>
      this.listenTo(actionType('waiting', 'stop')).pipe(
        tap(() => {
          this.loop?.unsubscribe();
          this.loop = null;
          this.isRunning = false;
        }),
      ),
    { dispatch: false },
  );

  /** A tick that comes while a send is under way does nothing: one row at a time. */
  readonly checkWaitingSignatures$ = createEffect(() =>
    this.listenTo(actionType('waiting', 'check')).pipe(exhaustMap(() => from(this.checkWaitingSignatures()))),
  );

  /** Waiting signatures plus waiting journal rows; a count that fails counts 0. */
  async countWaiting(): Promise<number> {
    const [signatures, events] = await Promise.all([
      this.sql.global.getNumberWaitingSignatures().catch(() => null),
      this.sql.journal.getWaitingEventsNumber().catch(() => 0),
    ]);
    return (signatures ?? 0) + events;
  }

  /** One tick: the result action says what happened. */
  async checkWaitingSignatures(): Promise<StoreAction> {
    const online = storeSnapshot(this.store).global.online;
    const row = await this.getSqlWaitingSignature();
    if (!online) return buildAction('error', 'sendWaitingSignature');
    if (!row) return buildAction('error', 'noWaitingSignatures');
    const release = this.flights.hold(keyOf(row));
    try {
      return await this.sendWaitingSignature(row);
    } catch (error) {
      return buildAction('error', 'signatureCantBeSend', error);
    } finally {
      release();
    }
  }

  /** The next row to send, leaving out those in flight; null when none or when the read fails. */
  async getSqlWaitingSignature(): Promise<StoredSignature | null> {
    try {
      return await this.queue.nextToSend(this.flights.keys());
    } catch (error) {
      console.error('Waiting signatures: unable to read the queue', error);
      return null;
    }
  }

  async sendWaitingSignature(row: StoredSignature): Promise<StoreAction> {
    if (row.id !== null) return this.sendOwedPatch(row);
    const answer = await answerWithin(this.api.sendSignature(this.getApiSignature(row)), this.scheduler);
    return this.setWaitingSignatureBySqlResponse(row, answer);
  }

  /** Applies the answer to a POST: 200 or 201 with a readable body sends the row (and then its PATCH); anything else counts the try. */
  async setWaitingSignatureBySqlResponse(row: StoredSignature, answer: ServerAnswer): Promise<StoreAction> {
    if (answer.status === 0) this.send(buildAction('global', 'setOnlineStatus', false));
    const tryNumber = row.try_number + 1;
    if (isSentBySender(answer)) {
      const id = serverIdOf(answer.body) ?? row.id;
      this.logger.info(610000, [row.rowid]);
      await this.updateWaitingSignature(row, () => this.queue.writeAccepted(row.rowid, id, tryNumber, true));
      this.send(buildAction('waiting', 'save'));
      if (id === null) this.logger.warning(410000, [row.rowid]);
      else await this.patcher.patch(keyOf(row));
      return noAction();
    }
    await this.updateWaitingSignature(row, () => this.queue.writeTry(row.rowid, tryNumber));
    return this.countFailedTry(row, tryNumber, answer);
  }

  /** A row the server holds whose options it lacks: PATCHed only, the try counted like a POST. */
  async sendOwedPatch(row: StoredSignature): Promise<StoreAction> {
    const outcome = (await this.patcher.patch(keyOf(row))) ?? NO_ANSWER;
    const tryNumber = row.try_number + 1;
    await this.updateWaitingSignature(row, () => this.queue.writeTry(row.rowid, tryNumber));
    if (!isAccepted(outcome)) return this.countFailedTry(row, tryNumber, outcome);
    this.logger.info(610000, [row.rowid]);
    this.send(buildAction('waiting', 'save'));
    return noAction();
  }

  getApiSignature(row: StoredSignature): ApiSignature {
    return {
      signedOn: DateUtils.getRFCDateTime(row.signed_on),
      collectedOn: DateUtils.getRFCDateTime(Date.now()),
      status: row.status ?? '',
      collectMode: 'nativeApp',
      md5: row.md5,
      sha256: '',
      signer: row.person_id,
      course: row.course_id,
      place: row.place_id,
      campus: row.campus_id,
      tablet: null,
      tabletMode: row.tablet_mode,
      file: row.file,
      recovery: row.recovery === 1,
      recoveryReason: row.recovery_reason,
      recoveryBy: row.recovery_by,
      recoveryRole: row.recovery_role,
    };
  }

  /**
   * Error 310000 once the tenth try failed; it raises, which ends the tick. The row stays on the
   * device, out of the queue until the try counters are reset: told as that, not as a crash.
   */
  logWaitingSignature(row: StoredSignature, answer: ServerAnswer): never {
    const line =
      `Waiting signature ${row.rowid}: not accepted after ${MAX_TRIES} tries (${answerWords(answer)}); ` +
      'it stays on the device and is tried again once the try counters are reset';
    throw reportLeftWaiting(this.logger, 310000, [row.rowid, answer.status, answer.statusText, answer.errorText], line, 'warn');
  }

  private countFailedTry(row: StoredSignature, tryNumber: number, answer: ServerAnswer): StoreAction {
    if (tryNumber >= MAX_TRIES) this.logWaitingSignature(row, answer);
    this.send(buildAction('error', 'signatureCantBeSend'));
    return noAction();
  }

  private async updateWaitingSignature<T>(row: StoredSignature, write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (failure) {
      return this.logger.error(310001, `Error adding/updating signature in sqlite ${this.logger.getError(failure)}`, [row.rowid]);
    }
  }
}
