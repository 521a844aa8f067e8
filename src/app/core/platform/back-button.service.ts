import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The Android back key. While a handler is registered the shell neither goes back in the page's
 * history nor closes the application: the handler alone decides what the key does.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonService {
  async onBackButton(handler: () => void): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await App.addListener('backButton', handler);
  }
}
