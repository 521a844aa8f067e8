import { Injectable, inject } from '@angular/core';

import { DeviceService } from '../core/platform/device.service';
import { PreferencesService } from '../core/platform/preferences.service';

/**
 * Keeps the client number of the first code ever accepted on the device in the native preference
 * `client_code`, which the device's management tools read. Later codes never change it.
 */
@Injectable({ providedIn: 'root' })
export class ClientPreferencesService {
  private readonly device = inject(DeviceService);
  private readonly preferences = inject(PreferencesService);

  /** The browser build has no native preferences; it says so once a run. */
  private unavailableTold = false;

  async saveClientCode(code: string): Promise<void> {
    if (!this.device.isNative()) {
      if (!this.unavailableTold) console.warn('Preferences plugin is not available');
      this.unavailableTold = true;
      return;
    }
    await this.getPreferences(code.slice(0, 3));
  }

  /** Writes the preference when it does not exist yet; failures go to the console only. */
  async getPreferences(client: string): Promise<void> {
    try {
      const value = await this.preferences.get('client_code');
      if (value === null) await this.setPreferences(client);
    } catch (error) {
      console.error('The client_code preference could not be read', error);
    }
  }

  async setPreferences(client: string): Promise<void> {
    try {
      await this.preferences.set('client_code', client);
    } catch (error) {
      console.error('The client_code preference could not be written', error);
    }
  }
}
