/*
 * Lists the sessions of the planning and saves the chosen one as the device's mode. The base class
 * brings the entries, the database access and the saving; this class supplies how entries are
 * read, the loading text and the click handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ToolsService } from '../../core/tools.service';
import { ModeType } from '../../core/store/mode-type';
import { EntityListPage } from '../entity-list-page';
import { ListComponent } from '../list/list.component';
import { type SessionEntry, sessionEntries } from '../mode-entries';
import { ModeListLayoutComponent } from '../mode-list-layout/mode-list-layout.component';

/** The sessions of the planning, with their periods: choosing one starts session mode for it. */
@Component({
  selector: 'session',
  imports: [ListComponent, ModeListLayoutComponent, TranslatePipe],
  template: `
    <mode-list-layout>
      <list list-selector [items]="entries()" (clickItem)="onClick($event)" />
      <div info-selector>{{ 'Mode.SessionDescription' | translate }}</div>
    </mode-list-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SessionPage extends EntityListPage<SessionEntry> {
  /**
   * These fields are set after the base constructor has run, so base code must not read loadingKey
   * directly in its constructor: it would get undefined.
   */
  private readonly tools = inject(ToolsService);
  protected readonly loadingKey = 'Loading.SessionsList';

  protected async readEntries(): Promise<SessionEntry[]> {
    return sessionEntries(await this.sql.session.findAll(), this.translate, this.tools.getLongFormatLang());
  }

  onClick(session: SessionEntry): Promise<void> {
    return this.saveMode(ModeType.MODE_SESSION, session, 'Loading.SessionInfo', false);
  }
}
