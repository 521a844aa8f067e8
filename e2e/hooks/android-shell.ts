// A test-only setting of the browser tests' build: with ANDROID_SHELL_KEY set to "true" in the page's
// local storage before the application starts, the platform ports answer as the Android shell does
// (device platform "android", an Android application that can quit), so the menus show what a
// tablet shows. Nothing else of the shell is imitated: no native plugin is called.
import type { Injector } from '@angular/core';

import { AppShellService } from '../../src/app/core/platform/app-shell.service';
import { DeviceService } from '../../src/app/core/platform/device.service';

export const ANDROID_SHELL_KEY = 'orvalisTest.androidShell';

export function answerAsAndroidShell(injector: Injector): void {
  if (globalThis.localStorage?.getItem(ANDROID_SHELL_KEY) !== 'true') return;
  const device = injector.get(DeviceService);
  const shell = injector.get(AppShellService);
  device.getInfo = () => Promise.resolve({ platform: 'android', osVersion: '14', model: 'SM-X200', manufacturer: 'samsung' });
  shell.isAndroid = () => true;
  shell.exitApp = () => Promise.resolve();
}
