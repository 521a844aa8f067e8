import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Android shell's immersive mode (status and navigation bars hidden); no official plugin has it. */
interface ImmersiveModePlugin {
  isSupported(): Promise<{ supported: boolean }>;
  enter(): Promise<void>;
  exit(): Promise<void>;
}

const ImmersiveMode = registerPlugin<ImmersiveModePlugin>('OrvalisImmersiveMode');

/**
 * Hides or shows the Android system bars. A browser has none: there it is never supported and
 * changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ImmersiveModeService {
  async isSupported(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    return (await ImmersiveMode.isSupported()).supported;
  }

  enter(): Promise<void> {
    return ImmersiveMode.enter();
  }

  exit(): Promise<void> {
    return ImmersiveMode.exit();
  }
}
