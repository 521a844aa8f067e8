import { Injectable } from '@angular/core';
import { version } from '@capacitor/core/package.json';

/** The version of the native bridge (Capacitor) that this build was made with. */
@Injectable({ providedIn: 'root' })
export class NativeBridgeVersion {
  readonly version: string = version;
}
