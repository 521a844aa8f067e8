/*
 * Runs the schema migrations against real in-memory SQLite databases that start out with an older
 * schema. A list of SQL statements builds the old database, an opener hands it to `SqlService`,
 * and `init` brings it up to date before the test reads anything. The tests then look at column
 * names, surviving rows and the stored `db_version`, which together tell which steps ran and
 * whether all of them held. Each call of `open` makes a separate database, so a later start has to
 * be imitated by copying tables and settings into a new one.
 */
import { describe, expect, it } from 'vitest';

import { openMemoryDriver } from './engine-sql-driver';
import type { SqlDriver, SqlDriverOpener } from './sql-driver';
import { SqlService } from './sql-service';

// Old schemas as earlier builds left them on devices.
const PERSON_V0 = 'CREATE TABLE person (id INT NOT NULL, last_name VARCHAR(45), first_name VARCHAR(45), PRIMARY KEY (id))';
/**
 * The `email` column is what tells the two person tables apart: a database without a version
 * starts at step 1 when it is missing and at step 2 when it is there.
 */
const PERSON_V1 = 'CREATE TABLE person (id INT NOT NULL, last_name VARCHAR(45), email VARCHAR(45), PRIMARY KEY (id))';
/**
 * Both course tables lack `type`, so its presence after a start shows that the later steps ran.
 */
const COURSE_V0 = 'CREATE TABLE course (id INT NOT NULL, name VARCHAR(255), date DATE, start TIME, end TIME, PRIMARY KEY (id))';
const COURSE_V1 = 'CREATE TABLE course (id INT NOT NULL, name VARCHAR(255), date DATE, start TIME, end TIME, status TEXT, PRIMARY KEY (id))';
const GROUP_V0 = 'CREATE TABLE `group` (id INT NOT NULL, name VARCHAR(45), PRIMARY KEY (id))';
const SIGNATURE_V0 = `CREATE TABLE signature (url VARCHAR(45), file TEXT, md5 TEXT, signed_on DATETIME, reference VARCHAR(45),
  person_id INT, course_id INT, tablet_mode TEXT, campus_id INT, place_id INT, waiting INT NOT NULL DEFAULT 0,
  try_number INT NOT NULL DEFAULT 0, last_try DATETIME, PRIMARY KEY (person_id, course_id, signed_on))`;
const SIGNATURE_V1 = `CREATE TABLE signature (id INT, url VARCHAR(45), file TEXT, md5 TEXT, signed_on DATETIME,
  reference VARCHAR(45), person_id INT, course_id INT, tablet_mode TEXT, campus_id INT, place_id INT, lateness INT,
  early_departure INT, comment TEXT(2000), status TEXT NOT NULL DEFAULT 'present', waiting INT NOT NULL DEFAULT 0,
  try_number INT NOT NULL DEFAULT 0, last_try DATETIME, PRIMARY KEY (person_id, course_id, signed_on))`;
/**
 * `key` must be the primary key: the version is written with INSERT OR REPLACE, which would
 * otherwise add a second `db_version` row.
 */
const CONFIG = 'CREATE TABLE config (key VARCHAR(45), value VARCHAR(45), PRIMARY KEY (key))';
/**
 * Names only columns that both old signature tables have, so it fits either. `waiting` is left to
 * its default of 0.
 */
const SIGNED_ROW = "INSERT INTO signature (person_id, course_id, signed_on, reference, md5) VALUES (1, 2, '2024-01-01T09:00:00+01:00', '', 'abc')";
const version = (text: string) => `INSERT INTO config (key, value) VALUES ('db_version', '${text}')`;

/**
 * The expected end state, and also the source from which the version 4 table below is derived.
 */
const CURRENT_SIGNATURE = [
  'id', 'url', 'file', 'md5', 'signed_on', 'reference', 'person_id', 'course_id', 'tablet_mode', 'campus_id',
  'place_id', 'lateness', 'early_departure', 'comment', 'patched_by', 'patched_role', 'status', 'recovery',
  'recovery_reason', 'recovery_by', 'recovery_role', 'waiting', 'try_number', 'last_try', 'owed_options',
];

/**
 * The statements run before the driver is handed over, so the service meets a database that
 * already has tables and rows.
 */
function withFixture(statements: readonly string[]): SqlDriverOpener {
  return async () => {
    const driver: SqlDriver = await openMemoryDriver();
    // One at a time and in order, since an INSERT needs the table created by an earlier statement.
    for (const sql of statements) await driver.run({ sql, params: [] });
    return driver;
  };
}

/**
 * The backticks are needed for `group`, which is an SQL keyword.
 */
async function columns(sql: SqlService, table: string): Promise<string[]> {
  return (await sql.query(`PRAGMA table_info(\`${table}\`)`)).res.rows.map((row) => String(row['name']));
}

