import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';

import { IdentificationSql, type LoginResult } from '../core/database/identification-sql';
import { maskCode } from '../core/journal/log-masking';
import { LoggerService } from '../core/journal/logger.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { ModeType } from '../core/store/mode-type';
import { type AuthResult, CODE_REFUSED_WARNING, type ErrorMode } from './auth-result';
import { pinDigest } from './identification.service';

/** Accepts a typed code only when it is a manager's, and records that manager on the device. */
@Injectable({ providedIn: 'root' })
export class ManagerService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly identification = inject(IdentificationSql);
  private readonly logger = inject(LoggerService);
  private readonly translate = inject(TranslateService);

  async log(code: string): Promise<AuthResult> {
    return this.checkAuthorizedMode(await this.localAuthentication(code), code);
  }

  /** The lookup; a raised error becomes the error mode, false and null stay as they are. */
  async localAuthentication(code: string): Promise<LoginResult | ErrorMode> {
    try {
      return await this.identification.getEntityFromLogin(code);
    } catch (error) {
      return { type: 'Error', error };
    }
  }

  checkAuthorizedMode(mode: LoginResult | ErrorMode, code: string): AuthResult {
    if (mode && mode.type === ModeType.MODE_MANAGER) {
      const manager = mode.entity;
      this.store.dispatch(buildAction('identification', 'setPin', pinDigest(code)));
      this.store.dispatch(
        buildAction('identification', 'savePerson', {
          type: mode.type,
          firstname: manager?.first_name ?? '',
          lastname: manager?.last_name ?? '',
        }),
      );
      this.store.dispatch(buildAction('identification', 'setMode', mode));
      this.store.dispatch(buildAction('global', 'resetParameterNumber'));
      return { logged: true };
    }
    this.store.dispatch(buildAction('global', 'setParameterNumber'));
    if (mode === null) return { logged: false, message: this.translate.instant('Error.error-1') as string };
    if (mode && mode.type === 'Error') this.logger.warning(CODE_REFUSED_WARNING, [maskCode(code)]);
    return { logged: false, message: this.translate.instant('Error.error-4') as string };
  }
}
