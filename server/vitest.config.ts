import { defineConfig } from 'vitest/config';

// PostgreSQL runs give each test file its own schema, so files may still run in parallel.
export default defineConfig({
  test: {
    include: ['test/**/*.test.ts'],
    testTimeout: 20000,
    hookTimeout: 30000,
  },
});
