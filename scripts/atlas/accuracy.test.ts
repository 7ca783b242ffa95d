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
  nestedChoice,
  withoutOutputs,
  perMaker,
  scored,
  shippedMethod,
  yearRuns,
  type AccuracyRow,
} from './accuracy';
import type { FoldResult } from './crossval';
import { LEGNICA, fact, inputs, passport } from './fixtures';
import { takeBoundFacts, takeFixed } from './constraints';
import { EMPTY_HISTORY } from './history';
import { estimate, restsOnOneOther } from './pipeline';
import type { RegionIndex } from './production-index';
import { lookUp, joinedTables } from './report';

/**
 * The errors come in the order linear, limits, index, blend. With three given, blend copies index,
 * and `??` rather than `||` keeps a fourth error of 0. Year and serial follow from the fold
 * number, so two rows of one fold agree on both, and `extra` is spread last so that it overrides
 * any default.
 */
const result = (
  fold: number,
  table: string,
  errors: [number, number, number] | [number, number, number, number],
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
  blend: { found: '', error: errors[3] ?? errors[2] },
  ...extra,
});

describe('counting each fold once', () => {
  it('a fold of the combined Yamaha list scores the mean of its two tables; a pinned table is left out', () => {
    // Fold 0 has two rows to average, fold 1 loses only its pinned row, and fold 2 has no row left
    // and so must not appear at all.
    const folds = scored([
      result(0, 'YamahaUp', [2, 2, 1]),
      result(0, 'YamahaGrand', [0, 0, 0]),
      result(1, 'YamahaUp', [4, 4, 4], { pinned: true }),
      result(1, 'YamahaGrand', [3, 3, 3]),
      result(2, 'Steinway', [0, 0, 0], { pinned: true }),
      result(3, 'Steinway', [5, 1, 2]),
    ]);
    // Fold 0 gives (2 + 0) / 2 = 1 for linear and (1 + 0) / 2 = 0.5 for index. Fold 1 is 3 from
    // the grand alone; had the pinned row counted it would be 3.5.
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
    // Steinway's four zeros become one 0 and Thein's single fold one 8, so each figure is (0 + 8)
    // / 2 = 4, where a mean over the folds would be 8 / 5 = 1.6.
    expect(perMaker(folds, 'index')).toEqual({ median: 4, p90: 4, mean: 4 });
    // The first list feeds both `all` and `per_maker`, the second only `leave_maker_out`, whose
    // fold count is therefore 1.
    const rows = accuracy(
      [...[0, 1, 2, 3].map((n) => result(n, 'Steinway', [0, 0, 0])), result(4, 'Thein', [8, 8, 8])],
      [result(0, 'Steinway', [9, 9, 3])],
    );
    // Rows run measure by measure and, within each, in the order of `METHODS`. The `per_maker`
    // rows still count 5 folds, not 2 makers.
    expect(rows.map((r) => [r.measure, r.method, r.folds, r.figures.mean])).toEqual([
      ['all', 'linear', 5, 1.6],
      ['all', 'limits', 5, 1.6],
      ['all', 'index', 5, 1.6],
      ['all', 'blend', 5, 1.6],
      ['per_maker', 'linear', 5, 4],
      ['per_maker', 'limits', 5, 4],
      ['per_maker', 'index', 5, 4],
      ['per_maker', 'blend', 5, 4],
      ['leave_maker_out', 'linear', 1, 9],
      ['leave_maker_out', 'limits', 1, 9],
      ['leave_maker_out', 'index', 1, 3],
      ['leave_maker_out', 'blend', 1, 3],
    ]);
  });
});

