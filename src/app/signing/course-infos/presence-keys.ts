/** The present line's key for the counts; `signed` never exceeds `total`. */
export function presentKey(signed: number, total: number): string {
  if (signed > 1) return 'plural.PresentsRegistered2-2';
  return total > 1 ? 'plural.PresentsRegistered1-2' : 'plural.PresentsRegistered1-1';
}

/** The absent line's key, or null when nobody is absent. */
export function absentKey(absents: number): string | null {
  if (absents < 1) return null;
  return absents === 1 ? 'plural.Absent' : 'plural.Absents';
}
