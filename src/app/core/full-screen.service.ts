import { Injectable, inject } from '@angular/core';

import { ImmersiveModeService } from './platform/immersive-mode.service';
import { ModeType, type Mode, type UnsetMode } from './store/mode-type';

/** The modes in which the device is shared by a class and the system bars are hidden. */
const FULL_SCREEN_MODES: readonly ModeType[] = [ModeType.MODE_NONE, ModeType.MODE_PLACE, ModeType.MODE_SEANCE];

/** Hides the Android system bars in the shared modes and shows them in the others. */
@Injectable({ providedIn: 'root' })
export class FullScreenService {
  private readonly immersiveMode = inject(ImmersiveModeService);

  checkIsFullScreenMode(mode: Mode | UnsetMode | null | undefined): boolean {
    const type = mode?.type;
    return type != null && FULL_SCREEN_MODES.includes(type);
  }

  switchFullScreenByMode(mode: Mode | UnsetMode | null | undefined): Promise<void> {
    return this.checkIsFullScreenMode(mode) ? this.setFullScreen() : this.unsetFullScreen();
  }

  /** Enters immersive mode where the device supports it; a refusal is written to the console. */
  setFullScreen(): Promise<void> {
    return this.whenSupported(() => this.immersiveMode.enter());
  }

  /** Shows the system bars again where immersive mode is supported. */
  unsetFullScreen(): Promise<void> {
    return this.whenSupported(() => this.immersiveMode.exit());
  }

  private async whenSupported(change: () => Promise<void>): Promise<void> {
    try {
      if (await this.immersiveMode.isSupported()) await change();
    } catch (error) {
      console.error('Immersive mode could not be changed', error);
    }
  }
}
