/** What the list widgets read of an entry of a person or course list; they change none of it. */
export interface ListItem {
  /** Display name; its first character is the entry's initial. */
  name?: string | null;
  /** "trainer" marks a trainer. */
  type?: string | null;
  /** Missing or null: no signature. */
  signature?: { status?: string | null } | null;
}

/** The presence filters of the filter panel. */
export type PresenceStatus = 'signed' | 'absent';
