/** One digit box of the code entry. */
export interface CodeInputCell {
  /** Typed by the user. */
  active: boolean;
  /** Pre-filled by the screen (the client number). */
  filled: boolean;
  /** The digit: a number from the keypad, a one-character text from a pre-fill, a key or a paste; 0 when empty. */
  value: number | string;
  /** The cursor is on this box. */
  current: boolean;
}

export function emptyCell(): CodeInputCell {
  return { active: false, filled: false, value: 0, current: false };
}
