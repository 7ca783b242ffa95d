// What every source asks of the bound lists, taken in order of strength: the
// fixed values of the atlas first (they always win), then the fixed
// passports of the passport database, values the app's design fixes too,
// then the year-table lines of the public facts (the dated instruments and
// milestones come after them, in dated.ts). Each is checked against
// everything taken before it; one that cannot hold is dropped with its
// reason.

import { dayNumber, dayOf } from '../../src/lib/days';
import { reckon } from '../../src/passports/calendar';
import { piecesOf, type Passport, type FixedValues } from './common';
import { boundReading, factTables, type Fact } from './facts';
import { knotText, ListWork, type Knot } from './list-work';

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

export type Works = Map<string, ListWork>;

export const passportName = (p: Passport) => `passport ${p.number} of ${p.date}`;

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

export function work(works: Works, name: string): ListWork {
  const w = works.get(name);
  if (!w) throw new Error(`fixed.json names an unknown list ${name}`);
  return w;
}

/** A fresh work for every list of fixed.json, with its fixed values and the limits its examples put. */
export function takeFixed(ref: FixedValues, only?: ReadonlySet<string>): Works {
  const works: Works = new Map();
  for (const [name, def] of Object.entries(ref.lists)) {
    if (!only || only.has(name)) works.set(name, new ListWork(name, def));
  }
  const mine = <T extends { list: string }>(items: T[]) => items.filter((i) => works.has(i.list));
  for (const w of works.values()) {
    const { def } = w;
    w.fix(0, def.first, def.whyFirst ?? 'first bound');
    if (def.secondLast !== undefined) {
      w.fix(w.n - 2, def.secondLast, def.whySecondLast ?? 'second-last bound');
    }
    const open = w.years[w.n - 1] === undefined;
    w.fix(
      w.n - 1,
      def.last,
      def.whyLast ?? (open ? 'the table limit, end of the open period' : 'the table limit'),
    );
  }
  for (const v of mine(ref.values)) {
    const w = work(works, v.list);
    w.fix(w.rowOf(v.label), v.bound, v.why);
  }
  const byDesign = 'as the design has it';
  for (const c of mine(ref.contains)) {
    const w = work(works, c.list);
    const r = w.rowOf(c.label);
    const hold = { number: c.number, what: String(c.label), as: byDesign };
    w.limitLo(r, c.number, c.why, hold);
    if (r > 0) w.limitHi(r - 1, c.number - 1, c.why, hold);
  }
  for (const c of mine(ref.counts)) {
    const w = work(works, c.list);
    const r = w.rowOf(c.label);
    w.limitLo(r, c.number, c.why);
    w.limitHi(r, c.number + c.count - 1, c.why);
    w.limitHi(r - 1, c.number - 1, c.why);
    w.limitLo(r - 1, c.number - c.count, c.why);
  }
  for (const j of mine(ref.jumps)) {
    const w = work(works, j.list);
    const r = w.rowOf(j.year);
    const before = w.slots.get(r - 1);
    if (!before || before.value + j.added + 1 !== j.firstNumber) {
      throw new Error(`${j.list}: the jump of ${j.year} does not follow the bound before it`);
    }
    w.limitLo(r, j.firstNumber, j.why, {
      number: j.firstNumber,
      what: String(j.year),
      as: byDesign,
    });
  }
  for (const w of works.values()) w.propagate();
  return works;
}

/**
 * Year-table lines (`last` and `first`): a bound where a row's period ends in
 * the fact's year, a point of the line where the year lies inside a range.
 * Facts marked `skip` are listed as not used.
 */
