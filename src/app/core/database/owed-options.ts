// Column `owed_options` of table `signature`: which option values this device set or cleared since
// the server last accepted the row's values, one bit each. Those values are the device's to send;
// the others are the server's, and a fetch of the collected signatures takes them from it.

export const OWED_COMMENT = 1;
export const OWED_LATENESS = 2;
export const OWED_EARLY_DEPARTURE = 4;

/** The option values of a row, as its columns hold them. */
export interface OptionColumns {
  comment: string | null;
  lateness: number | null;
  earlyDeparture: number | null;
}

/** The bits of the values that are not empty (a text other than "", a number other than 0). */
export function owedOptionsOf(values: OptionColumns): number {
  return (
    ((values.comment ?? '') !== '' ? OWED_COMMENT : 0) |
    ((values.lateness ?? 0) !== 0 ? OWED_LATENESS : 0) |
    ((values.earlyDeparture ?? 0) !== 0 ? OWED_EARLY_DEPARTURE : 0)
  );
}

/** The same bits, of the row's own columns, in SQL. */
export const OWED_OPTIONS_OF_COLUMNS = `((CASE WHEN COALESCE(comment, '') <> '' THEN ${OWED_COMMENT} ELSE 0 END)
  | (CASE WHEN COALESCE(lateness, 0) <> 0 THEN ${OWED_LATENESS} ELSE 0 END)
  | (CASE WHEN COALESCE(early_departure, 0) <> 0 THEN ${OWED_EARLY_DEPARTURE} ELSE 0 END))`;

/** Every bit: a row that owed a PATCH before the column existed owes all its values. */
export const OWED_ALL = OWED_COMMENT | OWED_LATENESS | OWED_EARLY_DEPARTURE;
