import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import SparkMD5 from 'spark-md5';
import { TranslateService } from '@ngx-translate/core';

import { IdentificationSql, type StudentLogin } from '../core/database/identification-sql';
import { maskCode } from '../core/journal/log-masking';
import { LoggerService } from '../core/journal/logger.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { type Mode, ModeType, type UnsetMode } from '../core/store/mode-type';
import { storeSnapshot } from '../core/store/store-snapshot';
import { type AuthResult, CODE_REFUSED_WARNING, ERROR_MODE, type ErrorMode } from './auth-result';
import { pinDigest } from './identification.service';
import { failureText } from '../core/journal/failure-text';

/** A mode a PIN or a code may stand for. */
export type CandidateMode = Mode | UnsetMode | StudentLogin | ErrorMode | null;

/**
 * Unlocks protected actions for a manager or the holder of the current mode's code: by the PIN of
 * the last code accepted on the device, or by a whole code, which then becomes that code.
 */
@Injectable({ providedIn: 'root' })
export class OptionsAuthService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly identification = inject(IdentificationSql);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);

  /** One attempt: the 4 PIN digits (`isPin`) or a whole code. */
  async log(input: string, isPin: boolean, unlockOptions = false): Promise<AuthResult> {
    const result = isPin ? this.logPin(input) : await this.logCode(input);
    if (unlockOptions) {
      this.store.dispatch(buildAction('advancedOptions', 'setStartConnection', new Date()));
      this.store.dispatch(buildAction('advancedOptions', 'startCheck'));
      this.store.dispatch(buildAction('advancedOptions', 'setLogged', result.logged));
    }
    return result;
  }

  logPin(digits: string): AuthResult {
    const { identification } = storeSnapshot(this.store);
    if (!this.checkPin(digits, identification.pin)) return this.refuse('Errors.Auth');
    return this.checkValidMode(identification.mode, null);
  }

  async logCode(code: string): Promise<AuthResult> {
    try {
      return this.checkValidMode(await this.localAuthentication(code), code);
    } catch (error) {
      console.error(`The unlock by code failed: ${failureText(error)}`);
      return this.refuse('Errors.Auth');
    }
  }

  checkPin(digits: string, digest: string | null): boolean {
    return digest !== null && SparkMD5.hash(digits) === digest;
  }

  /** The lookup; a code that names nothing, or whose lookup fails, stands for the error mode. */
  async localAuthentication(code: string): Promise<Mode | StudentLogin | ErrorMode> {
    try {
      return (await this.identification.getEntityFromLogin(code)) || ERROR_MODE;
    } catch (error) {
      return { type: 'Error', error };
    }
  }

  /** Whether the candidate (the auth mode for a PIN, the code's mode for a code) unlocks the current mode. */
  checkValidMode(candidate: CandidateMode, code: string | null): AuthResult {
    const current = storeSnapshot(this.store).mode.currentMode;
    // Without an auth mode there is nothing to compare a correct PIN with.
    if (!candidate || candidate.type === null || candidate.type === 'Error') {
      if (candidate?.type === 'Error' && code !== null) this.logger.warning(CODE_REFUSED_WARNING, [maskCode(code)]);
      return this.refuse('Error.error-1');
    }
    if (candidate.type === ModeType.MODE_MANAGER) return this.checkAuthorizedMode(candidate, code);
    if (candidate.type === current.type) {
      if (candidate.entity?.id === current.entity?.id) return this.checkAuthorizedMode(candidate, code);
      return this.refuse(`Error.error-3-${current.type}`);
    }
    return this.refuse(`Error.error-2-${current.type}`);
  }

  /** Accepts the candidate: it becomes the auth mode (and, for a code, the PIN holder). */
  checkAuthorizedMode(mode: Mode, code: string | null): AuthResult {
    if (code !== null) this.store.dispatch(buildAction('identification', 'setPin', pinDigest(code)));
    this.store.dispatch(buildAction('identification', 'setMode', mode));
    this.store.dispatch(buildAction('global', 'resetParameterNumber'));
    return { logged: true };
  }

  private refuse(key: string): AuthResult {
    this.store.dispatch(buildAction('global', 'setParameterNumber'));
    return { logged: false, message: this.translate.instant(key) as string };
  }
}
