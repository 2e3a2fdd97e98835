import { availableParallelism } from 'node:os';
import { defineProject } from 'vitest/config';

// Each worker drives a Chromium of several processes: about three cores each keeps the
// timings the tests watch steady on small machines too.
const browserWorkers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));

export default defineProject({
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['**/*.test.ts'],
    exclude: ['node_modules/**'],
    globalSetup: ['./support/global_setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    maxWorkers: browserWorkers,
    // Browser tests run after the unit suites, with fewer workers.
    sequence: { groupOrder: 1 },
  },
});
