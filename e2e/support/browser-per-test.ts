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

export interface BedOptions {
  /**
   * The instant each test of the file starts at (usually TEST_DAY of test-clock.ts): the stand-in's
   * planning is built around it, its clock is set there before each test, and each launch of the
   * profile puts the page clock where the stand-in's is; time runs on from there. For the tests
   * whose outcome depends on the date or the hour. Left out, both run on the machine's clock and
   * no page clock is installed.
   */
  at?: Date;
  /**
   * The day the stand-in's planning is built around when the file sets the clocks itself (see
   * room-clock.ts); left out, the day of `at`, or today.
   */
  now?: Date;
}

/** Registers the hooks in the current describe block; read the fields inside hooks and tests. */
export function browserPerTest(options: BedOptions = {}): BrowserTestBed {
  const { at } = options;
  const bed = {} as { stack: Stack; profile: BrowserProfile };
  beforeAll(async () => (bed.stack = await startStack({ now: at ?? options.now })));
  afterAll(() => bed.stack.close());
  beforeEach(() => {
    if (!at) {
      bed.profile = new BrowserProfile();
      return;
    }
    // Each test starts at the instant itself, whatever the one before did with the clock.
    bed.stack.standIn.control.clockOffsetMs = at.getTime() - Date.now();
    bed.profile = new BrowserProfile({ clock: () => bed.stack.standIn.control.now().getTime() });
  });
  afterEach(() => bed.profile.dispose());
  return bed;
}
