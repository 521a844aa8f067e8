import { Injectable } from '@angular/core';

// Minimal version until the full one lands.
@Injectable({ providedIn: 'root' })
export class SynchronizationService {
  async synchronize(_silent = false, _newClient = false): Promise<boolean> {
    return false;
  }
}