export function takeBoundFacts(works: Works, facts: readonly Fact[], dropped: Dropped[]): void {
  const dropFact = (list: string, fact: Fact, reason: string) =>
    dropped.push({
      list,
      year: fact.year,
      serial: fact.serial,
      use: fact.use,
      reason,
      source: fact.source,
    });
  const accepted = new Map<string, { row: number; end: boolean; value: number; fact: Fact }[]>();
  for (const fact of facts) {
    if (fact.use === 'skip') {
      dropFact(fact.table, fact, `not used: ${fact.note}`);
      continue;
    }
    const reading = boundReading(fact);
    if (!reading) continue;
    const targets = [...new Set(factTables(fact).flatMap(piecesOf))].filter((p) => works.has(p));
    if (targets.length === 0) continue;
    const { year, value, text } = reading;
    const placed = targets
      .map((name) => ({ w: work(works, name), at: work(works, name).place(year) }))
      .filter((t) => t.at !== undefined);
    if (placed.length === 0) {
      const dated = targets.flatMap((name) =>
        work(works, name).years.filter((y) => y !== undefined),
      );
      const where =
        year > Math.max(...dated)
          ? `${year} lies in the open period after the last dated year, which has no year-end bound`
          : `${year} comes before the first period of the table`;
      dropFact(fact.table, fact, text ? `${text}; ${where}` : where);
      continue;
    }
    for (const { w, at } of placed) {
      const why = (t: string) => (text ? `${text}; ${t}` : t);
      const { row, end } = at!;
      const slot = w.slots.get(row);
      if (end && slot) {
        if (slot.value === value) slot.why.push(`agrees with ${fact.source}`);
        else dropFact(w.name, fact, why(`the design fixes ${slot.value} for ${w.describe(row)}`));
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
            `${twin[1].value} is the fixed bound of ${w.describe(twin[0])}, read there in another way`,
          ),
        );
        continue;
      }
      const min = end ? w.lo[row]! : (w.lo[row - 1] ?? 0) + 1;
      const max = end ? w.hi[row]! : w.hi[row]! - 1;
      if (value < min || value > max) {
        const place = end ? w.describe(row) : `${year}, inside ${w.describe(row)}`;
        const cause = value < min ? w.cause(end ? row : row - 1, 'lo') : w.cause(row, 'hi');
        dropFact(
          w.name,
          fact,
          why(`the bound at ${place} must lie from ${min} to ${max} (${cause})`),
        );
        continue;
      }
      // A passport is a point of the line: a bound or a point of a year-table
      // line must ascend with it.
      const passport = w.interior.find(
        (k) => k.passport && (k.year < year ? k.value >= value : k.value <= value),
      );
      if (passport) {
        const side =
          passport.year < year
            ? 'earlier but is numbered no lower'
            : 'later but is numbered no higher';
        dropFact(w.name, fact, why(`${passportName(passport.passport!)} is dated ${side}`));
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
      const { year, source } = boundReading(a.fact)!;
      const seen = byYear.get(year);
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
    const knots = w.knots();
    for (let k = 1; k < knots.length; k++) {
      if (knots[k]!.value <= knots[k - 1]!.value) {
        throw new Error(
          `${w.name}: facts do not ascend at ${knotText(knots[k - 1]!)} and ${knotText(knots[k]!)}; mark one "skip"`,
        );
      }
    }
    w.propagate();
  }
}

/**
 * The fixed passports: points that the line runs through, taken in table
 * order after the fixed values of the atlas, which they never move, and
 * before the public facts, which give way to them. Returns the passports
 * taken as points.
 */
export function takePassports(
  works: Works,
  passports: readonly Passport[],
  dropped: Dropped[],
): Passport[] {
  const points: Passport[] = [];
  for (const p of passports) {
    const w = works.get(p.table);
    if (!w) continue;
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
          ? `it stands on the same day as ${knotText(clash)}`
          : `${other} ${side}: the line cannot ascend through both`,
      );
      continue;
    }
    const why = `${passportName(p)} falls in ${w.describe(row)}`;
    const knot: Knot = {
      year: time,
      value: p.number,
      label: `${year} (${passportName(p)})`,
      passport: p,
    };
    w.interior.push(knot);
    const hold = { number: p.number, what: w.describe(row), as: `as ${passportName(p)} has it` };
    w.limitLo(row, p.number, why, hold);
    if (row > 0) w.limitHi(row - 1, p.number - 1, why, hold);
    w.propagate();
    points.push(p);
  }
  return points;
}
