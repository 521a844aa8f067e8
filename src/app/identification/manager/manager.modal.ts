import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslatePipe } from '@ngx-translate/core';

import { CodeInputComponent } from '../../components/code-input/code-input.component';
import { KeyboardComponent } from '../../components/keyboard/keyboard.component';
import { ModalLayoutComponent } from '../../components/modal-layout/modal-layout.component';
import { ScreenDialogs } from '../../core/screen-dialogs';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { storeSnapshot } from '../../core/store/store-snapshot';
import type { AuthResult } from '../auth-result';
import { CodeDialog } from '../code-dialog';
import { ManagerService } from '../manager.service';
import { REASON_MODAL_CLASS, ReasonModal } from '../reason/reason.modal';
import type { RecoveryModalData } from '../reason/recovery-modal-data';

export const MANAGER_MODAL_CLASS = 'manager-modal';

/** Asks for a manager's code before a past course is opened in catch-up, then for the reason. */
@Component({
  selector: 'manager-modal',
  imports: [TranslatePipe, CodeInputComponent, KeyboardComponent, ModalLayoutComponent],
  templateUrl: './manager.modal.html',
  styleUrl: '../code-dialog.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManagerModal extends CodeDialog {
  readonly data = input.required<RecoveryModalData>();

  private readonly managerService = inject(ManagerService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly dialogs = inject(ScreenDialogs);

  protected attempt(code: string): Promise<AuthResult> {
    return this.managerService.log(code);
  }

  protected async succeed(): Promise<void> {
    await this.dismiss(true);
    const dialog = await this.modalCtrl.create({
      component: ReasonModal,
      componentProps: { data: this.data() },
      cssClass: REASON_MODAL_CLASS,
      backdropDismiss: false,
    });
    // It belongs to the screen this dialog belonged to.
    await this.dialogs.own(dialog).present();
  }

  /** Cancel (or the frame's auto-close): a dialog opened over the first synchronisation goes back. */
  closeModal(): void {
    if (storeSnapshot(this.store).router.route === 'loading-sync') {
      this.store.dispatch(buildAction('router', 'goBack'));
    }
  }
}
