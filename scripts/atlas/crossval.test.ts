// Cross-validation: which facts are hidden together, how an error in years
// is counted, which folds the fixed values alone decide, the gap a fold lies
// in, the statistics, and a run on a small table.

import { describe, expect, it } from 'vitest';
import { takeFixed } from './constraints';
import {
  crossValidate,
  factNear,
  foldsOf,
  gapAround,
  isPinned,
  stats,
  yearError,
} from './crossval';
import { LEGNICA, fact, inputs, passport } from './fixtures';
import { estimate } from './pipeline';

describe('folds', () => {
  it('hides together the sources of one number for one year, and leaves out what is not read', () => {
    const a = { ...fact(1960, 9000), source: 'https://a.example' };
    const b = { ...fact(1960, 9000), source: 'https://b.example' };
    const dated = fact(1960, 9000, 'loose');
    const count = fact(1970, 20000, 'by');
    const other = fact(1965, 15000, 'last', '');
    const skipped = fact(1966, 16000, 'skip');
    const folds = foldsOf([a, b, dated, count, other, skipped]);
    expect(folds.map((f) => [f.year, f.serial, f.facts.length, f.reads])).toEqual([
      [1960, 9000, 3, 'in'],
      [1970, 20000, 1, 'by'],
    ]);
    expect(foldsOf([fact(1960, 1, 'last', 'Yamaha')])[0]!.tables).toEqual([
      'YamahaUp',
      'YamahaGrand',
    ]);
  });

  // the period the table gives, the fact's year, how it reads, the error
  it.each([
    [1960, 1960, 'in', 0],
    [1962, 1960, 'in', 2],
    [1957, 1960, 'in', 3],
    ['1951-60', 1955, 'in', 0],
    ['1951-60', 1963, 'in', 3],
    ['1997 ', 2005, 'in', 0],
    ['1997 ', 1990, 'in', 8],
    ['1928  ', 1920, 'in', 0],
    [1955, 1960, 'by', 0],
    [1962, 1960, 'by', 2],
    [undefined, 1960, 'in', Infinity],
  ] as const)(
    'a number found in %j, dated %i (%s), is %f years off',
    (label, year, reads, error) => {
      expect(yearError(label, year, reads)).toBe(error);
    },
  );
});

describe('statistics', () => {
  it.each([
    [[3], 3, 3, 3],
    [[0, 1], 0.5, 1, 0.5],
    [[0, 0, 1, 5], 0.5, 5, 1.5],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 9], 0, 1, 10 / 11],
  ])('%j: median %f, 90th percentile %f, mean %f', (errors, median, p90, mean) => {
    expect(stats(errors)).toEqual({ median, p90, mean });
  });
});

describe('what a fold lies in', () => {
  const ref = {
    ...LEGNICA,
    values: [{ list: 'Legnica', label: 1960, bound: 9000, why: 'a fixed value' }],
  };

  // the number looked up, whether the fixed values alone place it
  it.each([
    [1500, true], // below the first bound 2000: the row 1947-50
    [2000, true], // a fixed bound itself
    [9000, true],
    [5000, false], // between 2000 (1950) and 9000 (1960): ten rows could hold it
    [200000, true], // in the open period, above the second-last bound
  ])('%i is pinned: %s', (serial, pinned) => {
    expect(isPinned(ref, 'Legnica', serial)).toBe(pinned);
  });

  it('a fold’s gap runs between the points around the middle of its year', () => {
    const works = takeFixed(ref);
    expect(gapAround(works, 'Legnica', 1955)).toBe(10);
    expect(gapAround(works, 'Legnica', 1960)).toBe(10);
    expect(gapAround(works, 'Legnica', 1961)).toBe(37);
    expect(gapAround(works, 'Legnica', 2005)).toBe(Infinity);
  });

  it('a fact is near within ten years of a period, and only for its own table', () => {
    const facts = [fact(1960, 9000), fact(1975, 50000, 'skip')];
    expect(factNear(facts, 'Legnica', 1970)).toBe(true);
    expect(factNear(facts, 'Legnica', 1971)).toBe(false);
    expect(factNear(facts, 'Legnica', 1940, 1950)).toBe(true);
    expect(factNear(facts, 'Legnica', 1975)).toBe(false);
    expect(factNear(facts, 'Calisia', 1960)).toBe(false);
  });
});

describe('a run', () => {
  // Legnica with three year-table lines, a dated instrument and a passport.
  const facts = [
    fact(1960, 20000),
    fact(1970, 60000),
    fact(1980, 120000),
    fact(1975, 95000, 'made'),
  ];
  const given = inputs(LEGNICA, facts, [passport('Legnica', 10000, '1955.07.01')]);
  const folds = crossValidate(given, estimate(given, 'linear'));

  it('hides every fact in turn and dates its number in the tables made without it', () => {
    expect(folds.map((f) => [f.fold, f.year, f.serial, f.uses])).toEqual([
      [0, 1960, 20000, 'last'],
      [1, 1970, 60000, 'last'],
      [2, 1980, 120000, 'last'],
      [3, 1975, 95000, 'made'],
    ]);
    // Without the 1970 line, the straight line from 20000 (1960) to 120000 (1980) puts 60000 in 1968.
    expect(folds[1]!.linear).toEqual({ found: '1968', error: 2 });
    expect(folds[1]).toMatchObject({ gap: 20, near: true, pinned: false });
  });

  it('a dated instrument the straight lines ignore is dated by their table with every fact', () => {
    const lines = estimate(given, 'linear').lists.get('Legnica')!;
    const found = lines.find((r) => r.bound >= 95000)!.label;
    expect(folds[3]!.linear.found).toBe(String(found));
  });

  it('a hidden dated fact is no limit of the tables it is looked up in', () => {
    // Its own limit gone, the straight lines kept to the limits are the bare straight lines.
    expect(folds[3]!.limits).toEqual(folds[3]!.linear);
    expect(folds[3]!.limits).toEqual({ found: '1976', error: 1 });
  });
});
