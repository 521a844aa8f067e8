/*
 * Checks the reads behind the place, group, trainer, reason and session lists against a test
 * database. Each test gets a newly created database, fills only the tables its read needs, and
 * calls the read through the facade. The expected values pin the shape of the results as well as
 * their content, including what an empty table or a missing link gives.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { createTestDatabase } from '../../../testing/test-database';
import type { SqlFacade } from './sql-facade';
import type { SqlService } from './sql-service';
import { insert, insertCampus, insertGroup, insertPerson, insertPlace, link } from './testing/planning';

describe('the list reads of the mode lists', () => {
  let sql: SqlService;
  let facade: SqlFacade;
  beforeEach(async () => {
    ({ sql, facade } = await createTestDatabase());
  });
  // The result of `close` is returned, so the runner waits for it if it is a promise.
  afterEach(() => sql.close());

  // Place 1 has no link and place 2 has two, which gives three joined rows but must give two
  // places.
  it('lists each place once: without campus with null campus fields, with two campuses with the first', async () => {
    await insertPlace(sql, 1);
    await insertPlace(sql, 2);
    await insertCampus(sql, 10, [2]);
    await insertCampus(sql, 11, [2]);
    const places = await facade.place.getAll();
    expect(places.map((place) => [place.id, place.campus.id])).toEqual([
      [1, null],
      [2, 10],
    ]);
    // The campus is an object with null fields, not null itself, so a list can read
    // `place.campus.name` without a check.
    expect(places[0].campus).toEqual({ id: null, reference: null, identification_hash: null, name: null });
  });

  // Persons 1 and 2 are linked but never inserted: the count of 2 must come from the links alone,
  // and the links can be stored because foreign keys are not enforced.
  it('counts the trainees of each group, 0 for an empty group', async () => {
    await insertGroup(sql, 1);
    await insertGroup(sql, 2);
    await link(sql, 'student_group', [
      { person_id: 1, group_id: 1 },
      { person_id: 2, group_id: 1 },
    ]);
    const groups = await facade.group.getAll();
    expect(groups.map((group) => [group.id, group.stuNumber])).toEqual([
      [1, 2],
      [2, 0],
    ]);
  });

  // The student is there to prove the filter: without it the trainer read would give both ids.
  it('lists the trainers only, and the catch-up reasons', async () => {
    await insertPerson(sql, { id: 1, type: 'trainer' });
    await insertPerson(sql, { id: 2, type: 'student' });
    await insert(sql, 'reason', { id: 5, name: 'Illness' });
    expect((await facade.trainer.getTrainers()).map((row) => row['id'])).toEqual([1]);
    expect(await facade.reason.getAll()).toEqual([{ id: 5, name: 'Illness' }]);
  });

  // The later session is inserted first and has the lower id, so neither insertion order nor id
  // order would give the expected [2, 1].
  it('gives an empty session list on an empty table, else the sessions by start', async () => {
    expect(await facade.session.findAll()).toEqual([]);
    await insert(sql, 'session', { id: 1, name: 'Late', start: '2024-05-01', end: '2024-06-01' });
    await insert(sql, 'session', { id: 2, name: 'Early', start: '2024-01-15', end: '2024-02-01' });
    expect((await facade.session.findAll()).map((session) => session.id)).toEqual([2, 1]);
  });

  // No course row is inserted, as the read goes through `course_session` only. The expected object
  // has just three fields, so selecting further session columns would fail the test.
  it('gives the sessions of a course, [] for a course without', async () => {
    await insert(sql, 'session', { id: 1, reference: 'S1', name: 'One', start: '2024-05-01', end: '2024-06-01' });
    await link(sql, 'course_session', [{ session_id: 1, course_id: 9 }]);
    expect(await facade.session.getCourseSessions(9)).toEqual([{ id: 1, reference: 'S1', name: 'One' }]);
    expect(await facade.session.getCourseSessions(8)).toEqual([]);
  });
});
