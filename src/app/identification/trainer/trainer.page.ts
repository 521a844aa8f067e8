/*
 * Lists the trainers read from the database and, on a click, opens the configuration dialog with
 * the mode built from the chosen entry. The inherited list page supplies the database and the
 * translations; this class adds the query, the loading message key and the click.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { type Mode, ModeType } from '../../core/store/mode-type';
import { EntityListPage, asModeEntity } from '../entity-list-page';
import { ListComponent } from '../list/list.component';
import { type TrainerEntry, trainerEntries } from '../mode-entries';
import { ModeListLayoutComponent } from '../mode-list-layout/mode-list-layout.component';
import { TRAINER_MODAL_CLASS, TrainerModal } from './trainer.modal';
import { ScreenDialogs } from '../../core/screen-dialogs';

/**
 * The trainers of the planning: choosing one opens the trainer configuration dialog, which stores the
 * security choice and then the mode; nothing is dispatched from here.
 */
@Component({
  selector: 'trainer',
  imports: [ListComponent, ModeListLayoutComponent, TranslatePipe],
  template: `
    <mode-list-layout [sortAlpha]="true" [items]="entries()">
      <list list-selector [items]="entries()" (clickItem)="onClick($event)" />
      <div info-selector>{{ 'Mode.TrainerDescription' | translate }}</div>
    </mode-list-layout>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainerPage extends EntityListPage<TrainerEntry> {
  private readonly modalCtrl = inject(ModalController);
  private readonly dialogs = inject(ScreenDialogs);
  protected readonly loadingKey = 'Loading.TrainersList';

  protected async readEntries(): Promise<TrainerEntry[]> {
    return trainerEntries(await this.sql.trainer.getTrainers(), this.translate);
  }

  /**
   * Passing savedMode is what makes the dialog save and start the mode after Continue; without it
   * only the security choice would be stored. The method ends once the dialog is shown and does
   * not wait for the choice.
   */
  async onClick(trainer: TrainerEntry): Promise<void> {
    const savedMode: Mode = { type: ModeType.MODE_TRAINER, entity: asModeEntity(trainer) };
    const dialog = await this.modalCtrl.create({
      component: TrainerModal,
      componentProps: { savedMode },
      cssClass: TRAINER_MODAL_CLASS,
    });
    // The dialog is handed to ScreenDialogs before it is presented.
    await this.dialogs.own(dialog).present();
  }
}
