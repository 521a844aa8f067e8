// Starts the stand-in servers and prints where they answer and the demo identification codes.
//   node fake-server/main.ts [--port 4201]
// Ctrl-C stops it.
import { parseArgs } from 'node:util';

import { demoCodes } from './demo-planning.ts';
import { startStandIn } from './stand-in.ts';

const { values } = parseArgs({ options: { port: { type: 'string', default: '4201' } } });
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(2);
}

const standIn = await startStandIn({ port });
const codes = demoCodes(standIn.state.planning);
const width = Math.max(...codes.map(({ kind }) => kind.length));

console.log(`Stand-in servers of "${standIn.state.planning.client.name}" (client ${standIn.state.planning.client.id}):`);
console.log(`  main API       ${standIn.orvl}`);
console.log(`  platform API   ${standIn.pld}`);
console.log(`  object storage ${standIn.storageOrigin}/storage/`);
console.log('Demo identification codes:');
for (const { kind, code, label } of codes) console.log(`  ${kind.padEnd(width)}  ${code}  ${label}`);

const stop = (): void => {
  standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
