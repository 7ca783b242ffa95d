// The figures of accuracy: each fold counted once, the pinned ones left
// out, the makers averaged, every fact of a maker hidden at once, and the
// method that ships.

import { describe, expect, it } from 'vitest';
import {
  accuracy,
  accuracyCsv,
  inTheWay,
  leaveMakerOut,
  makerOf,
  perMaker,
  scored,
  shippedMethod,
  yearRuns,
  type AccuracyRow,
} from './accuracy';
import type { FoldResult } from './crossval';
import { LEGNICA, fact, inputs, passport } from './fixtures';
import { estimate } from './pipeline';
import { lookUp, joinedTables } from './report';

/**
 * The three errors go in the order linear, limits, index. Year and serial follow from the fold
 * number, and `extra` is spread last, so a test can override any field, such as `pinned` or
 * `year`.
 */
const result = (
  fold: number,
  table: string,
  errors: [number, number, number],
  extra: Partial<FoldResult> = {},
): FoldResult => ({
  fold,
  table,
  year: 1900 + fold,
  serial: 1000 + fold,
  reads: 'in',
  uses: 'last',
  source: 'https://example.org',
  pinned: false,
  gap: 10,
  near: true,
  linear: { found: '', error: errors[0] },
  limits: { found: '', error: errors[1] },
  index: { found: '', error: errors[2] },
  ...extra,
});

describe('counting each fold once', () => {
  it('a fold of the combined Yamaha list scores the mean of its two tables; a pinned table is left out', () => {
    const folds = scored([
      result(0, 'YamahaUp', [2, 2, 1]),
      result(0, 'YamahaGrand', [0, 0, 0]),
      result(1, 'YamahaUp', [4, 4, 4], { pinned: true }),
      result(1, 'YamahaGrand', [3, 3, 3]),
      result(2, 'Steinway', [0, 0, 0], { pinned: true }),
      result(3, 'Steinway', [5, 1, 2]),
    ]);
    // Fold 0 averages its two rows: linear (2 + 0) / 2 = 1, index (1 + 0) / 2 = 0.5. Fold 1 loses
    // its pinned row before the mean is taken, so the 4s do not count and 3 stays. Fold 2 has no
    // row left and drops out entirely.
    expect(folds.map((f) => [f.fold, f.maker, f.error.linear, f.error.index])).toEqual([
      [0, 'Yamaha', 1, 0.5],
      [1, 'Yamaha', 3, 3],
      [3, 'Steinway', 5, 2],
    ]);
    expect(makerOf('YamahaGrand')).toBe('Yamaha');
    expect(makerOf('Bechstein')).toBe('Bechstein');
  });

  it('averaged per maker, a maker of one fold counts as much as one of many', () => {
    const folds = scored([
      ...[0, 1, 2, 3].map((n) => result(n, 'Steinway', [0, 0, 0])),
      result(4, 'Thein', [8, 8, 8]),
    ]);
    // Steinway's figures are all 0 and Thein's all 8, so each averages to 4. Pooled over the five
    // folds, the median would be 0 and the mean 1.6.
    expect(perMaker(folds, 'index')).toEqual({ median: 4, p90: 4, mean: 4 });
    const rows = accuracy(
      [...[0, 1, 2, 3].map((n) => result(n, 'Steinway', [0, 0, 0])), result(4, 'Thein', [8, 8, 8])],
      [result(0, 'Steinway', [9, 9, 3])],
    );
    // Rows come measure by measure, with the methods in the order of `METHODS` inside each. The
    // `per_maker` rows still count 5 folds, not 2 makers, and only the second argument feeds
    // `leave_maker_out`.
    expect(rows.map((r) => [r.measure, r.method, r.folds, r.figures.mean])).toEqual([
      ['all', 'linear', 5, 1.6],
      ['all', 'limits', 5, 1.6],
      ['all', 'index', 5, 1.6],
      ['per_maker', 'linear', 5, 4],
      ['per_maker', 'limits', 5, 4],
      ['per_maker', 'index', 5, 4],
      ['leave_maker_out', 'linear', 1, 9],
      ['leave_maker_out', 'limits', 1, 9],
      ['leave_maker_out', 'index', 1, 3],
    ]);
  });
});

