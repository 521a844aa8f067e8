import { defineConfig } from 'vitest/config';

// Framework-free code (SQL layer, utilities, stand-in server, build scripts) runs in plain Node.
export default defineConfig({
  test: {
    // Polled assertions wait long enough for a loaded CI machine; they end as soon as they hold.
    expect: { poll: { timeout: 10_000 } },
    environment: 'node',
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});
