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
// A war holds a firm's trade down in the years its country is at war. The
// smooth index is the course of the trade in peace; in a year of a war its
// country fought, a table follows that course or the mean of it over the
// four years before the war, whichever is lower, times the war's factor.
// The derivation estimates each war's factor with the rest, from the
// tables of the set that were at war; a factor is at most 1 (a war does not
// raise the trade). The years at war weigh in the factor, not in the
// smooth course, which bends freely through them: it may turn where a war
// begins and ends, and a dip is as sharp as the war.
//
// Each region has the index of its own tables. Britain has no table that
// fixes more than its two ends; it takes the index of all European tables,
// a stand-in that the reports name as such.

import { piecesOf, REGIONS, skipped, type FixedValues, type Region } from './common';
import type { ListWork } from './list-work';

export const INDEX_FIRST = 1790;
export const INDEX_LAST = 2030;
const YEARS = INDEX_LAST - INDEX_FIRST + 1;

/** The regions of Europe: their tables together give the index of a European region without tables of its own. */
export const EUROPE: readonly Region[] = ['central', 'france', 'britain'];

/** How strongly the index is kept from bending, in peace and through the years of a war. */
export const BEND = 64;
export const WAR_BEND = 1;
/** The most rounds of the derivation, and the largest move of a round at which it stops. */
export const ROUNDS = 400;
export const SETTLED = 1e-10;

/** The fixed points of one catalogue table, with the numbers the firm skipped left out. */
export interface Series {
  table: string;
  region: Region;
  knots: readonly { year: number; value: number }[];
  /** The wars of the firm's country: the years each covers. */
  wars?: readonly { name: string; from: number; to: number }[];
}

/** A region's index: the smooth log index by year, the log factor of each war, the tables it rests on. */
export interface RegionIndex {
  /** Entry i is the year INDEX_FIRST + i. */
  log: Float64Array;
  war: ReadonlyMap<string, number>;
  tables: readonly string[];
  /** How the index stands in for a region without tables of its own that tell a shape. */
  standIn?: string;
}

/** How strongly a war's factor is drawn to none where few tables at war speak of it, in table-years. */
export const WAR_PRIOR = 1;

/**
 * The points of a table that its sources fix (fixed values, year-table
 * lines, passports), from the works of its lists before any estimate.
 */
