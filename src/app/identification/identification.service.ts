import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import SparkMD5 from 'spark-md5';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { ApiService } from '../core/api/api.service';
import type { ConfigKey } from '../core/database/config-sql';
import type { CourseRecord } from '../core/database/course-record';
import { isCourseOpen, openingTime } from '../core/database/course-time';
import type { StudentLogin } from '../core/database/identification-sql';
import { SqlFacade } from '../core/database/sql-facade';
import { GlobalService } from '../core/global.service';
import { maskCode, maskSecrets } from '../core/journal/log-masking';
import { LoggerService } from '../core/journal/logger.service';
import { ModesService } from '../core/modes.service';
import { PopupService } from '../core/popup.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { IdentificationError } from '../core/store/identification.reducer';
import { type Mode, ModeType } from '../core/store/mode-type';
import type { StoreAction } from '../core/store/store-action';
import { ClientPreferencesService } from './client-preferences.service';
import { SynchronizationService } from './synchronization.service';
import { failureText } from '../core/journal/failure-text';

/** What a looked-up code names: a mode, or a trainee, who puts no device into a mode. */
export type LoginMode = Mode | StudentLogin;

/**
 * The end of one identification: "error", "seance-past", "seance-future", or the type of the mode
 * applied (a manager logged in included). A seance code whose course is not open carries the PIN
 * digest of the code, which the catch-up dialogs record together with the auth mode.
 */
export interface IdentificationResult {
  type: 'error' | 'seance-past' | 'seance-future' | ModeType;
  mode: LoginMode | null;
  pin?: string;
}

/** The device's credentials as they were before a code was tried. */
interface Credentials {
  token: string | null;
  code: string | null;
}

/** What one identification has learnt so far, for the ending of a refusal. */
interface Attempt {
  previous: Credentials | null;
  /** A new client's planning has been stored, so the new pair is the device's now. */
  keepNewPair: boolean;
  mode: LoginMode | null;
}

/** The message key shown for each identification failure. */
const ERROR_KEYS: Readonly<Record<number, string>> = {
  303000: 'synchro.error-303000',
  303001: 'synchro.error-303001',
  303002: 'synchro.error-303002',
  303003: 'synchro.error-309003',
  303004: 'synchro.error-303001',
  303005: 'synchro.error-303005',
};

/** Ends the road of a code whose synchronisation failed; the synchronisation reported its own error. */
class SynchronizationRefused extends Error {}

/** The MD5 hex digest of the PIN, the last four of the eleven characters. */
export function pinDigest(code: string): string {
  return SparkMD5.hash(code.slice(7, 11));
}

/**
 * The identification road, from the device-clock check to the applied mode: token, credentials,
 * planning of a new client, local lookup, and the mode, the manager login or the catch-up answer.
 * A refused code leaves the device's credentials as they were.
 */
