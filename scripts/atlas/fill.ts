// Filling the gaps: every bound that no fixed value or fact gives is read
// off a line between the two nearest points of the list. The line spreads the
// numbers of a gap over its years in proportion to a shape: the same number
// every year (a straight line by year), or the yearly production index of the
// firm's region, leaning towards the levels of the neighbouring gaps (the
// firm's own trend); gaps of a few years are drawn straight whatever the
// shape. Where the line would break a limit (a number that must fall in a
// given row), the bound is held at the limit and the line is drawn again.

import { labelKind } from '../../src/atlas/labels';
import { periodYears, skipped, type BoundRow, type FixedValues } from './common';
import { knotText, type Hold, type Limit, type ListWork } from './list-work';

/** How the numbers of a gap are spread over its years. */
export interface Shape {
  /** How a `source` names the method, e.g. `linear by year`. */
  name: string;
  /** The cumulative weight up to the time-line year `t`; it ascends with `t`. */
  at(t: number): number;
  /** The yearly weights of the shape, where it has them. */
  yearly?: { first: number; weights: readonly number[] };
  /** Whether each gap leans towards the levels of its neighbours (the firm's own trend). */
  tilt?: boolean;
  /** Yearly outputs a source gives: levels of the firm's own trend in their years. */
  rates?: readonly { year: number; perYear: number }[];
  /**
   * Why a row whose period runs from `from` to `to` holds no numbers of the
   * firm's own (it lies wholly before its founding or after its closure), or
   * undefined.
   */
  outside?: (from: number, to: number) => string | undefined;
  /**
   * What the firm's history does to any yearly weights of the shape (its
   * wars, its founding and closure), applied again after the own trend.
   */
  settle?: (weights: readonly number[]) => number[];
}

/** The straight line by year: every year of a gap gets the same share. */
export const LINEAR: Shape = { name: 'linear by year', at: (t) => t };

/**
 * Gaps of this many years or fewer are drawn straight whatever the shape:
 * the index, smoothed over about a decade, says nothing inside so short a
 * gap that its two ends do not, and the sources' dense lists are evenly
 * stepped numbers between them.
 */
export const STRAIGHT = 4;

/**
 * A shape of yearly weights: `weights[i]` is the weight of the calendar year
 * `first + i`, which runs on the time line from `first + i - 1` to
 * `first + i`. Years outside the list take the weight of the nearest end.
 */
export function yearlyShape(name: string, first: number, weights: readonly number[]): Shape {
  const n = weights.length;
  const sums = new Float64Array(n + 1);
  for (let i = 0; i < n; i++) sums[i + 1] = sums[i]! + weights[i]!;
  const start = first - 1;
  return {
    name,
    yearly: { first, weights },
    at(t: number) {
      const x = t - start;
      if (x <= 0) return x * weights[0]!;
      if (x >= n) return sums[n]! + (x - n) * weights[n - 1]!;
      const i = Math.floor(x);
      return sums[i]! + (x - i) * weights[i]!;
    },
  };
}

/**
 * The shape tilted by a list's own trend: each gap's numbers over the
 * shape's weight in it give the gap's level; the levels, taken at the middle
 * of their gaps and joined by straight lines in logarithms, multiply the
 * weights, so that a gap leans towards the levels of the gaps beside it.
 * Gaps shorter than a year say too little of a level and are passed over.
 */
export function tiltedShape(
  shape: Shape,
  knots: readonly { year: number; value: number }[],
): Shape {
  if (!shape.tilt || !shape.yearly) return shape;
  const { first, weights } = shape.yearly;
  const levels: { at: number; level: number }[] = [];
  for (let k = 1; k < knots.length; k++) {
    const a = knots[k - 1]!;
    const b = knots[k]!;
    if (b.year - a.year < 1) continue;
    const spread = shape.at(b.year) - shape.at(a.year);
    if (!(spread > 0)) continue;
    levels.push({ at: (a.year + b.year) / 2, level: Math.log((b.value - a.value) / spread) });
  }
  // A yearly output is the level of its year, which runs on the time line from Y - 1 to Y.
  for (const r of shape.rates ?? []) {
    const w = weights[Math.min(Math.max(r.year - first, 0), weights.length - 1)]!;
    if (w > 0) levels.push({ at: r.year - 0.5, level: Math.log(r.perYear / w) });
  }
  levels.sort((a, b) => a.at - b.at);
  if (levels.length < 2) return shape;
  const levelAt = (t: number) => {
    if (t <= levels[0]!.at) return levels[0]!.level;
    for (let j = 1; j < levels.length; j++) {
      const p = levels[j - 1]!;
      const q = levels[j]!;
      if (t <= q.at) {
        return q.at === p.at
          ? q.level
          : p.level + ((q.level - p.level) * (t - p.at)) / (q.at - p.at);
      }
    }
    return levels.at(-1)!.level;
  };
  let tilted = weights.map((w, i) => w * Math.exp(levelAt(first + i - 0.5)));
  if (shape.settle) tilted = shape.settle(tilted);
  return { ...yearlyShape(shape.name, first, tilted), outside: shape.outside };
}

