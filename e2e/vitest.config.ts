import { defineConfig } from 'vitest/config';

// The journeys of a file share its sandbox's people and sessions, which they
// reset; files run side by side only when run.mjs has started a sandbox for
// each worker.
const workers = Number(process.env.NERIO_E2E_WORKERS ?? '1') || 1;

export default defineConfig({
  test: {
    include: ['e2e/**/*.journey.ts'],
    environment: 'node',
    setupFiles: [
      'e2e/support/worker_sandbox.ts',
      'e2e/support/setup.ts',
      'e2e/support/csp_guard.ts',
    ],
    testTimeout: 60000,
    hookTimeout: 60000,
    // A page on a busy machine (journeys side by side, other work beside them)
    // can take more than expect.poll's own second to settle.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: workers > 1,
    maxWorkers: workers,
  },
});
