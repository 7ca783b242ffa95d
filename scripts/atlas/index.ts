// The yearly production index of a region, derived from the tables whose
// sources fix many bounds. Between two fixed points of a table, the numbers
// issued in the gap are known but not how they spread over its years; the
// tables of one region, whose gaps fall in different years, show together
// how the trade rose and fell.
//
// The model: a firm's yearly output is its own level times the region's
// index. Starting from a flat index, the derivation repeats:
//
// 1. each gap's numbers are spread over its years in proportion to the index;
//    the gap's level is its numbers over the index summed over its years;
// 2. a table's own level is the mean logarithm of its gap levels, each year
//    of a gap counting once;
// 3. year by year, the index moves by the mean of the tables' log gap levels
//    less their own levels (how much more a year's tables made than the
//    index says);
// 4. the new index is smoothed (a penalty on its bending), held flat beyond
//    the first and last years with data, and scaled to a mean logarithm of 0
//    over those years.
//
// Each region has the index of its own tables. Britain has no table that
// fixes more than its two ends; it takes the index of all European tables.

import { piecesOf, type Reference } from './atlas-data';
import { skipped } from './fill';
import type { ListWork } from './list-work';

export const INDEX_FIRST = 1790;
export const INDEX_LAST = 2030;
const YEARS = INDEX_LAST - INDEX_FIRST + 1;

export type Region = 'central' | 'france' | 'britain' | 'usa' | 'japan';

export const REGIONS: Readonly<Record<Region, string>> = {
  central: 'German-speaking and Central Europe',
  france: 'France',
  britain: 'Britain',
  usa: 'the United States',
  japan: 'Japan',
};

/** The regions of Europe: their tables together give the index of a European region without tables of its own. */
const EUROPE: readonly Region[] = ['central', 'france', 'britain'];

/** How strongly the index is kept from bending. */
export const BEND = 64;
/** The most rounds of the derivation, and the largest move of a round at which it stops. */
export const ROUNDS = 400;
export const SETTLED = 1e-10;

/** The fixed points of one catalogue table, with the numbers the firm skipped left out. */
export interface Series {
  table: string;
  region: Region;
  knots: readonly { year: number; value: number }[];
}

/**
 * The points of a table that its sources fix (reference values, year-table
 * lines, passports), from the works of its lists before any estimate.
 */
export function seriesOf(
  table: string,
  region: Region,
  works: ReadonlyMap<string, ListWork>,
  ref: Reference,
): Series {
  const knots = piecesOf(table).flatMap((name) => {
    const w = works.get(name);
    if (!w) throw new Error(`no list ${name} for the index`);
    return w.knots().map((k) => ({ year: k.year, value: k.value - skipped(name, k.year, ref) }));
  });
  return { table, region, knots: knots.sort((a, b) => a.year - b.year) };
}

interface Gap {
  numbers: number;
  /** Calendar-year positions on the index and the part of each year the gap covers. */
  at: number[];
  part: number[];
}

function gapsOf(s: Series): Gap[] {
  const gaps: Gap[] = [];
  for (let k = 1; k < s.knots.length; k++) {
    const a = s.knots[k - 1]!;
    const b = s.knots[k]!;
    if (b.year <= a.year || b.value <= a.value) continue;
    const gap: Gap = { numbers: b.value - a.value, at: [], part: [] };
    for (let y = Math.floor(a.year) + 1; y <= Math.ceil(b.year); y++) {
      const part = Math.min(b.year, y) - Math.max(a.year, y - 1);
      const i = y - INDEX_FIRST;
      if (part <= 0 || i < 0 || i >= YEARS) continue;
      gap.at.push(i);
      gap.part.push(part);
    }
    if (gap.at.length > 0) gaps.push(gap);
  }
  return gaps;
}

/**
 * Smooths `z` with weights `c`: the curve that minimises the weighted squares
 * from `z` plus `bend` times its squared second differences. The system is
 * five-banded and solved by a banded Cholesky factorisation; it needs weight
 * in two years at least.
 */
export function smooth(z: ArrayLike<number>, c: ArrayLike<number>, bend: number): Float64Array {
  const n = z.length;
  const a0 = new Float64Array(n);
  const a1 = new Float64Array(n);
  const a2 = new Float64Array(n);
  const rhs = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    a0[i] = c[i]!;
    rhs[i] = c[i]! * z[i]!;
  }
  for (let i = 0; i + 2 < n; i++) {
    a0[i] = a0[i]! + bend;
    a0[i + 1] = a0[i + 1]! + 4 * bend;
    a0[i + 2] = a0[i + 2]! + bend;
    a1[i] = a1[i]! - 2 * bend;
    a1[i + 1] = a1[i + 1]! - 2 * bend;
    a2[i] = a2[i]! + bend;
  }
  // A = L D L', L unit lower triangular with two bands below the diagonal.
  const d = new Float64Array(n);
  const l1 = new Float64Array(n);
  const l2 = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let di = a0[i]!;
    if (i >= 1) di -= l1[i - 1]! * l1[i - 1]! * d[i - 1]!;
    if (i >= 2) di -= l2[i - 2]! * l2[i - 2]! * d[i - 2]!;
    d[i] = di;
    let e = a1[i]!;
    if (i >= 1) e -= l2[i - 1]! * l1[i - 1]! * d[i - 1]!;
    l1[i] = e / di;
    l2[i] = a2[i]! / di;
  }
  const x = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    let v = rhs[i]!;
    if (i >= 1) v -= l1[i - 1]! * x[i - 1]!;
    if (i >= 2) v -= l2[i - 2]! * x[i - 2]!;
    x[i] = v;
  }
  for (let i = 0; i < n; i++) x[i] = x[i]! / d[i]!;
  for (let i = n - 1; i >= 0; i--) {
    let v = x[i]!;
    if (i + 1 < n) v -= l1[i]! * x[i + 1]!;
    if (i + 2 < n) v -= l2[i]! * x[i + 2]!;
    x[i] = v;
  }
  return x;
}

