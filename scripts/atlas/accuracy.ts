// How far the estimates date numbers they were not given, measured as a
// user meets them. Three measures, each for the four methods:
//
// - `all`: every fold of the cross-validation (one fact hidden at a time),
//   each counted once: a fact of the combined Yamaha list speaks of the
//   uprights and the grands, and its error is the mean of the two tables';
//   a fold whose number the fixed values alone place is left out, since
//   its error is the same whatever the estimates;
// - `per_maker`: the same folds summed up maker by maker, and the makers'
//   figures averaged, so that a maker with a long year table counts no more
//   than one with five dated instruments;
// - `leave_maker_out`: every fact of one maker hidden at once, its tables
//   and its region's index made again without them, and its facts looked up
//   in the tables so made: what the estimates are worth for a maker whose
//   own facts the method never saw, as for the many lists without a fact.

import { join } from 'node:path';
import { catalogueTables, piecesOf, tableOfList, type Method } from './common';
import { DATA_DIR, REPORT_DIR } from './atlas-data';
import { EUROPE, deriveIndex } from './production-index';
import { writeRows } from './csv';
import { baseIndex, foldsOf, runHidden, stats, type Fold, type FoldResult } from './crossval';
import { factTables } from './facts';
import type { Inputs } from './pipeline';

export const METHODS: readonly Method[] = ['linear', 'limits', 'index', 'blend'];

/** How the reports name a method. */
export const METHOD_NAME: Readonly<Record<Method, string>> = {
  linear: 'lines',
  limits: 'limits',
  index: 'index',
  blend: 'index or lines',
};

export type Measure = 'all' | 'per_maker' | 'leave_maker_out';
export const MEASURES: readonly Measure[] = ['all', 'per_maker', 'leave_maker_out'];

/** The maker a catalogue table belongs to: the Yamaha uprights and grands are one maker. */
export const makerOf = (table: string): string => (table.startsWith('Yamaha') ? 'Yamaha' : table);

/** One fold counted once: its maker and each method's error, the mean over its tables. */
export interface Scored {
  fold: number;
  maker: string;
  /** The gap its year lay in and whether a fact was near it, in the first of its tables. */
  gap: number;
  near: boolean;
  error: Record<Method, number>;
}

/**
 * Every fold once, the pinned tables left out: a fold of the combined Yamaha
 * list scores the mean of its two tables; a fold pinned in every table it
 * speaks of is left out.
 */
export function scored(results: readonly FoldResult[]): Scored[] {
  const byFold = new Map<number, FoldResult[]>();
  for (const r of results) {
    if (r.pinned) continue;
    byFold.set(r.fold, [...(byFold.get(r.fold) ?? []), r]);
  }
  return [...byFold].map(([fold, rows]) => {
    const mean = (m: Method) => rows.reduce((a, r) => a + r[m].error, 0) / rows.length;
    return {
      fold,
      maker: makerOf(rows[0]!.table),
      gap: rows[0]!.gap,
      near: rows[0]!.near,
      error: {
        linear: mean('linear'),
        limits: mean('limits'),
        index: mean('index'),
        blend: mean('blend'),
      },
    };
  });
}

export type Stats = ReturnType<typeof stats>;

/** The makers' figures of one method, maker by maker, in the order of their first fold. */
export function byMaker(folds: readonly Scored[], method: Method): Map<string, Stats> {
  const groups = new Map<string, number[]>();
  for (const f of folds) groups.set(f.maker, [...(groups.get(f.maker) ?? []), f.error[method]]);
  return new Map([...groups].map(([maker, errors]) => [maker, stats(errors)]));
}

/** The mean of the makers' medians, 90th percentiles and means. */
export function perMaker(folds: readonly Scored[], method: Method): Stats {
  const figures = [...byMaker(folds, method).values()];
  const mean = (k: keyof Stats) => figures.reduce((a, s) => a + s[k], 0) / (figures.length || 1);
  return { median: mean('median'), p90: mean('p90'), mean: mean('mean') };
}

