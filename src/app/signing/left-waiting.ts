import type { LoggerService } from '../core/journal/logger.service';

/**
 * How a send ends when the server did not take a signature that is stored on the device: the row
 * waits to be sent later. An expected outcome (no network, a refusal), not a crash: it is logged
 * and told in one console line where it happens, and reported to nobody else.
 */
export class LeftWaiting extends Error {
  override readonly name = 'LeftWaiting';
}

/** Writes the level-3 row of the code with an empty stack text, prints the line as `level`, and gives the failure for the caller to raise. */
export function reportLeftWaiting(logger: LoggerService, code: number, parameters: readonly unknown[], line: string, level: 'info' | 'warn'): LeftWaiting {
  logger.errorRow(code, '', parameters);
  console[level](line);
  return new LeftWaiting(line);
}
