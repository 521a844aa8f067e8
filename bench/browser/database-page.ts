// Runs in headless Chromium: the project's database layer (SqlService, the worker driver and the
// database worker on opfs-sahpool) side by side with bare sqlite-wasm, on the same rows.
import { ConfigSql } from '../../src/app/core/database/config-sql';
import { CourseSql } from '../../src/app/core/database/course-sql';
import { INDEXES, TABLES } from '../../src/app/core/database/schema';
import type { SqlParam } from '../../src/app/core/database/sql-driver';
import { SqlService } from '../../src/app/core/database/sql-service';
import type { SqlTransaction } from '../../src/app/core/database/sql-transaction';
import { WorkerSqlDriver } from '../../src/app/core/database/worker-sql-driver';
import type { BenchFigures } from './bench-figures';
import { type BenchTable, EMPTIED, columnList, planning } from './planning';


/** The synchronisation's multi-row inserts: chunks of rows, one "(?,?)" group per row. */
function insertInChunks(tx: SqlTransaction, table: BenchTable): void {
  const group = `(${table.columns.map(() => '?').join(',')})`;
  // The last slice may be shorter, so the groups are counted from the rows it holds. The 5,000
  // courses at 50 per chunk give 100 statements of 600 parameters each, 12 for each row.
  for (let start = 0; start < table.rows.length; start += table.chunk) {
    const rows = table.rows.slice(start, start + table.chunk);
    const sql = `INSERT OR REPLACE INTO ${table.table} (${columnList(table)}) VALUES ${rows.map(() => group).join(', ')};`;
    // Flattening goes row by row, which is the order of the question marks, so each row must hold
    // its values in the order of table.columns.
    tx.executeSql(sql, rows.flat() as SqlParam[]);
  }
}

async function openProject(): Promise<SqlService> {
  const worker = new Worker('/database.worker.js', { type: 'module' });
  const driver = new WorkerSqlDriver(worker, { waitingForOtherTab: () => undefined });
  await driver.open('TEST_DB');
  const sql = new SqlService(async () => driver);
  await sql.init();
  return sql;
}

/**
 * Replies carry no identifier: the next message from the worker settles the promise. Callers must
 * therefore await one call before making another, or a single reply would settle both.
 */
function openReference(): (message: object) => Promise<void> {
  const worker = new Worker('/reference.worker.js', { type: 'module' });
  return (message) =>
    new Promise((done) => {
      worker.addEventListener('message', () => done(), { once: true });
      worker.postMessage(message);
    });
}

async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

async function run(rounds: number): Promise<BenchFigures> {
  const tables = planning();
  const sql = await openProject();
  const reference = openReference();
  // The reference worker creates no tables by itself, and a replacement starts with deletes, so
  // the schema has to be in place first.
  await reference({ schema: [...TABLES.map((table) => table.sql), ...INDEXES] });

  const replaceProject = () =>
    sql.db.transaction((tx) => {
      for (const table of EMPTIED) tx.executeSql(`DELETE FROM ${table}`);
      for (const table of tables) insertInChunks(tx, table);
    });
  // The timed span includes copying all the rows to the worker, since postMessage clones them.
  const replaceReference = () => reference({ tables });

  const figures: BenchFigures = { replaceProjectMs: [], replaceReferenceMs: [], configWriteMs: [], courseReadMs: [] };
  // One untimed replacement on each path fills the tables, so that every timed round deletes and
  // rewrites a full planning.
  await replaceProject();
  await replaceReference();
  for (let round = 0; round < rounds; round++) {
    // Alternate which path goes first, so neither always runs on a warmer cache.
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const project of order) {
      if (project) figures.replaceProjectMs.push(await timed(replaceProject));
      else figures.replaceReferenceMs.push(await timed(replaceReference));
    }
  }

  const config = new ConfigSql(sql);
  // The first 20 writes are warm-up and are dropped, which leaves 200 figures. The text changes
  // with i, so no write repeats the value before it.
  for (let i = 0; i < 220; i++) {
    const ms = await timed(() => config.set_('lastSynchro', `write ${i}`));
    if (i >= 20) figures.configWriteMs.push(ms);
  }

  // A course of 300 persons, each with a signature.
  await sql.db.transaction((tx) => {
    // The planning puts persons 1 to 12 on course 1. Clearing them first leaves the loop's 300 as
    // the course's only links.
    tx.executeSql('DELETE FROM person_course WHERE course_id = 1');
    for (let person = 1; person <= 300; person++) {
      tx.executeSql('INSERT OR REPLACE INTO person_course (person_id, course_id) VALUES (?, 1)', [person]);
      tx.executeSql(
        `INSERT OR REPLACE INTO signature (person_id, course_id, signed_on, reference, file, md5, status, waiting)
         VALUES (?, 1, ?, '', ?, ?, 'present', 0)`,
        [person, '2024-01-02T09:01:00+01:00', `data:image/png;base64,${'A'.repeat(6000)}`, 'd41d8cd98f00b204e9800998ecf8427e'],
      );
    }
  });
  const course = new CourseSql(sql);
  // This untimed read stops the benchmark when persons are missing, so that a smaller record is
  // never measured.
  if ((await course.find(1)).persons?.length !== 300) throw new Error('The course read lost persons');
  for (let i = 0; i < 60; i++) {
    const ms = await timed(() => course.find(1));
    if (i >= 10) figures.courseReadMs.push(ms);
  }
  return figures;
}

(window as unknown as { runDatabaseBench: typeof run }).runDatabaseBench = run;
