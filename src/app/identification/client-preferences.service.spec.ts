/*
 * Drives the preference service on a device reported as non-native, with a fake store that records
 * writes and a silenced console spy.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceService } from '../core/platform/device.service';
import { PreferencesService } from '../core/platform/preferences.service';
import { ClientPreferencesService } from './client-preferences.service';

describe('ClientPreferencesService', () => {
  afterEach(() => vi.restoreAllMocks());

  it('in the browser writes nothing and says once a run that there is no preferences plugin', async () => {
    // The fake `get` answers null, the case in which a native device would write, so an empty list
    // shows that the platform check stopped the save.
    const written: string[] = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceService, useValue: { isNative: () => false } },
        { provide: PreferencesService, useValue: { get: () => Promise.resolve(null), set: (_: string, value: string) => Promise.resolve(void written.push(value)) } },
      ],
    });
    const warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const preferences = TestBed.inject(ClientPreferencesService);

    // Three calls on one instance: its flag lets the first warn and keeps the rest quiet.
    for (const code of ['34720015501', '34730033103', '45640414441']) await preferences.saveClientCode(code);

    expect(warnings.mock.calls).toEqual([['Preferences plugin is not available']]);
    expect(written).toEqual([]);
  });
});
