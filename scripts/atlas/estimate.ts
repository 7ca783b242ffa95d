// Builds the atlas bound lists, data/atlas/<List>.csv, from four sources:
//
// 1. data/atlas/reference.json, the values the app's reference fixes: the row
//    count, first, second-last and last bound of each list, the bounds of the
//    telling rows and those implied by worked examples, numbers that must fall
//    in a given row, a row with a known count, numbers a firm left out;
// 2. data/atlas/facts/*.csv, public serial-number facts with their sources;
// 3. the reference passports of the app's passport database whose table is
//    numbered like a bound list (data/passports/*/<List>.csv): points that the
//    estimate line runs through, never bounds;
// 4. straight-line estimates by year for every bound that none of these gives.
//
// A row's bound is the last number issued by the end of its period, so a row
// stands at the end year of its period on the time line (a range at its last
// year, the period before a year at the year before). A fact read as the first
// number of year Y gives the bound of Y - 1 as that number less one. A passport
// with number S dated in year Y says that S was issued during Y: it is a point
// inside Y at the day of its date, and S must fall in the row of Y. A fact is
// dropped when it contradicts a reference value or would break the strict
// ascent through them, a passport when it contradicts a reference value, a
// fact or a passport taken before it; every drop is written to
// data/atlas/report/dropped.csv. Dated instruments and milestones never become
// bounds or points: they are checked against the finished tables in
// data/atlas/report/checks.csv, as are the passports.
//
// Usage: npx tsx scripts/atlas/estimate.ts          writes the CSVs, report/ and the
//                                                   README's list of disagreeing checks
//        npx tsx scripts/atlas/estimate.ts --check  only reports differences
// The output depends on nothing but the input files: two runs write the same bytes.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { labelEnd, labelKind, labelStart } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';
import { dayNumber, dayOf } from '../../src/lib/days';
import { reckon } from '../../src/passports/calendar';
import {
  BOUND_HEADER,
  DATA_DIR,
  REPORT_DIR,
  ROOT,
  boundFile,
  listLabels,
  readFacts,
  readPassports,
  readReference,
  type BoundRow,
  type Fact,
  type ListDef,
  type Passport,
  type Reference,
} from './atlas-data';
import { writeRows } from './csv';

/** The Yamaha lists that the combined public Yamaha list feeds, by the years they cover. */
const YAMAHA_PIECES = ['UpGrand1', 'YamahaUp', 'YamahaGrand', 'UpGrand2'];

/** A fact or a passport that the generator did not use, and why. */
export interface Dropped {
  list: string;
  year: number;
  serial: number;
  /** The fact's `use`, or `passport`. */
  use: string;
  reason: string;
  /** The fact's URL, or the passport's file and position. */
  source: string;
}

export interface CheckResult {
  table: string;
  number: number;
  year: number;
  tolerance: number;
  found: string;
  agrees: boolean;
  /** `point`: a passport the line runs through (it must agree); `check`: looked up only. */
  role: 'point' | 'check';
  source: string;
  note: string;
}

export interface Estimate {
  lists: Map<string, BoundRow[]>;
  dropped: Dropped[];
  checks: CheckResult[];
  /** The passports the estimate lines run through. */
  points: Passport[];
}

/** The time-line year at which a row's bound stands, or undefined for the open period. */
export function rowYear(label: YearLabel): number | undefined {
  switch (labelKind(label)) {
    case 'after':
      return undefined;
    case 'before':
      return labelStart(label) - 1;
    default:
      return labelEnd(label);
  }
}

const sameLabel = (a: YearLabel, b: YearLabel) => String(a) === String(b);

interface Knot {
  /** The place on the time line: the bound of year Y stands at Y, a passport of Y inside (Y - 1, Y). */
  year: number;
  value: number;
  /** How a `source` names the knot, where not `year (value)`. */
  label?: string;
  /** The passport a knot stands for. */
  passport?: Passport;
}

/**
 * Where a passport stands on the time line of the bounds, on which the bound
 * of year Y stands at Y (the end of Y): a passport dated in Y stands at Y - 1
 * plus the part of Y gone by noon of its day. The day is the one the passport
 * calculators reckon with: the 15th for a date that gives the month only,
 * 1 July for one that gives the year only.
 */
