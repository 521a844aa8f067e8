/** What the mode lists show of an entity: its title, the line under it and, for trainers, "trainer". */
export interface ModeEntry {
  name: string;
  label: string;
  type?: string | null;
}
