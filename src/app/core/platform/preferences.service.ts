import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The native key-value preferences of the Capacitor Preferences plugin, behind a seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  /** The stored text, or null when the key does not exist. */
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
