/*
 * Gathers the three test projects so that one run covers them.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: ['app', 'server', 'e2e'],
  },
});
