import { Injectable, inject } from '@angular/core';
import { createEffect } from '@ngrx/effects';
import { from, mergeMap, switchMap, tap } from 'rxjs';

import { SqlFacade } from '../core/database/sql-facade';
import { FullScreenService } from '../core/full-screen.service';
import { actionType } from '../core/store/action-type';
import { BaseEffects } from '../core/store/base-effects';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType } from '../core/store/mode-type';
import { storeSnapshot } from '../core/store/store-snapshot';
import type { StoreAction } from '../core/store/store-action';

/** The screens from which a device left without mode goes home; elsewhere the sender has routed already. */
const HOME_FROM_ROUTES: readonly string[] = ['loading', 'loading-sync', 'login', 'parameters', 'list-tools'];

const NO_MODE: Mode = { type: ModeType.MODE_NONE, entity: {} };

/**
 * The device's mode: read back from config and applied (`mode/get`), applied (`mode/set`), and stored
 * then handed to the identification effects to be started (`mode/save`).
 */
@Injectable()
export class ModeEffects extends BaseEffects {
  private readonly sql = inject(SqlFacade);
  private readonly fullScreen = inject(FullScreenService);

  constructor() {
    super('mode');
  }

  /**
   * The latest request wins. An unreadable stored mode is reported and the device goes on without
   * mode, so the start-up leaves its loading screen; config keeps what it holds.
   */
  readonly getCurrentMode$ = createEffect(() =>
    this.listenTo(actionType('mode', 'get')).pipe(
      switchMap(() => from(this.readStoredMode())),
      mergeMap((actions) => actions),
    ),
  );

  readonly setCurrentMode$ = createEffect(() =>
    this.listenTo(actionType('mode', 'set')).pipe(mergeMap(({ payload }) => this.applyMode(payload as Mode))),
  );

  /** The latest save wins: an earlier one's writes still happen, but only the latest mode is started. */
  readonly saveMode$ = createEffect(() =>
    this.listenTo(actionType('mode', 'save')).pipe(
      tap(() => this.send(buildAction('mode', 'setOnCourse', false))),
      switchMap(({ payload }) => from(this.storeMode(payload as Mode))),
    ),
  );

  /** The side steps of an applied mode, then its start action. */
  applyMode(mode: Mode | null | undefined): StoreAction[] {
    void this.fullScreen.switchFullScreenByMode(mode);
    const actions: StoreAction[] = [];
    if (mode?.type !== ModeType.MODE_PLACE) {
      actions.push(buildAction('signature', 'setFusionMode', false), buildAction('classroom', 'stop'));
    }
    const authMode = storeSnapshot(this.store).identification.mode;
    const authKnown = !!authMode?.type && authMode.type !== ModeType.MODE_NONE;
    if (!authKnown && mode?.type && mode.type !== ModeType.MODE_NONE) {
      actions.push(buildAction('identification', 'setMode', mode));
    }
    actions.push(this.actionMode(mode));
    return actions;
  }

  actionMode(mode: Mode | null | undefined): StoreAction {
    switch (mode?.type) {
      case ModeType.MODE_NONE:
        return this.redirectHome();
      case ModeType.MODE_PLACE:
        return buildAction('classroom', 'init');
      case ModeType.MODE_TRAINER:
        return buildAction('trainer', 'getCourses');
      case ModeType.MODE_GROUP:
        return buildAction('group', 'getCourses');
      // A seance or session is never resumed from config: the device comes back without mode.
      case ModeType.MODE_SEANCE:
      case ModeType.MODE_SESSION:
        return buildAction('mode', 'set', { type: ModeType.MODE_NONE, entity: null });
      default:
        return buildAction('error', 'noMode');
    }
  }

  redirectHome(): StoreAction {
    const route = storeSnapshot(this.store).router.route;
    return HOME_FROM_ROUTES.includes(route) ? buildAction('router', 'check', 'home') : buildAction('error', 'routingAlreadyDone');
  }

  private async readStoredMode(): Promise<StoreAction[]> {
    try {
      const stored = await this.sql.config.getMode();
      const mode = stored.type ? { type: stored.type, entity: stored.entity } : NO_MODE;
      return [buildAction('mode', 'set', mode)];
    } catch (failure) {
      console.error('The stored mode could not be read', failure);
      return [buildAction('error', 'cantGetMod'), buildAction('mode', 'set', NO_MODE)];
    }
  }

  private async storeMode(mode: Mode): Promise<StoreAction> {
    try {
      await this.sql.config.setConfigs([
        { key: 'entity', value: JSON.stringify(mode.entity ?? null) },
        { key: 'mode', value: mode.type },
      ]);
      return buildAction('identification', 'setCurrentMode', mode);
    } catch (failure) {
      console.error('The mode could not be stored', failure);
      return buildAction('error', 'cantSaveMod');
    }
  }
}
