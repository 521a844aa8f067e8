import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** The device's hardware serial number, which the official device plugin does not give. */
interface DeviceSerialPlugin {
  getSerial(): Promise<{ serial: string }>;
}

const DeviceSerial = registerPlugin<DeviceSerialPlugin>('OrvalisDeviceSerial');

/** The device's serial number; "" in a browser, which has none, and when the shell cannot read it. */
@Injectable({ providedIn: 'root' })
export class DeviceSerialService {
  async getSerial(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return '';
    try {
      return (await DeviceSerial.getSerial()).serial;
    } catch (error) {
      console.error('The device serial number could not be read', error);
      return '';
    }
  }
}