/**
 * Hides every fact of one maker at once, maker by maker: its tables and its
 * region's index are made again without them (the passports, the fixed
 * values, the firm's history and every other maker's facts stay), and each
 * of its folds is looked up in the tables so made by each method.
 */
export function leaveMakerOut(inputs: Inputs): FoldResult[] {
  const base = baseIndex(inputs);
  const folds = foldsOf(inputs.facts).map((f, n) => [n, f] as [number, Fold]);
  const makers = [...new Set(folds.flatMap(([, f]) => f.tables.map(makerOf)))];
  return makers.flatMap((maker) => {
    const mine = (t: string) => makerOf(t) === maker;
    const hidden = new Set(inputs.facts.filter((f) => factTables(f).some(mine)));
    const pieces = new Set(catalogueTables(inputs.ref).filter(mine).flatMap(piecesOf));
    const own = folds.filter(([, f]) => f.tables.some(mine));
    return runHidden(withoutOutputs(inputs, mine), hidden, pieces, own, base, true);
  });
}

/**
 * The inputs without the yearly outputs sources give of a maker's lists:
 * they are facts of the maker too, and go with its facts when they are
 * hidden.
 */
export function withoutOutputs(inputs: Inputs, mine: (table: string) => boolean): Inputs {
  const rates = inputs.history.rates.filter((r) => !mine(tableOfList(r.list)));
  return { ...inputs, history: { ...inputs.history, rates } };
}

/**
 * What a stand-in index costs: the makers of the regions outside Central
 * Europe that have an index of their own (France, the United States) left
 * out in turn, as above, once with their own region's index and once with
 * the stand-in's kind, the index of the European tables of the other
 * regions. The factor is the mean error by the stand-in over the mean error
 * by their own index (at least 1), by the index method.
 */
export function standInCost(inputs: Inputs): { factor: number; folds: number; makers: string[] } {
  const base = baseIndex(inputs);
  const folds = foldsOf(inputs.facts).map((f, n) => [n, f] as [number, Fold]);
  const regionOfTable = (t: string) => inputs.places.get(piecesOf(t)[0]!)?.region;
  const makers = [...new Set(folds.flatMap(([, f]) => f.tables.map(makerOf)))].filter((m) => {
    const r = regionOfTable(m);
    return r === 'france' || r === 'usa';
  });
  let own = 0;
  let stand = 0;
  let n = 0;
  for (const maker of makers) {
    const mine = (t: string) => makerOf(t) === maker;
    const region = regionOfTable(maker)!;
    const hidden = new Set(inputs.facts.filter((f) => factTables(f).some(mine)));
    const pieces = new Set(catalogueTables(inputs.ref).filter(mine).flatMap(piecesOf));
    const mineFolds = folds.filter(([, f]) => f.tables.some(mine));
    const others = [...base.series.values()].filter(
      (s) => s.region !== region && EUROPE.includes(s.region),
    );
    const standIn = deriveIndex(others)!;
    const without = withoutOutputs(inputs, mine);
    const a = scored(runHidden(without, hidden, pieces, mineFolds, base, true));
    const b = scored(
      runHidden(
        without,
        hidden,
        pieces,
        mineFolds,
        base,
        true,
        undefined,
        new Map([[region, standIn]]),
      ),
    );
    own += a.reduce((x, f) => x + f.error.index, 0);
    stand += b.reduce((x, f) => x + f.error.index, 0);
    n += a.length;
  }
  return { factor: Math.max(1, own > 0 ? stand / own : 1), folds: n, makers };
}

export interface AccuracyRow {
  measure: Measure;
  method: Method;
  folds: number;
  figures: Stats;
}

