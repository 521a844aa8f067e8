import { DateUtils } from '../date-utils';

/** Sent signatures and journal rows older than this many calendar days are purged. */
export const PURGE_AGE_DAYS = 15;

/**
 * The purges' cut-off: now minus the purge age, in the stored date-time form. Rows whose text sorts
 * lower are older (texts written in the same zone offset sort in time order).
 */
export function purgeCutOff(days = PURGE_AGE_DAYS): string {
  return DateUtils.getRFCDateTime(DateUtils.getNDaysLater(days));
}
