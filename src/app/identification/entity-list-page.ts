import { DestroyRef, Directive, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { SqlFacade } from '../core/database/sql-facade';
import { LoadingService } from '../core/loading.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { ModeEntity, ModeType } from '../core/store/mode-type';
import type { ModeEntry } from './mode-entry';

/**
 * What the place, trainer, session and group lists share: the entries read once under the loading
 * overlay of the list, and the choice that stores the mode and starts it. Leaving the screen closes
 * any overlay it left open.
 */
@Directive()
export abstract class EntityListPage<T extends ModeEntry> {
  protected readonly sql = inject(SqlFacade);
  protected readonly translate = inject(TranslateService);
  protected readonly loading = inject(LoadingService);
  protected readonly store = inject<Store<AppState>>(Store);

  /** The entries, empty until read. */
  readonly entries = signal<T[]>([]);
  /** Settles once the entries are shown. */
  readonly loaded: Promise<void>;

  /** Translation key of the overlay shown while the list is read. */
  protected abstract readonly loadingKey: string;

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.loading.stop());
    // After the subclass's fields are set.
    this.loaded = Promise.resolve().then(() => this.load());
  }

  /** The entries of the list, named, labelled and in their order. */
  protected abstract readEntries(): Promise<T[]>;

  abstract onClick(entry: T): void | Promise<void>;

  private async load(): Promise<void> {
    void this.loading.start(this.translate.instant(this.loadingKey));
    try {
      this.entries.set(await this.readEntries());
    } catch (error) {
      console.error('The list could not be read', error);
    } finally {
      await this.loading.stop();
    }
  }

  /**
   * Shows the information overlay, then stores the mode and starts it (`mode/save`, with `mode/get`
   * when asked) and ends the manager's access to the parameters.
   */
  protected async saveMode(type: ModeType, entry: T, overlayKey: string, thenGet: boolean): Promise<void> {
    await this.loading.start(this.translate.instant(overlayKey));
    this.store.dispatch(buildAction('mode', 'save', { type, entity: asModeEntity(entry) }));
    if (thenGet) this.store.dispatch(buildAction('mode', 'get'));
    this.store.dispatch(buildAction('global', 'logout'));
  }
}

/** A planning record as the entity of a mode (its columns may hold nulls, which config keeps as they are). */
export function asModeEntity(record: object): ModeEntity {
  return record as ModeEntity;
}
