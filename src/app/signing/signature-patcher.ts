import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';

import { ApiService } from '../core/api/api.service';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import { SIGNATURE_SCHEDULER } from './signature-scheduler';
import { SignatureFlights, keyText, type SignatureKeyFields } from './signature-flights';
import { SignatureQueueSql } from './signature-queue-sql';
import { patchOf } from './signature-records';
import { answerWithin, isAccepted, type ServerAnswer } from './server-answer';

/** How the last PATCH of a row ended; null when there was nothing to PATCH (no row, or no server id). */
export type PatchOutcome = ServerAnswer | null;

interface Run {
  again: boolean;
  done: Promise<PatchOutcome>;
}

/**
 * The PATCHes of signature options: one per row at a time. A change that arrives while one is out
 * sends one more afterwards, with the values stored by then, so the last PATCH carries the latest
 * values. A row is marked sent only when the server accepted the values it holds now.
 */
@Injectable({ providedIn: 'root' })
export class SignaturePatcher {
  private readonly api = inject(ApiService);
  private readonly queue = inject(SignatureQueueSql);
  private readonly flights = inject(SignatureFlights);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly scheduler = inject(SIGNATURE_SCHEDULER);
  private readonly runs = new Map<string, Run>();

  /** PATCHes the stored values of the row; resolves with the outcome of the PATCH that carried the latest ones. */
  patch(key: SignatureKeyFields): Promise<PatchOutcome> {
    const text = keyText(key);
    const running = this.runs.get(text);
    if (running) {
      running.again = true;
      return running.done;
    }
    const run: Run = { again: false, done: Promise.resolve(null) };
    const release = this.flights.hold(key);
    run.done = this.cycle(key, run).finally(() => {
      this.runs.delete(text);
      release();
    });
    this.runs.set(text, run);
    return run.done;
  }

  private async cycle(key: SignatureKeyFields, run: Run): Promise<PatchOutcome> {
    let outcome: PatchOutcome = null;
    do {
      run.again = false;
      const row = await this.queue.findByKey(key);
      if (!row || row.id === null) return outcome;
      outcome = await answerWithin(this.api.updateSignature(patchOf(row), row.id), this.scheduler);
      if (outcome.status === 0) this.store.dispatch(buildAction('global', 'setOnlineStatus', false));
      if (!isAccepted(outcome)) return outcome;
      if (!run.again && (await this.queue.markPatched(key, row))) this.store.dispatch(buildAction('waiting', 'save'));
    } while (run.again);
    return outcome;
  }
}
