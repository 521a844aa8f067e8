import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../core/api/api.service';
import type { CoursePerson, CourseRecord } from '../core/database/course-record';
import type { SignatureRow } from '../core/database/signature-sql';
import { SqlFacade } from '../core/database/sql-facade';
import { DateUtils } from '../core/date-utils';
import { LoggerService } from '../core/journal/logger.service';
import { ModesService } from '../core/modes.service';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { IdentifiedPerson } from '../core/store/identification.reducer';
import { ModeType, type Mode, type UnsetMode } from '../core/store/mode-type';
import { storeSnapshot } from '../core/store/store-snapshot';
import { SIGNATURE_SCHEDULER } from './signature-scheduler';
import { SignatureFlights, type SignatureKeyFields } from './signature-flights';
import { SignaturePatcher } from './signature-patcher';
import { SignatureQueueSql, type OptionValues } from './signature-queue-sql';
import { hasOptions, type ApiSignature, type CollectedSignature, type RecoveryFields, type SignatureUpdate } from './signature-records';
import { reportLeftWaiting } from './left-waiting';
import { answerWithin, answerWords, isAccepted, serverIdOf, type ServerAnswer } from './server-answer';
import { failureText } from '../core/journal/failure-text';

/** The author of options: the label of the mode last identified on the device and its capitalised name. */
export interface OptionsAuthor {
  patchedBy: string | null;
  patchedRole: string | null;
}

const MANAGER_ROLE = 'Gestionnaire';

/**
 * Records the signatures collected on the device. Each one is stored first, as waiting, and then
 * POSTed; the answer only marks it sent (with the server's id) or counts the try, so that a
 * signature the server has not accepted always waits in table `signature` for the waiting sender.
 * Comment, lateness and early departure are stored at once and PATCHed once the server holds the
 * signature; a row owing a PATCH stays waiting until the PATCH is accepted.
 */
@Injectable({ providedIn: 'root' })
export class SignatureService {
  readonly api = inject(ApiService);
  readonly sql = inject(SqlFacade);
  readonly store = inject<Store<AppState>>(Store);
  readonly logger = inject(LoggerService);
  readonly modes = inject(ModesService);
  private readonly queue = inject(SignatureQueueSql);
  private readonly flights = inject(SignatureFlights);
  private readonly patcher = inject(SignaturePatcher);
  private readonly popup = inject(PopupService);
  private readonly translate = inject(TranslateService);
  private readonly scheduler = inject(SIGNATURE_SCHEDULER);

  /**
   * Records the signature of the store's current user in its current course. `recorded` is told
   * once whether the device can show the person signed: true as soon as the row is stored (before
   * the POST); when it cannot be stored, after the POST, whether the server accepted it. Ends in
   * failure (after everything is done) when the signature could not be sent or stored, as the log
   * says: with `LeftWaiting` when it is stored and waits to be sent.
   */
  async sign(collected: CollectedSignature, recorded: (signed: boolean) => void = () => undefined): Promise<void> {
    const state = storeSnapshot(this.store);
    const course = state.signature.currentCourse;
    const person = state.signature.currentUser;
    const mode = state.mode.currentMode;
    if (!course || !person) {
      const missing = !course && !person ? 'signer and class' : course ? 'signer' : 'class';
      return this.logger.error(307002, null, [missing]);
    }
    const recovery = this.setRecovery(course, mode, state.identification.person);
    const row = this.setSqlSignature(collected, course, person, mode, this.getAuthor(state.identification.mode), recovery);
    const key: SignatureKeyFields = { person_id: person.id, course_id: course.id, signed_on: DateUtils.getRFCDateTime(collected.signedOn) };
    const release = this.flights.hold(key);
    try {
      const inserted = await this.insertRow(row);
      if (inserted.rowid !== null) {
        recorded(true);
        this.store.dispatch(buildAction('waiting', 'save'));
      }
      const answer = await answerWithin(this.api.sendSignature(this.getApiSignature(collected, course, person, mode, recovery)), this.scheduler);
      if (answer.status === 0) this.store.dispatch(buildAction('global', 'setOnlineStatus', false));
      if (inserted.rowid === null) {
        recorded(isAccepted(answer));
        return this.signedWithoutRow(answer, collected, row, inserted.failure);
      }
      await this.checkApiResponse(answer, inserted.rowid, key);
      if (!isAccepted(answer)) this.sendSignatureLog(inserted.rowid, collected, course, person, mode, answer);
    } finally {
      release();
    }
  }

