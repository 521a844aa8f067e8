import { Injectable } from '@angular/core';

import type { StudentLogin } from '../core/database/identification-sql';
import type { Mode } from '../core/store/mode-type';

// Minimal version until the full one lands.

export interface IdentificationResult {
  type: string;
  mode: Mode | StudentLogin | null;
}

@Injectable({ providedIn: 'root' })
export class IdentificationService {
  async identification(code: string): Promise<IdentificationResult | void> {
    return code ? { type: 'error', mode: null } : undefined;
  }
}
