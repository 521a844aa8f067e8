/*
 * Exercises the waiting-signature queue, the signature writes, the purge and the full reset
 * against a real database. Every test gets a new database and a facade over it, changes rows
 * through the facade, and checks the result through the facade or with plain SQL on the same
 * service. Signatures come from one factory whose defaults describe a waiting row, so a test
 * spells out only the fields it depends on. Times matter throughout: they order the queue, form
 * part of a signature's key and decide what is purged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import { DateUtils } from '../date-utils';
import type { SignatureRow } from './signature-sql';
import type { SqlFacade } from './sql-facade';
import type { SqlService } from './sql-service';
import { TABLES } from './schema';
import { insertCourse, insertPerson, link } from './testing/planning';

/**
 * By default the row waits, has no server id and has been tried once. Course and signing time are
 * the same for all, so a different `personId` is what keeps two rows from replacing each other.
 */
const signature = (personId: number, fields: Partial<SignatureRow> = {}): SignatureRow => ({
  id: null,
  reference: '',
  url: null,
  file: 'data:image/png;base64,AAAA',
  md5: 'd41d8cd98f00b204e9800998ecf8427e',
  signedOn: '2024-03-05T09:00:00',
  personId,
  courseId: 1,
  tabletMode: 'place',
  campusId: null,
  placeId: 3,
  status: 'present',
  lateness: null,
  earlyDeparture: null,
  comment: null,
  patchedBy: null,
  patchedRole: null,
  recovery: 0,
  recoveryReason: null,
  recoveryBy: null,
  recoveryRole: null,
  waiting: 1,
  tryNumber: 1,
  lastTry: '2024-03-05T09:00:00',
  ...fields,
});

