import { Injectable, inject } from '@angular/core';

import { ConfigSql } from '../database/config-sql';

/** The stored platform token. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly config = inject(ConfigSql);

  /** Config `token`, or null when none is stored or it cannot be read. */
  getToken(): Promise<string | null> {
    return this.config.get('token');
  }
}
