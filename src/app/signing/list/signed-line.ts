import type { Translator } from '../../core/translator';
import type { FormattedPerson } from '../person.helper';

/** The moment of a stored local date-time text ("2026-01-05 09:02:00" or an RFC text with offset). */
export function readSignedOn(signedOn: string): Date {
  return new Date(signedOn.includes('T') ? signedOn : signedOn.replace(' ', 'T'));
}

let frDay: Intl.DateTimeFormat | null = null;

/** Made at its first use rather than with the code: the first date format costs the page its locale data. */
function frenchDay(): Intl.DateTimeFormat {
  frDay ??= new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'long' });
  return frDay;
}

/**
 * The grey line under a signed row: the status text, then when it was given ("at 9h05" today, "the
 * 05 mars at 14h30" another day), lower-cased. Day and month are always written in French, as the
 * server's own documents are. Empty without a signing time.
 */
export function signedLine(person: FormattedPerson, translate: Translator): string {
  const signedOn = person.signature?.signed_on;
  if (!signedOn) return '';
  const moment = readSignedOn(signedOn);
  if (Number.isNaN(moment.getTime())) return person.signLabel;
  const params = {
    day: frenchDay().format(moment),
    hour: String(moment.getHours()),
    minute: String(moment.getMinutes()).padStart(2, '0'),
  };
  const when = translate.instant(person.isSignedToday ? 'General.DateToday' : 'General.DateAt2', params);
  return `${person.signLabel} ${when.toLowerCase()}`;
}

/** The framed badge of a signature without image, by status; null when the row shows none. */
export function signatureBadge(person: FormattedPerson): { key: string; tone: string } | null {
  const signature = person.signature;
  if (!signature?.signed_on) return null;
  if (signature.status === 'present-token' && !signature.file) return { key: 'AdvancedOptions.Global.Present', tone: 'present' };
  if (signature.status === 'absent') return { key: 'AdvancedOptions.Global.Absent', tone: 'absent' };
  if (signature.status === 'deleted') return { key: 'AdvancedOptions.Global.Delete', tone: 'deleted' };
  return null;
}
