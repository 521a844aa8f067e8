import { defineConfig } from 'vitest/config';

// Browser tests: Playwright drives Debian's Chromium against the local build and the stand-in servers.
// Each file starts its own stack on free ports, so files run in parallel.
export default defineConfig({
  test: {
    // Polled assertions wait long enough for a loaded CI machine; they end as soon as they hold.
    expect: { poll: { timeout: 10_000 } },
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    maxWorkers: 4,
  },
});
