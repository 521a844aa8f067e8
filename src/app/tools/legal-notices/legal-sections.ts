/** Number of texts of each section of the legal notices, section 1 first. */
const TEXTS_PER_SECTION: readonly number[] = [12, 3, 1, 2, 3, 2, 7, 1, 2, 2];

/** A section of the legal notices: its number, its title key and its text keys in order. */
export interface LegalSection {
  readonly number: number;
  readonly title: string;
  readonly texts: readonly string[];
}

export const LEGAL_SECTIONS: readonly LegalSection[] = TEXTS_PER_SECTION.map((count, index) => ({
  number: index + 1,
  title: `LegalNotices.Title-${index + 1}`,
  texts: Array.from({ length: count }, (_, text) => `LegalNotices.Text-${index + 1}-${text + 1}`),
}));

