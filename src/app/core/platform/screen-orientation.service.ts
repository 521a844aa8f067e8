import { Injectable } from '@angular/core';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';

/** The screen orientation through the official plugin, behind a seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class ScreenOrientationService {
  /** The screen's current orientation type, e.g. "landscape-primary". */
  async current(): Promise<string> {
    return (await ScreenOrientation.orientation()).type;
  }

  /** Locks the screen; refused by most browsers (the promise then rejects). */
  lock(orientation: string): Promise<void> {
    return ScreenOrientation.lock({ orientation: orientation as OrientationLockType });
  }
}
