/**
 * Whether a trainer device asks for a code before its advanced options open, from config
 * `isTrainerSecured`. Only the unlocked choice, stored as "false", opens them without a code; a value
 * that is absent, unreadable or anything else counts as secured.
 */
export function isTrainerSecured(value: string | null | undefined): boolean {
  return value !== 'false';
}
