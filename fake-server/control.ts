// What tests see and steer of the stand-in: the record of every request, faults injected per
// endpoint, and the offset of the server's clock.

export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  path: string;
  /** Host header (host name and port). */
  host: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** JSON bodies parsed, other text as text, undefined when there was none. */
  body: unknown;
  /** A browser's CORS preflight (OPTIONS with Access-Control-Request-Method). */
  preflight: boolean;
  /** When the request arrived, in real time (epoch milliseconds, the server's clock offset aside). */
  receivedAt: number;
}

export interface FaultRule {
  /** Method to match; any when left out. */
  method?: string;
  /** Path to match, without query: exact, or a prefix when it ends with "*". */
  path: string;
  /** Answer with this status (and `body`, or a short error body). */
  status?: number;
  body?: unknown;
  /** Wait this many milliseconds before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  malformed?: boolean;
  /** Answer with a success status (`status`, else 200) and no body at all. */
  empty?: boolean;
  /** Keep the request back until `release()` is called, before the endpoint runs (nothing is stored). */
  hold?: boolean;
  /**
   * Let the endpoint run (a signature is stored), then keep its answer back until `release()`
   * ("hold"), close the connection instead of answering ("drop"), or send the headers and the first
   * half of the body and keep the rest back until `release()` ("stall").
   */
  afterHandling?: 'hold' | 'drop' | 'stall';
  /** Apply to this many matching requests, then lapse; every one when left out. */
  times?: number;
}

/** Faults of the planning that the stand-in serves, for the synchronisation's failure paths. */
export interface PlanningSwitches {
  /** A kind the status answer leaves out. */
  missingKind?: string | null;
  /** A kind whose document is served as an object instead of a list. */
  notArrayKind?: string | null;
  /** A kind whose document is served with a null element after its records. */
  nullRecordKind?: string | null;
  /** The last course of the course document is served with a null name. */
  nullCourseName?: boolean;
  /** The client images are served without Access-Control-Allow-Origin. */
  imageWithoutCors?: boolean;
}

/** Signatures stored more than once: the same signer, course, signing time and image digest. */
export interface DuplicateSignature {
  signer: number;
  course: number;
  signedOn: string;
  md5: string | null;
  /** The ids the server gave each copy, oldest first. */
  ids: number[];
}

export class StandInControl {
  switches: PlanningSwitches = {};
  private recorded: RecordedRequest[] = [];
  private faults: FaultRule[] = [];
  private held: (() => void)[] = [];
  /** The offset the clock starts at, and goes back to on reset. */
  private readonly startOffsetMs: number;
  clockOffsetMs: number;

  constructor(startOffsetMs = 0) {
    this.startOffsetMs = startOffsetMs;
    this.clockOffsetMs = startOffsetMs;
  }

  record(request: RecordedRequest): void {
    this.recorded.push(request);
  }

  /** Every request received, oldest first; preflights only when asked for. */
  requests(options: { preflights?: boolean } = {}): RecordedRequest[] {
    return this.recorded.filter((request) => options.preflights || !request.preflight);
  }

  clearRequests(): void {
    this.recorded = [];
  }

  inject(rule: FaultRule): void {
    this.faults.push({ ...rule });
  }

  /** Withdraws the faults on one path without releasing what they hold. */
  withdrawFaults(path: string): void {
    this.faults = this.faults.filter((rule) => rule.path !== path);
  }

  clearFaults(): void {
    this.faults = [];
    this.release();
  }

  /** The fault that applies to this request, counted as used; preflights are never faulted. */
  takeFault(method: string, path: string, preflight: boolean): FaultRule | null {
    if (preflight) return null;
    const index = this.faults.findIndex(
      (rule) =>
        (!rule.method || rule.method.toUpperCase() === method) &&
        (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path),
    );
    if (index < 0) return null;
    const rule = this.faults[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.faults.splice(index, 1);
    }
    return rule;
  }

  /** Resolves when a held answer is released. */
  waitForRelease(): Promise<void> {
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Number of answers held back now. */
  get heldCount(): number {
    return this.held.length;
  }

  release(): void {
    const held = this.held;
    this.held = [];
    for (const resume of held) resume();
  }

  /** The server's current time: the machine's clock plus the offset. */
  now(): Date {
    return new Date(Date.now() + this.clockOffsetMs);
  }

  reset(): void {
    this.clearRequests();
    this.clearFaults();
    this.clockOffsetMs = this.startOffsetMs;
    this.switches = {};
  }
}
