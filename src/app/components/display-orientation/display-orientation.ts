import { Injectable } from '@angular/core';

/** The screen's orientation as the layouts see it; tests substitute it. */
@Injectable({ providedIn: 'root' })
export class DisplayOrientation {
  isPortrait(): boolean {
    return typeof matchMedia === 'function' && matchMedia('(orientation: portrait)').matches;
  }
}
