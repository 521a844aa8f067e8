/*
 * Runs queuePlanningReplacement against a real test database instead of a mocked transaction.
 * Generated documents are altered, turned into a bundle by bundleOf and written by replace, which
 * also keeps the queued statements. The tests then check the SQL that was sent, the rows that
 * resulted, or that a failed run left everything as before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { buildLargePlanning } from '../../../fake-server/large-planning.ts';
import { createTestDatabase, type TestDatabase } from '../../testing/test-database.ts';
import type { SqlParam } from '../core/database/sql-driver.ts';
import type { SqlTransaction } from '../core/database/sql-transaction.ts';
import { PLANNING_TABLES, queuePlanningReplacement } from './planning-replacement.ts';
import { type PlanningRecord, type SynchronizationData, addLinkRows } from './synchronization-data.ts';

/** A run's bundle from documents in the servers' form, its links built. */
function bundleOf(documents: Record<string, unknown[]>, managers: SynchronizationData['managers'] = []): SynchronizationData {
  // addLinkRows can throw here, before any transaction is opened, when a record lacks one of its
  // link lists.
  return addLinkRows({ documents: documents as Record<string, PlanningRecord[]>, managers, reasons: [{ id: 1, name: 'Oubli' }] });
}

/**
 * Three courses and six persons. Tests edit the returned records in place, so each planning starts
 * from a new call.
 */
function smallPlanning(): Record<string, PlanningRecord[]> {
  return buildLargePlanning({ persons: 6, courses: 3, personsPerCourse: 2, sessions: 1 }) as unknown as Record<string, PlanningRecord[]>;
}

interface Statement {
  sql: string;
  params: readonly SqlParam[];
}

