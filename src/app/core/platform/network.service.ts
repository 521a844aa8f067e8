import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The network facts of the Capacitor Network plugin, behind a seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** "wifi", "cellular", "none" or "unknown". */
  async getConnectionType(): Promise<string> {
    return (await Network.getStatus()).connectionType;
  }
}
