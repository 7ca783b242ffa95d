// Filling the gaps: every bound that no reference value or fact gives is read
// off a line between the two nearest points of the list. The line spreads the
// numbers of a gap over its years in proportion to a shape: the same number
// every year (a straight line by year), or the yearly production index of the
// firm's region. Where the line would break a limit (a number that must fall
// in a given row), the bound is held at the limit and the line is drawn again.

import type { BoundRow, Reference } from './atlas-data';
import { knotText, type ListWork } from './list-work';

/** How the numbers of a gap are spread over its years. */
export interface Shape {
  /** How a `source` names the method, e.g. `linear by year`. */
  name: string;
  /** The cumulative weight up to the time-line year `t`; it ascends with `t`. */
  at(t: number): number;
}

/** The straight line by year: every year of a gap gets the same share. */
export const LINEAR: Shape = { name: 'linear by year', at: (t) => t };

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
 * Numbers a firm left out up to a place on the time line: the line does not
 * spread them. A jump of year Y comes at its start, Y - 1.
 */
export function skipped(list: string, year: number, ref: Reference): number {
  return ref.jumps
    .filter((j) => j.list === list && j.year - 1 < year)
    .reduce((sum, j) => sum + j.added, 0);
}

/** The value of the line at a year between the nearest knots before and after it. */
export function interpolate(
  w: ListWork,
  year: number,
  ref: Reference,
  shape: Shape,
): { value: number; between: string } {
  const knots = w.knots();
  const before = knots.filter((k) => k.year < year).pop();
  const after = knots.find((k) => k.year > year);
  if (!before || !after) throw new Error(`${w.name}: no known bound on both sides of ${year}`);
  const p0 = before.value - skipped(w.name, before.year, ref);
  const p1 = after.value - skipped(w.name, after.year, ref);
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

type Estimates = Map<number, { value: number; text: string }>;

/** The line's value for every row without a slot that is a knot. */
export function estimateRows(w: ListWork, ref: Reference, shape: Shape): Estimates {
  const out: Estimates = new Map();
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
export function placeCounts(w: ListWork, ref: Reference, shape: Shape): void {
  for (const c of ref.counts.filter((c) => c.list === w.name)) {
    const r = w.rowOf(c.label);
    const { value, between } = interpolate(w, w.years[r]!, ref, shape);
    const top = Math.min(Math.max(value, c.number), c.number + c.count - 1, w.hi[r]!);
    const what = `the ${c.count} instruments of ${w.describe(r)} take in ${c.number}, as the reference has it`;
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
 * Draws the line through the knots, holds it wherever it would break a limit
 * that carries a hold, and sets every remaining bound from it.
 */
export function fillList(w: ListWork, ref: Reference, shape: Shape): void {
  placeCounts(w, ref, shape);
  for (;;) {
    const est = estimateRows(w, ref, shape);
    let held = false;
    for (const [side, limits] of [
      ['lo', w.atLeast],
      ['hi', w.atMost],
    ] as const) {
      for (const [r, list] of limits) {
        for (const l of list) {
          const e = est.get(r);
          if (!l.hold || !e) continue;
          const broken = side === 'lo' ? e.value < l.value : e.value > l.value;
          if (!broken) continue;
          const how = side === 'lo' ? `raised to ${l.value}` : `held at ${l.value}`;
          w.slots.set(r, {
            value: l.value,
            provenance: 'estimate',
            why: [
              `${e.text} gives ${e.value}; ${how} so that ${l.hold.number} falls in ${l.hold.what}, ${l.hold.as}`,
            ],
            knot: true,
          });
          held = true;
        }
      }
    }
    if (held) continue;
    for (const [r, e] of est) {
      w.slots.set(r, { value: e.value, provenance: 'estimate', why: [e.text], knot: false });
    }
    break;
  }
  keepAscending(w);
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

/** The finished rows of a list, each bound with its provenance and source. */
export function finishedRows(w: ListWork): BoundRow[] {
  return w.labels.map((label, row) => {
    const s = w.slots.get(row)!;
    const source =
      s.provenance === 'reference'
        ? `reference: ${s.why.join('; ')}`
        : s.provenance === 'fact'
          ? s.why.join(' | ')
          : s.why.join('; ');
    return { row, label, bound: s.value, provenance: s.provenance, source };
  });
}
