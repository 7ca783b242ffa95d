import { defineConfig } from 'vitest/config';

// Unit tests: pure domain code and the shipped data, no browser.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
