/*
 * Builds a repeatable list of persons from index arithmetic alone, so the same arguments give the
 * same names, signatures and order on each run.
 */
import type { ListItem } from '../../src/app/components/list-filter/list-item';

const LAST = ['ADAM', 'BERNARD', 'CLAIR', 'DUBOIS', 'EVRARD', 'FABRE', 'GARNIER', 'HENRY', 'ISNARD', 'JOLY', 'KLEIN',
  'LAMBERT', 'MARTIN', 'NOEL', 'OLIVIER', 'PERRIN', 'QUENTIN', 'ROUX', 'SIMON', 'THOMAS', 'URBAIN', 'VIDAL',
  'WEBER', 'XAVIER', 'YILMAZ', 'ZIMMER'];
const FIRST = ['Léa', 'Hugo', 'Chloé', 'Louis', 'Emma', 'Jules', 'Inès', 'Nathan', 'Manon', 'Noah'];

export interface HarnessPerson extends ListItem {
  id: number;
  name: string;
  type: string;
  signature: { status: string } | null;
}

/** A course's persons in display order: unsigned trainers, unsigned trainees, then the signed ones. */
export function people(count: number, trainers = 2): HarnessPerson[] {
  // Index 26 is past the 26 surnames, so it starts them again with a number: "ADAM 1 Inès".
  const all: HarnessPerson[] = Array.from({ length: count }, (_, i) => {
    const letter = LAST[i % LAST.length]!;
    // Index 3 is present and index 5 absent; index 38 meets both conditions and the first wins,
    // giving present.
    const signed = i % 7 === 3 ? 'present' : i % 11 === 5 ? 'absent' : null;
    return {
      id: i + 1,
      name: `${letter}${i >= LAST.length ? ` ${Math.floor(i / LAST.length)}` : ''} ${FIRST[i % FIRST.length]}`,
      type: i < trainers ? 'trainer' : 'student',
      signature: signed ? { status: signed } : null,
    };
  });
  // An absence is a signature too, so absent persons sort last with the present ones.
  const rank = (p: HarnessPerson) => (p.signature ? 2 : p.type === 'trainer' ? 0 : 1);
  return all.sort((a, b) => rank(a) - rank(b) || a.name.localeCompare(b.name));
}
