// The usual frame of a browser test file: one stack (app and stand-in) for the file, a fresh
// browser profile for each test, disposed after it. A file's own after-each work runs before the
// profile goes (after hooks run in reverse order of registration).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { BrowserProfile } from './browser.ts';
import { startStack, type Stack } from './stack.ts';

export interface BrowserTestBed {
  /** The file's stack, once its `beforeAll` has run. */
  readonly stack: Stack;
  /** The current test's profile, not launched yet. */
  readonly profile: BrowserProfile;
}

/**
 * Registers the hooks in the current describe block; read the fields inside hooks and tests. `now`
 * is the day the stand-in's demo planning is built around (today by default).
 */
export function browserPerTest(options: { now?: Date } = {}): BrowserTestBed {
  const bed = {} as { stack: Stack; profile: BrowserProfile };
  beforeAll(async () => (bed.stack = await startStack(options)));
  afterAll(() => bed.stack.close());
  beforeEach(() => (bed.profile = new BrowserProfile()));
  afterEach(() => bed.profile.dispose());
  return bed;
}
