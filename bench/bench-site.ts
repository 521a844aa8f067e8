// The small static sites of the browser benchmarks: their page and workers bundled by esbuild,
// sqlite-wasm's binary beside them, and an index page that loads "page.js".
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { build } from 'esbuild';

/** Builds the site into `site` (emptied first) from entry points named after their output files. */
export async function buildBenchSite(site: string, entryPoints: Record<string, string>): Promise<void> {
  rmSync(site, { recursive: true, force: true });
  mkdirSync(site, { recursive: true });
  await build({
    entryPoints,
    bundle: true,
    format: 'esm',
    platform: 'browser',
    target: 'es2022',
    outdir: site,
    tsconfig: 'tsconfig.json',
    logLevel: 'error',
  });
  copyFileSync('node_modules/@sqlite.org/sqlite-wasm/dist/sqlite3.wasm', join(site, 'sqlite3.wasm'));
  writeFileSync(join(site, 'index.html'), '<!doctype html><title>bench</title><script type="module" src="/page.js"></script>');
}
