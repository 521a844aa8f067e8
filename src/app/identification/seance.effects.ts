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
          // The logger raises what it logged; nothing waits on the closing.
          this.closeOnServer(course).catch(() => undefined);
        }),
      ),
    { dispatch: false },
  );

  /** Tells the server once; a refusal is logged (and reported by the logger), not sent again. */
  private async closeOnServer(course: CourseRecord): Promise<void> {
    try {
      await firstValueFrom(this.api.sendCloseCourse(course));
    } catch (refusal) {
      const { status, statusText } = (refusal ?? {}) as { status?: unknown; statusText?: unknown };
      this.logger.error(307004, '', [course.id, status ?? 0, statusText ?? '']);
    }
  }
}