export function passportTime(date: string): number {
  const day = reckon(date);
  const start = dayNumber(day.year, 1, 1);
  const length = dayNumber(day.year + 1, 1, 1) - start;
  return day.year - 1 + (dayOf(day) - start + 0.5) / length;
}

const passportName = (p: Passport) => `passport ${p.number} of ${p.date}`;

interface Slot {
  value: number;
  provenance: BoundRow['provenance'];
  why: string[];
  /** Bounds set here are interpolation knots; estimates of the first pass are not. */
  knot: boolean;
}

/** A limit that an example or a passport puts on one bound, and who puts it. */
interface Limit {
  value: number;
  why: string;
}

/** Everything the generator knows about one bound list while it works. */
class ListWork {
  readonly labels: readonly YearLabel[];
  readonly years: (number | undefined)[];
  readonly slots = new Map<number, Slot>();
  /** Facts for a year inside a range and passports: points on the time line, not bounds of a row. */
  readonly interior: Knot[] = [];
  /** Lowest and highest values single bounds may take, set by examples and passports. */
  readonly atLeast = new Map<number, Limit>();
  readonly atMost = new Map<number, Limit>();
  lo: number[] = [];
  hi: number[] = [];

  constructor(
    readonly name: string,
    readonly def: ListDef,
  ) {
    this.labels = listLabels(def);
    if (this.labels.length !== def.rows) {
      throw new Error(`${name}: ${this.labels.length} labels, the reference has ${def.rows} rows`);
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
      throw new Error(`${this.name} row ${r}: reference values ${slot.value} and ${value}`);
    }
    if (slot) slot.why.push(why);
    else this.slots.set(r, { value, provenance: 'reference', why: [why], knot: true });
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

  limitLo(r: number, value: number, why: string): void {
    const had = this.atLeast.get(r);
    if (!had || value > had.value) this.atLeast.set(r, { value, why });
  }

  limitHi(r: number, value: number, why: string): void {
    const had = this.atMost.get(r);
    if (!had || value < had.value) this.atMost.set(r, { value, why });
  }

  /** The narrowest range for every bound that keeps the list strictly ascending through the slots. */
  propagate(): void {
    const lo = Array.from({ length: this.n }, () => 1);
    const hi = Array.from({ length: this.n }, () => this.def.last);
    for (const [r, l] of this.atLeast) lo[r] = Math.max(lo[r]!, l.value);
    for (const [r, l] of this.atMost) hi[r] = Math.min(hi[r]!, l.value);
    for (const [r, s] of this.slots) {
      lo[r] = Math.max(lo[r]!, s.value);
      hi[r] = Math.min(hi[r]!, s.value);
    }
    for (let r = 1; r < this.n; r++) lo[r] = Math.max(lo[r]!, lo[r - 1]! + 1);
    for (let r = this.n - 2; r >= 0; r--) hi[r] = Math.min(hi[r]!, hi[r + 1]! - 1);
    for (let r = 0; r < this.n; r++) {
      if (lo[r]! > hi[r]!) {
        throw new Error(`${this.name} row ${r} (${this.describe(r)}): no bound fits the reference`);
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
        s.provenance === 'reference'
          ? `the reference's bound ${s.value} of ${this.describe(at)}`
          : s.provenance === 'fact'
            ? `the bound ${s.value} of ${this.describe(at)} that ${s.why.join(' | ')} gives`
            : `the bound ${s.value} of ${this.describe(at)}, placed for a reference example`;
      consider(at, s.value, text);
    }
    for (const [at, l] of side === 'lo' ? this.atLeast : this.atMost) {
      consider(at, l.value, `${l.why}, for ${this.describe(at)}`);
    }
    return best?.text ?? 'the table limit';
  }
}

function fmtKnot(k: Knot): string {
  return k.label ?? `${k.year} (${k.value})`;
}

/**
 * Reads the inputs and computes every bound list, the dropped facts and
 * passports and the checks. Pure: the same inputs give the same result.
 */
export function estimate(
  ref: Reference = readReference(),
  facts: Fact[] = readFacts(),
  passports: Passport[] = readPassports(Object.keys(ref.lists)),
): Estimate {
  const dropped: Dropped[] = [];
  const dropFact = (list: string, fact: Fact, reason: string) =>
    dropped.push({
      list,
      year: fact.year,
      serial: fact.serial,
      use: fact.use,
      reason,
      source: fact.source,
    });
  const lists = new Map<string, BoundRow[]>();
  const works = new Map<string, ListWork>();

  for (const [name, def] of Object.entries(ref.lists)) works.set(name, new ListWork(name, def));

  // Reference values.
  for (const w of works.values()) {
    const { def } = w;
    w.fix(0, def.first, def.whyFirst ?? 'first bound');
    if (def.secondLast !== undefined) {
      w.fix(w.n - 2, def.secondLast, def.whySecondLast ?? 'second-last bound');
    }
    const lastKind = labelKind(w.labels[w.n - 1]!);
    w.fix(
      w.n - 1,
      def.last,
      def.whyLast ??
        (lastKind === 'after' ? 'the table limit, end of the open period' : 'the table limit'),
    );
  }
  const work = (name: string) => {
    const w = works.get(name);
    if (!w) throw new Error(`reference names an unknown list ${name}`);
    return w;
  };
  for (const v of ref.values) work(v.list).fix(work(v.list).rowOf(v.label), v.bound, v.why);

  // Lower and upper limits that the examples put on single bounds.
  for (const c of ref.contains) {
    const w = work(c.list);
    const r = w.rowOf(c.label);
    w.limitLo(r, c.number, c.why);
    if (r > 0) w.limitHi(r - 1, c.number - 1, c.why);
  }
  for (const c of ref.counts) {
    const w = work(c.list);
    const r = w.rowOf(c.label);
    w.limitLo(r, c.number, c.why);
    w.limitHi(r, c.number + c.count - 1, c.why);
    w.limitHi(r - 1, c.number - 1, c.why);
    w.limitLo(r - 1, c.number - c.count, c.why);
  }
  for (const j of ref.jumps) {
    const w = work(j.list);
    const r = w.rowOf(j.year);
    const before = w.slots.get(r - 1);
    if (!before || before.value + j.added + 1 !== j.firstNumber) {
      throw new Error(`${j.list}: the jump of ${j.year} does not follow the bound before it`);
    }
    w.limitLo(r, j.firstNumber, j.why);
  }
  for (const w of works.values()) w.propagate();

  // Public facts that read as bounds.
  const accepted = new Map<string, { row: number; end: boolean; value: number; fact: Fact }[]>();
  for (const fact of facts) {
    if (fact.use === 'check' || fact.use === 'loose') continue;
    const targets = fact.table === 'Yamaha' ? YAMAHA_PIECES : [fact.table];
    if (fact.use === 'skip') {
      dropFact(fact.table, fact, `not used: ${fact.note}`);
      continue;
    }
    const year = fact.use === 'first' ? fact.year - 1 : fact.year;
    const value = fact.use === 'first' ? fact.serial - 1 : fact.serial;
    const reading =
      fact.use === 'first' ? `first number of ${fact.year}, so ${year} ends at ${value}` : '';
    const placed = targets
      .map((name) => ({ w: work(name), at: work(name).place(year) }))
      .filter((t) => t.at !== undefined);
    if (placed.length === 0) {
      const dated = targets.flatMap((name) => work(name).years.filter((y) => y !== undefined));
      const where =
        year > Math.max(...dated)
          ? `${year} lies in the open period after the last dated year, which has no year-end bound`
          : `${year} comes before the first period of the table`;
      dropFact(fact.table, fact, reading ? `${reading}; ${where}` : where);
      continue;
    }
    for (const { w, at } of placed) {
      const why = (text: string) => (reading ? `${reading}; ${text}` : text);
      const { row, end } = at!;
      const slot = w.slots.get(row);
      if (end && slot) {
        if (slot.value === value) slot.why.push(`agrees with ${fact.source}`);
        else
          dropFact(w.name, fact, why(`the reference fixes ${slot.value} for ${w.describe(row)}`));
        continue;
      }
      const twin = [...w.slots].find(
        ([r, s]) => r !== row && [fact.serial, value].includes(s.value),
      );
      if (twin) {
        dropFact(
          w.name,
          fact,
          why(
            `${twin[1].value} is the reference's bound of ${w.describe(twin[0])}, read there in another way`,
          ),
        );
        continue;
      }
      const min = end ? w.lo[row]! : (w.lo[row - 1] ?? 0) + 1;
      const max = end ? w.hi[row]! : w.hi[row]! - 1;
      if (value < min || value > max) {
        const place = end ? w.describe(row) : `${year}, inside ${w.describe(row)}`;
        dropFact(
          w.name,
          fact,
          why(
            `the bound at ${place} must lie from ${min} to ${max} to ascend through the reference values`,
          ),
        );
        continue;
      }
      const list = accepted.get(w.name) ?? [];
      list.push({ row, end, value, fact });
      accepted.set(w.name, list);
    }
  }

  for (const w of works.values()) {
    // Several sources for one year must agree; a maintainer marks the others `skip`.
    const byYear = new Map<
      number,
      { value: number; sources: string[]; row: number; end: boolean }
    >();
    for (const a of accepted.get(w.name) ?? []) {
      const year = a.fact.use === 'first' ? a.fact.year - 1 : a.fact.year;
      const seen = byYear.get(year);
      const source =
        a.fact.use === 'first'
          ? `${a.fact.source} (first number of ${a.fact.year}, less one)`
          : a.fact.source;
      if (seen && seen.value !== a.value) {
        throw new Error(
          `${w.name} ${year}: facts ${seen.value} and ${a.value} disagree; mark one "skip" in data/atlas/facts`,
        );
      }
      if (seen) {
        if (!seen.sources.includes(source)) seen.sources.push(source);
      } else byYear.set(year, { value: a.value, sources: [source], row: a.row, end: a.end });
    }
    for (const [year, f] of byYear) {
      if (f.end) {
        w.slots.set(f.row, { value: f.value, provenance: 'fact', why: f.sources, knot: true });
      } else w.interior.push({ year, value: f.value });
    }
    const knots = knotsOf(w).sort((a, b) => a.year - b.year);
    for (let k = 1; k < knots.length; k++) {
      if (knots[k]!.value <= knots[k - 1]!.value) {
        throw new Error(
          `${w.name}: facts do not ascend at ${fmtKnot(knots[k - 1]!)} and ${fmtKnot(knots[k]!)}; mark one "skip"`,
        );
      }
    }
    w.propagate();
  }

  // Rows with a known count around a number (both bounds placed together).
  for (const c of ref.counts) {
    const w = work(c.list);
    const r = w.rowOf(c.label);
    const { value, between } = interpolate(w, w.years[r]!, ref);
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
  for (const w of works.values()) w.propagate();

  // Passports: points that the line runs through, taken in table order after
  // the reference values and the facts, which they never move.
  const points: Passport[] = [];
  for (const p of passports) {
    const w = work(p.table);
    const year = Number(p.date.slice(0, 4));
    const drop = (reason: string) =>
      dropped.push({
        list: w.name,
        year,
        serial: p.number,
        use: 'passport',
        reason: `${passportName(p)}: ${reason}`,
        source: `${p.file}, pos ${p.pos}`,
      });
    const at = w.place(year);
    if (!at) {
      const dated = w.years.flatMap((y, r) => (y === undefined ? [] : [r]));
      const last = dated.at(-1)!;
      if (year <= w.years[last]!) {
        drop(`${year} comes before the first period of the table`);
      } else if (p.number <= w.lo[last]!) {
        drop(
          `${p.number} falls in ${w.describe(last)} or earlier: the bound of ${w.describe(last)} is at least ${w.lo[last]} (${w.cause(last, 'lo')}), and ${year} lies in the open period after it`,
        );
      } else {
        drop(
          `${year} lies in the open period after ${w.years[last]}, which has no year-end bound to run a line to`,
        );
      }
      continue;
    }
    const { row } = at;
    const time = passportTime(p.date);
    if (row > 0 && p.number <= w.lo[row - 1]!) {
      drop(
        `${p.number} falls in ${w.describe(row)} only above the bound of ${w.describe(row - 1)}, which is at least ${w.lo[row - 1]} (${w.cause(row - 1, 'lo')})`,
      );
      continue;
    }
    if (p.number >= w.hi[row]!) {
      const most = `the bound of ${w.describe(row)} is at most ${w.hi[row]} (${w.cause(row, 'hi')})`;
      drop(
        p.number > w.hi[row]!
          ? `${p.number} falls after ${w.describe(row)}: ${most}`
          : `${most}, and a point inside ${year} needs a bound above it`,
      );
      continue;
    }
    const clash = w.interior.find(
      (k) =>
        k.year === time ||
        (k.year < time && k.value >= p.number) ||
        (k.year > time && k.value <= p.number),
    );
    if (clash) {
      const other = clash.passport
        ? `${passportName(clash.passport)} is dated`
        : `the fact ${clash.value} of ${clash.year} stands`;
      const side =
        clash.year < time ? 'earlier but is numbered no lower' : 'later but is numbered no higher';
      drop(
        clash.year === time
          ? `it stands on the same day as ${fmtKnot(clash)}`
          : `${other} ${side}: the line cannot ascend through both`,
      );
      continue;
    }
    const why = `${passportName(p)} falls in ${w.describe(row)}`;
    w.interior.push({
      year: time,
      value: p.number,
      label: `${year} (${passportName(p)})`,
      passport: p,
    });
    w.limitLo(row, p.number, why);
    if (row > 0) w.limitHi(row - 1, p.number - 1, why);
    w.propagate();
    points.push(p);
  }

  // Straight-line estimates, held where an example needs a bound on one side of a number.
  for (const w of works.values()) {
    const byReference = 'as the reference has it';
    const contains = [
      ...ref.contains
        .filter((c) => c.list === w.name)
        .map((c) => ({
          row: w.rowOf(c.label),
          number: c.number,
          what: String(c.label),
          as: byReference,
        })),
      ...ref.jumps
        .filter((j) => j.list === w.name)
        .map((j) => ({
          row: w.rowOf(j.year),
          number: j.firstNumber,
          what: String(j.year),
          as: byReference,
        })),
      ...points
        .filter((p) => p.table === w.name)
        .map((p) => {
          const row = w.place(Number(p.date.slice(0, 4)))!.row;
          return {
            row,
            number: p.number,
            what: w.describe(row),
            as: `as ${passportName(p)} has it`,
          };
        }),
    ];
    for (;;) {
      const est = estimateRows(w, ref);
      let held = false;
      for (const c of contains) {
        const below = c.row > 0 ? est.get(c.row - 1) : undefined;
        const at = est.get(c.row);
        if (below && below.value >= c.number) {
          w.slots.set(c.row - 1, {
            value: c.number - 1,
            provenance: 'estimate',
            why: [
              `${below.text} gives ${below.value}; held at ${c.number - 1} so that ${c.number} falls in ${c.what}, ${c.as}`,
            ],
            knot: true,
          });
          held = true;
        }
        if (at && at.value < c.number) {
          w.slots.set(c.row, {
            value: c.number,
            provenance: 'estimate',
            why: [
              `${at.text} gives ${at.value}; raised to ${c.number} so that ${c.number} falls in ${c.what}, ${c.as}`,
            ],
            knot: true,
          });
          held = true;
        }
      }
      if (held) continue;
      for (const [r, e] of est) {
        w.slots.set(r, { value: e.value, provenance: 'estimate', why: [e.text], knot: false });
      }
      break;
    }
    keepAscending(w);
    lists.set(
      w.name,
      w.labels.map((label, row) => {
        const s = w.slots.get(row)!;
        const source =
          s.provenance === 'reference'
            ? `reference: ${s.why.join('; ')}`
            : s.provenance === 'fact'
              ? s.why.join(' | ')
              : s.why.join('; ');
        return { row, label, bound: s.value, provenance: s.provenance, source };
      }),
    );
  }

  const checks = runChecks(lists, facts, passports, points);
  const broken = checks.filter((c) => c.role === 'point' && !c.agrees);
  if (broken.length > 0) {
    const which = broken.map((c) => `${c.table} ${c.number} (${c.year}) in ${c.found}`);
    throw new Error(
      `the finished tables do not date the passports they run through: ${which.join(', ')}`,
    );
  }
  return { lists, dropped, checks, points };
}

function knotsOf(w: ListWork): Knot[] {
  const knots: Knot[] = [];
  for (const [r, s] of w.slots) {
    const year = w.years[r];
    if (year !== undefined && s.knot) knots.push({ year, value: s.value });
  }
  knots.push(...w.interior);
  return knots;
}

/**
 * Numbers a firm left out up to a place on the time line: the straight line
 * does not spread them. A jump of year Y comes at its start, Y - 1.
 */
function skipped(list: string, year: number, ref: Reference): number {
  return ref.jumps
    .filter((j) => j.list === list && j.year - 1 < year)
    .reduce((sum, j) => sum + j.added, 0);
}

/** The straight-line value at a year between the nearest knots before and after it. */
function interpolate(
  w: ListWork,
  year: number,
  ref: Reference,
): { value: number; between: string } {
  const knots = knotsOf(w).sort((a, b) => a.year - b.year);
  const before = knots.filter((k) => k.year < year).pop();
  const after = knots.find((k) => k.year > year);
  if (!before || !after) throw new Error(`${w.name}: no known bound on both sides of ${year}`);
  const p0 = before.value - skipped(w.name, before.year, ref);
  const p1 = after.value - skipped(w.name, after.year, ref);
  const p = p0 + ((p1 - p0) * (year - before.year)) / (after.year - before.year);
  const value = Math.round(p) + skipped(w.name, year, ref);
  const gaps = ref.jumps
    .filter((j) => j.list === w.name && before.year <= j.year - 1 && j.year - 1 < after.year)
    .map((j) => `, leaving out the ${j.added} numbers skipped in ${j.year}`)
    .join('');
  return {
    value,
    between: `linear by year between ${fmtKnot(before)} and ${fmtKnot(after)}${gaps}`,
  };
}

/** Estimates for every row without a slot that is a knot. */
function estimateRows(w: ListWork, ref: Reference): Map<number, { value: number; text: string }> {
  const out = new Map<number, { value: number; text: string }>();
  for (let r = 0; r < w.n; r++) {
    const slot = w.slots.get(r);
    if (slot?.knot) continue;
    const year = w.years[r];
    if (year === undefined) throw new Error(`${w.name}: open period without the table limit`);
    const { value, between } = interpolate(w, year, ref);
    out.set(r, { value, text: between });
  }
  return out;
}

/** Rounding may leave two estimates equal; nudge estimates (only) until the list ascends. */
function keepAscending(w: ListWork): void {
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

/** The catalogue tables made of the lists: the Yamaha tables are joined from three pieces. */
export function joinedTables(
  lists: Map<string, readonly { bound: number; label: YearLabel }[]>,
): Map<string, { Max: number[]; Year: YearLabel[] }> {
  const tables = new Map<string, { Max: number[]; Year: YearLabel[] }>();
  const get = (name: string) => {
    const rows = lists.get(name);
    if (!rows) throw new Error(`no list ${name}`);
    return rows;
  };
  for (const [name, rows] of lists) {
    if (YAMAHA_PIECES.includes(name)) continue;
    tables.set(name, { Max: rows.map((r) => r.bound), Year: rows.map((r) => r.label) });
  }
  // A set of lists without any Yamaha piece (a test's) has no Yamaha tables.
  if (!YAMAHA_PIECES.some((name) => lists.has(name))) return tables;
  for (const own of ['YamahaUp', 'YamahaGrand']) {
    const rows = [...get('UpGrand1'), ...get(own), ...get('UpGrand2')];
    tables.set(own, { Max: rows.map((r) => r.bound), Year: rows.map((r) => r.label) });
  }
  return tables;
}

/** The years a label's period covers: a single year, a range, or an open side. */
export function periodYears(label: YearLabel): [number, number] {
  switch (labelKind(label)) {
    case 'after':
      return [labelStart(label) + 1, Infinity];
    case 'before':
      return [-Infinity, labelStart(label) - 1];
    default:
      return [labelStart(label), labelEnd(label)];
  }
}

function runChecks(
  lists: Map<string, BoundRow[]>,
  facts: Fact[],
  passports: Passport[],
  points: Passport[],
): CheckResult[] {
  const tables = joinedTables(lists);
  const out: CheckResult[] = [];
  const check = (
    table: string,
    number: number,
    year: number,
    tolerance: number,
    source: string,
    note: string,
    role: CheckResult['role'] = 'check',
  ) => {
    const t = tables.get(table);
    if (!t) throw new Error(`check names an unknown table ${table}`);
    const r = t.Max.findIndex((b) => number <= b);
    const label = t.Year[r];
    let found = 'beyond the table limit';
    let agrees = false;
    if (label !== undefined) {
      const [from, to] = periodYears(label);
      found = String(label);
      agrees = from - tolerance <= year && year <= to + tolerance;
    }
    out.push({ table, number, year, tolerance, found, agrees, role, source, note });
  };
  for (const f of facts) {
    if (f.use !== 'check' && f.use !== 'loose') continue;
    const tolerance = f.use === 'loose' ? 1 : 0;
    const tables = f.table === 'Yamaha' ? ['YamahaUp', 'YamahaGrand'] : [f.table];
    for (const t of tables) check(t, f.serial, f.year, tolerance, f.source, f.note);
  }
  for (const p of passports) {
    const point = points.includes(p);
    check(
      p.table,
      p.number,
      Number(p.date.slice(0, 4)),
      0,
      `${p.file}, pos ${p.pos}`,
      `a passport dated ${p.date}${point ? ', a point of the line' : ', dropped as a point'}`,
      point ? 'point' : 'check',
    );
  }
  return out;
}

/** The files the generator writes, by path, with their text. */
export function render(e: Estimate): Map<string, string> {
  const files = new Map<string, string>();
  for (const [name, rows] of e.lists) {
    files.set(
      boundFile(name),
      writeRows(
        BOUND_HEADER,
        rows.map((r) => ({
          row: String(r.row),
          label: String(r.label),
          bound: String(r.bound),
          provenance: r.provenance,
          source: r.source,
        })),
      ),
    );
  }
  files.set(
    join(REPORT_DIR, 'dropped.csv'),
    writeRows(
      ['list', 'year', 'serial', 'use', 'reason', 'source_url'],
      e.dropped.map((d) => ({
        list: d.list,
        year: String(d.year),
        serial: String(d.serial),
        use: d.use,
        reason: d.reason,
        source_url: d.source,
      })),
    ),
  );
  files.set(
    join(REPORT_DIR, 'checks.csv'),
    writeRows(
      ['table', 'serial', 'year', 'within', 'found', 'agrees', 'role', 'note', 'source'],
      e.checks.map((c) => ({
        table: c.table,
        serial: String(c.number),
        year: String(c.year),
        within: String(c.tolerance),
        found: c.found,
        agrees: c.agrees ? 'yes' : 'no',
        role: c.role,
        note: c.note,
        source: c.source,
      })),
    ),
  );
  const readme = join(DATA_DIR, 'README.md');
  if (existsSync(readme))
    files.set(readme, withDisagreements(readFileSync(readme, 'utf8'), e.checks));
  return files;
}

export const DISAGREEMENTS_START =
  '<!-- checks that disagree: generated by scripts/atlas/estimate.ts -->';
export const DISAGREEMENTS_END = '<!-- end of generated list -->';

/** The markdown list of the checks that the finished tables do not meet. */
export function disagreementTable(checks: readonly CheckResult[]): string {
  const rows = checks
    .filter((c) => !c.agrees)
    .map((c) => {
      const within = c.tolerance ? ' ±1' : '';
      const found = /\s$/.test(c.found) ? `"${c.found}"` : c.found;
      return `| ${c.table} | ${c.number} | ${c.year}${within} | ${found} | ${c.note} |`;
    });
  return [
    '| Table | Serial | Dated | Table gives | What it is |',
    '|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

/** Replaces the generated block of the README with the current list. */
export function withDisagreements(readme: string, checks: readonly CheckResult[]): string {
  const start = readme.indexOf(DISAGREEMENTS_START);
  const end = readme.indexOf(DISAGREEMENTS_END);
  if (start < 0 || end < start) return readme;
  return (
    readme.slice(0, start + DISAGREEMENTS_START.length) +
    '\n\n' +
    disagreementTable(checks) +
    '\n\n' +
    readme.slice(end)
  );
}

function main(): void {
  const checkOnly = process.argv.includes('--check');
  const e = estimate();
  const files = render(e);
  let differ = 0;
  for (const [path, text] of files) {
    const same = existsSync(path) && readFileSync(path, 'utf8') === text;
    if (same) continue;
    differ++;
    if (checkOnly) console.log(`differs: ${relative(ROOT, path)}`);
    else {
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
    }
  }
  const count = { reference: 0, fact: 0, estimate: 0 };
  for (const rows of e.lists.values()) for (const r of rows) count[r.provenance]++;
  console.log(
    `${e.lists.size} lists in ${relative(ROOT, DATA_DIR)}: ${count.reference} reference, ${count.fact} fact, ${count.estimate} estimate bounds; ` +
      `${e.points.length} passports as points; ${e.dropped.length} entries in report/dropped.csv; ` +
      `${e.checks.filter((c) => !c.agrees).length} of ${e.checks.filter((c) => c.role === 'check').length} checks disagree; ` +
      `${differ} file(s) ${checkOnly ? 'differ' : 'written'}`,
  );
  if (checkOnly && differ > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
