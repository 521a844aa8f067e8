/*
 * Passes the result of presenceCount through the real English and French tables, so a wrong key,
 * an absent text or a misnamed parameter fails the row that uses it.
 */
import { describe, expect, it } from 'vitest';

import { tableTranslator } from '../../../testing/translation-table';
import { presenceCount } from './presence-count';

const en = tableTranslator('en');
const fr = tableTranslator('fr');

describe('presence line of a course row', () => {
  // A present count of 0 and an undefined one take the same branch: 1 registered with 0 present
  // reads "1 registered", not "0 present on 1".
  it.each([
    [0, undefined, 'plural.PresentsRegistered-NoSignature-0', 'No registered', 'Aucun inscrit'],
    [1, 0, 'plural.PresentsRegistered-NoSignature-1', '1 registered', '1 inscrit'],
    [8, undefined, 'plural.PresentsRegistered-NoSignature-2', '8 registered', '8 inscrits'],
    [1, 1, 'plural.PresentsRegistered1-1', '1 present on 1 registered', '1 présent sur 1 inscrit'],
    [8, 1, 'plural.PresentsRegistered1-2', '1 present on 8 registered', '1 présent sur 8 inscrits'],
    [8, 3, 'plural.PresentsRegistered2-2', '3 presents on 8 registered', '3 présents sur 8 inscrits'],
  ])('%i registered, %s present', (registered, present, key, english, french) => {
    const count = presenceCount(registered, present);
    expect(count.key).toBe(key);
    expect([en.instant(count.key, count.params), fr.instant(count.key, count.params)]).toEqual([english, french]);
  });
});