/** The value of the line at a year between the nearest knots before and after it. */
export function interpolate(
  w: ListWork,
  year: number,
  ref: FixedValues,
  shape: Shape,
): { value: number; between: string } {
  const knots = w.knots();
  const before = knots.filter((k) => k.year < year).pop();
  const after = knots.find((k) => k.year > year);
  if (!before || !after) {
    // A line drawn past the last point would be a guess: a list that ends in an
    // open period needs a bound of its own at its last dated year, for a fact
    // there is hidden while the accuracy is measured.
    const lacks = after
      ? ''
      : '; give its bound of the last dated year ("secondLast") in data/atlas/fixed.json';
    throw new Error(`${w.name}: no known bound on both sides of ${year}${lacks}`);
  }
  const p0 = before.value - skipped(w.name, before.year, ref);
  const p1 = after.value - skipped(w.name, after.year, ref);
  // A gap wholly outside the years the firm issued numbers in is drawn straight.
  if (after.year - before.year <= STRAIGHT || !(shape.at(after.year) > shape.at(before.year))) {
    shape = LINEAR;
  }
  const share = shape.at(year) - shape.at(before.year);
  const p = p0 + ((p1 - p0) * share) / (shape.at(after.year) - shape.at(before.year));
  const value = Math.round(p) + skipped(w.name, year, ref);
  const gaps = ref.jumps
    .filter((j) => j.list === w.name && before.year <= j.year - 1 && j.year - 1 < after.year)
    .map((j) => `, leaving out the ${j.added} numbers skipped in ${j.year}`)
    .join('');
  return {
    value,
    between: `${shape.name} between ${knotText(before)} and ${knotText(after)}${gaps}`,
  };
}

/** The shape of a list leaning to its own trend, from its knots with the skipped numbers left out. */
function leaning(w: ListWork, ref: FixedValues, shape: Shape): Shape {
  if (!shape.tilt) return shape;
  const knots = w
    .knots()
    .map((k) => ({ year: k.year, value: k.value - skipped(w.name, k.year, ref) }));
  return tiltedShape(shape, knots);
}

type Estimates = Map<number, { value: number; text: string }>;

/** The line's value for every row without a slot that is a knot. */
export function estimateRows(w: ListWork, ref: FixedValues, shape: Shape): Estimates {
  const out: Estimates = new Map();
  shape = leaning(w, ref, shape);
  for (let r = 0; r < w.n; r++) {
    if (w.slots.get(r)?.knot) continue;
    const year = w.years[r];
    if (year === undefined) throw new Error(`${w.name}: open period without the table limit`);
    const { value, between } = interpolate(w, year, ref, shape);
    out.set(r, { value, text: between });
  }
  return out;
}

/** Rows with a known count around a number: both bounds are placed together, on the line. */
export function placeCounts(w: ListWork, ref: FixedValues, shape: Shape): void {
  shape = leaning(w, ref, shape);
  for (const c of ref.counts.filter((c) => c.list === w.name)) {
    const r = w.rowOf(c.label);
    const { value, between } = interpolate(w, w.years[r]!, ref, shape);
    const top = Math.min(Math.max(value, c.number), c.number + c.count - 1, w.hi[r]!);
    const what = `the ${c.count} instruments of ${w.describe(r)} take in ${c.number}, as the design has it`;
    for (const [row, v, text] of [
      [r, top, `${between} gives ${value}; held at ${top}, the nearest bound for which ${what}`],
      [r - 1, top - c.count, `${c.count} below the bound of ${w.describe(r)}, so that ${what}`],
    ] as const) {
      const slot = w.slots.get(row);
      if (slot && slot.value !== v) throw new Error(`${w.name} row ${row}: count example broken`);
      if (!slot) w.slots.set(row, { value: v, provenance: 'estimate', why: [text], knot: true });
    }
  }
  w.propagate();
}

