import { Injectable } from '@angular/core';

import type { SignatureUpdate } from './signature-records';

// Minimal version until the full one lands.
@Injectable({ providedIn: 'root' })
export class SignatureService {
  async updateSignature(update: SignatureUpdate): Promise<void> {
    void update;
  }
}
