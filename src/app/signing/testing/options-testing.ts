// The test module of the options' services and dialogs: the store, a fresh database, the HTTP
// client on the test file's stand-in, the English texts and the recorded overlays; and a device that the
// stand-in accepts (a trainer's code and a valid token in config).
import type { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import type { StandInClient } from '../../../testing/stand-in';
import { provideTestDatabase } from '../../../testing/test-database';
import { provideTestTranslation } from '../../../testing/test-translation';
import { ConfigSql } from '../../core/database/config-sql';
import { provideAppStore } from '../../core/store/provide-app-store';
import type { OverlayRecorder } from './overlay-recorder';

export const TRAINER_CODE = '34720015501';

export function provideOptionsTesting(standIn: StandInClient, overlays: OverlayRecorder): (Provider | EnvironmentProviders)[] {
  return [provideAppStore(), provideTestDatabase(), ...standIn.providers(), provideTestTranslation('en'), ...overlays.providers()];
}

/** Configures the test module and identifies the device to the stand-in. */
export async function setUpOptionsTesting(standIn: StandInClient, overlays: OverlayRecorder): Promise<void> {
  TestBed.configureTestingModule({ providers: provideOptionsTesting(standIn, overlays) });
  await standIn.identify(TestBed.inject(ConfigSql), TRAINER_CODE);
}