/**
 * Draws the line through the knots and sets every remaining bound from it.
 * Where the line breaks a limit that carries a hold, the bound is held at
 * the limit and the line drawn again: the limit broken by most years first,
 * so that each hold is one the line needs with the holds before it.
 */
export function fillList(w: ListWork, ref: FixedValues, shape: Shape): void {
  placeCounts(w, ref, shape);
  for (;;) {
    const est = estimateRows(w, ref, shape);
    const broken = brokenHolds(w, est);
    if (broken.length === 0) {
      for (const [r, e] of est) {
        w.slots.set(r, { value: e.value, provenance: 'estimate', why: [e.text], knot: false });
      }
      break;
    }
    const worst = broken.reduce((a, b) => (b.years > a.years ? b : a));
    hold(w, est, worst);
  }
  leaveEmpty(w, shape);
  keepAscending(w);
}

/**
 * A row whose period lies wholly before the firm's founding or after its
 * closure holds no numbers of its own: it holds one, the least that keeps
 * the bounds ascending. Rows before a founding count on from the bound
 * before them, so that the numbers come after the founding; rows after a
 * closure count back from the next dated bound, so that the numbers come
 * before the closure (or on from the bound before them where only the open
 * period follows). A limit that needs more stands.
 */
function leaveEmpty(w: ListWork, shape: Shape): void {
  if (!shape.outside) return;
  /** Why a row's period lies wholly outside the firm's life, or undefined. */
  const outside = (r: number): string | undefined => {
    const label = w.labels[r]!;
    if (labelKind(label) === 'after') return;
    const [from, to] = periodYears(label);
    return shape.outside!(from, to);
  };
  /** The same for an estimate, which alone can be held at one number. */
  const why = (r: number): string | undefined => {
    const s = w.slots.get(r)!;
    if (r === 0 || s.provenance !== 'estimate' || s.knot) return;
    return outside(r);
  };
  const set = (r: number, value: number, reason: string) => {
    const s = w.slots.get(r)!;
    if (value < w.lo[r]! || value > w.hi[r]!) return;
    const text = `${s.why.join('; ')} gives ${s.value}; held at ${value}, one number: ${reason}`;
    w.slots.set(r, { value, provenance: 'estimate', why: [text], knot: false });
  };
  const after = (r: number) => /^none were issued after/.test(why(r) ?? '');
  for (let r = 1; r < w.n; r++) {
    const reason = why(r);
    if (!reason || after(r)) continue;
    set(r, w.slots.get(r - 1)!.value + 1, reason);
  }
  // A run of rows after a closure: where a dated bound follows it and the row
  // before it is a year the firm was at work in, the run counts back from that
  // bound and the years before the closure take the rest of the gap.
  for (let r = 1; r < w.n; r++) {
    if (!after(r)) continue;
    let end = r;
    while (end + 1 < w.n && after(end + 1)) end++;
    const next = end + 1 < w.n && labelKind(w.labels[end + 1]!) !== 'after';
    if (next && !outside(r - 1)) {
      for (let k = end; k >= r; k--) set(k, w.slots.get(k + 1)!.value - 1, why(k)!);
      for (let k = r - 1; k > 0; k--) {
        const s = w.slots.get(k)!;
        const most = w.slots.get(k + 1)!.value - 1;
        if (s.provenance !== 'estimate' || s.knot || s.value <= most || most < w.lo[k]!) break;
        s.why.push(`lowered to ${most}, so that the rows after the closure hold one number each`);
        s.value = most;
      }
    } else {
      for (let k = r; k <= end; k++) set(k, w.slots.get(k - 1)!.value + 1, why(k)!);
    }
    r = end;
  }
}

interface Broken {
  row: number;
  side: 'lo' | 'hi';
  limit: Limit & { hold: Hold };
  /** How many years away from its period the line puts the limit's number. */
  years: number;
}

