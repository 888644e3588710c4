import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

// Browser tests: the built page played in headless Chromium through its page hooks.
export default defineConfig({
  test: {
    include: ['test/browser/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['test/browser/global-setup.ts'],
    // A test waits for the states it checks, however long a busy machine takes to reach them:
    // the limit only stops a test that is stuck for good.
    testTimeout: 300_000,
    hookTimeout: 300_000,
    // SwiftShader renders on the CPU, a page keeping about two cores busy while it draws: a file for
    // every two cores keeps them all at work without starving the pages (at least two, at most eight).
    maxWorkers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
    // The ten slowest files close the run's report, so the suite's wall time stays in view.
    reporters: ['default', './test/browser/slowest-files.ts'],
  },
});
