import { type SqlDriver, type SqlParam, type SqlResultSet, type SqlStatement, SqlError } from './sql-driver';

export type StatementSuccess = (tx: SqlTransaction, result: SqlResultSet) => void;
/** Returning `false` lets the transaction go on past the failed statement; anything else rolls it back. */
export type StatementError = (tx: SqlTransaction, error: SqlError) => boolean | void;

/** The transaction object a work function receives. */
export interface SqlTransaction {
  executeSql(sql: string, params?: readonly SqlParam[], success?: StatementSuccess, error?: StatementError): void;
}

/** May return a promise; statements queued before it settles still belong to the transaction. */
export type TransactionWork = (tx: SqlTransaction) => void | Promise<void>;

/** One outcome per statement, in order: its result set, or the error of a failure that was let pass. */
export type TransactionOutcome = (SqlResultSet | SqlError)[];

/** The open database, for callers that need several statements in one transaction. */
export interface SqlDatabase {
  /**
   * Runs `work` in one transaction, in its turn among every other statement. Resolves with the
   * outcomes once committed; rejects with the failure after rolling back (and hands it to `onError`).
   */
  transaction(work: TransactionWork, onError?: (error: unknown) => void): Promise<TransactionOutcome>;
}

interface QueuedStatement {
  statement: SqlStatement;
  success?: StatementSuccess;
  error?: StatementError;
}

/**
 * Runs a work function's statements in one transaction of the driver. Statements queued together
 * (by the work function, or by the callbacks of one batch) go to the driver as one batch, so a bulk
 * insert costs one round trip to the database worker rather than one per statement.
 */
export async function runTransaction(driver: SqlDriver, work: TransactionWork): Promise<TransactionOutcome> {
  const pending: QueuedStatement[] = [];
  let open = true;
  const tx: SqlTransaction = {
    executeSql(sql, params = [], success, error) {
      if (!open) throw new Error('The transaction is already finished');
      pending.push({ statement: { sql, params }, success, error });
    },
  };

  const outcomes: TransactionOutcome = [];
  let begun = false;
  try {
    const returned: unknown = work(tx);
    let settling = returned instanceof Promise ? returned : undefined;
    // The work may fail while its statements are still running; its failure is taken up below,
    // once they have, and must not count as unhandled meanwhile.
    settling?.catch(() => undefined);
    while (pending.length > 0 || settling) {
      if (pending.length === 0) {
        await settling;
        settling = undefined;
        continue;
      }
      const queued = pending.splice(0);
      const batch = await driver.batch(
        queued.map((entry) => entry.statement),
        !begun,
      );
      begun = true;
      batch.results.forEach((result, index) => {
        outcomes.push(result);
        queued[index].success?.(tx, result);
      });
      if (batch.failure) {
        const error = new SqlError(batch.failure.error);
        outcomes.push(error);
        const goOn = queued[batch.failure.index].error?.(tx, error) === false;
        if (!goOn || !batch.failure.transactionActive) throw error;
        // Statements queued before the failure keep their place ahead of those its callbacks added.
        pending.unshift(...queued.slice(batch.failure.index + 1));
      }
    }
    if (begun) await driver.commit();
    return outcomes;
  } catch (error) {
    if (begun) await driver.rollback().catch(() => undefined);
    throw error;
  } finally {
    open = false;
  }
}
