/**
 * Keeps secrets out of the log, which managers read on the device and which goes to the server:
 * an identification code shows only its first seven characters followed by "****" (its last four
 * are the PIN), and a token never shows.
 */
export function maskCode(code: string): string {
  return `${code.slice(0, 7)}****`;
}

/** A whole 11-digit run, as an identification code is written. */
const CODE_PATTERN = /(?<!\d)(\d{7})\d{4}(?!\d)/g;
/** A JSON Web Token: three base64url parts, the first one an encoded JSON object. */
const TOKEN_PATTERN = /eyJ[\w-]*\.[\w-]+\.[\w-]*/g;

/** The text with every identification code masked and every token replaced by "****". */
export function maskSecrets(text: string): string {
  return text.replace(TOKEN_PATTERN, '****').replace(CODE_PATTERN, '$1****');
}
