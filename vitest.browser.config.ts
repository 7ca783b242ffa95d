import { defineConfig } from 'vitest/config';

// Screen tests: the built app served by vite preview, driven in headless Chromium.
// The tests that time the app against a budget (e2e/timed/) run afterwards, on
// their own (vitest.timed.config.ts): beside twenty other browsers they would
// time the machine's load, not the app.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    exclude: ['e2e/timed/**'],
    environment: 'node',
    globalSetup: ['e2e/setup/global.ts'],
    testTimeout: 30_000,
    hookTimeout: 60_000,
    fileParallelism: true,
  },
});
