import { defineConfig } from 'vitest/config';

// Unit tests: rules, tables, maths, collision, navigation and protocols, in Node.
export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
    // Map and model builds take a second on a quiet machine and several on a busy one.
    testTimeout: 30_000,
  },
});