/** The three measures for every method. */
export function accuracy(loo: readonly FoldResult[], lomo: readonly FoldResult[]): AccuracyRow[] {
  const once = scored(loo);
  const apart = scored(lomo);
  const errors = (s: readonly Scored[], m: Method) => s.map((f) => f.error[m]);
  return MEASURES.flatMap((measure) =>
    METHODS.map((method) => {
      const folds = measure === 'leave_maker_out' ? apart : once;
      const figures =
        measure === 'per_maker' ? perMaker(once, method) : stats(errors(folds, method));
      return { measure, method, folds: folds.length, figures };
    }),
  );
}

/** Whether figures `a` are better than `b`: a lower mean, then 90th percentile, then median. */
export function better(a: Stats, b: Stats): boolean {
  const x = [a.mean, a.p90, a.median];
  const y = [b.mean, b.p90, b.median];
  const k = x.findIndex((v, i) => v !== y[i]);
  return k >= 0 && x[k]! < y[k]!;
}

/**
 * The method that ships: of `candidates`, the best on the
 * leave-one-maker-out figures, which are what a maker without facts of its
 * own meets (`better`); a tie keeps the earlier method of `METHODS`, the
 * simpler one.
 */
export function shippedMethod(
  rows: readonly AccuracyRow[],
  candidates: readonly Method[] = METHODS,
): Method {
  const lomo = rows.filter((r) => r.measure === 'leave_maker_out' && candidates.includes(r.method));
  let best = lomo[0]!;
  for (const r of lomo.slice(1)) if (better(r.figures, best.figures)) best = r;
  return best.method;
}

/** How the nested folds judge a method that replaces another for some makers. */
export interface NestedChoice {
  /** The method each maker's folds were scored by, chosen without them. */
  chosen: Map<string, Method>;
  /** The figures of the folds so scored, and of the same folds by the method replaced. */
  nested: Stats;
  kept: Stats;
  folds: number;
  /** Whether the folds so scored come out better than by the method replaced. */
  confirms: boolean;
}

/**
 * Whether `next` should replace `kept`, judged on nested folds: every
 * maker's facts hidden at once, the choice between the two made on the
 * other makers' folds alone (`better` of the two on them), and the maker's
 * folds scored by the method so chosen. The choice never sees the folds it
 * is scored on; `next` is confirmed where the folds so scored are better
 * than by `kept` alone.
 */
export function nestedChoice(
  lomo: readonly FoldResult[],
  kept: Method,
  next: Method,
): NestedChoice {
  const folds = scored(lomo);
  const makers = [...new Set(folds.map((f) => f.maker))];
  const chosen = new Map<string, Method>();
  const errors: number[] = [];
  for (const maker of makers) {
    const others = folds.filter((f) => f.maker !== maker);
    const by = (m: Method) => stats(others.map((f) => f.error[m]));
    const m = better(by(next), by(kept)) ? next : kept;
    chosen.set(maker, m);
    for (const f of folds.filter((f) => f.maker === maker)) errors.push(f.error[m]);
  }
  const nested = stats(errors);
  const keptStats = stats(folds.map((f) => f.error[kept]));
  return {
    chosen,
    nested,
    kept: keptStats,
    folds: folds.length,
    confirms: better(nested, keptStats),
  };
}

export const num = (x: number): string => (Number.isInteger(x) ? String(x) : x.toFixed(2));

/** report/accuracy.csv: `measure,method,shipped,folds,median,p90,mean`. */
export function accuracyCsv(rows: readonly AccuracyRow[], shipped: Method): string {
  return writeRows(
    ['measure', 'method', 'shipped', 'folds', 'median', 'p90', 'mean'],
    rows.map((r) => ({
      measure: r.measure,
      method: METHOD_NAME[r.method],
      shipped: r.method === shipped ? 'yes' : 'no',
      folds: String(r.folds),
      median: num(r.figures.median),
      p90: num(r.figures.p90),
      mean: num(r.figures.mean),
    })),
  );
}

