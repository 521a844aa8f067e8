// Starts stand-ins on request, for tests that run in another process (the Angular specs in jsdom):
//   POST   /stand-ins        a new stand-in with its control endpoints; answers its addresses
//   DELETE /stand-ins/PORT   closes it
// Each spec file gets a stand-in of its own, so files running side by side never share a record
// or a fault.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendEmpty, sendError, sendJson } from './http-io.ts';
import { startStandIn, type StandIn } from './stand-in.ts';
import type { StandInAddresses } from './test-context.ts';

export interface Launcher {
  url: string;
  close(): Promise<void>;
}

export async function startLauncher(): Promise<Launcher> {
  const running = new Map<number, StandIn>();
  const server = createServer((request, response) => {
    const path = request.url ?? '/';
    if (request.method === 'POST' && path === '/stand-ins') {
      startStandIn({ control: true }).then(
        (standIn) => {
          running.set(standIn.port, standIn);
          const { port, apiOrigin, storageOrigin, orvl, pld } = standIn;
          sendJson(response, 201, { port, apiOrigin, storageOrigin, orvl, pld } satisfies StandInAddresses);
        },
        (error: unknown) => sendError(response, 500, String(error)),
      );
      return;
    }
    const port = /^\/stand-ins\/(\d+)$/.exec(path)?.[1];
    const standIn = port ? running.get(Number(port)) : undefined;
    if (request.method === 'DELETE' && standIn) {
      running.delete(standIn.port);
      standIn.close().then(() => sendEmpty(response, 204));
      return;
    }
    sendError(response, 404, 'Not found');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: async () => {
      await Promise.all([...running.values()].map((standIn) => standIn.close()));
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
