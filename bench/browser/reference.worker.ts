// The reference path: bare sqlite-wasm on opfs-sahpool, one prepared statement per table, one
// transaction, the rows posted in one message.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { type BenchTable, EMPTIED, columnList } from './planning';

/**
 * Opened once when the worker starts; a message that arrives before it is ready waits on this
 * promise.
 */
const ready = (async () => {
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.bench-reference' });
  const db = new pool.OpfsSAHPoolDb('/REFERENCE_DB');
  db.exec('PRAGMA foreign_keys = OFF');
  return db;
})();

addEventListener('message', async (event: MessageEvent<{ schema?: string[]; tables?: BenchTable[] }>) => {
  const db = await ready;
  if (event.data.schema) {
    for (const sql of event.data.schema) db.exec(sql);
  } else if (event.data.tables) {
    db.exec('BEGIN');
    for (const table of EMPTIED) db.exec(`DELETE FROM ${table}`);
    for (const table of event.data.tables) {
      const marks = table.columns.map(() => '?').join(', ');
      const stmt = db.prepare(`INSERT OR REPLACE INTO ${table.table} (${columnList(table)}) VALUES (${marks})`);
      // Resetting after each step lets the one prepared statement take the next row.
      for (const row of table.rows) stmt.bind(row).stepReset();
      stmt.finalize();
    }
    db.exec('COMMIT');
  }
  // Sent after COMMIT returns, so the page's timing covers the commit as well.
  postMessage('done');
});
