import { describe, expect, it } from 'vitest';
import { encodeRuns } from '../lib/runs';
import { decodeDense, encodeDense } from './codec';

describe('the dense form of a passport table', () => {
  it.each([
    // Every form of date, a later number with an earlier date, two of one day.
    [
      [5506, 5507, 8000, 8001, 12000],
      ['1939.XX.XX', '1939.07.01', '1975.11.XX', '1975.11.14', '1975.11.14'],
      [true, false, true, false, true],
    ],
    // One passport after 1970; dates before it, across a leap day.
    [[3678949], ['2019.03.16'], [true]],
    [
      [1, 2],
      ['1896.02.29', '1896.03.01'],
      [false, true],
    ],
  ])('%j dated %j is read back as it was', (Nmb, Dat, Doc) => {
    expect(decodeDense(encodeDense(Nmb, Dat), encodeRuns(Doc))).toEqual({ Nmb, Dat, Doc });
  });
});
