/** An entry of a dropdown (the language choice). */
export interface DropdownOption {
  /** Read by the host from the option it receives. */
  id: string;
  /** A translation key or a plain text; shown through the translation service. */
  text: string;
  /** Name of a flag image under "assets/img/flags/" (without "-flag.jpg"); empty for none. */
  flag: string;
  /** Written by the dropdown: the marked option. */
  selected: boolean;
}

/** Folder of the flag images; a flag's file is its name followed by "-flag.jpg". */
export const FLAG_FOLDER = 'assets/img/flags/';

export function flagImage(flag: string): string {
  return `${FLAG_FOLDER}${flag}-flag.jpg`;
}