export const ACCURACY_FILE = join(REPORT_DIR, 'accuracy.csv');
export const README_FILE = join(DATA_DIR, 'README.md');

/** report/makers.csv: every maker's figures, one fact hidden at a time and all at once. */
export function makersCsv(loo: readonly FoldResult[], lomo: readonly FoldResult[]): string {
  const rows: Record<string, string>[] = [];
  for (const [measure, results] of [
    ['all', loo],
    ['leave_maker_out', lomo],
  ] as const) {
    const folds = scored(results);
    for (const method of METHODS) {
      for (const [maker, s] of byMaker(folds, method)) {
        rows.push({
          maker,
          folds: String(folds.filter((f) => f.maker === maker).length),
          measure,
          method: METHOD_NAME[method],
          median: num(s.median),
          p90: num(s.p90),
          mean: num(s.mean),
        });
      }
    }
  }
  return writeRows(['maker', 'folds', 'measure', 'method', 'median', 'p90', 'mean'], rows);
}

/** What the leave-one-maker-out figures of the shipped method should reach. */
export const TARGET = { median: 2, p90: 10 };

const MEASURE_NAME: Readonly<Record<Measure, string>> = {
  all: 'every fact hidden in turn',
  per_maker: 'the same, averaged per maker',
  leave_maker_out: "each maker's facts hidden at once",
};

const triple = (s: Stats) => `${num(s.median)} / ${num(s.p90)} / ${num(s.mean)}`;

/** The README's tables of the figures: the three measures, and maker by maker. */
export function accuracyMarkdown(
  rows: readonly AccuracyRow[],
  loo: readonly FoldResult[],
  lomo: readonly FoldResult[],
  shipped: Method,
): string {
  const head = (m: Method) => `${METHOD_NAME[m]}${m === shipped ? ' (ships)' : ''}`;
  const measures = [
    `| Measure | Folds | ${METHODS.map(head).join(' | ')} |`,
    `|---|---|${METHODS.map(() => '---|').join('')}`,
    ...MEASURES.map((measure) => {
      const of = rows.filter((r) => r.measure === measure);
      return `| ${MEASURE_NAME[measure]} | ${of[0]!.folds} | ${of.map((r) => triple(r.figures)).join(' | ')} |`;
    }),
  ];
  const once = scored(loo);
  const apart = scored(lomo);
  const makers = [...byMaker(once, 'index').keys()];
  const per = (folds: Scored[], m: Method) => byMaker(folds, m);
  const oneOut = METHODS.map((m) => per(once, m));
  const allOut = METHODS.map((m) => per(apart, m));
  const byMakerTable = [
    `| Maker | Folds | ${METHODS.map((m) => `one hidden: ${METHOD_NAME[m]}`).join(' | ')} | ${METHODS.map((m) => `all hidden: ${METHOD_NAME[m]}`).join(' | ')} |`,
    `|---|---|${METHODS.map(() => '---|---|').join('')}`,
    ...makers.map(
      (maker) =>
        `| ${maker} | ${once.filter((f) => f.maker === maker).length} | ${oneOut.map((p) => triple(p.get(maker)!)).join(' | ')} | ${allOut.map((p) => triple(p.get(maker)!)).join(' | ')} |`,
    ),
  ];
  return [...measures, '', ...byMakerTable].join('\n');
}

/** Years as short runs: 1840, 1843-47, 1950. */
export function yearRuns(years: readonly number[]): string {
  const ys = [...new Set(years)].sort((a, b) => a - b);
  const runs: string[] = [];
  for (let i = 0; i < ys.length;) {
    let j = i;
    while (j + 1 < ys.length && ys[j + 1]! - ys[j]! <= 2) j++;
    runs.push(j === i ? String(ys[i]) : `${ys[i]}-${ys[j]}`);
    i = j + 1;
  }
  return runs.join(', ');
}

