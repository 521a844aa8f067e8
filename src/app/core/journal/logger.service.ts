import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { LogSql, type LogRecord } from '../database/log-sql';
import { DeviceService } from '../platform/device.service';
import { maskSecrets } from './log-masking';
import { errorMessages, infoMessages, warningMessages, type LogMessage } from './log-messages';

/** The log level, the syslog severity number. */
export type LogLevel = 3 | 4 | 6;

const LOG_VERSION = '1.2';

/**
 * The coded log: every entry names a six-digit code whose catalogue entry gives an English short
 * message and a full message with "?" placeholders. Rows go to table `log`, which the manager's log
 * viewer shows and the log batches send to the server. Identification codes and tokens found in
 * the texts are masked before they are written.
 */
@Injectable({ providedIn: 'root' })
export class LoggerService {
  private readonly logSql = inject(LogSql);
  private readonly device = inject(DeviceService);
  // Reached only when needed: the translation service loads its tables over the HTTP client.
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  /** The `host` column, once known; until then rows wait for the device's uuid, in call order. */
  private host: string | null = null;
  private hostLookup: Promise<string> | null = null;

  info(code: number, parameters: readonly unknown[] = []): void {
    const entry = this.getLog(infoMessages, code);
    this.log(6, null, code, entry.shortMessage, this.setParameters(entry.fullMessage, parameters));
  }

  warning(code: number, parameters: readonly unknown[] = []): void {
    const entry = this.getLog(warningMessages, code);
    this.log(4, null, code, entry.shortMessage, this.setParameters(entry.fullMessage, parameters));
  }

  /**
   * Writes a level-3 row, reports the failure to the framework's error handler and raises it, so
   * that the step that logged ends here. The failure's message is the stack text; its name is
   * "Code", the code, the short and the full message, joined by " - ".
   */
  error(code: number, stack?: string | null, parameters: readonly unknown[] = []): never {
    const failure = this.errorRow(code, stack, parameters);
    this.errorHandler.handleError(failure);
    throw failure;
  }

  /**
   * As `error`, for a failure its caller expects and tells of in a console line of its own (a refused
   * code, a server that cannot be reached): the same row and the same failure raised, but not
   * reported to the framework's error handler, which prints it with its stack as a fault of the
   * application.
   */
  handledError(code: number, stack?: string | null, parameters: readonly unknown[] = []): never {
    throw this.errorRow(code, stack, parameters);
  }

  /** Writes the level-3 row of the code; gives the failure that `error` would raise for it, without raising it. */
  errorRow(code: number, stack: string | null | undefined, parameters: readonly unknown[]): Error {
    const entry = this.getLog(errorMessages, code);
    const fullMessage = this.setParameters(entry.fullMessage, parameters);
    this.log(3, stack ?? null, code, entry.shortMessage, fullMessage);
    const failure = new Error(maskSecrets(stack ?? ''));
    failure.name = maskSecrets(`Code ${code} - ${entry.shortMessage} - ${fullMessage}`);
    return failure;
  }

  /** Builds the row now and starts its write; a failed write is not reported. */
  log(level: LogLevel, stack: string | null, code: number, shortMessage: string, fullMessage: string): void {
    const codeText = String(code);
    const row: Omit<LogRecord, 'host'> = {
      version: LOG_VERSION,
      short_message: shortMessage,
      full_message: maskSecrets(fullMessage),
      stack_trace: stack === null ? null : maskSecrets(stack),
      timestamp: Date.now(),
      level,
      scope: codeText.slice(1, 3),
      code: codeText,
    };
    this.withHost((host) => this.logSql.set({ ...row, host }).catch(() => undefined));
  }

  /** The catalogue entry of the code; empty texts for a code the catalogue lacks. */
  getLog(catalogue: readonly LogMessage[], code: number): LogMessage {
    return catalogue.find((entry) => entry.code === code) ?? { code, shortMessage: '', fullMessage: '' };
  }

  /**
   * Replaces each "?" of the text, left to right, by the text of the next parameter. Inserted text
   * is not examined again; parameters beyond the marks are ignored; a mark without parameter stays.
   */
  setParameters(text: string, parameters: readonly unknown[] = []): string {
    let next = 0;
    return text.replace(/\?/g, (mark) => (next < parameters.length ? String(parameters[next++]) : mark));
  }

  /** The text stored as the stack of a failure: its message, else its inner error's, else a generic text. */
  getError(failure: unknown): string {
    return messageOf(failure) ?? messageOf(fieldOf(failure, 'err')) ?? this.injector.get(TranslateService).instant('Errors.Database');
  }

  /**
   * Starts a write at once when the host is known (always in a browser), so that a read started
   * after the call sees the row. The first rows of a native start wait for the device's uuid; the
   * host is recorded before any of them is written, so later rows queue behind them, in call order.
   */
  private withHost(write: (host: string) => void): void {
    if (this.host === null && !this.device.isNative()) this.host = 'Web';
    if (this.host !== null) {
      write(this.host);
      return;
    }
    if (!this.hostLookup) {
      this.hostLookup = this.device.getId().catch(() => 'Web');
      void this.hostLookup.then((host) => (this.host = host));
    }
    void this.hostLookup.then(write);
  }
}

function fieldOf(value: unknown, field: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[field] : undefined;
}

function messageOf(value: unknown): string | null {
  const message = fieldOf(value, 'message');
  return typeof message === 'string' && message !== '' ? message : null;
}
