import { DestroyRef, Injectable, Injector, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';

/**
 * Alerts over the current screen: a message with one "OK" button, and the device-clock alert,
 * which has no button, ignores taps beside it and the back key, and stays until the application
 * is restarted. Neither closes on a tap beside its panel. The alert's code is loaded with the first
 * alert, not with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class PopupService {
  private readonly injector = inject(Injector);
  /** Set once the application is gone: an alert asked for then is not shown. */
  private destroyed = false;
  private readonly translate = inject(TranslateService);
  /** The device-clock alert, once asked for: one is enough, as it never closes. */
  private clockAlert: Promise<void> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** Shows the message (already translated) until its "OK" button is pressed. */
  async showAlert(message: string): Promise<void> {
    const alerts = await this.alertController();
    if (!alerts) return;
    const alert = await alerts.create({
      message,
      buttons: ['OK'],
      backdropDismiss: false,
      cssClass: 'orvl-alert',
    });
    await alert.present();
  }

  /** Shows the device-clock alert, which cannot be closed; a second call adds no second alert. */
  noCorrectTime(): Promise<void> {
    this.clockAlert ??= this.showClockAlert().catch((error: unknown) => {
      this.clockAlert = null;
      console.error('The device-clock alert could not be shown', error);
    });
    return this.clockAlert;
  }

  private async showClockAlert(): Promise<void> {
    const alerts = await this.alertController();
    if (!alerts) return;
    const alert = await alerts.create({
      message: this.translate.instant('noCorrectTimePopup'),
      buttons: [],
      backdropDismiss: false,
      keyboardClose: false,
      cssClass: ['orvl-alert', 'orvl-clock-alert'],
    });
    await alert.present();
  }

  /** The alerts' controller, its code loaded on first use; null once the application is gone. */
  private async alertController(): Promise<AlertController | null> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.destroyed ? null : this.injector.get(AlertController);
  }
}
