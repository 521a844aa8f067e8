import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** What the device says of itself; `platform` is "browser" for the web build. */
export interface DeviceDetails {
  platform: string;
  osVersion: string;
  model: string;
  manufacturer: string;
}

/** The device facts of the Capacitor Device plugin, behind a seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  /** True inside the native shell, false in a browser. */
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The device's uuid. */
  async getId(): Promise<string> {
    return (await Device.getId()).identifier;
  }

  /** The platform alone: "browser" outside the native shell, without loading the plugin's browser code. */
  async getPlatform(): Promise<string> {
    return this.isNative() ? (await this.getInfo()).platform : 'browser';
  }

  async getInfo(): Promise<DeviceDetails> {
    const info = await Device.getInfo();
    return {
      // Capacitor names the browser build "web"; the application and the server call it "browser".
      platform: info.platform === 'web' ? 'browser' : info.platform,
      osVersion: info.osVersion,
      model: info.model,
      manufacturer: info.manufacturer,
    };
  }
}