/** The limits with a hold that the line breaks, and by how many years. */
function brokenHolds(w: ListWork, est: Estimates): Broken[] {
  const value = (r: number) => est.get(r)?.value ?? w.slots.get(r)!.value;
  const lastYear = w.years.filter((y) => y !== undefined).at(-1)!;
  const yearOf = (r: number) => w.years[r] ?? lastYear + 1;
  /** The row the line puts a number in. */
  const rowOf = (n: number) => {
    for (let r = 0; r < w.n; r++) if (value(r) >= n) return r;
    return w.n - 1;
  };
  const out: Broken[] = [];
  for (const [side, limits] of [
    ['lo', w.atLeast],
    ['hi', w.atMost],
  ] as const) {
    for (const [row, list] of limits) {
      const e = est.get(row);
      if (!e) continue;
      for (const l of list) {
        if (!l.hold) continue;
        const limit = l as Limit & { hold: Hold };
        if (side === 'lo' && e.value < l.value) {
          out.push({ row, side, limit, years: yearOf(rowOf(l.value)) - yearOf(row) });
        } else if (side === 'hi' && e.value > l.value) {
          out.push({ row, side, limit, years: yearOf(row) + 1 - yearOf(rowOf(l.value + 1)) });
        }
      }
    }
  }
  return out;
}

/** Holds one bound at a broken limit: at the row the limit prefers where that can take it. */
function hold(w: ListWork, est: Estimates, b: Broken): void {
  const { hold: h, value } = b.limit;
  const prefer = h.prefer;
  const fits = (r: number) => est.has(r) && w.lo[r]! <= value && value <= w.hi[r]!;
  const row = prefer !== undefined && fits(prefer) ? prefer : b.row;
  const what = row === prefer && h.preferWhat ? h.preferWhat : h.what;
  const held = Math.min(Math.max(value, w.lo[row]!), w.hi[row]!);
  const e = est.get(row)!;
  const how = b.side === 'lo' ? `raised to ${held}` : `held at ${held}`;
  w.slots.set(row, {
    value: held,
    provenance: 'estimate',
    why: [`${e.text} gives ${e.value}; ${how} so that ${h.number} falls in ${what}, ${h.as}`],
    knot: true,
  });
  w.propagate();
}

/** Rounding may leave two estimates equal; nudge estimates (only) until the list ascends. */
export function keepAscending(w: ListWork): void {
  const est = (r: number) => w.slots.get(r)!.provenance === 'estimate';
  for (let r = 1; r < w.n; r++) {
    const s = w.slots.get(r)!;
    const prev = w.slots.get(r - 1)!.value;
    if (s.value <= prev && est(r)) {
      s.value = prev + 1;
      s.why.push('raised to keep the bounds ascending');
    }
  }
  for (let r = w.n - 2; r >= 0; r--) {
    const s = w.slots.get(r)!;
    const next = w.slots.get(r + 1)!.value;
    if (s.value >= next && est(r)) {
      s.value = next - 1;
      s.why.push('lowered to keep the bounds ascending');
    }
  }
  for (let r = 1; r < w.n; r++) {
    if (w.slots.get(r)!.value <= w.slots.get(r - 1)!.value) {
      throw new Error(`${w.name} row ${r}: bounds do not ascend`);
    }
  }
}

/**
 * The finished rows of a list, each bound with its provenance and source. An
 * estimate names its method and the points its line runs between, and then
 * every limit a dated fact, an example or a passport puts on it directly.
 */
export function finishedRows(w: ListWork): BoundRow[] {
  return w.labels.map((label, row) => {
    const s = w.slots.get(row)!;
    let source =
      s.provenance === 'fixed'
        ? `fixed: ${s.why.join('; ')}`
        : s.provenance === 'fact'
          ? s.why.join(' | ')
          : s.why.join('; ');
    if (s.provenance === 'estimate') {
      const kept = [
        ...(w.atLeast.get(row) ?? []).map((l) => `at least ${l.value}: ${l.why}`),
        ...(w.atMost.get(row) ?? []).map((l) => `at most ${l.value}: ${l.why}`),
      ];
      if (kept.length > 0) source += `; kept ${kept.join('; ')}`;
    }
    return { row, label, bound: s.value, provenance: s.provenance, source };
  });
}