describe('the method that ships', () => {
  // The arguments stand as median, p90, mean, but `better` compares the mean first, then p90, then
  // the median.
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
    const of = (m: AccuracyRow['method'], [median, p90, mean]: readonly number[]) =>
      row(m, median!, p90!, mean!);
    // The order matters: `shippedMethod` starts from the first row and replaces it only by a
    // strictly better one, so the full tie of the last case stays with linear.
    const rows = [of('linear', lines), of('limits', limits), of('index', index)];
    // In turn the cases are settled by the mean (5.9 under 6.0), by p90 (18 under 19) once the
    // means tie, by the median (2 under 3) once both tie, and by row order.
    expect(shippedMethod(rows)).toBe(shipped);
    // A method left out of the candidates never ships, however good.
    const blend = of('blend', [0, 0, 0]);
    expect(shippedMethod([...rows, blend], ['linear', 'limits', 'index'])).toBe(shipped);
    expect(shippedMethod([...rows, blend])).toBe('blend');
  });

  it('accuracy.csv names the methods as the help pages quote them, and marks the one that ships', () => {
    const rows = accuracy([result(0, 'Steinway', [1, 0.5, 0])], [result(0, 'Steinway', [4, 4, 2])]);
    // The header and the three first `all` rows. With one fold, median, p90 and mean coincide;
    // `num` prints whole numbers bare and others with two decimals, so 0.5 becomes 0.50.
    expect(accuracyCsv(rows, 'index').split('\n').slice(0, 4)).toEqual([
      'measure,method,shipped,folds,median,p90,mean',
      'all,lines,no,1,1,1,1',
      'all,limits,no,1,0.50,0.50,0.50',
      'all,index,yes,1,0,0,0',
    ]);
  });
});

describe('where an index rests on one other firm alone', () => {
  const index = (tables: string[], standIn?: string): RegionIndex => ({
    log: new Float64Array(1),
    war: new Map(),
    tables,
    ...(standIn ? { standIn } : {}),
  });
  // The fixed values are taken first, then the lines are added to that same `w`, which is what
  // gets returned.
  const works = (lines: ReturnType<typeof fact>[]) => {
    const w = takeFixed(LEGNICA);
    takeBoundFacts(w, lines, []);
    return w;
  };
  // the tables the index rests on, the list's own year-table lines, whether the lines take over
  it.each([
    ["another firm's alone", ['Gaveau'], [fact(1960, 9000)], true],
    ["two firms'", ['Gaveau', 'Legnica'], [], false],
    ["the list's own, with lines of its own", ['Legnica'], [fact(1960, 9000)], false],
    ["the list's own fixed bounds alone", ['Legnica'], [], true],
  ] as const)('%s: %s', (_what, tables, lines, taken) => {
    // The spreads copy the readonly tuples that `as const` makes into mutable arrays. The last two
    // cases differ only in the list having a line of its own, which turns the answer from true to
    // false.
    expect(restsOnOneOther(index([...tables]), 'Legnica', works([...lines]))).toBe(taken);
  });

  it('a stand-in of many tables is kept', () => {
    expect(
      restsOnOneOther(index(['Gaveau'], 'that of all European tables'), 'Legnica', works([])),
    ).toBe(false);
  });

  it('with the facts of a maker, its yearly outputs go', () => {
    const history = {
      ...EMPTY_HISTORY,
      rates: [
        { list: 'Gaveau', year: 1881, perYear: 1500, basis: '' },
        { list: 'UpGrand1', year: 1960, perYear: 9000, basis: '' },
        { list: 'Kawai', year: 1935, perYear: 1020, basis: '' },
      ],
    };
    const given = inputs(LEGNICA, [], [], history);
    // The predicate is given table names, because `withoutOutputs` maps each list through
    // `tableOfList` before asking.
    const left = (maker: string) =>
      withoutOutputs(given, (t) => makerOf(t) === maker).history.rates.map((r) => r.list);
    expect(left('Gaveau')).toEqual(['UpGrand1', 'Kawai']);
    // `UpGrand1` does not begin with Yamaha, so it goes only by way of its table. Gaveau is back
    // because the first call left `given` unchanged.
    expect(left('Yamaha')).toEqual(['Gaveau', 'Kawai']);
  });
});

