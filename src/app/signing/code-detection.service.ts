import { Injectable, inject } from '@angular/core';
import { firstValueFrom, interval, type Subscription } from 'rxjs';

import { TIMER_SCHEDULER } from '../components/timer/timer-scheduler';
import { ApiService } from '../core/api/api.service';
import { APP_ENVIRONMENT } from '../core/app-environment';
import { parseServerUtc } from '../core/server-clock';
import { fixedCode, rollingValue } from './course-codes';
import { instantOf } from './displayed-course';

/** Period of the server clock's tick. */
export const SERVER_CLOCK_TICK_MS = 1_000;

/** What the two codes need of a course. */
export interface CodedCourse {
  id?: number;
  startCourse?: Date | number | string;
}

/** The course's id and start instant, or null when either is missing (fused courses carry none). */
function codeInput(course: CodedCourse | null | undefined): { id: number; start: number } | null {
  const id = course?.id;
  const start = instantOf(course?.startCourse);
  return typeof id === 'number' && Number.isSafeInteger(id) && Number.isFinite(start) ? { id, start } : null;
}

/**
 * The server's clock as the device knows it, and the two course codes shown to trainees: the
 * rolling value (from the course and the server time) and the fixed five-digit code (from the course
 * alone). One start in flight is shared by every caller; a start that fails or is abandoned by
 * `stopServerTime` leaves the clock unstarted, so the next start asks the server again.
 */
@Injectable({ providedIn: 'root' })
export class CodeDetectionService {
  private readonly api = inject(ApiService);
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly codes = inject(APP_ENVIRONMENT).courseCodes;

  /** The clock has been started (waiting for its answers or ticking). */
  isServerIncLaunched = false;
  /** The server's current time, in milliseconds since the epoch; null until a start has completed. */
  serverTime: number | null = null;

  private clock: Subscription | null = null;
  private starting: Promise<boolean> | null = null;
  /** Counts the starts, so that a start abandoned by a stop cannot start its timer afterwards. */
  private generation = 0;

  /**
   * Starts the server clock and resolves once it holds a server time: true then, false when the start
   * failed or was stopped before it completed. A running clock resolves true at once.
   */
  getServerTime(): Promise<boolean> {
    if (this.clock) return Promise.resolve(true);
    this.starting ??= this.start();
    return this.starting;
  }

  /** Stops the clock, or abandons a start still waiting for the server, and allows a new start. */
  stopServerTime(): void {
    if (!this.clock && !this.starting) return;
    this.generation += 1;
    this.clock?.unsubscribe();
    this.clock = null;
    this.starting = null;
    this.isServerIncLaunched = false;
  }

  /** The rolling value of the course at the clock's current time; empty without a server time or a single course. */
  async generateQRCode(course: CodedCourse | null | undefined): Promise<string> {
    const input = codeInput(course);
    if (!input || this.serverTime === null) return '';
    return rollingValue(input.id, input.start, this.serverTime, this.codes);
  }

  /** The course's five-digit fixed code; empty for a course without id or start. */
  generateFixedCode(course: CodedCourse | null | undefined): string {
    const input = codeInput(course);
    return input ? fixedCode(input.id, input.start, this.codes) : '';
  }

  /** One request of the server's time; an answer without a readable `utc` gives the device's time. */
  async getServerTimeDate(): Promise<number> {
    const response = await firstValueFrom(this.api.getServerDateTime());
    return parseServerUtc(response.body?.utc) ?? this.scheduler.now();
  }

  private async start(): Promise<boolean> {
    const run = ++this.generation;
    this.isServerIncLaunched = true;
    const startedAt = this.scheduler.now();
    try {
      const base = await this.getServerTimeDate();
      const second = await this.getServerTimeDate();
      if (run !== this.generation) return false;
      this.serverTime = second;
      this.clock = interval(SERVER_CLOCK_TICK_MS, this.scheduler).subscribe(() => {
        const elapsed = Math.floor((this.scheduler.now() - startedAt) / 1000) * 1000;
        this.serverTime = base + elapsed;
      });
      return true;
    } catch {
      if (run === this.generation) this.isServerIncLaunched = false;
      return false;
    } finally {
      if (run === this.generation) this.starting = null;
    }
  }
}
