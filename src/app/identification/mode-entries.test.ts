import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { insert, insertCampus, insertGroup, insertPerson, insertPlace, link } from '../core/database/testing/planning';
import { createTestDatabase, type TestDatabase } from '../../testing/test-database';
import { tableTranslator } from '../../testing/translation-table';
import { getGroupText, getSessionPeriod, groupEntries, placeEntries, sessionEntries, trainerEntries } from './mode-entries';

const en = tableTranslator('en');

describe('entries of the mode lists, on a seeded database', () => {
  let db: TestDatabase;
  beforeEach(async () => (db = await createTestDatabase()));
  afterEach(() => db.sql.close());

  it('lists places by name whatever the case, equal names in database order, with their campus or "No campus"', async () => {
    await insertPlace(db.sql, 1, 'salle B');
    await insertPlace(db.sql, 2, 'Amphi');
    await insertPlace(db.sql, 3, 'Salle b');
    await insertPlace(db.sql, 4, 'atelier');
    await insertCampus(db.sql, 9, [2, 3]);
    const entries = placeEntries(await db.facade.place.getAll(), en);
    expect(entries.map((entry) => [entry.id, entry.name, entry.label, entry.type])).toEqual([
      [2, 'Amphi', 'Campus 9', undefined],
      [4, 'atelier', 'No campus', undefined],
      [1, 'salle B', 'No campus', undefined],
      [3, 'Salle b', 'Campus 9', undefined],
    ]);
  });

  it('lists trainers by last name only, equal last names in database order, as "LAST first"', async () => {
    await insertPerson(db.sql, { id: 1, last_name: 'martin', first_name: 'Zoé', type: 'trainer' });
    await insertPerson(db.sql, { id: 2, last_name: 'Durand', first_name: 'Paul', type: 'trainer' });
    await insertPerson(db.sql, { id: 3, last_name: 'Martin', first_name: 'Anne', type: 'trainer' });
    await insertPerson(db.sql, { id: 4, last_name: 'Aaron', first_name: 'Eve', type: 'student' });
    const entries = trainerEntries(await db.facade.trainer.getTrainers(), en);
    expect(entries.map((entry) => [entry['id'], entry.name, entry.label, entry.type])).toEqual([
      [2, 'DURAND Paul', 'Trainer', 'trainer'],
      [1, 'MARTIN Zoé', 'Trainer', 'trainer'],
      [3, 'MARTIN Anne', 'Trainer', 'trainer'],
    ]);
  });

  it('lists groups by name with their student counts', async () => {
    await insertGroup(db.sql, 1, 'zeta');
    await insertGroup(db.sql, 2, 'Alpha');
    await insertGroup(db.sql, 3, 'Beta');
    for (let id = 10; id < 22; id++) await insertPerson(db.sql, { id });
    await link(db.sql, 'student_group', [{ person_id: 10, group_id: 3 }]);
    await link(db.sql, 'student_group', Array.from({ length: 12 }, (_, k) => ({ person_id: 10 + k, group_id: 1 })));
    const entries = groupEntries(await db.facade.group.getAll(), en);
    expect(entries.map((entry) => [entry.name, entry.label])).toEqual([
      ['Alpha', 'No student'],
      ['Beta', '1 student'],
      ['zeta', '12 students'],
    ]);
  });

  it('lists sessions by start with their periods', async () => {
    const session = (id: number, start: string, end: string) =>
      insert(db.sql, 'session', { id, name: `S${id}`, reference: `R${id}`, start, end });
    await session(1, '2026-03-02', '2026-03-06');
    await session(2, '2026-01-05T09:00:00', '2026-01-05T17:00:00');
    const entries = sessionEntries(await db.facade.session.findAll(), en, 'en-EN');
    expect(entries.map((entry) => [entry.name, entry.label])).toEqual([
      ['S2', 'January 5, 2026'],
      ['S1', 'From March 2, 2026 to March 6, 2026'],
    ]);
  });

  it('gives empty lists on an empty database', async () => {
    expect(placeEntries(await db.facade.place.getAll(), en)).toEqual([]);
    expect(trainerEntries(await db.facade.trainer.getTrainers(), en)).toEqual([]);
    expect(groupEntries(await db.facade.group.getAll(), en)).toEqual([]);
    expect(sessionEntries(await db.facade.session.findAll(), en, 'en-EN')).toEqual([]);
  });
});

describe('session period', () => {
  const zone = process.env['TZ'];
  afterEach(() => (zone === undefined ? delete process.env['TZ'] : (process.env['TZ'] = zone)));

  it.each([
    ['one day with times', '2026-01-05T09:00:00', '2026-01-05T17:00:00', 'January 5, 2026'],
    ['one day, dates only', '2026-01-05', '2026-01-05', 'January 5, 2026'],
    ['several days, dates only', '2026-01-05', '2026-01-09', 'From January 5, 2026 to January 9, 2026'],
  ])('%s, west of UTC', (_, start, end, expected) => {
    // A date-only text read as UTC midnight would show the day before here.
    process.env['TZ'] = 'America/New_York';
    expect(getSessionPeriod({ start, end }, en, 'en-EN')).toBe(expected);
  });

  it('is told in the interface language', () => {
    expect(getSessionPeriod({ start: '2026-01-05', end: '2026-01-09' }, tableTranslator('fr'), 'fr-FR')).toBe(
      'Du 5 janvier 2026 au 9 janvier 2026',
    );
  });
});

describe('student count text', () => {
  it.each([
    [0, 'No student'],
    [1, '1 student'],
    [12, '12 students'],
  ])('%i students', (count, text) => expect(getGroupText(count, en)).toBe(text));
});
