import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The Android shell's immersive mode (status and navigation bars hidden); no official plugin has it. */
interface ImmersiveModePlugin {
  isSupported(): Promise<{ supported: boolean }>;
  enter(): Promise<void>;
  exit(): Promise<void>;
}

const IMMERSIVE_MODE_PLUGIN = 'OrvalisImmersiveMode';
const ImmersiveMode = registerPlugin<ImmersiveModePlugin>(IMMERSIVE_MODE_PLUGIN);

/**
 * Hides or shows the Android system bars. A browser has none, nor a shell built without the native
 * half: there it is never supported and changes nothing.
 */
@Injectable({ providedIn: 'root' })
export class ImmersiveModeService {
  async isSupported(): Promise<boolean> {
    if (!this.isAvailable()) return false;
    return (await ImmersiveMode.isSupported()).supported;
  }

  async enter(): Promise<void> {
    if (this.isAvailable()) await ImmersiveMode.enter();
  }

  async exit(): Promise<void> {
    if (this.isAvailable()) await ImmersiveMode.exit();
  }

  private isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(IMMERSIVE_MODE_PLUGIN);
  }
}
