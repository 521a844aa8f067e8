import type { ListItem } from './list-item';

/** Latin letters that do not decompose (a stroke, a ligature), by the letter they are filed under. */
const UNDECOMPOSED_LETTERS: Readonly<Record<string, string>> = {
  Ø: 'O', ø: 'o', Ł: 'L', ł: 'l', Đ: 'D', đ: 'd', Ħ: 'H', ħ: 'h', Ŧ: 'T', ŧ: 't', Ƶ: 'Z', ƶ: 'z',
  Æ: 'A', æ: 'a', Œ: 'O', œ: 'o',
};

/**
 * The entry's initial as its base letter: the first character decomposed and its marks stripped
 * ("É", "È", "Ê" and "Ë" give "E"), its case unchanged. An accented capital is thus found under its
 * letter group, which is the only way to its row in a big list.
 */
export function initialOf(item: ListItem): string {
  const first = Array.from(item.name ?? '')[0] ?? '';
  const base = UNDECOMPOSED_LETTERS[first] ?? first.normalize('NFD').replace(/\p{M}/gu, '');
  return Array.from(base)[0] ?? '';
}

/** Signed: a signature whose status is "present". */
export function isSigned(item: ListItem): boolean {
  return item.signature?.status === 'present';
}

/** Absent: no signature, or a signature whose status is "absent" or "deleted". */
export function isAbsent(item: ListItem): boolean {
  const status = item.signature?.status;
  return !item.signature || status === 'absent' || status === 'deleted';
}

/** In a letter group: no signature, and an initial among the group's letters. */
export function isInLetters(item: ListItem, letters: readonly string[]): boolean {
  return !item.signature && letters.includes(initialOf(item));
}

export function getSigned<T extends ListItem>(items: readonly T[]): T[] {
  return items.filter(isSigned);
}

export function getAbsents<T extends ListItem>(items: readonly T[]): T[] {
  return items.filter(isAbsent);
}

export function filterList<T extends ListItem>(items: readonly T[], letters: readonly string[]): T[] {
  return items.filter((item) => isInLetters(item, letters));
}