/**
 * The makers whose facts stand in the way of the targets: with all their
 * facts hidden, how many of their folds the shipped method dates more than
 * the target median and more than the target 90th percentile off, and the
 * years of the latter.
 */
export function inTheWay(lomo: readonly FoldResult[], shipped: Method): string {
  const apart = scored(lomo);
  const years = new Map<number, number>();
  for (const r of lomo) years.set(r.fold, r.year);
  const makers = [...new Set(apart.map((f) => f.maker))];
  const lines = makers
    .map((maker) => {
      const mine = apart.filter((f) => f.maker === maker);
      const over = (x: number) => mine.filter((f) => f.error[shipped] > x);
      return { maker, n: mine.length, two: over(TARGET.median), ten: over(TARGET.p90) };
    })
    .filter((m) => m.two.length > 0)
    .sort((a, b) => b.ten.length - a.ten.length || b.two.length - a.two.length);
  return [
    `| Maker | Folds | More than ${TARGET.median} years off | More than ${TARGET.p90} years off | Their years |`,
    '|---|---|---|---|---|',
    ...lines.map(
      (m) =>
        `| ${m.maker} | ${m.n} | ${m.two.length} | ${m.ten.length} | ${yearRuns(m.ten.map((f) => years.get(f.fold)!))} |`,
    ),
  ].join('\n');
}

/** The console summary of the figures. */
export function accuracyText(rows: readonly AccuracyRow[], shipped: Method): string {
  const cols = (s: Stats) =>
    num(s.median).padStart(8) + num(s.p90).padStart(6) + num(s.mean).padStart(7);
  const lomo = rows.find((r) => r.measure === 'leave_maker_out' && r.method === shipped)!;
  const met = lomo.figures.median <= TARGET.median && lomo.figures.p90 <= TARGET.p90;
  return [
    'How far the tables date facts they were not given (years: median, 90th percentile, mean)',
    `${''.padEnd(18)}${METHODS.map((m) => METHOD_NAME[m].padStart(21)).join('')}`,
    `${'measure'.padEnd(16)}${'folds'.padStart(6)}${`${'median'.padStart(8)}${'p90'.padStart(6)}${'mean'.padStart(7)}`.repeat(3)}`,
    ...MEASURES.map((measure) => {
      const of = rows.filter((r) => r.measure === measure);
      return `${measure.padEnd(16)}${String(of[0]!.folds).padStart(6)}${of.map((r) => cols(r.figures)).join('')}`;
    }),
    `Ships: ${METHOD_NAME[shipped]}, the best on the leave-one-maker-out figures. ` +
      `Target median at most ${TARGET.median}, 90th percentile at most ${TARGET.p90}: ` +
      `${num(lomo.figures.median)} and ${num(lomo.figures.p90)}, ${met ? 'met' : 'not met'}.`,
  ].join('\n');
}

/**
 * What the nested folds say of the straight lines where a region's index
 * rests on one other firm alone: the makers whose folds the choice gave
 * them, the figures so scored against the index's, and whether the lines
 * ship.
 */
export function nestedText(n: NestedChoice): string {
  const to = [...n.chosen].filter(([, m]) => m === 'blend').map(([maker]) => maker);
  const fig = (s: Stats) => triple(s);
  return (
    `Nested folds (each maker's facts hidden at once, the choice between the index and ` +
    `"${METHOD_NAME.blend}" made on the other makers' folds alone): "${METHOD_NAME.blend}" was chosen ` +
    `for ${to.length} of ${n.chosen.size} makers; scored so, the ${n.folds} folds come out at ` +
    `${fig(n.nested)} against ${fig(n.kept)} by the index (median / 90th percentile / mean): ` +
    (n.confirms
      ? 'the nested folds confirm the straight lines where the index rests on one other firm alone, and they ship.'
      : 'the nested folds do not confirm the straight lines where the index rests on one other firm alone, and the index stands.')
  );
}
