/*
 * Makes one typography test per export of `./texts`, so new texts need no listing.
 */
import { describe, expect, it } from 'vitest';
import { typographyFaults } from '../lib/typography';
import * as texts from './texts';

describe("the shell's own texts", () => {
  it.each(Object.entries(texts))('%s is set', (_, text) => {
    expect(typographyFaults(text)).toEqual([]);
  });
});
