import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { ERROR_LOGIN_MODAL_CLASS, ErrorLoginModal, type ErrorLoginProps, dismissedByItsEnd } from './error-login/error-login.modal';
import { type LoginWait, dialogFailureWait } from './login-wait';

/**
 * The reaction of the unlock and manager dialogs to a refused code, and the refusals counted across
 * dialogs: closing and reopening a dialog starts it again at the PIN, but the waits go on from this
 * count. A successful unlock, a manager accepted and a code accepted at login set it back to 0;
 * login typos do not count.
 */
@Injectable({ providedIn: 'root' })
export class UnlockFailuresService {
  private readonly modalCtrl = inject(ModalController);
  private count = 0;

  reset(): void {
    this.count = 0;
  }

  /**
   * Counts one refusal and makes the person wait as long as the larger of the dialog's own failures
   * (`tryNumber`, already counted) and the refusals in a row call for. `presented` runs once the
   * waiting dialog is up; the promise ends with the wait, or null when there is none, once it is over.
   */
  async react(tryNumber: number, message: string, presented: () => void): Promise<LoginWait | null> {
    this.count++;
    const wait = dialogFailureWait(Math.max(tryNumber, this.count));
    if (!wait) return null;
    const componentProps: ErrorLoginProps = { ...wait, message };
    const dialog = await this.modalCtrl.create({
      component: ErrorLoginModal,
      componentProps,
      cssClass: ERROR_LOGIN_MODAL_CLASS,
      backdropDismiss: false,
      canDismiss: dismissedByItsEnd,
    });
    await dialog.present();
    presented();
    await dialog.onDidDismiss();
    return wait;
  }
}
