// Minimal version until the full one lands.
/** Whether a trainer device asks for a code before its options open: only a stored "false" does not. */
export function isTrainerSecured(value: string | null | undefined): boolean {
  return value !== 'false';
}