// Fold numbers are 100 times the maker's position plus the index within it, which keeps them
// distinct below 100 folds a maker; equal numbers would be merged by `scored`.
describe('nested folds judge the straight lines where an index rests on one other firm', () => {
  // Leave-one-maker-out errors by the index and by the blend, maker by maker.
  const lomo = (errors: Record<string, [index: number, blend: number][]>) =>
    Object.entries(errors).flatMap(([table, folds], t) =>
      folds.map(([index, blend], i) => result(100 * t + i, table, [0, 0, index, blend])),
    );

  it('a gain that rests on one maker alone is not confirmed: its own folds never choose it', () => {
    // Pleyel gains much, the two others lose a little: on Pleyel's folds the
    // choice is made on the others' and keeps the index.
    const n = nestedChoice(
      lomo({
        Pleyel: [
          [16, 8],
          [16, 8],
        ],
        Gaveau: [[10, 11]],
        MasonHamlin: [[2, 4]],
      }),
      'index',
      'blend',
    );
    // Without Pleyel the index averages (10 + 2) / 2 = 6 against 7.5 for the blend, so the index
    // stays. Without Gaveau it is 34 / 3 against 20 / 3, and without MasonHamlin 14 against 9, so
    // both take the blend.
    expect(Object.fromEntries(n.chosen)).toEqual({
      Pleyel: 'index',
      Gaveau: 'blend',
      MasonHamlin: 'blend',
    });
    expect(n.nested.mean).toBe((16 + 16 + 11 + 4) / 4);
    expect(n.kept.mean).toBe((16 + 16 + 10 + 2) / 4);
    // 11.75 is worse than 11, although the blend on all four folds would average 7.75: that gain
    // comes from Pleyel, whose folds cannot vote for themselves.
    expect(n.confirms).toBe(false);
  });

  it('a gain that the other makers bear out is confirmed', () => {
    const n = nestedChoice(
      lomo({ Pleyel: [[16, 8]], Gaveau: [[12, 10]], Steinway: [[6, 5]], Biese: [[3, 3]] }),
      'index',
      'blend',
    );
    // Leaving out Pleyel, the largest gain, still gives the blend 18 / 3 = 6 against 21 / 3 = 7
    // for the index.
    expect([...n.chosen.values()]).toEqual(['blend', 'blend', 'blend', 'blend']);
    expect([n.nested.mean, n.kept.mean]).toEqual([26 / 4, 37 / 4]);
    expect(n.confirms).toBe(true);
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
    // Pleyel's error of 3 counts beyond 2 years but not beyond 10, so 1900 is not listed. Petrof's
    // 1 exceeds neither target and its row is dropped. Makers with more folds beyond 10 come
    // first.
    expect(inTheWay(lomo, 'index').split('\n')).toEqual([
      '| Maker | Folds | More than 2 years off | More than 10 years off | Their years |',
      '|---|---|---|---|---|',
      '| Pleyel | 4 | 4 | 3 | 1840, 1843, 1950 |',
      '| Kaps | 1 | 1 | 0 |  |',
    ]);
    // Years at most 2 apart join a run, so 1840, 1842 and 1843 chain together while 1847, 4 years
    // on, starts anew. The input need not be sorted.
    expect(yearRuns([1950, 1840, 1842, 1843, 1847])).toBe('1840-1843, 1847, 1950');
  });
});

describe('each maker left out at once', () => {
  const facts = [fact(1960, 20000), fact(1970, 60000), fact(1975, 95000, 'made')];
  const p = passport('Legnica', 30000, '1964.07.01');
  const given = inputs(LEGNICA, facts, [p]);

  it('dates every fact of the maker in the tables made without any of its facts', () => {
    const lomo = leaveMakerOut(given);
    // Legnica is the only maker with facts here, so an estimate from no facts but the same
    // passport is what hiding them all must reproduce.
    const bare = estimate(inputs(LEGNICA, [], [p]), 'index').lists;
    const t = joinedTables(bare).get('Legnica')!;
    expect(lomo.map((r) => [r.fold, r.serial, r.index.found])).toEqual(
      facts.map((f, n) => [n, f.serial, String(lookUp(t, f.serial))]),
    );
    // The passport stays: it is no fact of the collection but a point of every table.
    expect(lomo.every((r) => !r.near)).toBe(true);
    // 1 July has 182 days before it in the leap year 1964, so its middle lies 182.5 / 366 through
    // the year. The gap around the 1960 fact runs from 1950 to the passport, about 13.5 years;
    // that around the 1975 fact runs from the passport to 1997, about 33.5.
    expect(lomo[0]!.gap).toBeCloseTo(1963 + 182.5 / 366 - 1950, 6);
    expect(lomo[2]!.gap).toBeCloseTo(1997 - (1963 + 182.5 / 366), 6);
  });
});
