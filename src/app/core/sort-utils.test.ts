/*
 * Fixes the order given by the three sorts: persons by last name, entities by name, courses by
 * local date and start. The cases dwell on ties, missing values and accents, where a change of
 * comparison would show first. Entities and courses carry an `id` so that the order of equal keys
 * can be seen.
 */
import { describe, expect, it } from 'vitest';

import { SortUtils } from './sort-utils';

describe('SortUtils', () => {
  // In the first case both spellings of Dupont become "DUPONT" and stay in input order. In the
  // second, É (0xC9) lies beyond Z (0x5A). In the third, "DE LA TOUR" has its blank where the
  // others have an L, and "DELA" comes before "DELATOUR" as its beginning.
  it.each([
    ['equal keys keep their order', ['dupont', 'Durand', 'Dupont'], ['dupont', 'Dupont', 'Durand']],
    ['an accented capital sorts after Z', ['Émile', 'zola', 'Adam', 'Eric'], ['Adam', 'Eric', 'zola', 'Émile']],
    // A blank (0x20) sorts before every letter.
    ['compares code units, not a collation', ['DeLaTour', 'Dela', 'de la Tour'], ['de la Tour', 'Dela', 'DeLaTour']],
  ])('personByAlphabetical: %s', (_case, names, expected) => {
    const persons = names.map((last_name, index) => ({ id: index, last_name }));
    const sorted = SortUtils.personByAlphabetical(persons);
    // The array returned is the one passed in, reordered; a caller that needs the old order must
    // copy it first.
    expect(sorted).toBe(persons);
    expect(sorted.map((p) => p.last_name)).toEqual(expected);
  });

  // Null and an absent name both become an empty text, so they tie and keep their input order
  // ahead of "ABEL".
  it('sorts a missing last name as an empty text, first', () => {
    const persons = [{ last_name: 'Martin' }, { last_name: null }, {}, { last_name: 'Abel' }];
    expect(SortUtils.personByAlphabetical(persons)).toEqual([
      { last_name: null },
      {},
      { last_name: 'Abel' },
      { last_name: 'Martin' },
    ]);
  });

  it('sorts entities by upper-cased name, stably', () => {
    const entities = [
      { id: 1, name: 'salle B' },
      { id: 2, name: 'Salle a' },
      { id: 3, name: 'SALLE B' },
      { id: 4, name: 'Amphi' },
    ];
    // The keys are "SALLE B", "SALLE A", "SALLE B" and "AMPHI"; ids 1 and 3 tie, and 1 stays
    // before 3.
    expect(SortUtils.entityByAlphabetical(entities).map((e) => e.id)).toEqual([4, 2, 1, 3]);
  });

  // "08:00:00" and "08:00" are the same time, so "morning" and "same morning" tie and keep their
  // input order. The date weighs more than the start: 18:00 the day before comes first, and 07:00
  // the next year last.
  it('sorts courses by their local date and start, earliest first', () => {
    const courses = [
      { id: 'afternoon', date: '2022-03-05', start: '14:00' },
      { id: 'morning', date: '2022-03-05', start: '08:00:00' },
      { id: 'day before', date: '2022-03-04', start: '18:00' },
      { id: 'next year', date: '2023-01-02', start: '07:00' },
      { id: 'same morning', date: '2022-03-05', start: '08:00' },
    ];
    expect(SortUtils.coursesByDate(courses).map((c) => c.id)).toEqual([
      'day before', 'morning', 'same morning', 'afternoon', 'next year',
    ]);
  });

  // The missing date gives an invalid time, which is replaced by positive infinity. Left as NaN it
  // would compare as neither equal nor smaller, and the comparison would answer 1 whichever way
  // round the two courses were given.
  it('puts a course without a readable date last', () => {
    const courses = [{ id: 1, date: undefined, start: '08:00' }, { id: 2, date: '2022-03-05', start: '08:00' }];
    expect(SortUtils.coursesByDate(courses).map((c) => c.id)).toEqual([2, 1]);
  });
});