describe('planning replacement on the real engine', () => {
  let db: TestDatabase;
  // Every test gets its own database, so rows never carry over from one test to the next.
  beforeEach(async () => (db = await createTestDatabase()));
  afterEach(() => db.sql.close());

  /** Runs the replacement in one transaction, recording the statements it queued. */
  async function replace(bundle: SynchronizationData, before: (tx: SqlTransaction) => void = () => undefined): Promise<Statement[]> {
    const statements: Statement[] = [];
    await db.sql.db.transaction((tx) => {
      // Notes each statement, then forwards it with its callbacks to the real transaction, so
      // recording does not change what is executed.
      const recording: SqlTransaction = {
        executeSql: (sql, params = [], success, error) => {
          statements.push({ sql, params });
          tx.executeSql(sql, params, success, error);
        },
      };
      // Runs on the same transaction and ahead of the replacement, so its statements commit or
      // roll back together with the planning and come first in the recorded list.
      before(recording);
      queuePlanningReplacement(recording, bundle);
    });
    return statements;
  }

  // The table name goes into the SQL as written, which is why `group`, a reserved word, must be
  // passed with its backticks.
  const count = async (table: string) => Number((await db.sql.query(`SELECT COUNT(*) AS n FROM ${table}`)).res.rows[0]!['n']);
  // Sorting by the first two columns gives the rows a stable order, so two dumps can be compared
  // directly.
  const dump = async () =>
    Object.fromEntries(await Promise.all(PLANNING_TABLES.map(async (table) => [table, (await db.sql.query(`SELECT * FROM ${table} ORDER BY 1, 2`)).res.rows] as const)));
  /** Rows per INSERT statement of a table, in order. */
  const chunks = (statements: Statement[], table: string) =>
    statements.filter((statement) => statement.sql.startsWith(`INSERT OR REPLACE INTO ${table} (`)).map((statement) => statement.sql.split('(?').length - 1);

  it('cuts the inserts into chunks of 50 courses and 100 rows, and makes no insert for an empty document', async () => {
    const documents = buildLargePlanning({ persons: 250, courses: 120, personsPerCourse: 2, sessions: 4 }) as unknown as Record<string, PlanningRecord[]>;
    const statements = await replace(bundleOf({ ...documents, group: [] }));
    // chunks counts the "(?" that opens each row of values; the column list opens with a name and
    // is not counted. 120 courses at 50 per statement give 50, 50 and 20.
    expect(chunks(statements, 'course')).toEqual([50, 50, 20]);
    expect(chunks(statements, 'person')).toEqual([100, 100, 50]);
    expect(chunks(statements, '`group`')).toEqual([]);
    // 120 courses with 2 persons each make 240 link rows, hence 100, 100 and 40.
    expect(chunks(statements, 'person_course')).toEqual([100, 100, 40]);
    // All seventeen deletions precede the first insert, in the order of PLANNING_TABLES.
    expect(statements.slice(0, 17).map((statement) => statement.sql)).toEqual(PLANNING_TABLES.map((table) => `DELETE FROM ${table};`));
    // One placeholder plus eleven more match the twelve columns, and the closing ", (" shows that
    // a second row follows in the same statement.
    expect(statements.find((statement) => statement.sql.startsWith('INSERT OR REPLACE INTO course ('))!.sql).toMatch(
      /^INSERT OR REPLACE INTO course \(id, reference, identification_hash, name, date, start, end, duration, type, opening, closing, place_id\) VALUES \(\?(,\?){11}\), \(/,
    );
    expect([await count('course'), await count('person'), await count('`group`'), await count('person_course')]).toEqual([120, 250, 0, 240]);
  });

  it('binds an empty or missing e-mail as NULL, a missing or null delay as 0, a missing field as NULL', async () => {
    const documents = smallPlanning();
    documents['person']![0] = { ...documents['person']![0], email: '' };
    delete documents['person']![1]!['email'];
    documents['person']![2] = { ...documents['person']![2], email: 'kept@example.org', birthDate: undefined };
    documents['course']![0] = { ...documents['course']![0], openingDelay: null, closingDelay: '' };
    delete documents['course']![1]!['openingDelay'];
    await replace(bundleOf(documents));
    const people = (await db.sql.query('SELECT email, birth_date FROM person ORDER BY id')).res.rows;
    expect(people.slice(0, 3)).toEqual([
      { email: null, birth_date: '1990-01-01' },
      { email: null, birth_date: '1990-01-01' },
      { email: 'kept@example.org', birth_date: null },
    ]);
    const courses = (await db.sql.query('SELECT opening, closing FROM course ORDER BY id')).res.rows;
    // Course 1 had null and an empty string, so both delays become 0. Course 2 lacked only its
    // opening delay and keeps 30 for closing. Course 3 was not touched and shows the generated 15
    // and 30.
    expect(courses).toEqual([{ opening: 0, closing: 0 }, { opening: 0, closing: 30 }, { opening: 15, closing: 30 }]);
  });

  it('takes secondary places from each course that has them, whatever the first course holds', async () => {
    const documents = smallPlanning();
    // The three courses cover a missing list, a filled one and null. With the field absent from
    // the first record, deciding from that record alone would lose the places of course 2.
    delete documents['course']![0]!['secondaryPlaces'];
    documents['course']![1] = { ...documents['course']![1], secondaryPlaces: [7, 8] };
    documents['course']![2] = { ...documents['course']![2], secondaryPlaces: null };
    await replace(bundleOf(documents));
    expect((await db.sql.query('SELECT course_id, place_id FROM secondary_place_course ORDER BY 2')).res.rows).toEqual([
      { course_id: 2, place_id: 7 },
      { course_id: 2, place_id: 8 },
    ]);
  });

  it.each([
    ['a course without its persons', 'course', 'persons'],
    ['a campus without its places', 'campus', 'places'],
    ['a person without groups', 'person', 'groups'],
  ])('names the kind of %s', (_, kind, field) => {
    const documents = smallPlanning();
    // Only the last record loses its field, so a check that stopped at the first record would not
    // notice.
    delete documents[kind]!.at(-1)![field];
    expect(() => bundleOf(documents)).toThrow(expect.objectContaining({ name: 'PlanningShapeError', kind }));
  });

  it('keeps all seventeen tables and the config as they were when a statement fails, the new client deletions included', async () => {
    // Fills the tables first, with a manager too, so that a rollback has rows to bring back.
    await replace(bundleOf(smallPlanning(), [{ id: 1, lastName: 'Roux', firstName: 'Isabelle', identificationHash: 'f'.repeat(32) }]));
    for (const key of ['code', 'entity', 'mode', 'client_logo', 'client_banner', 'lastPin', 'token'] as const) await db.facade.config.set(key, `${key} value`);
    const before = await dump();
    const broken = smallPlanning();
    // The null name breaks a NOT NULL constraint in the last course, after the deletions were
    // queued, so only a rollback of the whole transaction can restore the earlier rows.
    broken['course']!.at(-1)!['name'] = null;
    await expect(replace(bundleOf(broken), (tx) => db.facade.config.deleteClientIn(tx))).rejects.toThrow(/NOT NULL/);
    expect(await dump()).toEqual(before);
    expect(await db.facade.config.get('code')).toBe('code value');
    expect(await db.facade.config.get('lastPin')).toBe('lastPin value');

    // The same deletions with a valid planning show that they do take effect on commit: code and
    // lastPin go, while token stays.
    await replace(bundleOf(smallPlanning()), (tx) => db.facade.config.deleteClientIn(tx));
    expect(await Promise.all(['code', 'lastPin', 'token'].map((key) => db.facade.config.get(key as 'code')))).toEqual([null, null, 'token value']);
    // This bundle carries no managers, so the one stored at the start is removed and none replaces
    // it.
    expect(await count('manager')).toBe(0);
  });
});
