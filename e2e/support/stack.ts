// What a browser test runs against: the local build of the app on a free port P, and the stand-in
// servers on P + 1, where that build expects them. Each test file starts its own stack, so files
// run in parallel without sharing state.
import { startStandIn, type StandIn } from '../../fake-server/stand-in.ts';
import { serveApp, type ServedApp } from '../../scripts/serve-app.ts';

/** The browser tests' build: the local build with the test entry points of e2e/hooks/. */
export const LOCAL_BUILD = 'dist/orvalis-e2e/browser';

export interface Stack {
  /** Address of the app, e.g. http://127.0.0.1:41234 */
  appUrl: string;
  /** Port of the stand-in servers (the app's port + 1). */
  standInPort: number;
  /** The stand-in servers: `control` has the recorded requests, fault injection and clock offset. */
  standIn: StandIn;
  close(): Promise<void>;
}

const isPortTaken = (error: unknown) => (error as NodeJS.ErrnoException).code === 'EADDRINUSE';

/**
 * The app on a random port P and the stand-in servers on P + 1. Another test file, or any other
 * program, may take either port between the choice and the listen: then both are let go and
 * another pair is tried. `now` is the day the demo planning is built around (today by default).
 */
export async function startStack(options: { now?: Date } = {}): Promise<Stack> {
  for (let attempt = 0; ; attempt++) {
    const port = 20000 + Math.floor(Math.random() * 40000);
    let app: ServedApp | null = null;
    try {
      app = await serveApp(LOCAL_BUILD, port);
      const standIn = await startStandIn({ port: port + 1, now: options.now });
      const served = app;
      return {
        appUrl: served.url,
        standInPort: port + 1,
        standIn,
        close: async () => {
          await Promise.all([served.close(), standIn.close()]);
        },
      };
    } catch (error) {
      await app?.close();
      if (!isPortTaken(error) || attempt >= 50) throw error;
    }
  }
}
