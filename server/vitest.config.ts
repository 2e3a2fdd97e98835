import { defineProject } from 'vitest/config';

export default defineProject({
  test: {
    name: 'server',
    environment: 'node',
    include: ['test/**/*.test.ts'],
    // Password hashing (argon2, about 50 ms a hash) and seeding make some tests slow.
    testTimeout: 30_000,
    hookTimeout: 60_000,
  },
});