describe('the method that ships', () => {
  const row = (method: AccuracyRow['method'], median: number, p90: number, mean: number) => ({
    measure: 'leave_maker_out' as const,
    method,
    folds: 10,
    figures: { median, p90, mean },
  });

  // the leave-one-maker-out figures of lines, limits and index, the method that ships
  it.each([
    [[3, 19, 6.0], [3, 19, 6.0], [3, 19, 5.9], 'index'],
    [[3, 19, 6.0], [3, 18, 6.0], [3, 19, 6.0], 'limits'],
    [[3, 19, 6.0], [4, 19, 6.0], [2, 19, 6.0], 'index'],
    [[3, 19, 6.0], [3, 19, 6.0], [3, 19, 6.0], 'linear'],
  ] as const)('%j, %j, %j: %s', (lines, limits, index, shipped) => {
    // The tuples read median, p90, mean, but `shippedMethod` compares the mean first, then p90,
    // then the median.
    const of = (m: AccuracyRow['method'], [median, p90, mean]: readonly number[]) =>
      row(m, median!, p90!, mean!);
    // The order matters on a full tie: a later row replaces the best only when strictly lower, so
    // the last case keeps `linear`.
    const rows = [of('linear', lines), of('limits', limits), of('index', index)];
    expect(shippedMethod(rows)).toBe(shipped);
  });

  it('accuracy.csv names the methods as the help pages quote them, and marks the one that ships', () => {
    const rows = accuracy([result(0, 'Steinway', [1, 0.5, 0])], [result(0, 'Steinway', [4, 4, 2])]);
    // Whole numbers print bare and others with two decimals, hence 1 but 0.50. The `shipped`
    // column follows the method passed in, not the figures in the rows.
    expect(accuracyCsv(rows, 'index').split('\n').slice(0, 4)).toEqual([
      'measure,method,shipped,folds,median,p90,mean',
      'all,lines,no,1,1,1,1',
      'all,limits,no,1,0.50,0.50,0.50',
      'all,index,yes,1,0,0,0',
    ]);
  });
});

describe('the facts in the way', () => {
  it('names, maker by maker, how many folds lie beyond the targets, and their years', () => {
    const lomo = [
      result(0, 'Pleyel', [0, 0, 12], { year: 1840 }),
      result(1, 'Pleyel', [0, 0, 15], { year: 1843 }),
      result(2, 'Pleyel', [0, 0, 3], { year: 1900 }),
      result(3, 'Pleyel', [0, 0, 11], { year: 1950 }),
      result(4, 'Kaps', [0, 0, 5], { year: 1880 }),
      result(5, 'Petrof', [0, 0, 1], { year: 1880 }),
    ];
    // Pleyel's error of 3 passes the first limit but not the second, so 1900 is not listed.
    // Petrof, never more than 2 off, gets no row.
    expect(inTheWay(lomo, 'index').split('\n')).toEqual([
      '| Maker | Folds | More than 2 years off | More than 10 years off | Their years |',
      '|---|---|---|---|---|',
      '| Pleyel | 4 | 4 | 3 | 1840, 1843, 1950 |',
      '| Kaps | 1 | 1 | 0 |  |',
    ]);
    // Years at most 2 apart join, so 1840, 1842 and 1843 form one run although 1841 is absent; the
    // step of 4 to 1847 starts another.
    expect(yearRuns([1950, 1840, 1842, 1843, 1847])).toBe('1840-1843, 1847, 1950');
  });
});

describe('each maker left out at once', () => {
  const facts = [fact(1960, 20000), fact(1970, 60000), fact(1975, 95000, 'made')];
  const p = passport('Legnica', 30000, '1964.07.01');
  const given = inputs(LEGNICA, facts, [p]);

  it('dates every fact of the maker in the tables made without any of its facts', () => {
    const lomo = leaveMakerOut(given);
    // The expected dates come from a separate estimate given no facts but the same passport, so a
    // hidden fact that still influenced the tables could show up as a difference.
    const bare = estimate(inputs(LEGNICA, [], [p]), 'index').lists;
    const t = joinedTables(bare).get('Legnica')!;
    expect(lomo.map((r) => [r.fold, r.serial, r.index.found])).toEqual(
      facts.map((f, n) => [n, f.serial, String(lookUp(t, f.serial))]),
    );
    // The passport stays: it is no fact of the collection but a point of every table.
    expect(lomo.every((r) => !r.near)).toBe(true);
    // 1 July 1964 has 182 days of a leap year before it, and half a day more gives 182.5 / 366,
    // counted on from 1963. The passport thus closes the first fact's gap and opens the last
    // one's.
    expect(lomo[0]!.gap).toBeCloseTo(1963 + 182.5 / 366 - 1950, 6);
    expect(lomo[2]!.gap).toBeCloseTo(1997 - (1963 + 182.5 / 366), 6);
  });
});
