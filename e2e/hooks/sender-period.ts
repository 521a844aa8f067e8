// The waiting sender's period in the browser tests' build: 10 s, unless a benchmark stored a shorter
// one in the page's local storage under SENDER_PERIOD_KEY before the application started.
export const SENDER_PERIOD_KEY = 'orvalisTest.senderPeriodMs';

export function senderPeriodMs(): number {
  const stored = Number(globalThis.localStorage?.getItem(SENDER_PERIOD_KEY));
  return Number.isFinite(stored) && stored > 0 ? stored : 10_000;
}
