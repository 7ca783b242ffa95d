// Cross-validation: each sourced fact is hidden in turn (with the other
// sources that give the same number for the same year: one fold), the tables
// it speaks of are estimated again without it, index included, and the error
// is the number of years between the period the new table gives its number
// and the fact's year. The three methods are measured on the same folds: the
// straight lines by year, the same kept to the limits of the dated facts and
// of the firm's life, the production index with those limits, and the index
// but for the lists whose region's index rests on one other firm alone,
// which take the straight lines with the limits. Each
// fold also records what it lay in: the gap between the points of the line
// around its year and whether another fact of its table was near it.

import { join } from 'node:path';
import type { YearLabel } from '../../src/atlas/types';
import {
  piecesOf,
  type BoundRow,
  type FixedValues,
  REGIONS,
  type Region,
  periodYears,
} from './common';
import { REPORT_DIR } from './atlas-data';
import { takeFixed } from './constraints';
import { writeRows } from './csv';
import type { Works } from './constraints';
import { finish, indexSeries, take, type Estimate, type Inputs } from './pipeline';
import { boundReading, factTables, type Fact } from './facts';
import { warsOf, type History } from './history';
import {
  INDEX_FIRST,
  INDEX_LAST,
  firmWeights,
  regionIndexes,
  type RegionIndex,
  type Series,
} from './production-index';
import { joinedTables, lookUp } from './report';

/** The facts hidden together: one table's sources for one number in one year. */
export interface Fold {
  facts: Fact[];
  tables: string[];
  year: number;
  serial: number;
  /** `by` where every fact of the fold is a count reached by the year. */
  reads: 'in' | 'by';
}

/** Every fact with a table and a reading, grouped into folds, in the order of the facts. */
export function foldsOf(facts: readonly Fact[]): Fold[] {
  const folds = new Map<string, Fold>();
  for (const f of facts) {
    const tables = factTables(f);
    if (f.use === 'skip' || tables.length === 0) continue;
    const key = `${f.table} ${f.year} ${f.serial}`;
    const fold = folds.get(key);
    if (fold) {
      fold.facts.push(f);
      if (f.use !== 'by') fold.reads = 'in';
    } else {
      folds.set(key, {
        facts: [f],
        tables,
        year: f.year,
        serial: f.serial,
        reads: f.use === 'by' ? 'by' : 'in',
      });
    }
  }
  return [...folds.values()];
}

/**
 * Years between the period a table gives a number and the year a fact
 * gives it: 0 inside the period; for a count reached by a year, 0 for any
 * period up to that year. A number above the table limit counts from the
 * year after the last period.
 */
export function yearError(label: YearLabel | undefined, year: number, reads: 'in' | 'by'): number {
  if (label === undefined) return Infinity;
  const [from, to] = periodYears(label);
  if (from > year) return from - year;
  if (reads === 'in' && to < year) return year - to;
  return 0;
}

export interface Outcome {
  found: string;
  error: number;
}

export interface FoldResult {
  /** The fold's position among the folds: the combined Yamaha list gives one fold for two tables. */
  fold: number;
  table: string;
  year: number;
  serial: number;
  reads: 'in' | 'by';
  uses: string;
  source: string;
  /** Whether the fixed values alone put the number in its row: no method can move it. */
  pinned: boolean;
  /** Years between the points of the line around the fold's year, in the table made without it. */
  gap: number;
  /** Whether a fact of the table that was not hidden dates a number within NEAR years of it. */
  near: boolean;
  linear: Outcome;
  limits: Outcome;
  index: Outcome;
  blend: Outcome;
}

export function outcome(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  table: string,
  fold: Fold,
): Outcome {
  const t = joinedTables(lists).get(table);
  if (!t) throw new Error(`no table ${table} for the fold of ${fold.serial}`);
  const label = lookUp(t, fold.serial);
  return {
    found: label === undefined ? 'beyond the table limit' : String(label),
    error: yearError(label, fold.year, fold.reads),
  };
}

/**
 * Whether the fixed values alone decide the row a number falls in: it
 * equals a fixed bound, or lies between two fixed bounds of neighbouring
 * rows. Its error is the same for every method, whatever the estimates.
 */
