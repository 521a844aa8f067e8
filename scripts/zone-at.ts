// Prints the time zone whose local time is now nearest to the one asked for, to run the tests at
// another hour of the day without waiting for it:
//   TZ=$(node scripts/zone-at.ts 23:50) ./scripts/test
// A second line on standard error gives the zone's local time now.

const wanted = /^(\d{1,2}):(\d{2})$/.exec(process.argv[2] ?? '');
if (!wanted || Number(wanted[1]) > 23 || Number(wanted[2]) > 59) {
  console.error('Usage: node scripts/zone-at.ts HH:MM');
  process.exit(2);
}
const wantedMinute = Number(wanted[1]) * 60 + Number(wanted[2]);
const DAY = 24 * 60;

/** Minutes since local midnight in the zone at the instant. */
function localMinute(zone: string, at: Date): number {
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: zone, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' }).formatToParts(at);
  const part = (type: string) => Number(parts.find((entry) => entry.type === type)!.value);
  return part('hour') * 60 + part('minute');
}

/** How far apart two minutes of the day are, the shorter way round midnight. */
const apart = (a: number, b: number) => Math.min(Math.abs(a - b), DAY - Math.abs(a - b));

// The whole-hour zones first, so that they win a tie: their offset never changes with the season.
const wholeHours = Array.from({ length: 27 }, (_, index) => index - 12).map((hours) => (hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`));
const now = new Date();
let best = { zone: 'UTC', distance: DAY, minute: 0 };
for (const zone of [...wholeHours, ...Intl.supportedValuesOf('timeZone')]) {
  const minute = localMinute(zone, now);
  const distance = apart(minute, wantedMinute);
  if (distance < best.distance) best = { zone, distance, minute };
}
console.log(best.zone);
console.error(`${best.zone}: local time ${String(Math.floor(best.minute / 60)).padStart(2, '0')}:${String(best.minute % 60).padStart(2, '0')}`);
