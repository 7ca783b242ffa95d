/*
 * Checks the run-length text of documented flags by writing each list and reading it back.
 */
import { describe, expect, it } from 'vitest';
import { decodeRuns, encodeRuns } from './runs';

const T = true;
const F = false;
const many = (n: number, v: boolean) => Array.from({ length: n }, () => v);

describe('documented runs', () => {
  // 137 is 61 + 61 + 15, written Z, Z and f; the zeros between them are empty documented runs that
  // keep the turns in step.
  it.each([
    ['1 documented, 9 not, 12 documented', [T, ...many(9, F), ...many(12, T)], '19c'],
    ['starting with undocumented entries', [F, F, T], '021'],
    ['all documented', [T, T, T], '3'],
    ['none documented', [F], '01'],
    ['an empty list', [], ''],
    // A run longer than one character holds goes on after an empty run.
    ['a run of 137', [T, ...many(137, F), T, T], '1Z0Z0f2'],
    ['a run of 62', many(62, T), 'Z01'],
  ])('%s is written %j and read back', (_, flags, text) => {
    expect(encodeRuns(flags)).toBe(text);
    expect(decodeRuns(text)).toEqual(flags);
  });
});
