/*
 * Writes a miniature build to a temporary folder, since the functions under test read index.html
 * and the scripts from disk, then checks which scripts count as initial and their total size.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, describe, expect, it } from 'vitest';

import { initialScriptBytes, initialScripts } from './initial-scripts.ts';

describe('the initial scripts of a build', () => {
  let dir = '';
  // Removes the folder of the latest build() call only, so a test should call it once.
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  function build(files: Record<string, string>): string {
    dir = mkdtempSync(join(tmpdir(), 'initial-scripts-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
    return dir;
  }

  it('follows the entry, its dynamic import of the application and their static imports, not later dynamic imports', () => {
    const out = build({
      'index.html': '<link rel="modulepreload" href="chunk-A.js"><script src="main-X.js" type="module"></script>',
      'main-X.js': 'const app=()=>import("./app-Y.js");',
      'app-Y.js': 'import{a}from"./chunk-B.js";export{b}from"./chunk-C.js";const later=()=>import("./screen-Z.js");',
      'chunk-A.js': 'export const x=1;',
      'chunk-B.js': 'import"./chunk-D.js";export const a=1;',
      'chunk-C.js': 'export const b=2;',
      'chunk-D.js': '',
      'screen-Z.js': 'x'.repeat(5000),
    });
    // Sorted because the scripts come back in visiting order. chunk-D.js is reached through
    // chunk-B.js.
    expect(initialScripts(out).sort()).toEqual(['app-Y.js', 'chunk-A.js', 'chunk-B.js', 'chunk-C.js', 'chunk-D.js', 'main-X.js']);
    // screen-Z.js alone is 5000 bytes, so counting it would break this limit.
    expect(initialScriptBytes(out)).toBeLessThan(5000);
  });
});
