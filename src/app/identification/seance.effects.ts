import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { firstValueFrom, mergeMap, tap } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import type { CourseRecord } from '../core/database/course-record';
import { LoggerService } from '../core/journal/logger.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { ModeType } from '../core/store/mode-type';

/** The course a seance device opens: when it was started, and whether it is signed in catch-up. */
export interface SeancePayload {
  seance: CourseRecord;
  start?: string;
  recoveryMode?: boolean;
}

/** The course of a seance device: opened in the signing list, and closed on the server. */
@Injectable()
export class SeanceEffects extends BaseEffects {
  private readonly api = inject(ApiService);
  private readonly logger = inject(LoggerService);

  constructor() {
    super('seance');
  }

  readonly setCourse$ = createEffect(() =>
    this.listenTo(actionType('seance', 'set')).pipe(
      mergeMap(({ payload }) => {
        const { seance, recoveryMode } = payload as SeancePayload;
        return [
          buildAction('signature', 'setCurrentCourse', seance),
          buildAction('signature', 'setRecoveryMode', recoveryMode ?? false),
          buildAction('router', 'check', 'list'),
        ];
      }),
    ),
  );

  /** Leaves the course for the login screen at once; the server is told afterwards, once, whatever it answers. */
  readonly sendCloseCourse$ = createEffect(
    () =>
      this.listenTo(actionType('seance', 'close')).pipe(
        tap(({ payload }) => {
          const course = payload as CourseRecord;
          this.send(buildAction('mode', 'set', { type: ModeType.MODE_NONE, entity: null }));
          this.send(buildAction('router', 'check', 'login'));
          void this.closeOnServer(course);
        }),
      ),
    { dispatch: false },
  );

  /** A refused closing is logged (and reported) once; it is not sent again. */
  private async closeOnServer(course: CourseRecord): Promise<void> {
    let failure: unknown;
    try {
      await firstValueFrom(this.api.sendCloseCourse(course));
      return;
    } catch (refusal) {
      failure = refusal;
    }
    const { status, statusText } = (failure ?? {}) as { status?: unknown; statusText?: unknown };
    try {
      this.logger.error(307004, '', [course.id, status ?? 0, statusText ?? '']);
    } catch {
      // Logged and reported: the closing ends here.
    }
  }
}
