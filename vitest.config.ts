import { defineConfig } from 'vitest/config';

// Unit tests: rules, tables, maths, collision, navigation and protocols, in Node.
export default defineConfig({
  test: {
    include: ['app/**/*.test.ts', 'test/unit/**/*.test.ts'],
    environment: 'node',
  },
});
