import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { Cron } from 'croner';
import { filter, firstValueFrom, take, type Subscription } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { ApiService } from './api/api.service';
import { APP_ENVIRONMENT } from './app-environment';
import { DateUtils } from './date-utils';
import { SqlFacade } from './database/sql-facade';
import { JournalService } from './journal/journal.service';
import { LoggerService } from './journal/logger.service';
import { ModesService } from './modes.service';
import { OrientationService } from './orientation.service';
import { CrashReportService, type CrashReport } from './platform/crash-report.service';
import { KioskService } from './platform/kiosk.service';
import { clockAgrees, parseServerUtc } from './server-clock';
import type { AppState } from './store/app-state';
import { buildAction } from './store/build-action';
import { ModeType } from './store/mode-type';
import type { StoreAction } from './store/store-action';
import { failureText } from './journal/failure-text';

/** Every day at 02:00, device time. */
export const DAILY_JOB_PATTERN = '0 2 * * *';
const CRASH_EXCEPTION_LENGTH = 150;

/**
 * The start-up steps after the database, language and theme; the background loops started once
 * per start; the daily job; the crash report and the kiosk starter check; and the device-clock
 * check that every clock-dependent operation makes first.
 */
@Injectable({ providedIn: 'root' })
export class GlobalService {
  private readonly sql = inject(SqlFacade);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly api = inject(ApiService);
  private readonly journal = inject(JournalService);
  private readonly logger = inject(LoggerService);
  private readonly modes = inject(ModesService);
  private readonly orientation = inject(OrientationService);
  private readonly kiosk = inject(KioskService);
  private readonly crashReport = inject(CrashReportService);
  private readonly environment = inject(APP_ENVIRONMENT);
  private readonly clock = inject(TIMER_SCHEDULER);

  /** True once the kiosk starter app was found on the device; never set back. */
  private muralTablet = false;
  /** The wait for the first applied mode, for the start log. */
  currentMode$: Subscription | null = null;

  /** The first start-up step after database, language and theme. */
  async preinit(): Promise<void> {
    await this.sendErrors();
    this.orientation.setChosenOrientation().catch((error: unknown) => console.error('The stored orientation could not be applied', error));
    this.setPinnedForRoot();
    this.send(buildAction('router', 'init'));
    const token = await this.sql.config.get_('token');
    const code = await this.sql.config.get_('code');
    if (token && code) {
      this.sendCrashLog();
      this.send(buildAction('synchro', 'start'));
      this.send(buildAction('synchro', 'first'));
      this.send(buildAction('global', 'setIdentifiants', code.slice(0, 3)));
      this.send(buildAction('router', 'check', 'loading-sync'));
    } else {
      this.send(buildAction('mode', 'get'));
    }
    this.init();
    this.logStartMode();
  }

  /** The dispatches and loops of the start-up, in order; nothing is awaited. */
  init(): void {
    this.send(buildAction('waiting', 'retry'));
    this.journal.resetWaitingEvents().catch((error: unknown) => console.error('The journal try counters could not be reset', error));
    this.retry().catch((error: unknown) => console.error('The daily job could not be scheduled', error));
    this.journal.initRetrySending();
    this.send(buildAction('waiting', 'save'));
    this.send(buildAction('waiting', 'init'));
    this.send(buildAction('synchro', 'getLast'));
    this.send(buildAction('synchro', 'getErrorsNumber'));
    this.send(buildAction('identification', 'savePinFromDb'));
    this.send(buildAction('identification', 'saveModeFromDb'));
    this.send(buildAction('global', 'setOnlineInit'));
    this.send(buildAction('global', 'loadImages'));
  }

  /**
   * Schedules the daily job: the try counters of waiting journal rows and signatures go back to 0,
   * and the log rows written since the last batch are sent. The scheduler's code loads here rather
   * than with the first screen.
   */
  async retry(): Promise<Cron> {
    const { Cron } = await import('croner');
    return new Cron(DAILY_JOB_PATTERN, { catch: (error: unknown) => console.error('The daily job failed', error) }, () => {
      this.journal.resetWaitingEvents().catch((error: unknown) => console.error('The journal try counters could not be reset', error));
      this.send(buildAction('waiting', 'retry'));
      void this.sendErrors();
    });
  }

