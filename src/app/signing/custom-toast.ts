import type { ToastController } from '@ionic/angular/toast-controller';

/** How long a toast stays. */
export const TOAST_MS = 4_000;

/** A toast at the bottom of the screen: light for a success, red for a failure. Resolves with it, shown. */
export async function presentToast(toastCtrl: ToastController, message: string, success: boolean): Promise<HTMLIonToastElement> {
  const toast = await toastCtrl.create({
    message,
    duration: TOAST_MS,
    position: 'bottom',
    cssClass: 'custom-toast',
    color: success ? 'light' : 'danger',
  });
  await toast.present();
  return toast;
}
