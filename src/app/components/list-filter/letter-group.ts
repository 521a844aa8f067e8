import { type ListItem } from './list-item';
import { isInLetters } from './list-filter-rules';

/** One button of the filter panel. */
export interface LetterGroup {
  /** The translated capital letters of the group. */
  letters: string[];
  /** Always false; kept for the panel's callers. */
  active: boolean;
  /** At least one entry without a signature has an initial among `letters`. */
  enabled: boolean;
}

/** The twelve groups of the filter panel, by the lower-case letters of their translation keys. */
export const LETTER_GROUP_KEYS: readonly (readonly string[])[] = [
  ['a', 'b'],
  ['c', 'd'],
  ['e', 'f'],
  ['g', 'h'],
  ['i', 'j'],
  ['k', 'l'],
  ['m', 'n'],
  ['o', 'p'],
  ['q', 'r'],
  ['s', 't'],
  ['u', 'v'],
  ['w', 'x', 'y', 'z'],
];

/** Builds the groups from their translated letters, each enabled by the letter-group rule. */
export function buildLetterGroups(letters: readonly (readonly string[])[], items: readonly ListItem[]): LetterGroup[] {
  return letters.map((group) => ({
    letters: [...group],
    active: false,
    enabled: items.some((item) => isInLetters(item, group)),
  }));
}
