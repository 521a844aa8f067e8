import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CrashReportService } from './crash-report.service';
import { ImmersiveModeService } from './immersive-mode.service';
import { KioskService } from './kiosk.service';

// An Android shell built without this repository's native halves: the platform is native, the
// plugins are not there. Each port answers as it does in a browser.
describe('platform ports in a shell without their native half', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android');
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['kiosk: starter app installed', () => new KioskService().isAppInstalled('com.example.starter'), false],
    ['kiosk: pinning available', () => new KioskService().isPinningAvailable(), false],
    ['kiosk: start pinning', () => new KioskService().startPinning(), undefined],
    ['kiosk: stop pinning', () => new KioskService().stopPinning(), undefined],
    ['immersive mode: supported', () => new ImmersiveModeService().isSupported(), false],
    ['immersive mode: enter', () => new ImmersiveModeService().enter(), undefined],
    ['immersive mode: exit', () => new ImmersiveModeService().exit(), undefined],
    ['crash report: enable', () => new CrashReportService().enable(), undefined],
    ['crash report: last report', () => new CrashReportService().lastReport(), null],
  ] as const)('%s answers as a browser', async (_name, call, expected) => {
    await expect(call()).resolves.toBe(expected);
  });

  it('crash report: says it is not available', () => {
    expect(new CrashReportService().isAvailable()).toBe(false);
  });
});
