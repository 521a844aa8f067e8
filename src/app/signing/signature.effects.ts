import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { EMPTY, catchError, concatMap, from, mergeMap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import type { CourseRecord } from '../core/database/course-record';
import { SqlFacade } from '../core/database/sql-facade';
import { LoggerService } from '../core/journal/logger.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';
import { SignatureService } from './signature.service';
import type { CollectedSignature } from './signature-records';
import { answerWithin, isAccepted } from './server-answer';
import { SIGNATURE_SCHEDULER } from './signature-scheduler';

/** Each action handled on its own: a failure ends that action's handling only. */
const quietly = <T>(work: () => Promise<T>) => from(work()).pipe(catchError(() => EMPTY));

/** Signatures, deletions and course closings from the store, and the current course read again. */
@Injectable()
export class SignatureEffects extends BaseEffects {
  private readonly signatures = inject(SignatureService);
  private readonly sql = inject(SqlFacade);
  private readonly api = inject(ApiService);
  private readonly logger = inject(LoggerService);
  private readonly scheduler = inject(SIGNATURE_SCHEDULER);

  constructor() {
    super('signature');
  }

  /** Every signature is recorded, also while an earlier one is still on its way. */
  readonly addSignature$ = createEffect(
    () =>
      this.listenTo(actionType('signature', 'add')).pipe(
        mergeMap((action: StoreAction) => quietly(() => this.signatures.sign(action.payload as CollectedSignature))),
      ),
    { dispatch: false },
  );

  readonly deleteSignature$ = createEffect(
    () =>
      this.listenTo(actionType('signature', 'delete')).pipe(
        concatMap((action: StoreAction) => quietly(() => this.sql.signature.setStatus(action.payload as number, 'deleted'))),
      ),
    { dispatch: false },
  );

  readonly closeCourse$ = createEffect(
    () =>
      this.listenTo(actionType('signature', 'closeCourse')).pipe(
        concatMap((action: StoreAction) => quietly(() => this.closeCourse(action.payload as CourseRecord))),
      ),
    { dispatch: false },
  );

  readonly refreshCurrentCourse$ = createEffect(
    () => this.listenTo(actionType('signature', 'refreshCurrentCourse')).pipe(concatMap(() => quietly(() => this.refreshCurrentCourse()))),
    { dispatch: false },
  );

  /** Marks the course terminated on the device whatever the server says, then tells the server once. */
  async closeCourse(course: CourseRecord): Promise<void> {
    await this.sql.course.setCompleted(course.id).catch((error: unknown) => console.error('Signature: unable to mark the course terminated', error));
    const answer = await answerWithin(this.api.sendCloseCourse(course.id), this.scheduler);
    if (answer.status === 0) this.send(buildAction('global', 'setOnlineStatus', false));
    if (!isAccepted(answer)) this.logger.error(307004, '', [course.id, answer.status, answer.statusText]);
  }

  /**
   * Reads the current course again. The catch-up reason is the signing list's, not the database's:
   * it stays on the course read again when it is still the same course.
   */
  async refreshCurrentCourse(): Promise<void> {
    const current = storeSnapshot(this.store).signature.currentCourse;
    if (!current) return;
    const fresh = await this.sql.course.find(current.id);
    const course = current.recovery !== undefined && fresh.id === current.id ? { ...fresh, recovery: current.recovery } : fresh;
    this.send(buildAction('signature', 'setCurrentCourse', course));
  }
}
