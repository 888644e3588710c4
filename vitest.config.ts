import { defineConfig } from 'vitest/config';

// Unit tests: rules, tables, maths, collision, navigation and protocols, in Node.
export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    // Map builds and long simulated fights take seconds on a quiet machine and many times that on a
    // busy one: a busy machine makes a test slower, never red.
    testTimeout: 180_000,
    hookTimeout: 180_000,
  },
});
