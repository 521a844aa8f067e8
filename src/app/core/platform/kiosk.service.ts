import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Android shell's package look-up and screen pinning (lock task); no official plugin has them. */
interface KioskPlugin {
  isAppInstalled(options: { packageName: string }): Promise<{ installed: boolean }>;
  isPinningAvailable(): Promise<{ available: boolean }>;
  startPinning(): Promise<void>;
  stopPinning(): Promise<void>;
}

const KIOSK_PLUGIN = 'OrvalisKiosk';
const Kiosk = registerPlugin<KioskPlugin>(KIOSK_PLUGIN);

/**
 * Whether the maker's kiosk starter app is installed, and screen pinning, which keeps the user in
 * the application. Only Android has them: elsewhere, and in a shell built without the native half,
 * no app is found and nothing is pinned.
 */
@Injectable({ providedIn: 'root' })
export class KioskService {
  private isAndroid(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android' && Capacitor.isPluginAvailable(KIOSK_PLUGIN);
  }

  async isAppInstalled(packageName: string): Promise<boolean> {
    if (!this.isAndroid()) return false;
    return (await Kiosk.isAppInstalled({ packageName })).installed;
  }

  async isPinningAvailable(): Promise<boolean> {
    if (!this.isAndroid()) return false;
    return (await Kiosk.isPinningAvailable()).available;
  }

  async startPinning(): Promise<void> {
    if (this.isAndroid()) await Kiosk.startPinning();
  }

  async stopPinning(): Promise<void> {
    if (this.isAndroid()) await Kiosk.stopPinning();
  }
}
