import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ScreenDialogs } from '../core/screen-dialogs';
import { ERROR_LOGIN_MODAL_CLASS, ErrorLoginModal, type ErrorLoginProps, dismissedByItsEnd } from './error-login/error-login.modal';
import { type LoginWait, dialogFailureWait } from './login-wait';
import { RefusalRecord } from './refusal-record';

/**
 * The reaction of the unlock and manager dialogs to a refused code, and the refusals counted across
 * dialogs: closing and reopening a dialog starts it again at the PIN, but the waits go on from this
 * count, kept across restarts. A successful unlock, a manager accepted and a code at login that
 * applies a mode or logs a manager in set it back to 0; login typos do not count.
 */
@Injectable({ providedIn: 'root' })
export class UnlockFailuresService {
  private readonly modalCtrl = inject(ModalController);
  private readonly record = inject(RefusalRecord);
  private readonly dialogs = inject(ScreenDialogs);

  reset(): void {
    this.record.setDialogFailures(0);
  }

  /**
   * Counts one refusal and makes the person wait as long as the larger of the dialog's own failures
   * (`tryNumber`, already counted) and the refusals in a row call for. `presented` runs once the
   * waiting dialog is up; the promise ends with the wait, or null when there is none, once it is over.
   */
  async react(tryNumber: number, message: string, presented: () => void): Promise<LoginWait | null> {
    const count = this.record.dialogFailures + 1;
    this.record.setDialogFailures(count);
    const wait = dialogFailureWait(Math.max(tryNumber, count));
    if (!wait) return null;
    this.record.startWait(wait);
    await this.showWait({ ...wait, message }, presented);
    return wait;
  }

  /**
   * Shows what is left of a wait that a restart or a closed screen interrupted; true when there was
   * one, once it is over. The entry that met it is not checked, so no refusal is shown: the wait alone.
   */
  async holdRunningWait(presented: () => void = () => undefined): Promise<boolean> {
    const running = this.record.runningWait();
    if (!running) return false;
    await this.showWait({ ...running, message: '' }, presented);
    return true;
  }

  private async showWait(componentProps: ErrorLoginProps, presented: () => void): Promise<void> {
    const dialog = await this.modalCtrl.create({
      component: ErrorLoginModal,
      componentProps,
      cssClass: ERROR_LOGIN_MODAL_CLASS,
      backdropDismiss: false,
      canDismiss: dismissedByItsEnd,
    });
    this.dialogs.own(dialog);
    await dialog.present();
    presented();
    await dialog.onDidDismiss();
  }
}