  /** Sends the log rows written since the last batch, as one batch; nothing when there are none. */
  async sendErrors(): Promise<void> {
    try {
      // A device without credentials has no way to report: its rows wait for the first code.
      if (!(await this.hasCredentials())) return;
      const since = await this.sql.config.get_('lastLogSending');
      const rows = await this.sql.journal.getLastLogsFromDate(since);
      if (rows && rows.length > 0) void this.journal.sendGlobalLog(rows);
    } catch (error) {
      console.error('The log rows could not be read for sending', error);
    }
  }

  /** In the native shell, adds the previous run's crash report to the journal. */
  sendCrashLog(): void {
    if (!this.crashReport.isAvailable()) return;
    void this.reportCrash().catch((error: unknown) => console.error('The crash report could not be read', error));
  }

  /** Logs the start once, with the mode, as soon as the store holds one. */
  logStartMode(): void {
    this.currentMode$ = this.store
      .select((state) => state.mode.currentMode)
      .pipe(
        filter((mode) => !!mode.type),
        take(1),
      )
      .subscribe((mode) => {
        if (mode.type === ModeType.MODE_NONE) {
          this.logger.info(600000, ['Not initialized', '']);
        } else {
          this.logger.info(600000, [this.modes.translateType(mode.type), this.modes.getEntityLabel(mode.type, mode.entity)]);
        }
      });
  }

  /** On Android, looks for the kiosk starter app; when found, the screen is pinned. */
  setPinnedForRoot(): void {
    void this.pinForKiosk().catch((error: unknown) => console.error('The kiosk starter check failed', error));
  }

  getMuralTablet(): boolean {
    return this.muralTablet;
  }

  /**
   * Whether the device's clock agrees with the server's, within the tolerance. An unanswered
   * request, and an answer whose time cannot be read, leave the device usable: only a real
   * difference of ten minutes or more counts as a wrong clock.
   */
  async isCorrectTime(): Promise<boolean> {
    // Without a code nor a token there is nothing to ask the server with, and nothing to compare.
    if (!(await this.hasCredentials().catch(() => false))) return true;
    let utc: unknown;
    try {
      utc = (await firstValueFrom(this.api.getServerDateTime())).body?.utc;
    } catch (error) {
      // A token that can no longer be renewed for want of a code is no fault to report.
      if (await this.hasCode().catch(() => true)) console.error(`The server time could not be fetched: ${failureText(error)}`);
      return true;
    }
    const serverTime = parseServerUtc(utc);
    if (serverTime === null) {
      console.error('The server answered a time that cannot be read', utc);
      return true;
    }
    return clockAgrees(this.clock.now(), serverTime);
  }

  private async hasCode(): Promise<boolean> {
    return !!(await this.sql.config.get_('code'));
  }

  /** A code, or a token to ask the server with. */
  private async hasCredentials(): Promise<boolean> {
    return (await this.hasCode()) || !!(await this.sql.config.get_('token'));
  }

  private async reportCrash(): Promise<void> {
    await this.crashReport.enable();
    const report = await this.crashReport.lastReport();
    if (!report?.id) return;
    this.journal.addError('AppCrashManager', crashInfo(report), report, {
      actionRole: '',
      actionBy: '',
      actionOn: DateUtils.getRFCDateTime(this.clock.now()),
    });
  }

  private async pinForKiosk(): Promise<void> {
    if (!(await this.kiosk.isAppInstalled(this.environment.kioskStarterPackage))) {
      console.log('No starter detected');
      return;
    }
    this.muralTablet = true;
    if (await this.kiosk.isPinningAvailable()) await this.kiosk.startPinning();
  }

  private send(action: StoreAction): void {
    this.store.dispatch(action);
  }
}

/** When the crash happened, how long after its start, and the start of its exception text. */
function crashInfo(report: CrashReport): { info1: string; info2: string; info3: string } {
  const crashedAt = Math.floor(Number(report.appErrorTime));
  const uptime = Math.trunc((Number(report.appErrorTime) - Number(report.appStartTime)) / 1000);
  return {
    info1: `${DateUtils.getDateToString(crashedAt)} ${DateUtils.getTimeToString(crashedAt)}`,
    info2: String(uptime),
    info3: (report.exception ?? '').slice(0, CRASH_EXCEPTION_LENGTH),
  };
}