export function seriesOf(
  table: string,
  region: Region,
  works: ReadonlyMap<string, ListWork>,
  ref: FixedValues,
  wars: Series['wars'] = [],
): Series {
  const knots = piecesOf(table).flatMap((name) => {
    const w = works.get(name);
    if (!w) throw new Error(`no list ${name} for the index`);
    return w.knots().map((k) => ({ year: k.year, value: k.value - skipped(name, k.year, ref) }));
  });
  return { table, region, knots: knots.sort((a, b) => a.year - b.year), wars };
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
export function smooth(
  z: ArrayLike<number>,
  c: ArrayLike<number>,
  bend: number | ArrayLike<number>,
): Float64Array {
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
    const b = typeof bend === 'number' ? bend : bend[i + 1]!;
    a0[i] = a0[i]! + b;
    a0[i + 1] = a0[i + 1]! + 4 * b;
    a0[i + 2] = a0[i + 2]! + b;
    a1[i] = a1[i]! - 2 * b;
    a1[i + 1] = a1[i + 1]! - 2 * b;
    a2[i] = a2[i]! + b;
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

/** Years of peace before a war whose mean level a war holds the trade below. */
export const PRE_WAR = 4;

/** The mean of a log index over the PRE_WAR years before the year at position `start`: the geometric mean. */
const preWar = (u: ArrayLike<number>, start: number): number => {
  let sum = 0;
  for (let i = start - PRE_WAR; i < start; i++) sum += u[Math.max(i, 0)]!;
  return sum / PRE_WAR;
};

/**
 * The index of a set of tables, or undefined when no table has two gaps:
 * one gap says nothing of a shape. In a year of peace a table follows the
 * smooth index; in a year of a war its country fought, the smooth index or
 * its mean over the PRE_WAR years before the war, whichever is lower, times
 * the war's factor: a war holds the trade below where it stood. The rounds stop
 * when no year and no war factor moves by more than SETTLED (in
 * logarithms).
 */
export function deriveIndex(series: readonly Series[]): RegionIndex | undefined {
  const used = series.map((s) => ({ s, gaps: gapsOf(s) })).filter((t) => t.gaps.length > 1);
  if (used.length === 0) return undefined;
  const names = [...new Set(used.flatMap((t) => (t.s.wars ?? []).map((w) => w.name)))].sort();
  // The war of each table's year (an index into names) and the position of its first year.
  const warAt = used.map((t) => {
    const war = new Int32Array(YEARS).fill(-1);
    const start = new Int32Array(YEARS);
    for (const w of t.s.wars ?? []) {
      for (let y = w.from; y <= w.to; y++) {
        if (y < INDEX_FIRST || y > INDEX_LAST) continue;
        war[y - INDEX_FIRST] = names.indexOf(w.name);
        start[y - INDEX_FIRST] = w.from - INDEX_FIRST;
      }
    }
    return { war, start };
  });
  // Every gap's years flattened: position on the index, part of the year, the gap, its war.
  const atList: number[] = [];
  const partList: number[] = [];
  const gapList: number[] = [];
  const warList: number[] = [];
  const startList: number[] = [];
  const numbers: number[] = [];
  const gapYears: number[] = [];
  const tableOf: number[] = [];
  used.forEach(({ gaps }, t) => {
    for (const g of gaps) {
      const j = numbers.length;
      numbers.push(g.numbers);
      tableOf.push(t);
      gapYears.push(g.part.reduce((a, b) => a + b, 0));
      g.at.forEach((i, k) => {
        atList.push(i);
        partList.push(g.part[k]!);
        gapList.push(j);
        warList.push(warAt[t]!.war[i]!);
        startList.push(warAt[t]!.start[i]!);
      });
    }
  });
  const at = Int32Array.from(atList);
  const part = Float64Array.from(partList);
  const gapOf = Int32Array.from(gapList);
  const warOf = Int32Array.from(warList);
  const startOf = Int32Array.from(startList);
  const starts = [...new Set(startList.filter((_, k) => warList[k]! >= 0))];
  const tableYears = new Float64Array(used.length);
  gapYears.forEach((y, j) => (tableYears[tableOf[j]!] = tableYears[tableOf[j]!]! + y));
  // The smooth index is the course of peace: a year a table was at war weighs
  // only in its war's factor.
  const weight = new Float64Array(YEARS);
  for (let k = 0; k < at.length; k++) {
    if (warOf[k]! < 0) weight[at[k]!] = weight[at[k]!]! + part[k]!;
  }
  // The course of peace may turn where a war begins and ends: it bends freely
  // through the years a table of the set was at war.
  const bends = new Float64Array(YEARS).fill(BEND);
  for (const w of warAt) for (let i = 0; i < YEARS; i++) if (w.war[i]! >= 0) bends[i] = WAR_BEND;
  const covered = [...weight.keys()].filter((i) => weight[i]! > 0);
  if (covered.length < 2) return undefined;
  const first = covered[0]!;
  const last = covered.at(-1)!;
  let all = 0;
  for (const w of weight) all += w;

  const spread = new Float64Array(numbers.length);
  const levels = new Float64Array(numbers.length);
  const own = new Float64Array(used.length);
  const sum = new Float64Array(YEARS);
  const z = new Float64Array(YEARS);
  const warSum = new Float64Array(names.length);
  let u: Float64Array = new Float64Array(YEARS);
  let war = new Float64Array(names.length);
  const pre = new Float64Array(YEARS);
  const warSpread = new Float64Array(numbers.length);
  const warSlope = new Float64Array(names.length);
  /** Each gap's level less its table's own level, under the index u and the war factors. */
  const residuals = () => {
    for (const start of starts) pre[start] = preWar(u, start);
    spread.fill(0);
    warSpread.fill(0);
    for (let k = 0; k < at.length; k++) {
      const i = at[k]!;
      const n = warOf[k]!;
      const log = n >= 0 ? Math.min(u[i]!, pre[startOf[k]!]!) + war[n]! : u[i]!;
      const x = part[k]! * Math.exp(log);
      spread[gapOf[k]!] = spread[gapOf[k]!]! + x;
      if (n >= 0) warSpread[gapOf[k]!] = warSpread[gapOf[k]!]! + x;
    }
    own.fill(0);
    for (let j = 0; j < numbers.length; j++) {
      levels[j] = Math.log(numbers[j]! / spread[j]!);
      own[tableOf[j]!] = own[tableOf[j]!]! + (gapYears[j]! * levels[j]!) / tableYears[tableOf[j]!]!;
    }
    for (let j = 0; j < numbers.length; j++) levels[j] = levels[j]! - own[tableOf[j]!]!;
  };
  for (let round = 0; round < ROUNDS; round++) {
    residuals();
    sum.fill(0);
    for (let k = 0; k < at.length; k++) {
      if (warOf[k]! < 0) sum[at[k]!] = sum[at[k]!]! + part[k]! * levels[gapOf[k]!]!;
    }
    for (let i = 0; i < YEARS; i++) z[i] = u[i]! + (weight[i]! > 0 ? sum[i]! / weight[i]! : 0);
    const next = smooth(z, weight, bends);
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
    if (names.length > 0) {
      residuals();
      warSum.fill(0);
      warSlope.fill(0);
      for (let k = 0; k < at.length; k++) {
        const n = warOf[k]!;
        if (n < 0) continue;
        const j = gapOf[k]!;
        warSum[n] = warSum[n]! + part[k]! * levels[j]!;
        // How fast the gap's level falls as the war's factor rises: the war's share of its spread.
        warSlope[n] = warSlope[n]! + (part[k]! * warSpread[j]!) / spread[j]!;
      }
      // A war does not raise the trade above where it stood: a factor is at most 1.
      const nextWar = war.map((w, n) =>
        Math.min(0, w + (warSum[n]! - WAR_PRIOR * w) / (warSlope[n]! + WAR_PRIOR)),
      );
      for (let n = 0; n < names.length; n++) {
        moved = Math.max(moved, Math.abs(nextWar[n]! - war[n]!));
      }
      war = nextWar;
    }
    if (moved < SETTLED) break;
  }
  return {
    log: u,
    war: new Map(names.map((n, i) => [n, war[i]!])),
    tables: used.map((t) => t.s.table),
  };
}

/**
 * The index of every region (or of the regions in `only`) from the series
 * of all tables that feed the index. A region without tables that tell a
 * shape takes the index of all European tables, and says so.
 */
export function regionIndexes(
  series: readonly Series[],
  only?: ReadonlySet<Region>,
): Map<Region, RegionIndex> {
  const out = new Map<Region, RegionIndex>();
  let europe: RegionIndex | undefined;
  const europeIndex = (): RegionIndex =>
    (europe ??= deriveIndex(series.filter((s) => EUROPE.includes(s.region))) ?? {
      log: new Float64Array(YEARS),
      war: new Map(),
      tables: [],
    });
  for (const region of Object.keys(REGIONS) as Region[]) {
    if (only && !only.has(region)) continue;
    const own = deriveIndex(series.filter((s) => s.region === region));
    out.set(region, own ?? { ...europeIndex(), standIn: 'that of all European tables' });
  }
  return out;
}

/** How a bound's source names a region's index: the tables it rests on where they are few. */
export function indexName(region: Region, index: RegionIndex): string {
  if (index.standIn) return `${REGIONS[region]} (for want of tables of its own, ${index.standIn})`;
  if (index.tables.length === 1) return `${REGIONS[region]} (${index.tables[0]}'s alone)`;
  return REGIONS[region];
}

/**
 * The yearly weights of a firm's shape: its region's index, held down in
 * the years its country was at war (`atWar`), and nothing outside the years
 * it issued numbers in.
 */
export function firmWeights(
  index: RegionIndex,
  wars: Series['wars'] = [],
  alive: (year: number) => boolean = () => true,
): number[] {
  const weights = atWar(Array.from(index.log, Math.exp), wars, index.war);
  return weights.map((w, i) => (alive(INDEX_FIRST + i) ? w : 0));
}

/**
 * Yearly weights (entry i the year INDEX_FIRST + i) held down in every year
 * of a war: the weight of the year or the geometric mean weight of the
 * PRE_WAR years before the war, whichever is lower, times the war's factor.
 */
export function atWar(
  weights: readonly number[],
  wars: Series['wars'] = [],
  factors: ReadonlyMap<string, number>,
): number[] {
  const out = [...weights];
  for (const w of wars) {
    const start = w.from - INDEX_FIRST;
    if (start < PRE_WAR || w.to > INDEX_LAST) continue;
    // The geometric mean of the years before the war the firm was at work in.
    const before = weights.slice(start - PRE_WAR, start).filter((x) => x > 0);
    const level = before.length
      ? Math.exp(before.reduce((a, x) => a + Math.log(x), 0) / before.length)
      : Infinity;
    const factor = Math.exp(factors.get(w.name) ?? 0);
    for (let i = start; i <= w.to - INDEX_FIRST; i++) {
      out[i] = Math.min(weights[i]!, level) * factor;
    }
  }
  return out;
}
