import { ChangeDetectionStrategy, Component, ElementRef, inject, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { IconComponent } from '../../components/icon/icon.component';
import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { ConfigSql } from '../../core/database/config-sql';
import { LoadingService } from '../../core/loading.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import type { Mode } from '../../core/store/mode-type';

/** The dialog class the trainer configuration dialog is opened with. */
export const TRAINER_MODAL_CLASS = 'trainer-modal';
/** How long the "choose an option" toast stays. */
export const TRAINER_TOAST_MS = 3000;

export type TrainerChoice = 'none' | 'secured' | 'unsecured';

/**
 * The choice between the secured trainer mode (the advanced options ask for a code) and the unlocked
 * one. Continue stores it (`isTrainerSecured`, then `securedSet` "true") and, when opened with the
 * trainer mode just chosen, stores and starts that mode. Cancel and the frame's one-minute close store
 * nothing.
 */
@Component({
  selector: 'trainer-modal',
  imports: [IconComponent, ModalLayoutComponent, TapDirective, TranslatePipe],
  templateUrl: './trainer.modal.html',
  styleUrl: './trainer.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TrainerModal {
  private readonly config = inject(ConfigSql);
  private readonly loading = inject(LoadingService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly toastCtrl = inject(ToastController);
  private readonly modalCtrl = inject(ModalController);
  private readonly translate = inject(TranslateService);
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly savedMode = input<Mode | null | undefined>(undefined);
  readonly actualChoice = signal<TrainerChoice>('none');

  setSecured(): void {
    this.actualChoice.set('secured');
  }

  setUnsecured(): void {
    this.actualChoice.set('unsecured');
  }

  validate(): Promise<void> {
    switch (this.actualChoice()) {
      case 'secured':
        return this.saveOption('true');
      case 'unsecured':
        return this.saveOption('false');
      default:
        return this.launchToast();
    }
  }

  /**
   * Both writes are issued before the dialog closes, and the database runs them in that order, so
   * whoever reads `securedSet` once the dialog has closed reads "true".
   */
  async saveOption(value: 'true' | 'false'): Promise<void> {
    const writes = [this.config.set('isTrainerSecured', value), this.config.set('securedSet', 'true')];
    for (const write of writes) write.catch((error: unknown) => console.error('The trainer choice could not be stored', error));
    this.close(value);
    const mode = this.savedMode();
    if (!mode) return;
    await this.loading.start(this.translate.instant('Loading.TrainerInfo'));
    this.store.dispatch(buildAction('mode', 'save', mode));
    this.store.dispatch(buildAction('global', 'logout'));
  }

  async launchToast(): Promise<void> {
    const toast = await this.toastCtrl.create({
      message: this.translate.instant('ConfigurationTrainer.toast'),
      duration: TRAINER_TOAST_MS,
      position: 'bottom',
      cssClass: 'custom-toast',
      color: 'danger',
    });
    await toast.present();
  }

  private close(data: string): void {
    const holder = this.element.closest('ion-modal');
    const dismissed = holder ? holder.dismiss(data) : this.modalCtrl.dismiss(data);
    dismissed.catch(() => undefined);
  }
}
