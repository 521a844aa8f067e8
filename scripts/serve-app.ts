// A small static server for the built web app: SPA fallback to index.html and the wasm MIME type.
// Used by the browser tests, the benchmarks and the demo. Listens on loopback only.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

/**
 * Keyed by what `extname` returns, dot included. Browsers compile a streamed WebAssembly module
 * only when its type is application/wasm; an extension not listed here goes out as
 * application/octet-stream.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export interface ServedApp {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/**
 * Rejects when index.html is absent or when listening fails, so an app that is returned already
 * accepts connections.
 */
export async function serveApp(rootDir: string, port = 0, host = '127.0.0.1'): Promise<ServedApp> {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  if (!existsSync(index)) throw new Error(`No built app in ${root}: run the build first`);

  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    const candidate = normalize(join(root, path));
    // The separator matters: with the root /srv/app, a bare prefix test would also accept
    // /srv/app-old.
    const inside = candidate === root || candidate.startsWith(root + sep);
    // A client-side route such as /settings names no file and / names a directory, so both get
    // index.html with status 200.
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : index;
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
    });
    createReadStream(file).pipe(response);
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      // Start-up is over: left in place, this listener would swallow a later server error by
      // rejecting a promise already settled.
      server.off('error', fail);
      done();
    });
  });
  // Port 0 lets the system pick a free port, so the real number has to be read back once
  // listening.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}`,
    server,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

if (import.meta.main) {
  const [dir = 'dist/orvalis-local/browser', port = '4200'] = process.argv.slice(2);
  const app = await serveApp(dir, Number(port));
  console.log(`App served at ${app.url}`);
}
