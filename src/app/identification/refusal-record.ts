import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { distinctUntilChanged, skip } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { ConfigSql } from '../core/database/config-sql';
import type { AppState } from '../core/store/app-state';
import { buildAction } from '../core/store/build-action';
import type { LoginWait } from './login-wait';

/** A forced wait as kept in config: what it shows, its length in seconds and when it ends. */
interface StoredWait extends LoginWait {
  /** Milliseconds since the epoch. */
  end: number;
}

/**
 * The refusal counts (the login's, in the store, and the dialogs') and the forced wait running, kept
 * in config so that neither a reload nor a restart of the application skips a wait. `restore` reads
 * them back at start; from then on every change of the login count is written.
 */
@Injectable({ providedIn: 'root' })
export class RefusalRecord {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly config = inject(ConfigSql);
  private readonly clock = inject(TIMER_SCHEDULER);
  private dialogCount = 0;
  private wait: StoredWait | null = null;
  private following = false;

  /** Refusals in the unlock and manager dialogs since the last success. */
  get dialogFailures(): number {
    return this.dialogCount;
  }

  async restore(): Promise<void> {
    const [login, dialogs, wait] = await Promise.all([
      this.read('loginFailures'),
      this.read('dialogFailures'),
      this.read('failureWait'),
    ]);
    this.store.dispatch(buildAction('global', 'restoreParameterNumber', countOf(login)));
    this.dialogCount = countOf(dialogs);
    this.wait = waitOf(wait);
    this.followLoginCount();
  }

  setDialogFailures(count: number): void {
    this.dialogCount = count;
    this.write('dialogFailures', String(count));
  }

  /** A wait of `wait.time` seconds starts now. */
  startWait(wait: LoginWait): void {
    this.wait = { text: wait.text, time: wait.time, end: this.clock.now() + wait.time * 1000 };
    this.write('failureWait', JSON.stringify(this.wait));
  }

  /**
   * What is left of the last wait (its text, `time` the seconds still to wait), or null once it is
   * over. Never more than the wait itself: a clock moved back does not lengthen it.
   */
  runningWait(): LoginWait | null {
    const wait = this.wait;
    if (wait === null) return null;
    const left = Math.min(Math.ceil((wait.end - this.clock.now()) / 1000), wait.time);
    return left > 0 ? { text: wait.text, time: left } : null;
  }

  private followLoginCount(): void {
    if (this.following) return;
    this.following = true;
    this.store
      .select((state) => state.global.parameters.number)
      .pipe(distinctUntilChanged(), skip(1))
      .subscribe((count) => this.write('loginFailures', String(count)));
  }

  private async read(key: 'loginFailures' | 'dialogFailures' | 'failureWait'): Promise<string | null> {
    try {
      return await this.config.get_(key);
    } catch (error) {
      console.error(`The refusal record ${key} could not be read`, error);
      return null;
    }
  }

  private write(key: 'loginFailures' | 'dialogFailures' | 'failureWait', value: string): void {
    this.config.set_(key, value).catch((error: unknown) => console.error(`The refusal record ${key} could not be stored`, error));
  }
}

function countOf(text: string | null): number {
  const count = Number(text);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

function waitOf(text: string | null): StoredWait | null {
  if (text === null) return null;
  try {
    const wait = JSON.parse(text) as Partial<StoredWait> | null;
    if (typeof wait?.text !== 'string' || typeof wait.time !== 'number' || typeof wait.end !== 'number') return null;
    return { text: wait.text, time: wait.time, end: wait.end };
  } catch {
    return null;
  }
}
