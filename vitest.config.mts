import { defineConfig } from 'vitest/config';

// Framework-free code (SQL layer, utilities, stand-in server) runs in plain Node.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'fake-server/**/*.test.ts'],
  },
});
