// The usual frame of a browser test file: one stack (app and stand-in) for the file, a fresh
// browser profile for each test, disposed after it. The stand-in's clock starts at the tests'
// fixed instant and each launch of the profile puts the page clock where the stand-in's is. A file's own after-each work runs before the
// profile goes (after hooks run in reverse order of registration).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';

import { BrowserProfile } from './browser.ts';
import { startStack, type Stack } from './stack.ts';
import { TEST_DAY } from './test-clock.ts';

export interface BrowserTestBed {
  /** The file's stack, once its `beforeAll` has run. */
  readonly stack: Stack;
  /** The current test's profile, not launched yet. */
  readonly profile: BrowserProfile;
}

/** Registers the hooks in the current describe block; read the fields inside hooks and tests. */
export function browserPerTest(): BrowserTestBed {
  const bed = {} as { stack: Stack; profile: BrowserProfile };
  beforeAll(async () => (bed.stack = await startStack({ now: TEST_DAY })));
  afterAll(() => bed.stack.close());
  beforeEach(() => {
    // Each test starts at the instant itself, whatever the one before did with the clock.
    bed.stack.standIn.control.clockOffsetMs = TEST_DAY.getTime() - Date.now();
    bed.profile = new BrowserProfile({ clock: () => bed.stack.standIn.control.now().getTime() });
  });
  afterEach(() => bed.profile.dispose());
  return bed;
}
