import { inject, signal } from '@angular/core';

import { OrientationService } from '../core/orientation.service';
import { ScreenOrientationService } from '../core/platform/screen-orientation.service';

/** Icon file name and translation key of the entry that turns the screen. */
export interface OrientationButton {
  icon: string;
  text: string;
}

/** The entry before the screen's orientation is known. */
export const NO_ORIENTATION_BUTTON: OrientationButton = { icon: '', text: '' };

/** The entry that offers the other orientation than the screen's current type ("portrait-primary"...). */
export function orientationButtonFor(orientationType: string): OrientationButton {
  return orientationType.includes('portrait')
    ? { icon: 'icons8-rotate-phone-500', text: 'Menu.OrientationLandscape' }
    : { icon: 'icons8-rotate-phone-clockwise-500', text: 'Menu.OrientationPortrait' };
}

/**
 * The orientation entry of a menu screen: the button that follows the screen's orientation and the
 * switch it runs. Created in a screen's field initialiser (it injects its services).
 */
export class OrientationEntry {
  private readonly screenOrientation = inject(ScreenOrientationService);
  private readonly orientation = inject(OrientationService);

  readonly button = signal<OrientationButton>(NO_ORIENTATION_BUTTON);

  /** Reads the screen's orientation again; with none to read the entry keeps its last state. */
  async refresh(): Promise<void> {
    try {
      this.button.set(orientationButtonFor(await this.screenOrientation.current()));
    } catch {
      // A browser without the facility: nothing to show.
    }
  }

  switch(): void {
    void this.orientation.switchOrientation();
  }
}
