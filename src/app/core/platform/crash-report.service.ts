import { Injectable } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';

/** What the crash reporter kept of the previous run's crash. */
export interface CrashReport {
  id?: string;
  /** When the crash happened, in milliseconds since the epoch. */
  appErrorTime?: number;
  /** When the crashed run had started, in milliseconds since the epoch. */
  appStartTime?: number;
  exception?: string;
  [field: string]: unknown;
}

/** The native shell's crash reporter; no official plugin has one. */
interface CrashReportPlugin {
  enable(): Promise<void>;
  lastCrashReport(): Promise<{ report: CrashReport | null }>;
}

const CrashReporter = registerPlugin<CrashReportPlugin>('OrvalisCrashReport');

/** The crash report of the previous run; a browser keeps none. */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform();
  }

  async enable(): Promise<void> {
    if (this.isAvailable()) await CrashReporter.enable();
  }

  async lastReport(): Promise<CrashReport | null> {
    if (!this.isAvailable()) return null;
    return (await CrashReporter.lastCrashReport()).report;
  }
}
