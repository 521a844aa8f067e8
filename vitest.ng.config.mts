import { defineConfig } from 'vitest/config';

// Extra settings for `ng test` (the Angular unit-test builder brings the rest): specs that talk to
// the servers reach real stand-ins started by this global set-up.
export default defineConfig({
  test: {
    // Polled assertions wait long enough for a loaded CI machine; they end as soon as they hold.
    expect: { poll: { timeout: 10_000 } },
    globalSetup: ['fake-server/vitest-global-setup.ts'],
  },
});
