/*
 * Runs generate() twice; each call seeds its own generator, so the results must match.
 */
import { describe, expect, it } from 'vitest';
import { generate } from './generate';

describe('the reconstruction', () => {
  it('writes the same files at every run', () => {
    expect(generate()).toEqual(generate());
  });
});
