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

const CRASH_REPORT_PLUGIN = 'OrvalisCrashReport';
const CrashReporter = registerPlugin<CrashReportPlugin>(CRASH_REPORT_PLUGIN);

/** The crash report of the previous run; a browser keeps none, nor a shell built without the native half. */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  isAvailable(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(CRASH_REPORT_PLUGIN);
  }

  async enable(): Promise<void> {
    if (this.isAvailable()) await CrashReporter.enable();
  }

  async lastReport(): Promise<CrashReport | null> {
    if (!this.isAvailable()) return null;
    return (await CrashReporter.lastCrashReport()).report;
  }
}