  /**
   * Changes comment, lateness and early departure of a stored signature at once, and PATCHes them
   * when the server holds the signature (one PATCH per row at a time, the last with the latest values).
   * `stored` is told once the values are written, whether the row was there to take them.
   */
  async updateSignature(update: SignatureUpdate, stored: (written: boolean) => void = () => undefined): Promise<void> {
    const key: SignatureKeyFields = { person_id: update.person_id, course_id: update.course_id, signed_on: update.signed_on };
    const author = this.getAuthor(storeSnapshot(this.store).identification.mode);
    const changed = await this.setUpdatedSignature(key, update, author);
    stored(changed > 0);
    if (changed === 0) this.logger.error(307003, null, [key.person_id, key.course_id, key.signed_on]);
    const row = await this.queue.findByKey(key);
    if (!row || row.id === null) return; // Waiting for its POST: the PATCH follows the acceptance.
    this.store.dispatch(buildAction('waiting', 'save'));
    await this.sendUpdatedSignature(key);
  }

  /** The catch-up fields: set when the course carries a catch-up reason. */
  setRecovery(course: CourseRecord, mode: Mode | UnsetMode, manager: IdentifiedPerson | null): RecoveryFields {
    if (course.recovery === undefined) return { recovery: false, recoveryReason: null, recoveryBy: '', recoveryRole: '' };
    if (mode.type === ModeType.MODE_TRAINER) {
      return {
        recovery: true,
        recoveryReason: course.recovery,
        recoveryBy: this.modes.getEntityLabel(mode.type, mode.entity),
        recoveryRole: this.modes.translateType(mode.type, true),
      };
    }
    const recoveryBy = manager ? `${(manager.lastname ?? '').toUpperCase()} ${manager.firstname ?? ''}` : '';
    return { recovery: true, recoveryReason: course.recovery, recoveryBy, recoveryRole: MANAGER_ROLE };
  }

  getApiSignature(collected: CollectedSignature, course: CourseRecord, person: CoursePerson, mode: Mode | UnsetMode, recovery: RecoveryFields): ApiSignature {
    return {
      signedOn: collected.signedOn,
      collectedOn: DateUtils.getRFCDateTime(Date.now()),
      status: collected.status,
      collectMode: 'nativeApp',
      md5: collected.md5,
      sha256: '',
      signer: person.id,
      course: course.id,
      place: course.place?.id ?? null,
      campus: course.campus?.id ?? null,
      tablet: null,
      tabletMode: mode.type,
      file: collected.file,
      ...(recovery.recovery ? recovery : {}),
    };
  }

  /** The row as stored before the POST: waiting, without server id, its first try counted. */
  setSqlSignature(
    collected: CollectedSignature,
    course: CourseRecord,
    person: CoursePerson,
    mode: Mode | UnsetMode,
    author: OptionsAuthor,
    recovery: RecoveryFields,
  ): SignatureRow {
    return {
      id: null,
      reference: '',
      url: null,
      file: collected.file,
      md5: collected.md5,
      signedOn: collected.signedOn,
      personId: person.id,
      courseId: course.id,
      tabletMode: mode.type,
      campusId: course.campus?.id ?? null,
      placeId: course.place?.id ?? null,
      status: collected.status,
      lateness: collected.lateness,
      earlyDeparture: collected.earlyDeparture,
      comment: collected.comment,
      patchedBy: author.patchedBy,
      patchedRole: author.patchedRole,
      recovery: recovery.recovery ? 1 : 0,
      recoveryReason: recovery.recoveryReason,
      recoveryBy: recovery.recoveryBy,
      recoveryRole: recovery.recoveryRole,
      waiting: 1,
      tryNumber: 1,
      lastTry: DateUtils.getRFCDateTime(Date.now()),
    };
  }

  /** The author of options as the store holds it now; nulls when no mode was identified. */
  getAuthor(mode: Mode | UnsetMode | null): OptionsAuthor {
    if (!mode?.type) return { patchedBy: null, patchedRole: null };
    return { patchedBy: this.modes.getEntityLabel(mode.type, mode.entity), patchedRole: this.modes.translateType(mode.type, true) };
  }

  /**
   * Writes the answer onto the stored row: an accepted POST gives the server id and marks the row
   * sent, unless it has options, which are then PATCHed (the row waits until that is accepted).
   */
  async checkApiResponse(answer: ServerAnswer, rowid: number, key: SignatureKeyFields): Promise<void> {
    if (!isAccepted(answer)) return; // Stored waiting, first try counted: the sender takes it.
    const id = serverIdOf(answer.body);
    const written = await this.queue.writeAccepted(rowid, id, 1, false);
    this.store.dispatch(buildAction('waiting', 'save'));
    if (id === null) this.logger.warning(407000, [rowid]);
    else if (written?.waiting === 1) this.checkUpdateSignature(key);
  }

