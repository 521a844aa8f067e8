/*
 * Fills in the place-specific parts of EntityListPage, which supplies the entries, the database
 * access and saveMode. Rows read by readEntries become list entries, the template binds them to
 * the list, and a clicked entry comes back through onClick to be saved as the mode.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ModeType } from '../../core/store/mode-type';
import { EntityListPage } from '../entity-list-page';
import { ListComponent } from '../list/list.component';
import { type PlaceEntry, placeEntries } from '../mode-entries';
import { ModeListLayoutComponent } from '../mode-list-layout/mode-list-layout.component';

/** The places of the planning: choosing one puts the device into place mode for it. */
@Component({
  selector: 'place',
  imports: [ListComponent, ModeListLayoutComponent, TranslatePipe],
  template: `
    <mode-list-layout>
      <list list-selector [items]="entries()" (clickItem)="onClick($event)" />
      <div info-selector>{{ 'Mode.PlaceDescription' | translate }}</div>
    </mode-list-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlacePage extends EntityListPage<PlaceEntry> {
  protected readonly loadingKey = 'Loading.PlacesList';

  /**
   * Waits for the rows before converting them, since placeEntries takes the loaded rows together
   * with the translator.
   */
  protected async readEntries(): Promise<PlaceEntry[]> {
    return placeEntries(await this.sql.place.getAll(), this.translate);
  }

  /**
   * Returns saveMode's promise unchanged, so a failure there reaches whoever awaits this call.
   */
  onClick(place: PlaceEntry): Promise<void> {
    return this.saveMode(ModeType.MODE_PLACE, place, 'Loading.PlaceInfo', true);
  }
}
