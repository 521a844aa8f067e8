/*
 * Runs typed identification codes through `getEntityFromLogin` against a test database that is
 * opened before each case and closed after it. One pair of helpers builds both the typed code and
 * the digest stored in the rows, so a lookup succeeds only when the code under test hashes the
 * same whole text. The cases go from plain lookups by kind, through entities built from joined
 * rows, to the answers that need no query and the kinds that are refused.
 */
import SparkMD5 from 'spark-md5';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import type { IdentificationSql } from './identification-sql';
import type { SqlService } from './sql-service';
import { insert, insertCourse, insertGroup, insertPerson, insertPlace, insertSignature, link } from './testing/planning';

/**
 * The kind goes in at index 3, where the lookup reads it: `code('4')` is "12345678901", 3 + 1 + 7
 * = 11 characters, the one accepted length.
 */
const code = (kind: string) => `123${kind}5678901`;
const digest = (kind: string) => SparkMD5.hash(code(kind));

describe('IdentificationSql', () => {
  let sql: SqlService;
  let identification: IdentificationSql;
  beforeEach(async () => {
    let facade;
    ({ sql, facade } = await createTestDatabase());
    identification = facade.identification;
  });
  afterEach(() => sql.close());

  it('finds each kind of entity by the digest of the whole code, in its own table only', async () => {
    await insert(sql, 'manager', { id: 1, last_name: 'Boss', identification_hash: digest('0') });
    await insertPlace(sql, 4, 'Room', digest('4'));
    await insertGroup(sql, 6, 'G6', digest('6'));
    await insert(sql, 'session', { id: 8, name: 'S8', start: '2024-01-01', end: '2024-02-01', identification_hash: digest('8') });
    // The manager's digest in the person table does not make the code a trainer's.
    await insertPerson(sql, { id: 9, type: 'trainer', identification_hash: digest('0') });

    // Person 9 holds this same digest, yet the manager comes back: kind 0 searches table `manager`
    // alone.
    expect(await identification.getEntityFromLogin(code('0'))).toMatchObject({ type: 'manager', entity: { id: 1 } });
    expect(await identification.getEntityFromLogin(code('4'))).toMatchObject({ type: 'place', entity: { id: 4, name: 'Room' } });
    expect(await identification.getEntityFromLogin(code('6'))).toMatchObject({ type: 'group', entity: { id: 6 } });
    expect(await identification.getEntityFromLogin(code('8'))).toMatchObject({ type: 'session', entity: { id: 8 } });
    // The only person stored has the digest of `code('0')`, so the trainer query for `code('2')`
    // gives no row and the result is null.
    expect(await identification.getEntityFromLogin(code('2'))).toBeNull();
  });

  it('gives a trainer with each of its groups, and a seance with its persons and their stored signatures', async () => {
    await insertPerson(sql, { id: 2, type: 'trainer', identification_hash: digest('2') });
    for (const id of [1, 2, 3]) await insertGroup(sql, id);
    // Three links make the trainer query return three rows for one person, which have to be folded
    // into a single entity with three groups.
    await link(sql, 'student_group', [1, 2, 3].map((group_id) => ({ person_id: 2, group_id })));
    await insertCourse(sql, { id: 3, date: '2024-03-05', start: '09:00', end: '10:00', identification_hash: digest('3') });
    await link(sql, 'person_course', [{ person_id: 2, course_id: 3 }]);
    await insertSignature(sql, { person_id: 2, course_id: 3, signed_on: '2024-03-05T09:00:00+01:00', md5: 'm' });

    const trainer = await identification.getEntityFromLogin(code('2'));
    expect(trainer).toMatchObject({ type: 'trainer', entity: { id: 2, groups: [{ id: 1 }, { id: 2 }, { id: 3 }] } });
    // The trainer query does not select the email column, so the key itself must be absent. The
    // guards narrow a result that may also be null or false.
    expect(trainer && 'entity' in trainer && trainer.entity).not.toHaveProperty('email');
    const seance = await identification.getEntityFromLogin(code('3'));
    expect(seance).toMatchObject({ type: 'seance', entity: { id: 3, persons: [{ id: 2, signature: { md5: 'm' } }] } });
  });

  it.each([
    ['a trainee code without any query', code('1'), { type: 'student', entity: null }],
    ['false for 10 characters', '1234567890', false],
    ['false for 12 characters', '123456789012', false],
  ])('gives %s', async (_case, typed, expected) => {
    // Without the table, a query on `person` would reject, so the trainee case passes only if its
    // answer comes before that lookup.
    await sql.query('DROP TABLE person');
    expect(await identification.getEntityFromLogin(typed)).toEqual(expected);
  });

  it.each(['5', '7', '9', 'A'])('fails for the kind "%s"', async (kind) => {
    await expect(identification.getEntityFromLogin(code(kind))).rejects.toThrow(/kind/);
  });

  it('never matches an upper-case digest', async () => {
    await insertPlace(sql, 4, 'Room', digest('4').toUpperCase());
    expect(await identification.getEntityFromLogin(code('4'))).toBeNull();
  });
});
