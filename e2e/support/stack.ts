// What a browser test runs against: the local build of the app on a free port P, and the stand-in
// servers on P + 1, where that build expects them. Each test file starts its own stack, so files
// run in parallel without sharing state.
import { createServer } from 'node:net';

import { startStandIn, type StandIn } from '../../fake-server/stand-in.ts';
import { serveApp, type ServedApp } from '../../scripts/serve-app.ts';

export const LOCAL_BUILD = 'dist/orvalis-local/browser';

export interface Stack {
  /** Address of the app, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Port of the stand-in servers (the app's port + 1). */
  standInPort: number;
  /** The stand-in servers: `control` has the recorded requests, fault injection and clock offset. */
  standIn: StandIn;
  close(): Promise<void>;
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

async function freePortPair(): Promise<number> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    if ((await portIsFree(port)) && (await portIsFree(port + 1))) return port;
  }
  throw new Error('No two free consecutive ports found');
}

export async function startStack(): Promise<Stack> {
  const port = await freePortPair();
  const app: ServedApp = await serveApp(LOCAL_BUILD, port);
  const standIn = await startStandIn({ port: port + 1 });
  return {
    appUrl: app.url,
    standInPort: port + 1,
    standIn,
    close: async () => {
      await Promise.all([app.close(), standIn.close()]);
    },
  };
}
