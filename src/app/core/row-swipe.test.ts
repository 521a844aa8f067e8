/*
 * Compares the module name written in `row-swipe.ts` with the source text of the installed Ionic
 * sliding row, without loading either, so an Ionic update that renames the module shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { describe, expect, it } from 'vitest';

/**
 * An ES module has no `require` of its own; this one serves to find the installed package's file
 * on disk.
 */
const require = createRequire(import.meta.url);

describe('the sliding row swipe loaded ahead', () => {
  it("is the module Ionic's sliding row imports on its first use", () => {
    const slidingRow = readFileSync(require.resolve('@ionic/core/components/ion-item-sliding.js'), 'utf8');
    const ahead = readFileSync(new URL('./row-swipe.ts', import.meta.url), 'utf8').match(/import\('@ionic\/core\/components\/([^']+)'\)/)?.[1];
    // An import written another way, with double quotes for instance, captures nothing; without
    // this check the next line would search for "./undefined".
    expect(ahead).toBeDefined();
    expect(slidingRow).toContain(`import("./${ahead}")`);
  });
});
