import type { DeviceInfo, JournalInfo, ModeInfo } from './journal-record';

export type LogStatus = 'Info' | 'Warning' | 'Error';

/** One log row as a log batch sends it. */
export interface LogBatchEntry {
  /** The row's timestamp in the stored date-time form. */
  date: string;
  status: LogStatus;
  code: string;
  shortMessage: string;
  fullMessage: string;
  stackTrace: string | null;
}

/**
 * A run of log rows sent as one body: `info1` is the local date and time of the oldest row, `info2`
 * and `info3` the counts of error and warning rows ("2 errors", "0 warnings").
 */
export interface LogBatch extends DeviceInfo, ModeInfo, JournalInfo {
  data: LogBatchEntry[];
  type: 'AppLogMessage' | 'AppLogErrors';
}