describe('GlobalSql and SignatureSql', () => {
  let sql: SqlService;
  let facade: SqlFacade;
  beforeEach(async () => {
    ({ sql, facade } = await createTestDatabase());
  });
  // Real time is restored here rather than in the test that fakes it, so it also happens when that
  // test fails. The returned promise makes the runner wait for the close.
  afterEach(() => {
    vi.useRealTimers();
    return sql.close();
  });

  // Person 2 was tried last among the waiting rows (09:05) but has reached 10 tries, so person 1
  // (09:00) comes first. Person 3 is the latest of all but no longer waits. The count ignores
  // tries and therefore gives 2.
  it('sends the most recently tried signature first, skips it at 10 tries until the counters are reset', async () => {
    await facade.signature.addSignature(signature(1, { lastTry: '2024-03-05T09:00:00' }));
    await facade.signature.addSignature(signature(2, { lastTry: '2024-03-05T09:05:00', tryNumber: 10 }));
    await facade.signature.addSignature(signature(3, { lastTry: '2024-03-05T09:10:00', waiting: 0 }));
    expect((await facade.global.getNextWaitingSignature())?.['person_id']).toBe(1);
    expect(await facade.global.getNumberWaitingSignatures()).toBe(2);

    // With the counters back at 0, person 2 is below the limit again and its later try puts it
    // ahead of person 1.
    await facade.signature.updateSignaturesTryNumber();
    const next = await facade.global.getNextWaitingSignature();
    expect(next).toMatchObject({ person_id: 2, try_number: 0 });

    const sentAt = new Date(2024, 2, 5, 9, 20, 0);
    // The queue's query selects `rowid` beside the columns, and the update finds its row by it,
    // since `id` is null until the server has given one.
    await facade.global.updateWaitingSignature(next!['rowid'] as number, { id: 555, waiting: 0, tryNumber: 1, lastTry: sentAt });
    expect(await facade.global.getNumberWaitingSignatures()).toBe(1);
    // The time has to be converted to the stored text form first, because the lookup compares
    // text.
    const stored = await facade.signature.findUnique({ person_id: 2, course_id: 1, signed_on: DateUtils.getRFCDateTime('2024-03-05T09:00:00') });
    expect(stored).toMatchObject({ id: 555, waiting: 0, last_try: DateUtils.getRFCDateTime(sentAt) });
    // Once person 2 is sent, the older try of person 1 is next in line.
    expect(await facade.global.getNextWaitingSignature()).toMatchObject({ person_id: 1 });
  });

  it('replaces a signature of the same person, course and time; finds a row only by its exact stored text', async () => {
    const signedOn = DateUtils.getRFCDateTime(new Date(2024, 2, 5, 9, 0, 0));
    await facade.signature.addSignature(signature(1, { signedOn, status: 'absent' }));
    // Same person, course and signing time as the row above, so this replaces it: the query below
    // finds one row, with the new status.
    const result = await facade.signature.addSignature(signature(1, { signedOn, status: 'present' }));
    expect(result.res.insertId).toBeGreaterThan(0);
    expect((await sql.query('SELECT status FROM signature')).res.rows).toEqual([{ status: 'present' }]);
    const key = { person_id: 1, course_id: 1 };
    expect(await facade.signature.findUnique({ ...key, signed_on: signedOn })).toMatchObject({ status: 'present' });
    // The first 19 characters are the date and time without the UTC offset. That text differs from
    // the stored one, so nothing is found.
    expect(await facade.signature.findUnique({ ...key, signed_on: signedOn.slice(0, 19) })).toBeNull();
  });

  it('writes the options onto the stored row, and marks rows of a server id deleted', async () => {
    await facade.signature.addSignature(signature(1, { id: 42, waiting: 0 }));
    // Read back from the table, so that the update gets the signing time exactly as it is stored.
    const signedOn = String((await sql.query('SELECT signed_on FROM signature')).res.rows[0]['signed_on']);
    await facade.signature.updateUnique({
      personId: 1,
      courseId: 1,
      signedOn,
      patchedBy: 'DOE Jane',
      patchedRole: 'Trainer',
      comment: 'left early',
      lateness: 5,
      waiting: 1,
      earlyDeparture: 10,
    });
    // 42 is the server's id of the signature, not its row id. The options written just before must
    // survive the change of status.
    await facade.signature.setStatus(42, 'deleted');
    expect((await sql.query('SELECT patched_by, comment, lateness, early_departure, waiting, status FROM signature')).res.rows).toEqual([
      { patched_by: 'DOE Jane', comment: 'left early', lateness: 5, early_departure: 10, waiting: 1, status: 'deleted' },
    ]);
  });

  it('purges sent signatures older than 15 days and keeps waiting ones of any age', async () => {
    // Only `Date` is faked; timers stay real, so asynchronous work that relies on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Fifteen days before this moment is 5 March at 12:00:00. Person 1 signed one second before
    // that and is purged, person 2 one second after and stays. Person 3 signed in 2023 but still
    // waits, so age does not count.
    vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
    await facade.signature.addSignature(signature(1, { waiting: 0, signedOn: new Date(2024, 2, 5, 11, 59, 59) }));
    await facade.signature.addSignature(signature(2, { waiting: 0, signedOn: new Date(2024, 2, 5, 12, 0, 1) }));
    await facade.signature.addSignature(signature(3, { waiting: 1, signedOn: new Date(2023, 0, 1) }));
    await facade.signature.purgeOld();
    expect((await sql.query('SELECT person_id FROM signature ORDER BY person_id')).res.rows).toEqual([
      { person_id: 2 },
      { person_id: 3 },
    ]);
  });

  it('full reset empties the planning, signatures, log, refusal waits and last synchronisation date, and keeps the journal, two link tables and the settings', async () => {
    await insertCourse(sql, { id: 1, date: '2024-03-05', start: '09:00', end: '10:00' });
    await insertPerson(sql, { id: 1 });
    await link(sql, 'person_course', [{ person_id: 1, course_id: 1 }]);
    // `group_course` and `secondary_place_course` are the two link tables the reset leaves alone,
    // while `person_course` above is emptied.
    await link(sql, 'group_course', [{ group_id: 1, course_id: 1 }]);
    await link(sql, 'secondary_place_course', [{ course_id: 1, place_id: 2 }]);
    await facade.signature.addSignature(signature(1));
    await sql.query("INSERT INTO `group` (id, name) VALUES (1, 'G')");
    await sql.query("INSERT INTO journal (category, type, waiting) VALUES ('event', 'StudentAdded', 1)");
    // Ten settings, beside the `db_version` row that is already there. The reset removes seven of
    // them, which leaves `token`, `lang`, `darkTheme` and the version: the 4 rows expected in
    // `config`.
    for (const key of ['token', 'lang', 'darkTheme', 'code', 'mode', 'lastPin', 'lastSynchro', 'loginFailures', 'dialogFailures', 'failureWait'] as const) await facade.config.set(key, 'x');

    await facade.global.truncateTables();

    const counts: Record<string, unknown> = {};
    // Goes through the schema's own table list, so a table added there later is checked too. The
    // backticks are needed for names such as `group` and `right`.
    for (const { name } of TABLES) {
      counts[name] = (await sql.query(`SELECT COUNT(*) AS n FROM \`${name}\``)).res.rows[0]['n'];
    }
    // Only tables that still hold rows are compared. They appear in the order of `TABLES`, so the
    // expected list has to follow that order.
    expect(Object.entries(counts).filter(([, n]) => n !== 0)).toEqual([
      ['group_course', 1],
      ['config', 4],
      ['journal', 1],
      ['secondary_place_course', 1],
    ]);
    const keys = (await sql.query('SELECT key FROM config ORDER BY key')).res.rows.map((row) => row['key']);
    expect(keys).toEqual(['darkTheme', 'db_version', 'lang', 'token']);
  });

  // `course` comes before `person` in the reset order, so failing on the dropped table leaves the
  // person row in place. Tables earlier in the order have been emptied by then, as the reset does
  // not run in one transaction.
  it('full reset stops at the first failure and passes it on', async () => {
    await insertPerson(sql, { id: 1 });
    await sql.query('DROP TABLE course');
    // The reset wraps the error in one that names the step, but keeps SQLite's message inside it,
    // which is what the pattern matches.
    await expect(facade.global.truncateTables()).rejects.toThrow(/no such table: course/);
    expect((await sql.query('SELECT COUNT(*) AS n FROM person')).res.rows[0]['n']).toBe(1);
  });
});
