import { Injectable } from '@angular/core';

/** A signature as the pad or an advanced option hands it over. */
export interface CollectedSignature {
  status: string;
  file: string | null;
  signedOn: string;
  md5: string | null;
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
}

// Minimal version until the full one lands.
@Injectable({ providedIn: 'root' })
export class SignatureService {
  async sign(collected: CollectedSignature): Promise<void> {
    void collected;
  }
}
