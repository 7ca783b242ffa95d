// The expected error of a list's estimates: the classes of gap, the errors
// of the cross-validated cases, and a list's mean over its estimates.

import { describe, expect, it } from 'vitest';
import type { Scored } from './accuracy';
import { takeFixed } from './constraints';
import { fact, LEGNICA } from './fixtures';
import { fillList, finishedRows, LINEAR } from './fill';
import { className, errorModel, gapClass, listUncertainty, uncertaintyCsv } from './uncertainty';

/**
 * The same error goes under every method, so the expected means do not depend on which method a
 * test passes to errorModel; fold and maker are filler that it does not read.
 */
const c = (gap: number, near: boolean, error: number): Scored => ({
  fold: 0,
  maker: 'Legnica',
  gap,
  near,
  error: { linear: error, limits: error, index: error, blend: error },
});
const many = (n: number, gap: number, near: boolean, error: number) =>
  Array.from({ length: n }, () => c(gap, near, error));

// An edge belongs to the class it closes, so 4 is of class 0 and 4.5 already of class 1, though
// that class is named from 5. Infinity is beyond each edge: findIndex gives -1, which becomes the
// last class, 5.
describe('classes of gap', () => {
  // gap in years, its class and how the basis names it
  it.each([
    [1, 0, 'up to 4 years'],
    [4, 0, 'up to 4 years'],
    [4.5, 1, '5 to 10 years'],
    [20, 2, '11 to 20 years'],
    [80, 4, '41 to 80 years'],
    [190, 5, 'over 80 years'],
    [Infinity, 5, 'over 80 years'],
  ])('a gap of %f years is of class %i, %s', (gap, k, name) => {
    expect(gapClass(gap)).toBe(k);
    expect(className(k)).toBe(name);
  });
});

describe('the errors of the cases', () => {
  const model = errorModel(
    [
      ...many(5, 3, true, 0.2),
      ...many(5, 15, true, 1),
      // Too few cases for 5 to 10 years; the longer class lends its error.
      ...many(2, 8, true, 9),
      ...many(6, 100, true, 0.5),
      ...many(5, 30, false, 3),
      ...many(5, 100, false, 8),
      ...many(5, 3, false, 0.1),
    ],
    'index',
  );

  // Class 1 has two cases, under MIN_CASES, so their error of 9 is dropped and class 2 lends its
  // 1. Classes 3 and 4 borrow 0.5 from class 5, and the running maximum then lifts all three to 1.
  it('takes the mean error of each kind and class, borrowing where a class has too few cases', () => {
    expect(model.near).toEqual([0.2, 1, 1, 1, 1, 1]);
    // The counts stay those of the cases themselves, so a class that borrowed its error still
    // shows 2 or 0.
    expect(model.cases.near).toEqual([5, 2, 5, 0, 0, 6]);
  });

  it('never lets the error fall as the gap grows, nor fall below that of estimates with a fact near', () => {
    // The means after borrowing are 0.1, 3, 3, 3, 8, 8; the first is then raised to the 0.2 of the
    // near kind.
    expect(model.far).toEqual([0.2, 3, 3, 3, 8, 8]);
    for (let k = 1; k < model.far.length; k++) {
      expect(model.far[k]).toBeGreaterThanOrEqual(model.far[k - 1]!);
      expect(model.far[k]).toBeGreaterThanOrEqual(model.near[k]!);
    }
  });
});

describe('a list’s expected error', () => {
  // The counts can stay empty, since listUncertainty reads just the two rows of errors.
  const model = {
    near: [0.5, 1, 1, 1, 1, 1],
    far: [1, 2, 3, 4, 6, 9],
    cases: { near: [], far: [] },
  };
  const ref = {
    ...LEGNICA,
    values: [{ list: 'Legnica', label: 1960, bound: 9000, why: 'a fixed value' }],
  };
  const works = takeFixed(ref);
  // A second call, so that the estimates go into a table apart from `works`, which must hold the
  // lists as they were before any estimate.
  const filled = takeFixed(ref).get('Legnica')!;
  fillList(filled, ref, LINEAR);
  const lists = new Map([['Legnica', finishedRows(filled)]]);

  it('is the mean over its estimates of the error of their kind and gap', () => {
    // 1951-59 and 1960's neighbours: a gap of 10 years; 1961-96 a gap of 37 years, without facts.
    const [u] = listUncertainty(lists, works, [], model);
    // A gap of 10 is of class 1, error 2, and one of 37 of class 3, error 4: (18 + 144) / 45 =
    // 3.6.
    expect(u!.error).toBe(Math.round(((9 * 2 + 36 * 4) / 45) * 10) / 10);
    expect(u!.basis).toMatch(/^mean over its 45 estimates/);
    expect(u!.basis).toMatch(/the list has no fact of its own$/);
  });

  it('is narrower near a fact, and wider for an index that stands in for a region', () => {
    // The fact leaves the gaps as they are and moves the estimates near it to the other row, where
    // both classes cost 1 instead of 2 or 4.
    const [near] = listUncertainty(lists, works, [fact(1975, 50000, 'made')], model);
    expect(near!.error).toBeLessThan(3.6);
    const wider = new Map([['Legnica', { factor: 1.5, why: 'a stand-in' }]]);
    const [w] = listUncertainty(lists, works, [], model, wider);
    // The factor applies before rounding: 3.6 times 1.5 is 5.4.
    expect(w!.error).toBe(Math.round(((9 * 2 + 36 * 4) / 45) * 1.5 * 10) / 10);
    expect(w!.basis).toMatch(/times 1\.50, a stand-in/);
    expect(uncertaintyCsv([w!]).split('\n')[0]).toBe('list,error_years,basis');
  });
});
