import type { ListItem } from './list-item';

/** The entry's initial, unchanged (no change of case). */
export function initialOf(item: ListItem): string {
  return (item.name ?? '').charAt(0);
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
