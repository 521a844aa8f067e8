/**
 * Runs units of database work one at a time, in the order in which they were started: a write
 * started before a read is seen by it, and nothing can slip into a transaction that holds its turn.
 */
export class SqlQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
