/**
 * Whether a user agent counts as Chrome or Chromium. The first matching test decides, in this
 * order, so that Edge, Opera and others that also say "Chrome" are not taken for it.
 * The static loading page (index.html) applies the same rule before the app starts.
 */
const USER_AGENT_TESTS: readonly (readonly string[])[] = [
  ['Firefox'],
  ['Opera'],
  ['Trident'],
  ['Edge'],
  ['Chrome', 'CriOS'],
  ['Safari'],
];
const CHROME_TEST = 4;

export function isChrome(userAgent: string): boolean {
  const match = USER_AGENT_TESTS.findIndex((needles) => needles.some((needle) => userAgent.includes(needle)));
  return match === CHROME_TEST;
}