export function isPinned(ref: FixedValues, table: string, serial: number): boolean {
  const pieces = piecesOf(table);
  const works = takeFixed(ref, new Set(pieces));
  const fixed = pieces.flatMap((p) => {
    const w = works.get(p)!;
    return w.labels.map((_, r) => w.slots.get(r)?.value);
  });
  const below = fixed.findLastIndex((v) => v !== undefined && v < serial);
  const above = fixed.findIndex((v) => v !== undefined && v >= serial);
  return above >= 0 && (above === below + 1 || fixed[above] === serial);
}

/** Facts within this many years of an estimate are near it: they speak of its part of the table. */
export const NEAR = 10;

/** Years between the points of a table's line before and after the middle of a year. */
export function gapAround(works: Works, table: string, year: number): number {
  const t = year - 0.5;
  const knots = piecesOf(table)
    .flatMap((p) => works.get(p)?.knots() ?? [])
    .sort((a, b) => a.year - b.year);
  const before = knots.filter((k) => k.year < t).at(-1);
  const after = knots.find((k) => k.year > t);
  return before && after ? after.year - before.year : Infinity;
}

/** Whether one of `facts` speaks of the table within NEAR years of a period. */
export function factNear(
  facts: readonly Fact[],
  table: string,
  from: number,
  to: number = from,
): boolean {
  return facts.some(
    (f) =>
      f.use !== 'skip' &&
      factTables(f).includes(table) &&
      f.year >= from - NEAR &&
      f.year <= to + NEAR,
  );
}

/**
 * Hides `hidden`, makes the tables of `pieces` again by the three methods
 * (the index of their regions made again too where `rebuild`), and looks up
 * each of `folds` in them. `linear` is the straight-line estimate with every
 * fact, which a hidden dated fact does not change.
 */
export function runHidden(
  inputs: Inputs,
  hidden: ReadonlySet<Fact>,
  pieces: ReadonlySet<string>,
  folds: readonly [number, Fold][],
  base: { series: ReadonlyMap<string, Series>; indexes: ReadonlyMap<Region, RegionIndex> },
  rebuild: boolean,
  linear?: Estimate,
  replace?: ReadonlyMap<Region, RegionIndex>,
): FoldResult[] {
  const without: Inputs = { ...inputs, facts: inputs.facts.filter((f) => !hidden.has(f)) };
  const taken = take(without, pieces);
  let indexes = base.indexes;
  if (rebuild) {
    const own = indexSeries(taken.works, without);
    const changed = new Map(base.series);
    for (const s of own) changed.set(s.table, s);
    const regions = new Set(own.map((s) => s.region));
    indexes = regionIndexes([...changed.values()], regions);
  }
  if (replace) indexes = new Map([...indexes, ...replace]);
  const gaps = new Map(
    folds.flatMap(([n, fold]) =>
      fold.tables.map((t) => [`${n} ${t}`, gapAround(taken.works, t, fold.year)] as const),
    ),
  );
  const byIndex = finish(taken, without, 'index', indexes).lists;
  const byBlend = finish(take(without, pieces), without, 'blend', indexes).lists;
  const byLimits = finish(take(without, pieces), without, 'limits').lists;
  const byLine =
    rebuild || !linear ? finish(take(without, pieces), without, 'linear').lists : linear.lists;
  const out: FoldResult[] = [];
  for (const [n, fold] of folds) {
    for (const table of fold.tables.filter((t) => piecesOf(t).every((p) => pieces.has(p)))) {
      out.push({
        fold: n,
        table,
        year: fold.year,
        serial: fold.serial,
        reads: fold.reads,
        uses: [...new Set(fold.facts.map((f) => f.use))].join(' '),
        source: [...new Set(fold.facts.map((f) => f.source))].join(' | '),
        pinned: isPinned(inputs.ref, table, fold.serial),
        gap: gaps.get(`${n} ${table}`)!,
        near: factNear(without.facts, table, fold.year),
        linear: outcome(byLine, table, fold),
        limits: outcome(byLimits, table, fold),
        index: outcome(byIndex, table, fold),
        blend: outcome(byBlend, table, fold),
      });
    }
  }
  return out;
}

