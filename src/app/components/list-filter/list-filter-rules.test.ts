import { describe, expect, it } from 'vitest';

import { LETTER_GROUP_KEYS, buildLetterGroups } from './letter-group';
import { filterList, getAbsents, getSigned } from './list-filter-rules';
import type { ListItem } from './list-item';

const person = (name: string, status?: string | null, type = 'student'): ListItem => ({
  name,
  type,
  signature: status === undefined ? undefined : status === null ? null : { status },
});

const upper = LETTER_GROUP_KEYS.map((group) => group.map((letter) => letter.toUpperCase()));

describe('list filter rules', () => {
  const items = [
    person('ADAM Paul'),
    person('BERT Anna', null),
    person('CLAIR Léa', 'present'),
    person('DURAND Max', 'absent'),
    person('EVE Zoé', 'deleted'),
    person('FABRE Ugo', 'present-token'),
    person('émile Jean'),
    person('zola Émile'),
    person('Élodie Sarah'),
    person('YANN Tom'),
  ];

  it('sorts entries into signed, absent and letter groups', () => {
    expect(getSigned(items).map((i) => i.name)).toEqual(['CLAIR Léa']);
    expect(getAbsents(items).map((i) => i.name)).toEqual([
      'ADAM Paul',
      'BERT Anna',
      'DURAND Max',
      'EVE Zoé',
      'émile Jean',
      'zola Émile',
      'Élodie Sarah',
      'YANN Tom',
    ]);
    expect(filterList(items, ['A', 'B']).map((i) => i.name)).toEqual(['ADAM Paul', 'BERT Anna']);
    // Signed, absent or present-token entries are in no letter group.
    expect(filterList(items, ['C', 'D'])).toEqual([]);
    expect(filterList(items, ['E', 'F'])).toEqual([]);
  });

  it('enables a group only for unsigned entries with a capital initial among its letters', () => {
    const enabled = buildLetterGroups(upper, items)
      .filter((group) => group.enabled)
      .map((group) => group.letters.join(''));
    // Small and accented initials enable nothing; "YANN" enables the four-letter group.
    expect(enabled).toEqual(['AB', 'WXYZ']);
  });

  it('disables every group of an empty list', () => {
    const groups = buildLetterGroups(upper, []);
    expect(groups).toHaveLength(12);
    expect(groups.every((group) => !group.enabled && !group.active)).toBe(true);
  });
});
