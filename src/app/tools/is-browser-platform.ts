import { inject, signal, type Signal } from '@angular/core';

import { DeviceService } from '../core/platform/device.service';

/** True for the browser build: the device information's platform is "browser" or empty. */
export function isBrowserPlatform(platform: string | null | undefined): boolean {
  return !platform || platform === 'browser';
}

/**
 * Whether the application runs as the browser build, read once from the device information: null
 * until the platform is known, so that a menu shows an entry that depends on it only once it is.
 * Create it in an injection context (a field initialiser of the screen).
 */
export function browserFlag(): Signal<boolean | null> {
  const flag = signal<boolean | null>(null);
  inject(DeviceService)
    .getInfo()
    .then((info) => flag.set(isBrowserPlatform(info.platform)))
    // Unreadable, it stays unknown: the entries that depend on it stay away.
    .catch(() => undefined);
  return flag.asReadonly();
}
