import { defineConfig } from 'vitest/config';

// The browser tests that hold the app to a time budget, one file at a time,
// after the others (vitest.browser.config.ts): nothing else competes for the
// machine while they time it.
export default defineConfig({
  test: {
    include: ['e2e/timed/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['e2e/setup/global.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: false,
  },
});
