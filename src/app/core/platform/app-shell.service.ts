import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The application as the platform runs it: the Android check, quitting and reloading the page. */
@Injectable({ providedIn: 'root' })
export class AppShellService {
  /** True only inside the Android native shell: a browser, even on Android, cannot close itself. */
  isAndroid(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android';
  }

  exitApp(): Promise<void> {
    return App.exitApp();
  }

  /** Loads the application page again: the application starts anew with a fresh store. */
  reload(): void {
    window.location.reload();
  }
}
