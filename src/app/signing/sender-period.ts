/**
 * Milliseconds between two ticks of the waiting sender. The browser tests' build replaces this file
 * (angular.json, configuration "e2e") with one whose period a benchmark may shorten.
 */
export function senderPeriodMs(): number {
  return 10_000;
}