  /** Starts the PATCH of the options of an accepted signature, without waiting for it. */
  checkUpdateSignature(key: SignatureKeyFields): void {
    this.sendUpdatedSignature(key).catch((error: unknown) => console.error(`Signature: the PATCH of the options failed: ${failureText(error)}`));
  }

  /** Writes the update's values and the author; the number of rows changed (0 when none is stored). */
  async setUpdatedSignature(key: SignatureKeyFields, update: SignatureUpdate, author: OptionsAuthor): Promise<number> {
    const values: OptionValues = {};
    if (update.comment !== undefined) values.comment = update.comment;
    if (update.lateness !== undefined) values.lateness = update.lateness;
    if (update.earlyDeparture !== undefined) values.earlyDeparture = update.earlyDeparture;
    try {
      return await this.queue.writeOptions(key, values, author.patchedBy, author.patchedRole);
    } catch (failure) {
      throw new Error(`Can't update signature in database ${this.logger.getError(failure)}`);
    }
  }

  async sendUpdatedSignature(key: SignatureKeyFields): Promise<void> {
    await this.patcher.patch(key);
  }

  /**
   * Error 307000: the server did not accept a new signature, which waits on the device to be sent
   * later. Raised to end `sign`, but told as what it is, not as a crash.
   */
  sendSignatureLog(rowid: number, collected: CollectedSignature, course: CourseRecord, person: CoursePerson, mode: Mode | UnsetMode, answer: ServerAnswer): never {
    const line = `Signature of ${person.last_name} ${person.first_name} for the class ${course.id}: stored on the device, waiting to be sent (${answerWords(answer)})`;
    throw reportLeftWaiting(this.logger, 307000, [
      rowid,
      person.type === 'student' ? "de l'apprenant" : 'du formateur',
      `${person.last_name} ${person.first_name}`,
      DateUtils.getTimeToString(collected.signedOn),
      DateUtils.getFrDate(collected.signedOn),
      course.name ?? '',
      DateUtils.getFrDate(DateUtils.toLocalDateTime(course.date, '12:00')),
      DateUtils.getShortTime(DateUtils.toLocalDateTime(course.date, course.start)),
      DateUtils.getShortTime(DateUtils.toLocalDateTime(course.date, course.end)),
      this.modes.translateType(mode.type) ?? '',
      this.modes.getEntityLabel(mode.type, mode.entity),
      answer.status,
      answer.statusText,
      answer.errorText,
    ], line, 'info');
  }

  /** Inserts the row, trying a second time when the first insert fails; its row id, or null when both failed. */
  private async insertRow(row: SignatureRow): Promise<{ rowid: number | null; failure: unknown }> {
    let failure: unknown = null;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const result = await this.sql.signature.addSignature(row);
        if (result.res.insertId !== undefined) return { rowid: result.res.insertId, failure: null };
        const stored = await this.queue.findByKey({ person_id: row.personId, course_id: row.courseId, signed_on: DateUtils.getRFCDateTime(row.signedOn) });
        if (stored) return { rowid: stored.rowid, failure: null };
      } catch (error) {
        failure = error;
      }
    }
    return { rowid: null, failure };
  }

  /**
   * The row could not be stored. Accepted, the server holds the signature (and gets its options);
   * otherwise the person is shown unsigned again and the user told.
   */
  private signedWithoutRow(answer: ServerAnswer, collected: CollectedSignature, row: SignatureRow, failure: unknown): never {
    const id = isAccepted(answer) ? serverIdOf(answer.body) : null;
    if (id !== null && hasOptions(collected)) {
      const patch = { comment: row.comment, lateness: row.lateness, earlyDeparture: row.earlyDeparture, patchedBy: row.patchedBy, patchedRole: row.patchedRole, deductDelay: false };
      void answerWithin(this.api.updateSignature(patch, id), this.scheduler);
    }
    if (!isAccepted(answer)) {
      void this.popup.showAlert(this.translate.instant('Errors.Database'));
      this.store.dispatch(buildAction('signature', 'refreshCurrentCourse'));
    }
    return this.logger.error(307001, `Can't insert signature in database ${this.logger.getError(failure)}`, [row.personId, row.courseId]);
  }
}
