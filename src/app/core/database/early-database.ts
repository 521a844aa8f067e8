import type { OpenProgress, SqlDriverOpener } from './sql-driver';
import type { SqlService } from './sql-service';

let earlyOpener: SqlDriverOpener | null = null;
let early: SqlService | null = null;

/**
 * Starts opening the store at once, before anything takes it: the open is handed to the first
 * caller of `takeEarlyOpener`, and a wait for another tab that came meanwhile is told to it then.
 */
export function startEarlyOpen(opener: SqlDriverOpener): void {
  let listener: OpenProgress | null = null;
  let waitedForOtherTab = false;
  const opening = opener({
    waitingForOtherTab: () => {
      if (listener) listener.waitingForOtherTab();
      else waitedForOtherTab = true;
    },
  });
  // A failure is reported by the service that takes the open.
  opening.catch(() => undefined);
  earlyOpener = (progress) => {
    listener = progress;
    if (waitedForOtherTab) progress.waitingForOtherTab();
    return opening;
  };
}

/** The open that the entry script started, once; null when it started none. */
export function takeEarlyOpener(): SqlDriverOpener | null {
  const taken = earlyOpener;
  earlyOpener = null;
  return taken;
}

/** Keeps the database that the start of the application made from the early open, for it to take. */
export function keepEarlyDatabase(database: SqlService): void {
  early = database;
}

/** The database made from the early open, once; null when there is none. */
export function takeEarlyDatabase(): SqlService | null {
  const taken = early;
  early = null;
  return taken;
}
