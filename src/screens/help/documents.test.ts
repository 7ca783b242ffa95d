// The figures the help pages give are what the data say today.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FIGURES_FILE, render } from '../../../scripts/help/figures';

describe('the help figures', () => {
  it('documents.gen.ts is what scripts/help/figures.ts makes of the data (npm run help:figures)', async () => {
    expect(readFileSync(FIGURES_FILE, 'utf8')).toBe(await render());
  });
});