/** The index series of every table and the indexes of the regions, with every fact. */
export function baseIndex(inputs: Inputs): {
  series: Map<string, Series>;
  indexes: Map<Region, RegionIndex>;
} {
  const series = new Map(indexSeries(take(inputs).works, inputs).map((s) => [s.table, s]));
  return { series, indexes: regionIndexes([...series.values()]) };
}

/**
 * Hides every fold in turn and looks it up in the tables made without it by
 * the three methods; `linear` is the straight-line estimate with every fact.
 */
export function crossValidate(inputs: Inputs, linear: Estimate): FoldResult[] {
  const base = baseIndex(inputs);
  return foldsOf(inputs.facts).flatMap((fold, n) => {
    const pieces = new Set(fold.tables.flatMap(piecesOf));
    // Hiding a year-table line moves the fixed points, and with them the index.
    const bound = fold.facts.some((f) => boundReading(f) !== undefined);
    return runHidden(inputs, new Set(fold.facts), pieces, [[n, fold]], base, bound, linear);
  });
}

/** Median, 90th percentile (nearest rank) and mean of a list of errors. */
export function stats(errors: readonly number[]): { median: number; p90: number; mean: number } {
  const s = [...errors].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return { median: 0, p90: 0, mean: 0 };
  const median = (s[Math.floor((n - 1) / 2)]! + s[Math.floor(n / 2)]!) / 2;
  const p90 = s[Math.ceil(0.9 * n) - 1]!;
  const mean = s.reduce((a, b) => a + b, 0) / n;
  return { median, p90, mean };
}

/** The country whose wars a region's column of report/index.csv shows. */
export const REGION_COUNTRY: Readonly<Record<Region, string>> = {
  central: 'Germany',
  france: 'France',
  britain: 'Britain',
  usa: 'United States',
  japan: 'Japan',
};

/**
 * The index as a yearly table: each region's index with the war factors of
 * its main country, 100 being its geometric mean from 1850 to 1999.
 */
export function indexTable(indexes: ReadonlyMap<Region, RegionIndex>, history: History): string {
  const regions = Object.keys(REGIONS) as Region[];
  const logs = new Map(
    regions.map((r) => {
      const w = firmWeights(indexes.get(r)!, warsOf(history, REGION_COUNTRY[r])).map(Math.log);
      const years = w.slice(1850 - INDEX_FIRST, 2000 - INDEX_FIRST);
      const scale = years.reduce((a, b) => a + b, 0) / years.length;
      return [r, w.map((x) => x - scale)];
    }),
  );
  const rows = [];
  for (let y = INDEX_FIRST; y <= INDEX_LAST; y++) {
    const row: Record<string, string> = { year: String(y) };
    for (const r of regions) row[r] = (100 * Math.exp(logs.get(r)![y - INDEX_FIRST]!)).toFixed(1);
    rows.push(row);
  }
  return writeRows(['year', ...regions], rows);
}

/** The rows of a fold report: every fold and table, where each method dates its number. */
export function foldCsv(folds: readonly FoldResult[]): string {
  return writeRows(
    [
      'table',
      'serial',
      'year',
      'reads',
      'use',
      'pinned',
      'gap',
      'near',
      'lines_found',
      'lines_error',
      'limits_found',
      'limits_error',
      'index_found',
      'index_error',
      'blend_found',
      'blend_error',
      'source',
    ],
    folds.map((f) => ({
      table: f.table,
      serial: String(f.serial),
      year: String(f.year),
      reads: f.reads,
      use: f.uses,
      pinned: f.pinned ? 'yes' : 'no',
      gap: Number.isFinite(f.gap) ? String(Math.round(f.gap * 10) / 10) : 'open',
      near: f.near ? 'yes' : 'no',
      lines_found: f.linear.found,
      lines_error: String(f.linear.error),
      limits_found: f.limits.found,
      limits_error: String(f.limits.error),
      index_found: f.index.found,
      index_error: String(f.index.error),
      blend_found: f.blend.found,
      blend_error: String(f.blend.error),
      source: f.source,
    })),
  );
}

export const CROSSVAL_FILE = join(REPORT_DIR, 'crossval.csv');
export const LEAVE_MAKER_OUT_FILE = join(REPORT_DIR, 'leave-maker-out.csv');
export const INDEX_FILE = join(REPORT_DIR, 'index.csv');
