/** The translation key and values of a course row's "present on registered" line. */
export interface PresenceCount {
  key: string;
  params?: { registered: number; present?: number };
}

/**
 * By the number of persons of the course (trainers included) and of those present: no presence
 * counted gives the registered count alone; otherwise present on registered, singular or plural.
 */
export function presenceCount(registered: number, present: number | null | undefined): PresenceCount {
  if (!present) {
    if (registered === 0) return { key: 'plural.PresentsRegistered-NoSignature-0' };
    const key = registered === 1 ? 'plural.PresentsRegistered-NoSignature-1' : 'plural.PresentsRegistered-NoSignature-2';
    return { key, params: { registered } };
  }
  if (registered <= 1) return { key: 'plural.PresentsRegistered1-1', params: { registered, present } };
  const key = present === 1 ? 'plural.PresentsRegistered1-2' : 'plural.PresentsRegistered2-2';
  return { key, params: { registered, present } };
}
