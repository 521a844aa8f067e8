/*
 * Compares `ICON_NAMES` with the icon files on disk and with the names written in the shipped
 * sources, so that a missing or surplus entry fails here.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { ICON_NAMES } from './icon-names';

const APP = join(import.meta.dirname, '../..');
const ICON_FILES = join(import.meta.dirname, '../../../assets/icon/ORVL-tablet');

/** Every source file of the application that ships (no tests). */
function sources(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|html)$/.test(entry.name) && !/\.(spec|test)\.ts$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('icon names', () => {
  it('name every icon file of the folder, and only those', () => {
    const files = readdirSync(ICON_FILES).filter((name) => name.endsWith('.svg')).map((name) => name.slice(0, -'.svg'.length));
    expect([...ICON_NAMES].sort()).toEqual(files.sort());
  });

  it('hold every icon a screen names, so that all of them are kept once the first screen is drawn', () => {
    // The names are found as text, so one assembled at run time from pieces is not seen. `match`
    // gives null for a file without any, hence the empty list.
    const named = new Set(sources(APP).flatMap((file) => readFileSync(file, 'utf8').match(/icons8-[a-z0-9-]+/g) ?? []));
    expect([...named].filter((name) => !ICON_NAMES.includes(name))).toEqual([]);
  });
});
