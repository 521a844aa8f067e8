/*
 * Lists the groups and turns a choice into group mode. EntityListPage does the reading, the
 * overlays and the dispatching; this class supplies the loading text, the query and the mode. The
 * same entries feed the list and the layout around it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeType } from '../../core/store/mode-type';
import { EntityListPage } from '../entity-list-page';
import { ListComponent } from '../list/list.component';
import { type GroupEntry, groupEntries } from '../mode-entries';
import { ModeListLayoutComponent } from '../mode-list-layout/mode-list-layout.component';

/** The groups of the planning with their student counts: choosing one puts the device into group mode. */
@Component({
  selector: 'group',
  imports: [ListComponent, ModeListLayoutComponent, TranslatePipe],
  template: `
    <mode-list-layout [sortAlpha]="true" [items]="entries()">
      <list list-selector [items]="entries()" (clickItem)="onClick($event)" />
      <div info-selector>{{ 'Mode.GroupDescription' | translate }}</div>
    </mode-list-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GroupPage extends EntityListPage<GroupEntry> {
  protected readonly loadingKey = 'Loading.GroupsList';

  /**
   * Called by load() in the base class; if it rejects, the error is logged and the list stays
   * empty.
   */
  protected async readEntries(): Promise<GroupEntry[]> {
    return groupEntries(await this.sql.group.getAll(), this.translate);
  }

  onClick(group: GroupEntry): Promise<void> {
    // The final true makes saveMode dispatch mode/get between mode/save and global/logout.
    return this.saveMode(ModeType.MODE_GROUP, group, 'Loading.GroupInfo', true);
  }
}