@Injectable({ providedIn: 'root' })
export class IdentificationService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly sql = inject(SqlFacade);
  private readonly api = inject(ApiService);
  private readonly synchronization = inject(SynchronizationService);
  private readonly logger = inject(LoggerService);
  private readonly clientPreferences = inject(ClientPreferencesService);
  private readonly translate = inject(TranslateService);
  private readonly modes = inject(ModesService);
  private readonly globalService = inject(GlobalService);
  private readonly popup = inject(PopupService);
  private readonly clock = inject(TIMER_SCHEDULER);

  /** Nothing when the device clock is wrong: the clock alert stays and nothing is stored or sent. */
  async identification(code: string): Promise<IdentificationResult | undefined> {
    if (!(await this.globalService.isCorrectTime())) {
      void this.popup.noCorrectTime();
      return undefined;
    }
    const attempt: Attempt = { previous: null, keepNewPair: false, mode: null };
    try {
      return await this.identify(code, attempt);
    } catch (failure) {
      if (!(failure instanceof SynchronizationRefused) && !isReported(failure)) console.error(`Identification failed: ${failureText(failure)}`);
      if (attempt.previous && !attempt.keepNewPair) await this.restoreCredentials(attempt.previous);
      return { type: 'error', mode: attempt.mode };
    }
  }

  /** The lookup alone; a code that names nothing (or a failed lookup) is reported as 303004. */
  async localAuthentication(code: string): Promise<LoginMode> {
    let found: LoginMode | null | false = null;
    let stack: string | null = null;
    try {
      found = await this.sql.identification.getEntityFromLogin(code);
    } catch (failure) {
      stack = failure instanceof Error ? failure.message : String(failure);
    }
    if (!found) this.refuse(code, 303004, stack, `names nothing in the device's planning${stack === null ? '' : `: ${stack}`}`);
    return found;
  }

  /**
   * Records the failure in the store, routes to the login-error screen, counts it and logs it as a
   * fault of the application; always raises.
   */
  setError(stack: string | null, error: IdentificationError): never {
    this.recordFailure(error);
    return this.logger.error(error.code, stack);
  }

  /**
   * As `setError`, for what the code itself led to (refused, unreachable servers, naming nothing, a
   * trainee's) rather than a fault of the device: one console line says what became of the code
   * (masked), and the log row is not reported as a crash.
   */
  private refuse(code: string, errorCode: number, stack: string | null, what: string): never {
    console.warn(maskSecrets(`Identification: the code ${maskCode(code)} ${what} (error ${errorCode})`));
    this.recordFailure(this.errorOf(errorCode));
    return this.logger.handledError(errorCode, stack);
  }

  /** The failure in the store, and the route to the login-error screen with one more refusal counted. */
  private recordFailure(error: IdentificationError): void {
    this.send(buildAction('identification', 'setError', error));
    this.send(buildAction('identification', 'error'));
  }

  private async identify(code: string, attempt: Attempt): Promise<IdentificationResult> {
    const storedCode = await this.readStoredCode();
    const token = await this.requestToken(code);
    attempt.previous = await this.readCredentials(storedCode);
    await this.storeCredentials(token, code);

    if (!storedCode || storedCode.slice(0, 3) !== code.slice(0, 3)) {
      await this.synchronizeNewClient(token, code, attempt, storedCode === null);
    }

    const mode = await this.localAuthentication(code);
    attempt.mode = mode;
    if (mode.type === 'student') this.refuse(code, 303005, null, "is a trainee's, which puts no device into a mode");

    return this.accept(code, mode);
  }

  /** Replaces the planning with the new client's; a run that did not end in success refuses the code. */
  private async synchronizeNewClient(token: string, code: string, attempt: Attempt, firstCode: boolean): Promise<void> {
    const synchronized = await this.synchronization.synchronize(false, true);
    // A committed run removed the stored code inside its transaction: the planning is the new client's.
    attempt.keepNewPair = synchronized || (await this.planningReplaced());
    if (attempt.keepNewPair) await this.storeCredentials(token, code);
    if (!synchronized) {
      this.send(buildAction('identification', 'error'));
      throw new SynchronizationRefused('The planning could not be synchronised');
    }
    // The device's first planning: the ten-minute synchronisation starts, whatever the code turns out to be.
    if (firstCode) this.send(buildAction('synchro', 'start'));
  }

  private async accept(code: string, mode: Mode): Promise<IdentificationResult> {
    const pin = pinDigest(code);
    const closedSeance = mode.type === ModeType.MODE_SEANCE && !isCourseOpen(courseOf(mode), this.clock.now());
    this.send(buildAction('global', 'setIdentifiants', code.slice(0, 3)));
    if (!closedSeance) this.send(buildAction('identification', 'setPin', pin));
    this.clientPreferences.saveClientCode(code).catch((error: unknown) => console.error('client_code could not be kept', error));
    this.logger.info(603000, [maskCode(code), this.modes.translateType(mode.type), this.modes.getEntityLabel(mode.type, mode.entity)]);

    if (closedSeance) {
      const past = openingTime(courseOf(mode)) < this.clock.now();
      return { type: past ? 'seance-past' : 'seance-future', mode, pin };
    }
    // Only a code that applies a mode or logs a manager in asks a trainer device's lock choice again.
    this.sql.config.set('securedSet', 'false').catch((error: unknown) => console.error('securedSet could not be stored', error));
    if (mode.type === ModeType.MODE_MANAGER) {
      this.send(buildAction('identification', 'setMode', mode));
      this.send(buildAction('identification', 'login', mode));
    } else {
      this.send(buildAction('mode', 'save', mode));
      this.send(buildAction('identification', 'setMode', mode));
      // The count is of refusals in a row, kept across restarts: a code that puts the device into a
      // mode ends the row, as a manager's does, or every later typo would wait its longest.
      this.send(buildAction('global', 'resetParameterNumber'));
    }
    return { type: mode.type, mode };
  }

  private async readStoredCode(): Promise<string | null> {
    try {
      return await this.sql.config.get_('code');
    } catch (failure) {
      return this.setError(messageOf(failure), this.errorOf(303002));
    }
  }

  /** The token for the code. No answer or a server failure (5xx) is 303000; any other refusal 303001. */
  private async requestToken(code: string): Promise<string> {
    let token: string | undefined;
    try {
      token = (await this.api.getToken(code)).token;
    } catch (failure) {
      const status = httpStatusOf(failure);
      // Status and status text only: the request carries the code in its authorization header.
      if (status === null) return this.refuse(code, 303001, messageOf(failure), `could not be sent to the server: ${messageOf(failure)}`);
      const stack = `${status} ${statusTextOf(failure)}`;
      const answer = `HTTP ${stack.trim()}`;
      if (status === 0) return this.refuse(code, 303000, stack, 'could not be checked: no answer from the server');
      if (status >= 500 && status <= 599) return this.refuse(code, 303000, stack, `could not be checked: the server failed (${answer})`);
      return this.refuse(code, 303001, stack, `was refused by the server (${answer})`);
    }
    if (typeof token !== 'string' || token === '') {
      return this.refuse(code, 303001, 'No token in the answer', 'was answered by the server without a token');
    }
    return token;
  }

  private async readCredentials(code: string | null): Promise<Credentials> {
    try {
      return { token: await this.sql.config.get_('token'), code };
    } catch (failure) {
      return this.setError(messageOf(failure), this.errorOf(303003));
    }
  }

  private async storeCredentials(token: string, code: string): Promise<void> {
    try {
      await this.sql.config.set_('token', token);
      await this.sql.config.set_('code', code);
    } catch (failure) {
      this.setError(messageOf(failure), this.errorOf(303003));
    }
  }

  private async planningReplaced(): Promise<boolean> {
    try {
      return (await this.sql.config.get_('code')) === null;
    } catch {
      return false;
    }
  }

  /** Puts back the token and the code as they were; a key that was absent is removed again. */
  private async restoreCredentials(previous: Credentials): Promise<void> {
    const restore = async (key: ConfigKey, value: string | null) => {
      if (value === null) await this.sql.config.delete(key);
      else await this.sql.config.set_(key, value);
    };
    try {
      await restore('token', previous.token);
      await restore('code', previous.code);
    } catch (failure) {
      console.error('The previous credentials could not be restored', failure);
    }
  }

  private errorOf(code: number): IdentificationError {
    return { code, message: this.translate.instant(ERROR_KEYS[code]) };
  }

  private send(action: StoreAction): void {
    this.store.dispatch(action);
  }
}

function courseOf(mode: Mode): CourseRecord {
  return mode.entity as unknown as CourseRecord;
}

function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[field] : undefined;
}

function messageOf(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

function httpStatusOf(failure: unknown): number | null {
  const status = fieldOf(failure, 'status');
  return typeof status === 'number' ? status : null;
}

function statusTextOf(failure: unknown): string {
  const text = fieldOf(failure, 'statusText');
  return typeof text === 'string' ? text : '';
}

/** A failure that `setError` has already recorded and logged (the logger names it by its code). */
function isReported(failure: unknown): boolean {
  return failure instanceof Error && failure.name.startsWith('Code ');
}
