import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['e2e/**/*.journey.ts'],
    environment: 'node',
    setupFiles: ['e2e/support/setup.ts', 'e2e/support/csp_guard.ts'],
    testTimeout: 60000,
    hookTimeout: 60000,
    // The journeys share one sandbox, whose people and sessions they reset.
    fileParallelism: false,
  },
});
