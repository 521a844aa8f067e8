/*
 * Checks which translation key the counts select, at the values where the wording changes.
 */
import { describe, expect, it } from 'vitest';

import { absentKey, presentKey } from './presence-keys';

describe('presence keys', () => {
  // The first digit follows the signed count and the second the total; zero takes the singular in
  // both.
  it.each([
    [0, 0, 'plural.PresentsRegistered1-1'],
    [1, 1, 'plural.PresentsRegistered1-1'],
    [0, 3, 'plural.PresentsRegistered1-2'],
    [1, 4, 'plural.PresentsRegistered1-2'],
    [3, 4, 'plural.PresentsRegistered2-2'],
  ])('%s signed of %s registered: %s', (signed, total, key) => {
    expect(presentKey(signed, total)).toBe(key);
  });

  it.each([
    [0, null],
    [1, 'plural.Absent'],
    [2, 'plural.Absents'],
  ])('%s absent: %s', (absents, key) => {
    expect(absentKey(absents)).toBe(key);
  });
});
