// One bound list while the generator works on it: its rows on the time line,
// the bounds set so far (slots), the points inside periods, and the lowest
// and highest value every bound may still take.
//
// A row's bound is the last number issued by the end of its period, so a row
// stands at the end year of its period on the time line (rowYear, in
// common.ts): a range at its last year, the period before a year at the year
// before it. The open period after the last dated year stands nowhere: its
// bound is the table limit.

import { labelKind, labelStart } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';
import { rowYear, type BoundRow, type ListDef, type Passport } from './common';
import { listLabels } from './atlas-data';

const sameLabel = (a: YearLabel, b: YearLabel) => String(a) === String(b);

/** A point of the line: the bound of year Y stands at Y, a passport of Y inside (Y - 1, Y). */
export interface Knot {
  year: number;
  value: number;
  /** How a `source` names the knot, where not `year (value)`. */
  label?: string;
  /** The passport a knot stands for. */
  passport?: Passport;
}

export const knotText = (k: Knot): string => k.label ?? `${k.year} (${k.value})`;

export interface Slot {
  value: number;
  provenance: BoundRow['provenance'];
  why: string[];
  /** Bounds set here are points of the line; estimates of the first pass are not. */
  knot: boolean;
}

/**
 * What a limit asks of the line where the estimate would break it: a number
 * that must fall in a period (`what`), and who says so (`as`). `prefer` is
 * the row held first when the limit is a loose date's wide edge: the row of
 * the date's own year.
 */
export interface Hold {
  number: number;
  what: string;
  as: string;
  prefer?: number;
  /** The period the number falls in when the preferred row is held. */
  preferWhat?: string;
}

/** A lowest or highest value of one bound, who puts it, and how the line is held to it. */
export interface Limit {
  value: number;
  why: string;
  hold?: Hold;
}

export class ListWork {
  readonly labels: readonly YearLabel[];
  readonly years: (number | undefined)[];
  readonly slots = new Map<number, Slot>();
  /** Facts for a year inside a range and passports: points on the time line, not bounds of a row. */
  readonly interior: Knot[] = [];
  /** The limits put directly on single bounds, in the order they were put. */
  readonly atLeast = new Map<number, Limit[]>();
  readonly atMost = new Map<number, Limit[]>();
  lo: number[] = [];
  hi: number[] = [];

  constructor(
    readonly name: string,
    readonly def: ListDef,
  ) {
    this.labels = listLabels(def);
    if (this.labels.length !== def.rows) {
      throw new Error(`${name}: ${this.labels.length} labels, the design has ${def.rows} rows`);
    }
    this.years = this.labels.map(rowYear);
  }

  get n(): number {
    return this.labels.length;
  }

  rowOf(label: YearLabel): number {
    const r = this.labels.findIndex((l) => sameLabel(l, label));
    if (r < 0) throw new Error(`${this.name}: no row labelled "${label}"`);
    return r;
  }

  describe(r: number): string {
    const label = this.labels[r]!;
    switch (labelKind(label)) {
      case 'after':
        return `the open period after ${labelStart(label)}`;
      case 'before':
        return `the period before ${labelStart(label)}`;
      default:
        return String(label);
    }
  }

  fix(r: number, value: number, why: string): void {
    const slot = this.slots.get(r);
    if (slot && slot.value !== value) {
      throw new Error(`${this.name} row ${r}: fixed values ${slot.value} and ${value}`);
    }
    if (slot) slot.why.push(why);
    else this.slots.set(r, { value, provenance: 'fixed', why: [why], knot: true });
  }

  /** Where a time-line year falls: the row whose bound stands there, or the row it lies inside. */
  place(year: number): { row: number; end: boolean } | undefined {
    for (let r = 0; r < this.n; r++) {
      const label = this.labels[r]!;
      const end = this.years[r];
      if (end === year) return { row: r, end: true };
      const kind = labelKind(label);
      if ((kind === 'short' || kind === 'full') && labelStart(label) <= year && year < end!) {
        return { row: r, end: false };
      }
      if (kind === 'before' && year < end!) return { row: r, end: false };
    }
    return undefined;
  }

