/**
 * The coded log's message catalogues, one per level. A code has six digits: the level (3 error,
 * 4 warning, 6 information), the scope ("00" start, "02" connectivity, "03" identification,
 * "06" mode, "07" signature sending, "09" synchronisation, "10" waiting signatures, "11" full reset)
 * and a number within the scope. Each "?" of a full message stands for one parameter, filled left to right.
 * The texts are read by the manager's log viewer and by the server: they stay in English.
 */
export interface LogMessage {
  /**
   * Reads as level, scope, number: 403001 splits into 4, 03 and 001, the second warning of the
   * identification scope. The level digit is never 0, so holding the code as a number loses no
   * leading zero. No code occurs twice across the three catalogues, and a new entry must keep it
   * so.
   */
  code: number;
  /**
   * A fixed title without any "?" parameter. Several codes can share one, as 303000 to 303005 do,
   * so it cannot identify an entry; only the code can.
   */
  shortMessage: string;
  /**
   * Parameters are matched by position alone, so adding, removing or moving a "?" changes what
   * callers must pass. 603000 takes three: the code, then two for the mode. Quotes or brackets
   * around a "?" do not make it literal. The text may be empty, as for 303001.
   */
  fullMessage: string;
}

/**
 * Entries are not in numeric order (606000 comes before 602000), so look them up by code, not by
 * position. Rows of level 6 go out with the status "Info" and add to neither count of a log batch.
 */
export const infoMessages: readonly LogMessage[] = [
  { code: 600000, shortMessage: 'Starting the application', fullMessage: 'The application started in mode ? ?' },
  { code: 603000, shortMessage: 'Entering an identifier code', fullMessage: 'A user logged in with the code ? in mode ? ?' },
  { code: 606000, shortMessage: 'Mode change', fullMessage: 'The tablet switched to mode ? ?' },
  { code: 602000, shortMessage: 'Return to online mode', fullMessage: 'Connection to ORVL server was found' },
  { code: 610000, shortMessage: 'Pending signature sent successfully', fullMessage: '[?] The signature could finally be sent' },
];

/**
 * Rows of level 4 are counted in a batch's `info3` but do not change its route: two warnings and
 * no error give "2 warnings" and still go to the traces endpoint. 407000 and 410000 describe the
 * same outcome, for a direct and for a pending signature.
 */
export const warningMessages: readonly LogMessage[] = [
  { code: 402000, shortMessage: 'Loss of connection', fullMessage: 'Connection to ORVL server was lost' },
  { code: 403000, shortMessage: 'Unknown identifier code', fullMessage: 'The code ? does not correspond to any entity' },
  { code: 403001, shortMessage: 'Identifier code refused', fullMessage: 'The code ? was refused to unlock the options or to check a manager' },
  {
    code: 407000,
    shortMessage: 'Signature accepted without an id',
    fullMessage: '[?] The server accepted the signature without giving its id: its comment, lateness and early departure stay on the device',
  },
  {
    code: 410000,
    shortMessage: 'Pending signature accepted without an id',
    fullMessage: '[?] The server accepted the pending signature without giving its id: its comment, lateness and early departure stay on the device',
  },
];

/**
 * A single row of level 3 turns the whole batch into `AppLogErrors`, information and warning rows
 * included. The text of 307000 is two joined strings whose parameters run on: eleven in the first,
 * then the HTTP code pair as twelfth and thirteenth and the message as fourteenth. 310000 takes
 * four.
 */
export const errorMessages: readonly LogMessage[] = [
  { code: 303000, shortMessage: 'Authentication error', fullMessage: 'Server token recovery error' },
  { code: 303001, shortMessage: 'Authentication error', fullMessage: '' },
  { code: 303002, shortMessage: 'Authentication error', fullMessage: 'Error retrieving code from the database' },
  { code: 303003, shortMessage: 'Authentication error', fullMessage: 'Error inserting token and code into the database' },
  { code: 303004, shortMessage: 'Authentication error', fullMessage: 'The identification code entered does not correspond to any mode' },
  { code: 303005, shortMessage: 'Authentication error', fullMessage: 'The identification code entered is a learner code' },
  { code: 309000, shortMessage: 'Synchronization error', fullMessage: 'Unable to retrieve links from object storage' },
  { code: 309001, shortMessage: 'Synchronization error', fullMessage: 'Error retrieving property ? from object storage' },
  { code: 309002, shortMessage: 'Synchronization error', fullMessage: 'Error retrieving handlers' },
  { code: 309003, shortMessage: 'Synchronization error', fullMessage: 'Error while inserting synchronized data into the database' },
  { code: 309004, shortMessage: 'Synchronization error', fullMessage: 'Error retrieving client images' },
  { code: 309005, shortMessage: 'Synchronization error', fullMessage: 'Error inserting client images into the database' },
  { code: 311000, shortMessage: 'Reset error', fullMessage: 'The full reset of the device did not complete' },
  { code: 309006, shortMessage: 'Synchronization error', fullMessage: 'Error retrieving catch-up reasons' },
  { code: 309007, shortMessage: 'Synchronization error', fullMessage: 'Error while purging logs and signatures' },
  {
    code: 307000,
    shortMessage: 'Failed to send signature',
    fullMessage:
      '[?] Signature ? ? performed at ? the ? for the class "?" of ? from ? to ? in mode ? ?. ' +
      'Sending the signature caused an error with the HTTP code ? ? and the message "?"',
  },
  {
    code: 310000,
    shortMessage: 'Failed to return a signature after 10 attempts',
    fullMessage: "[?] All attempts to return the signature have failed (last attempt: HTTP code ? ? and message '?')",
  },
  { code: 307001, shortMessage: 'Failed to store a signature', fullMessage: 'The signature of the person ? for the class ? could not be stored on the device' },
  { code: 307002, shortMessage: 'Signature without signer or class', fullMessage: 'A signature was collected without ?; nothing was sent' },
  { code: 307003, shortMessage: 'Signature to update not found', fullMessage: 'No signature of the person ? for the class ? signed at ? is stored on the device' },
  { code: 307004, shortMessage: 'Failed to close a class', fullMessage: 'The server did not accept the closing of the class ? (HTTP code ? ?)' },
  { code: 310001, shortMessage: 'Failed to update a pending signature', fullMessage: '[?] The outcome of sending the pending signature could not be stored' },
];