/**
 * Gives undefined when there is no version row, so a missing version cannot pass for a stored one.
 */
async function storedVersion(sql: SqlService): Promise<unknown> {
  return (await sql.query("SELECT value FROM config WHERE key = 'db_version'")).res.rows[0]?.['value'];
}

async function open(fixture: readonly string[]): Promise<SqlService> {
  const sql = new SqlService(withFixture(fixture));
  await sql.init();
  return sql;
}

describe('migration of an existing database', () => {
  it.each([
    ['no version, person without email: every step', [PERSON_V0, COURSE_V0, GROUP_V0, SIGNATURE_V0, CONFIG, SIGNED_ROW]],
    ['no version, person with email: from the second step', [PERSON_V1, COURSE_V1, GROUP_V0, SIGNATURE_V1, CONFIG, SIGNED_ROW]],
    ['version "1": from the second step', [PERSON_V1, COURSE_V1, GROUP_V0, SIGNATURE_V1, CONFIG, SIGNED_ROW, version('1')]],
  ])('%s, to the current schema, keeping the signatures', async (_case, fixture) => {
    const sql = await open(fixture);
    // Sorted on both sides: the names have to match exactly, but their order does not matter.
    expect((await columns(sql, 'signature')).sort()).toEqual([...CURRENT_SIGNATURE].sort());
    expect(await columns(sql, 'person')).toContain('email');
    expect(await columns(sql, 'course')).toEqual(expect.arrayContaining(['status', 'type']));
    expect(await columns(sql, 'group')).toContain('identification_hash');
    // The inserted row set none of `status`, `recovery` and `waiting`, so the values expected here
    // come from column defaults or from the migration.
    const rows = (await sql.query('SELECT md5, status, recovery, waiting FROM signature')).res.rows;
    expect(rows).toEqual([{ md5: 'abc', status: 'present', recovery: 0, waiting: 0 }]);
    expect(await storedVersion(sql)).toBe('5');
  });

  // Version 3 makes the run start at step 4. The missing `identification_hash` proves that earlier
  // steps were skipped. No person table is needed, because its definition is only looked at when
  // no version is stored.
  it('from version "3" runs only the last steps', async () => {
    const sql = await open([COURSE_V1, GROUP_V0, SIGNATURE_V1, CONFIG, version('3')]);
    expect(await columns(sql, 'course')).toContain('type');
    expect(await columns(sql, 'group')).not.toContain('identification_hash');
    expect(await storedVersion(sql)).toBe('5');
  });

  // A version equal to or above the current one returns before any step. The "7" case shows that a
  // higher version is not lowered to 5.
  it.each(['5', '7'])('at version "%s" runs nothing and keeps the version', async (stored) => {
    const sql = await open([COURSE_V1, SIGNATURE_V1, CONFIG, version(stored)]);
    expect(await columns(sql, 'course')).not.toContain('type');
    expect(await storedVersion(sql)).toBe(stored);
  });

  // Adding `type` fails here with SQLite's duplicate column error, which `executeRequest` counts
  // as success; otherwise the version would stay at 3 and the step would fail again at every
  // start.
  it('takes a column that is there already as applied', async () => {
    const withType = COURSE_V1.replace('status TEXT', 'status TEXT, type VARCHAR(255)');
    const sql = await open([withType, SIGNATURE_V1, CONFIG, version('3')]);
    expect(await storedVersion(sql)).toBe('5');
  });

  describe('from version "4", the option values the device owes the server', () => {
    // SQLite accepts columns without a type. These have no defaults either, so whatever the INSERT
    // leaves out is null.
    const SIGNATURE_V4 = `CREATE TABLE signature (${CURRENT_SIGNATURE.filter((column) => column !== 'owed_options').join(', ')},
      PRIMARY KEY (person_id, course_id, signed_on))`;
    // A null `id` stands for a signature the server has not numbered yet. The early departure is 0
    // in every row, and the comment goes into the SQL unescaped, so it must not contain a quote.
    const row = (person: number, id: number | null, waiting: number, comment: string | null, lateness: number | null) =>
      `INSERT INTO signature (person_id, course_id, signed_on, reference, id, waiting, comment, lateness, early_departure)
       VALUES (${person}, 2, '2024-01-01T09:00:00+01:00', '', ${id ?? 'NULL'}, ${waiting}, ${comment === null ? 'NULL' : `'${comment}'`}, ${lateness ?? 'NULL'}, 0)`;
    // Ordered by person, so the pairs can be compared with a fixed list.
    const owed = async (sql: SqlService) =>
      (await sql.query('SELECT person_id, owed_options FROM signature ORDER BY person_id')).res.rows.map((entry) => [entry['person_id'], entry['owed_options']]);

    it('are its non-empty values while the POST waits, every value while a PATCH waits, none once sent', async () => {
      // Row 1 owes its comment (1) and row 2 its lateness (2), as an empty comment and an early
      // departure of 0 count as empty. Row 3 has nothing to send. Row 4 has a server id and still
      // waits, so it owes 1 + 2 + 4 = 7 even though two values are null. Row 5 no longer waits and
      // owes 0.
      const sql = await open([
        COURSE_V1,
        SIGNATURE_V4,
        CONFIG,
        version('4'),
        row(1, null, 1, 'En retard', null),
        row(2, null, 1, '', 10),
        row(3, null, 1, null, null),
        row(4, 4711, 1, null, null),
        row(5, 4712, 0, 'Envoyé', 5),
      ]);
      // Bits: 1 the comment, 2 the lateness, 4 the early departure.
      expect(await owed(sql)).toEqual([[1, 1], [2, 2], [3, 0], [4, 7], [5, 0]]);
      expect(await storedVersion(sql)).toBe('5');
    });

    // The waiting row with a server id would get 7 if the values were worked out again; the
    // recorded 2 has to survive.
    it('are left as recorded when an earlier start added the column already', async () => {
      const withColumn = SIGNATURE_V4.replace('last_try,', 'last_try, owed_options INT NOT NULL DEFAULT 0,');
      const sql = await open([COURSE_V1, withColumn, CONFIG, version('4'), row(4, 4711, 1, 'En retard', null), 'UPDATE signature SET owed_options = 2']);
      expect(await owed(sql)).toEqual([[4, 2]]);
      expect(await storedVersion(sql)).toBe('5');
    });
  });

  // A signature row the rebuild cannot copy: its recovery column is null, the new table refuses null.
  const BLOCKING_SIGNATURE = SIGNATURE_V1.replace('last_try DATETIME', 'last_try DATETIME, recovery INT');

  // The inserted row leaves `recovery` null, so the copy into the new table fails and its
  // transaction is rolled back. The other steps still run, but one failure is enough to keep the
  // version at 1.
  it('leaves `signature` and its rows as they were when a rebuild fails, and keeps the version', async () => {
    const sql = await open([PERSON_V1, COURSE_V1, GROUP_V0, BLOCKING_SIGNATURE, CONFIG, SIGNED_ROW, version('1')]);
    // The columns added one by one are there; the table itself is the old one, not the rebuilt one.
    const definition = (await sql.query("SELECT sql FROM sqlite_master WHERE name = 'signature'")).res.rows[0]['sql'];
    expect(definition).toContain("status TEXT NOT NULL DEFAULT 'present'");
    // These columns come from steps outside the failed transaction, so its rollback does not
    // remove them.
    expect(await columns(sql, 'signature')).toEqual(expect.arrayContaining(['recovery_reason', 'patched_by']));
    expect((await sql.query('SELECT md5, recovery FROM signature')).res.rows).toEqual([{ md5: 'abc', recovery: null }]);
    // The rollback also takes away the half-made table, not just the rows copied into it.
    expect((await sql.query("SELECT name FROM sqlite_master WHERE name = 'signature_new'")).res.rows).toEqual([]);
    // `type` belongs to a later step, which shows that a failure does not stop the ones after it.
    expect(await columns(sql, 'course')).toContain('type');
    expect(await storedVersion(sql)).toBe('1');
  });

  it('runs the failed steps again at the next start, also for a database that had no version', async () => {
    const fixture = [PERSON_V1, COURSE_V1, GROUP_V0, BLOCKING_SIGNATURE, CONFIG, SIGNED_ROW];
    let first = await open(fixture);
    // Without a stored version the run began at step 2, so the failure records 2 - 1 = 1. The next
    // start then begins at step 2 again without inspecting the person table.
    expect(await storedVersion(first)).toBe('1');
    // The same database at its next start, once the blocking value is gone.
    const dump = await first.query("SELECT sql FROM sqlite_master WHERE type = 'table' AND sql IS NOT NULL");
    // These definitions include the columns added by the first start, so the second one meets them
    // as duplicates and goes on.
    const tables = dump.res.rows.map((row) => String(row['sql']));
    // Read before the close, because an in-memory database is gone once it is closed.
    const config = (await first.query('SELECT key, value FROM config')).res.rows;
    await first.close();
    // The same signature now carries `recovery` 0, which the rebuilt table accepts. The copied
    // config rows bring along version 1.
    first = await open([
      ...tables,
      SIGNED_ROW.replace("md5)", 'md5, recovery)').replace("'abc')", "'abc', 0)"),
      ...config.map((row) => `INSERT INTO config (key, value) VALUES ('${row['key']}', '${row['value']}')`),
    ]);
    expect((await columns(first, 'signature')).sort()).toEqual([...CURRENT_SIGNATURE].sort());
    expect(await storedVersion(first)).toBe('5');
  });
});
