/*
 * Turns identification actions into follow-up store actions, full-screen changes and config
 * writes. A manager login or an applied mode fans out into actions for other slices, with
 * startAction choosing the one that opens the mode. The PIN digest and auth mode travel both ways:
 * setPin and setMode write them to config, while savePinFromDb and saveModeFromDb read them back
 * and dispatch the same setPin and setMode, so a restored value passes through the write effects
 * too. Failed writes are logged and swallowed so that the effect streams keep running.
 */
import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { concatMap, from, map, mergeMap, switchMap } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { DateUtils } from '../core/date-utils';
import { SqlFacade } from '../core/database/sql-facade';
import { FullScreenService } from '../core/full-screen.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType } from '../core/store/mode-type';
import type { StoreAction } from '../core/store/store-action';
import { IdentificationService } from './identification.service';
import type { SeancePayload } from './seance.effects';

/** The auth mode restored when the stored one cannot be read: no PIN matches it, no unlock accepts it. */
const UNREADABLE_MODE = { type: 'Error', entity: null } as const;

/**
 * Manager login, the start of an applied mode, the route to the login-error screen, and the PIN
 * digest and auth mode of the last accepted code, kept in config across restarts.
 */
@Injectable()
export class IdentificationEffects extends BaseEffects {
  private readonly sql = inject(SqlFacade);
  private readonly identificationService = inject(IdentificationService);
  private readonly fullScreen = inject(FullScreenService);
  /**
   * The same clock token that IdentificationService uses to decide whether a course is open, so a
   * seance's start time and that decision share one time source.
   */
  private readonly clock = inject(TIMER_SCHEDULER);

  constructor() {
    super('identification');
  }

  /**
   * The returned array is flattened in order: the global login, the reset of the refusal count,
   * then the person. A manager without an entity is still logged in, with both names undefined.
   */
  readonly setNumberIdentification$ = createEffect(() =>
    this.listenTo(actionType('identification', 'login')).pipe(
      mergeMap(({ payload }) => {
        const manager = payload as Mode;
        return [
          buildAction('global', 'login'),
          buildAction('global', 'resetParameterNumber'),
          buildAction('identification', 'savePerson', {
            type: manager.type,
            firstname: manager.entity?.first_name,
            lastname: manager.entity?.last_name,
          }),
        ];
      }),
    ),
  );

  /**
   * Closes what the previous mode left running before the new one starts: the three sends happen
   * inside the callback, and the start action is emitted after it returns. A null mode goes
   * through the same steps and ends in error/noMode.
   */
  readonly sendIdentificationAfter$ = createEffect(() =>
    this.listenTo(actionType('identification', 'setCurrentMode')).pipe(
      mergeMap(({ payload }) => {
        const mode = payload as Mode | null | undefined;
        this.send(buildAction('classroom', 'stop'));
        this.send(buildAction('signature', 'setFusionMode', false));
        this.send(buildAction('global', 'logout'));
        // Not awaited, so the start action does not wait for the screen to change.
        void this.fullScreen.switchFullScreenByMode(mode);
        return [this.startAction(mode)];
      }),
    ),
  );

  readonly identificationError$ = createEffect(() =>
    this.listenTo(actionType('identification', 'error')).pipe(
      mergeMap(() => [buildAction('router', 'check', 'login-error'), buildAction('global', 'setParameterNumber')]),
    ),
  );

  // Nobody sends these two; they run the road or the lookup and dispatch nothing of their own.
  readonly sendIdentification$ = createEffect(
    () =>
      this.listenTo(actionType('identification', 'send')).pipe(
        mergeMap(({ payload }) => from(this.identificationService.identification(String(payload)))),
      ),
    { dispatch: false },
  );

  /**
   * localAuthentication has already reported the failure when it rejects; the catch keeps that
   * rejection from ending the stream in an error.
   */
  readonly optionsIdentification$ = createEffect(
    () =>
      this.listenTo(actionType('identification', 'sendOptions')).pipe(
        mergeMap(({ payload }) => from(this.identificationService.localAuthentication(String(payload)).catch(() => null))),
      ),
    { dispatch: false },
  );

  /**
   * concatMap finishes one write before starting the next, so after two quick setPin actions the
   * later PIN is the one left in config.
   */
  readonly setPin$ = createEffect(
    () =>
      this.listenTo(actionType('identification', 'setPin')).pipe(
        concatMap(({ payload }) => from(this.sql.config.set_('lastPin', (payload as string | null) ?? null).catch(ignoreFailure))),
      ),
    { dispatch: false },
  );

  /** A failed read restores no PIN: nothing unlocks until a code is accepted. */
  readonly savePin$ = createEffect(() =>
    this.listenTo(actionType('identification', 'savePinFromDb')).pipe(
      switchMap(() => from(this.sql.config.get('lastPin'))),
      map((pin) => buildAction('identification', 'setPin', pin)),
    ),
  );

  /**
   * A missing payload is stored as the JSON text "null", which readAuthMode parses back to null.
   * Writes are queued as for the PIN.
   */
  readonly setMode$ = createEffect(
    () =>
      this.listenTo(actionType('identification', 'setMode')).pipe(
        concatMap(({ payload }) => from(this.sql.config.set_('lastAuthMode', JSON.stringify(payload ?? null)).catch(ignoreFailure))),
      ),
    { dispatch: false },
  );

  readonly saveMode$ = createEffect(() =>
    this.listenTo(actionType('identification', 'saveModeFromDb')).pipe(
      switchMap(() => from(this.readAuthMode())),
      map((mode) => buildAction('identification', 'setMode', mode)),
    ),
  );

  /** The action that starts a freshly applied mode. */
  startAction(mode: Mode | null | undefined): StoreAction {
    // Null, undefined and any type without a case fall to the default. A manager has no case here,
    // because that login goes through the identification login action instead.
    switch (mode?.type) {
      case ModeType.MODE_NONE:
        return buildAction('router', 'check', 'home');
      case ModeType.MODE_PLACE:
        return buildAction('classroom', 'init');
      case ModeType.MODE_TRAINER:
        return buildAction('trainer', 'getCourses');
      case ModeType.MODE_GROUP:
        return buildAction('group', 'getCourses');
      case ModeType.MODE_SEANCE:
        return buildAction<'seance', SeancePayload>('seance', 'set', {
          seance: mode.entity as SeancePayload['seance'],
          start: DateUtils.getRFCDateTime(this.clock.now()),
        });
      case ModeType.MODE_SESSION:
        return buildAction('session', 'getCourses');
      default:
        return buildAction('error', 'noMode');
    }
  }

  /**
   * Resolves in every case: null when nothing is stored, the parsed value when it is valid JSON,
   * and UNREADABLE_MODE when the read or the parse fails. The parsed shape is not checked, hence
   * the unknown return type.
   */
  private async readAuthMode(): Promise<unknown> {
    try {
      const stored = await this.sql.config.get_('lastAuthMode');
      return stored === null ? null : (JSON.parse(stored) as unknown);
    } catch (failure) {
      console.error('The last auth mode could not be read', failure);
      return UNREADABLE_MODE;
    }
  }
}

/**
 * Returning normally turns the rejected write into a resolved promise, which the inner from()
 * needs to complete without an error.
 */
function ignoreFailure(failure: unknown): void {
  console.error('A config write failed', failure);
}
