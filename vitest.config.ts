import { defineConfig } from 'vitest/config';
import { pageLogos } from './vite/page-logos.ts';

// Unit tests: pure domain code and the shipped data, no browser.
export default defineConfig({
  plugins: [pageLogos()],
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
