import { Injectable } from '@angular/core';

import type { CollectedSignature } from './signature-records';

// Minimal version until the full one lands.
@Injectable({ providedIn: 'root' })
export class SignatureService {
  async sign(collected: CollectedSignature): Promise<void> {
    void collected;
  }
}