/**
 * The log index of a set of tables (entry i is the year INDEX_FIRST + i), or
 * undefined when no table has two gaps: one gap says nothing of a shape. The
 * rounds stop when no year moves by more than SETTLED (in logarithms).
 */
export function deriveIndex(series: readonly Series[]): Float64Array | undefined {
  const tables = series.map(gapsOf).filter((gaps) => gaps.length > 1);
  if (tables.length === 0) return undefined;
  // Every gap's years flattened: position on the index, part of the year, and the gap.
  const atList: number[] = [];
  const partList: number[] = [];
  const gapList: number[] = [];
  const numbers: number[] = [];
  const gapYears: number[] = [];
  const tableOf: number[] = [];
  tables.forEach((gaps, t) => {
    for (const g of gaps) {
      const j = numbers.length;
      numbers.push(g.numbers);
      tableOf.push(t);
      gapYears.push(g.part.reduce((a, b) => a + b, 0));
      g.at.forEach((i, k) => {
        atList.push(i);
        partList.push(g.part[k]!);
        gapList.push(j);
      });
    }
  });
  const at = Int32Array.from(atList);
  const part = Float64Array.from(partList);
  const gapOf = Int32Array.from(gapList);
  const tableYears = new Float64Array(tables.length);
  gapYears.forEach((y, j) => (tableYears[tableOf[j]!] = tableYears[tableOf[j]!]! + y));
  const weight = new Float64Array(YEARS);
  for (let k = 0; k < at.length; k++) weight[at[k]!] = weight[at[k]!]! + part[k]!;
  const covered = [...weight.keys()].filter((i) => weight[i]! > 0);
  const first = covered[0]!;
  const last = covered.at(-1)!;
  let all = 0;
  for (const w of weight) all += w;

  const spread = new Float64Array(numbers.length);
  const levels = new Float64Array(numbers.length);
  const own = new Float64Array(tables.length);
  const sum = new Float64Array(YEARS);
  const z = new Float64Array(YEARS);
  const index = new Float64Array(YEARS);
  let u: Float64Array = new Float64Array(YEARS);
  for (let round = 0; round < ROUNDS; round++) {
    for (let i = 0; i < YEARS; i++) index[i] = Math.exp(u[i]!);
    spread.fill(0);
    for (let k = 0; k < at.length; k++) {
      spread[gapOf[k]!] = spread[gapOf[k]!]! + part[k]! * index[at[k]!]!;
    }
    own.fill(0);
    for (let j = 0; j < numbers.length; j++) {
      levels[j] = Math.log(numbers[j]! / spread[j]!);
      own[tableOf[j]!] = own[tableOf[j]!]! + (gapYears[j]! * levels[j]!) / tableYears[tableOf[j]!]!;
    }
    sum.fill(0);
    for (let k = 0; k < at.length; k++) {
      const j = gapOf[k]!;
      sum[at[k]!] = sum[at[k]!]! + part[k]! * (levels[j]! - own[tableOf[j]!]!);
    }
    for (let i = 0; i < YEARS; i++) z[i] = u[i]! + (weight[i]! > 0 ? sum[i]! / weight[i]! : 0);
    const next = smooth(z, weight, BEND);
    // Beyond the years with data the index stays at its value at the edge.
    for (let i = 0; i < first; i++) next[i] = next[first]!;
    for (let i = last + 1; i < YEARS; i++) next[i] = next[last]!;
    let mean = 0;
    for (let i = 0; i < YEARS; i++) mean += weight[i]! * next[i]!;
    mean /= all;
    let moved = 0;
    for (let i = 0; i < YEARS; i++) {
      next[i] = next[i]! - mean;
      moved = Math.max(moved, Math.abs(next[i]! - u[i]!));
    }
    u = next;
    if (moved < SETTLED) break;
  }
  return u;
}

/**
 * The log index of every region (or of the regions in `only`) from the
 * series of all tables that feed the index. A region without tables that
 * tell a shape takes the index of all European tables.
 */
export function regionIndexes(
  series: readonly Series[],
  only?: ReadonlySet<Region>,
): Map<Region, Float64Array> {
  const out = new Map<Region, Float64Array>();
  let europe: Float64Array | undefined;
  const europeIndex = () =>
    (europe ??=
      deriveIndex(series.filter((s) => EUROPE.includes(s.region))) ?? new Float64Array(YEARS));
  for (const region of Object.keys(REGIONS) as Region[]) {
    if (only && !only.has(region)) continue;
    out.set(region, deriveIndex(series.filter((s) => s.region === region)) ?? europeIndex());
  }
  return out;
}

/** The index value of every year, exp of the log index. */
export const yearWeights = (log: Float64Array): number[] => Array.from(log, Math.exp);
