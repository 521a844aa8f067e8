/*
 * Exercises the pure filter rules on plain entries, without Angular. One mixed list goes through
 * the signed, absent and letter-group filters, and the same list then decides which groups
 * buildLetterGroups enables. The remaining cases pin down how initialOf reduces a first character
 * to its base letter, on which both the filter and the enabling of groups depend.
 */
import { describe, expect, it } from 'vitest';

import { LETTER_GROUP_KEYS, buildLetterGroups } from './letter-group';
import { filterList, getAbsents, getSigned, initialOf } from './list-filter-rules';
import type { ListItem } from './list-item';

/**
 * Leaving status out gives an undefined signature and passing null gives a null one, so both forms
 * of "no signature" are covered; a string gives a signature object with that status.
 */
const person = (name: string, status?: string | null, type = 'student'): ListItem => ({
  name,
  type,
  signature: status === undefined ? undefined : status === null ? null : { status },
});

/**
 * Stands in for the translated letters, which must be capitals here because initials are compared
 * with their case.
 */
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
    // "present-token" is neither present nor absent, so FABRE Ugo appears in neither of these two
    // lists.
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
    // Signed, absent or present-token entries are in no letter group; an accented capital is under its base letter.
    expect(filterList(items, ['C', 'D'])).toEqual([]);
    // EVE Zoé counts as absent through her "deleted" status, yet any signature object keeps her
    // out of the letters; "émile" gives a small "e", which does not match "E".
    expect(filterList(items, ['E', 'F']).map((i) => i.name)).toEqual(['Élodie Sarah']);
  });

  it('enables a group only for unsigned entries with a capital initial among its letters', () => {
    const enabled = buildLetterGroups(upper, items)
      .filter((group) => group.enabled)
      .map((group) => group.letters.join(''));
    // Small initials enable nothing, accented or not; "Élodie" enables E F by her base letter, "YANN" the four-letter group.
    expect(enabled).toEqual(['AB', 'EF', 'WXYZ']);
  });

  // Most accents fall away by decomposition, but Ø, Ł and Œ do not decompose and come from the
  // lookup table; an empty name gives an empty initial rather than an error.
  it.each([
    ['ÉCOT Tom', 'E'],
    ['ÈVE Lou', 'E'],
    ['ÊTRE Max', 'E'],
    ['ËLLA Ana', 'E'],
    ['ÇA Léo', 'C'],
    ['ÅSA Kim', 'A'],
    ['ÑUÑEZ Eva', 'N'],
    ['ŠIMIC Ivo', 'S'],
    ['ØSTBY Siv', 'O'],
    ['ŁUKASZ Jan', 'L'],
    ['ŒHLER Paul', 'O'],
    ['éLISE Ana', 'e'],
    ['DUPONT Jean', 'D'],
    ['', ''],
  ])('files "%s" under its base letter "%s", case unchanged', (name, letter) => {
    expect(initialOf(person(name))).toBe(letter);
  });

  it('lists an unsigned accented capital under the group of its base letter', () => {
    const course = [person('ÉCOT Tom'), person('ÉMERY Lia', 'present'), person('FABRE Ugo')];
    expect(filterList(course, ['E', 'F']).map((i) => i.name)).toEqual(['ÉCOT Tom', 'FABRE Ugo']);
  });

  it('disables every group of an empty list', () => {
    const groups = buildLetterGroups(upper, []);
    expect(groups).toHaveLength(12);
    expect(groups.every((group) => !group.enabled && !group.active)).toBe(true);
  });
});
