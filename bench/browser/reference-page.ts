// The reference half of the synchronisation benchmark, in its own page: bare sqlite-wasm on
// opfs-sahpool in a worker, the rows posted in one message and inserted in one transaction.
import { INDEXES, TABLES } from '../../src/app/core/database/schema';
import type { BenchTable } from './planning';

const worker = new Worker('/reference.worker.js', { type: 'module' });

function post(message: object): Promise<void> {
  return new Promise((done) => {
    worker.addEventListener('message', () => done(), { once: true });
    worker.postMessage(message);
  });
}

const schema = post({ schema: [...TABLES.map((table) => table.sql), ...INDEXES] });

/** Milliseconds from posting the rows to the committed transaction. */
async function runReference(tables: BenchTable[]): Promise<number> {
  await schema;
  const start = performance.now();
  await post({ tables });
  return performance.now() - start;
}

(window as unknown as { runReference: typeof runReference }).runReference = runReference;
