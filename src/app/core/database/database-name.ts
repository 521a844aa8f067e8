/** The name of the local database, in the browser's storage and in the native shell alike. */
export const DATABASE_NAME = 'TEST_DB';
