// Starts the stand-in servers and prints where they answer and the demo identification codes, with
// the road each of those that lead to a course shows now.
//   node fake-server/main.ts [--port 4201]
// Ctrl-C stops it.
import { parseArgs } from 'node:util';

import { demoCodes, minutesBeforeMidnight } from './demo-planning.ts';
import { PORTAL_PATH } from './portal.ts';
import { startStandIn } from './stand-in.ts';

const { values } = parseArgs({ options: { port: { type: 'string', default: '4201' } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

// The control endpoints too: the stand-in answers on the loopback interface only.
const standIn = await startStandIn({ port, control: true });
const now = new Date();
const codes = demoCodes(standIn.state.planning);
const width = Math.max(...codes.map(({ kind }) => kind.length));

console.log(`Stand-in servers of "${standIn.state.planning.client.name}" (client ${standIn.state.planning.client.id}):`);
console.log(`  main API       ${standIn.orvl}`);
console.log(`  platform API   ${standIn.pld}`);
console.log(`  object storage ${standIn.storageOrigin}/storage/`);
console.log(`  portal         ${standIn.apiOrigin}${PORTAL_PATH}/`);
console.log(`  control API    ${standIn.apiOrigin}/__control/requests (what reached the servers), ${standIn.apiOrigin}/__control/duplicates`);
console.log('Demo identification codes:');
for (const { kind, code, label, note } of codes) console.log(`  ${kind.padEnd(width)}  ${code}  ${label}${note ? ` (${note})` : ''}`);
const left = minutesBeforeMidnight(now);
if (left !== null) {
  console.log(
    `It is ${now.toTimeString().slice(0, 5)}: a course lies on one date, so today's courses end at midnight and the codes above lead to them for ${left} more minute${left === 1 ? '' : 's'} only. Start the demo again after midnight for the new day's.`,
  );
}

const stop = (): void => {
  standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