  limitLo(r: number, value: number, why: string, hold?: Hold): void {
    const list = this.atLeast.get(r) ?? [];
    list.push(hold ? { value, why, hold } : { value, why });
    this.atLeast.set(r, list);
  }

  limitHi(r: number, value: number, why: string, hold?: Hold): void {
    const list = this.atMost.get(r) ?? [];
    list.push(hold ? { value, why, hold } : { value, why });
    this.atMost.set(r, list);
  }

  /** The limit that binds row `r` on one side: the highest lowest value or the lowest highest one. */
  strongest(r: number, side: 'lo' | 'hi'): Limit | undefined {
    let best: Limit | undefined;
    for (const l of (side === 'lo' ? this.atLeast : this.atMost).get(r) ?? []) {
      if (!best || (side === 'lo' ? l.value > best.value : l.value < best.value)) best = l;
    }
    return best;
  }

  /** The narrowest range for every bound that keeps the list strictly ascending through the slots. */
  propagate(): void {
    const lo = Array.from({ length: this.n }, () => 1);
    const hi = Array.from({ length: this.n }, () => this.def.last);
    for (const r of this.atLeast.keys()) lo[r] = Math.max(lo[r]!, this.strongest(r, 'lo')!.value);
    for (const r of this.atMost.keys()) hi[r] = Math.min(hi[r]!, this.strongest(r, 'hi')!.value);
    for (const [r, s] of this.slots) {
      lo[r] = Math.max(lo[r]!, s.value);
      hi[r] = Math.min(hi[r]!, s.value);
    }
    for (let r = 1; r < this.n; r++) lo[r] = Math.max(lo[r]!, lo[r - 1]! + 1);
    for (let r = this.n - 2; r >= 0; r--) hi[r] = Math.min(hi[r]!, hi[r + 1]! - 1);
    for (let r = 0; r < this.n; r++) {
      if (lo[r]! > hi[r]!) {
        throw new Error(
          `${this.name} row ${r} (${this.describe(r)}): no bound fits the fixed values`,
        );
      }
    }
    this.lo = lo;
    this.hi = hi;
  }

  /** What holds bound `r` at `lo[r]` (side `lo`) or `hi[r]` (side `hi`): the nearest slot or limit. */
  cause(r: number, side: 'lo' | 'hi'): string {
    let best: { value: number; at: number; text: string } | undefined;
    const consider = (at: number, value: number, text: string) => {
      if (side === 'lo' ? at > r : at < r) return;
      const reach = side === 'lo' ? value + (r - at) : value - (at - r);
      const better =
        side === 'lo' ? reach > (best?.value ?? -Infinity) : reach < (best?.value ?? Infinity);
      const nearer =
        best !== undefined && reach === best.value && Math.abs(at - r) < Math.abs(best.at - r);
      if (better || nearer) best = { value: reach, at, text };
    };
    for (const [at, s] of this.slots) {
      const text =
        s.provenance === 'fixed'
          ? `the fixed bound ${s.value} of ${this.describe(at)}`
          : s.provenance === 'fact'
            ? `the bound ${s.value} of ${this.describe(at)} that ${s.why.join(' | ')} gives`
            : `the bound ${s.value} of ${this.describe(at)}, placed for a fixed example`;
      consider(at, s.value, text);
    }
    for (const at of (side === 'lo' ? this.atLeast : this.atMost).keys()) {
      const l = this.strongest(at, side)!;
      consider(at, l.value, `${l.why}, for ${this.describe(at)}`);
    }
    return best?.text ?? 'the table limit';
  }

  /** The points of the line: the slots that are knots and the points inside periods, by year. */
  knots(): Knot[] {
    const knots: Knot[] = [];
    for (const [r, s] of this.slots) {
      const year = this.years[r];
      if (year !== undefined && s.knot) knots.push({ year, value: s.value });
    }
    knots.push(...this.interior);
    return knots.sort((a, b) => a.year - b.year);
  }
}
