// Builds the lists of the atlas pages that no atlas table holds (Becker,
// Sauter, Samick's three sections and the Calisia grands),
// data/atlas-pages/<list>.csv, from three sources:
//
// 1. data/atlas-pages/fixed.json: each list's years and its fixed lines
//    (first and last lines, the telling lines);
// 2. data/atlas-pages/facts.csv: public year-table lines copied from the
//    collected serial-number anchors (`use` last), dated instruments kept as
//    checks (`loose`), and facts not used (`skip`, with the reason);
// 3. the fixed passports of the passport table a list names, as the passport
//    catalogue names it (Becker's `domestic:Becker`): points that the
//    estimate line runs through, never lines.
//
// Every other number is a straight line by year between the two nearest known
// points of the same run (Sauter's numbers start again twice; no line crosses
// a restart). A line stands at the end of its year; a passport dated in year Y
// stands at Y - 1 plus the part of Y gone by noon of its day. Samick's letter
// prefixes follow the code that the fixed prefix lines show: a decade letter
// (H the 1980s, I the 1990s, J the 2000s) and a year letter (A for 1, ...,
// I for 9, J for 0), and from 2005, and in the Indonesian numbering, two
// letters and the letter of the year counted from 1990 (O for 2005).
//
// Usage: npx tsx scripts/atlas-pages/own-lists.ts          writes the CSVs
//        npx tsx scripts/atlas-pages/own-lists.ts --check  exits 1 if they are out of date

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { dayNumber, dayOf } from '../../src/lib/days';
import { reckon } from '../../src/passports/calendar';
import { readFixedPassports, ROOT } from '../atlas/atlas-data';
import { readRows, writeRows } from '../atlas/csv';
import { checkOnly, writeChanged } from '../write-files';

export const PAGES_DATA = join(ROOT, 'data', 'atlas-pages');
export const OWN_HEADER = ['year', 'value', 'provenance', 'source'] as const;

export type OwnProvenance = 'fixed' | 'fact' | 'estimate';

export interface OwnLine {
  year: number;
  value: string;
  provenance: OwnProvenance;
  source: string;
}

interface Fixed {
  year: number;
  value: string;
  why: string;
}

export interface OwnListDef {
  years: number[];
  fixed: Fixed[];
  /** Years whose line starts the numbers again (Sauter). */
  restarts?: number[];
  /** How many lines at the start carry numbers; the rest carry letter prefixes. All when absent. */
  numbers?: number;
  /** The passport table whose fixed passports are points of the line, `<set>:<stem>`. */
  passports?: string;
}

export interface OwnFixed {
  lists: Record<string, OwnListDef>;
}

export interface OwnFact {
  list: string;
  year: number;
  serial: number;
  use: 'last' | 'loose' | 'skip';
  note: string;
  source: string;
}

export function readOwnFixed(): OwnFixed {
  return JSON.parse(readFileSync(join(PAGES_DATA, 'fixed.json'), 'utf8')) as OwnFixed;
}

export function readOwnFacts(): OwnFact[] {
  return readRows(readFileSync(join(PAGES_DATA, 'facts.csv'), 'utf8')).map((r, i) => {
    const use = r.use ?? '';
    if (use !== 'last' && use !== 'loose' && use !== 'skip') {
      throw new Error(`facts.csv line ${i + 2}: use "${use}"`);
    }
    return {
      list: r.list ?? '',
      year: Number(r.year),
      serial: Number(r.serial),
      use,
      note: r.note ?? '',
      source: r.source_url ?? '',
    };
  });
}

export const ownFile = (list: string) => join(PAGES_DATA, `${list}.csv`);

export function readOwnList(list: string): OwnLine[] {
  return readRows(readFileSync(ownFile(list), 'utf8')).map((r) => ({
    year: Number(r.year),
    value: r.value ?? '',
    provenance: r.provenance as OwnProvenance,
    source: r.source ?? '',
  }));
}

/** Where a passport stands on the time line of year-end numbers. */
function passportTime(date: string): number {
  const day = reckon(date);
  const start = dayNumber(day.year, 1, 1);
  const length = dayNumber(day.year + 1, 1, 1) - start;
  return day.year - 1 + (dayOf(day) - start + 0.5) / length;
}

const letter = (n: number) => String.fromCharCode(64 + n);

/** The letter prefix of a Samick serial number of a year, by the code its fixed lines show. */
export function samickPrefix(list: string, year: number): string {
  if (list === 'samick-indonesia') return `IJ${letter(year - 1990)}...`;
  if (year >= 2005) return `KJ${letter(year - 1990)}...`;
  const decade = letter(Math.floor(year / 10) - 190);
  const digit = year % 10;
  return `${decade}${digit === 0 ? 'J' : letter(digit)}...`;
}

interface Knot {
  time: number;
  value: number;
  name: string;
}

/** Every line of one list, in order. */
export function buildOwnList(
  list: string,
  def: OwnListDef,
  facts: readonly OwnFact[],
  passports: readonly { number: number; date: string }[],
): OwnLine[] {
  const numbers = def.numbers ?? def.years.length;
  const fixed = [...def.fixed];
  const lines: (OwnLine | undefined)[] = def.years.map((year, i) => {
    const k = fixed.findIndex((f) => f.year === year && /^\d+$/.test(f.value) === i < numbers);
    if (k < 0) return undefined;
    const [f] = fixed.splice(k, 1);
    return { year, value: f!.value, provenance: 'fixed', source: `fixed: ${f!.why}` };
  });
  if (fixed.length > 0) throw new Error(`${list}: no line for the fixed ${fixed[0]!.year}`);

  // Letter prefixes.
  for (let i = numbers; i < def.years.length; i++) {
    const year = def.years[i]!;
    const value = samickPrefix(list, year);
    const have = lines[i];
    if (have && have.value !== value) {
      throw new Error(
        `${list} ${year}: the prefix code gives ${value}, the fixed line ${have.value}`,
      );
    }
    lines[i] ??= {
      year,
      value,
      provenance: 'estimate',
      source:
        year >= 2005 || list === 'samick-indonesia'
          ? 'the prefix code of the fixed lines: two letters and the letter of the year counted from 1990 (O for 2005)'
          : 'the prefix code of the fixed lines: the decade letter (H 1980s, I 1990s, J 2000s) and the year letter (A for 1 to I for 9, J for 0)',
    };
  }

  // Public year-table lines.
  for (const fact of facts) {
    if (fact.list !== list || fact.use !== 'last') continue;
    const i = def.years.slice(0, numbers).indexOf(fact.year);
    if (i < 0) throw new Error(`${list}: no line for the fact of ${fact.year}`);
    const have = lines[i];
    if (have) {
      if (have.value !== String(fact.serial)) {
        throw new Error(`${list} ${fact.year}: fact ${fact.serial}, fixed ${have.value}`);
      }
      have.source += ` | ${fact.source}`;
    } else {
      lines[i] = {
        year: fact.year,
        value: String(fact.serial),
        provenance: 'fact',
        source: fact.source,
      };
    }
  }

  // Straight lines between known points, run by run.
  const starts = new Set(def.restarts ?? []);
  let from = 0;
  for (let end = 1; end <= numbers; end++) {
    if (end < numbers && !starts.has(def.years[end]!)) continue;
    const knots: Knot[] = [];
    for (let i = from; i < end; i++) {
      const line = lines[i];
      if (line) {
        knots.push({
          time: line.year,
          value: Number(line.value),
          name: `${line.year} (${line.value})`,
        });
      }
    }
    const first = knots[0]?.time ?? -Infinity;
    const last = knots.at(-1)?.time ?? Infinity;
    for (const p of passports) {
      const time = passportTime(p.date);
      if (time > first && time < last) {
        knots.push({ time, value: p.number, name: `${p.date} (passport ${p.number})` });
      }
    }
    knots.sort((a, b) => a.time - b.time);
    for (let i = from; i < end; i++) {
      if (lines[i]) continue;
      const year = def.years[i]!;
      const b = knots.findIndex((k) => k.time > year);
      const left = knots[b - 1];
      const right = knots[b];
      if (b < 1 || !left || !right)
        throw new Error(`${list} ${year}: no known point on both sides`);
      const value = Math.round(
        left.value + ((right.value - left.value) * (year - left.time)) / (right.time - left.time),
      );
      lines[i] = {
        year,
        value: String(value),
        provenance: 'estimate',
        source: `linear by year between ${left.name} and ${right.name}`,
      };
    }
    from = end;
  }
  return lines.map((line, i) => {
    if (!line) throw new Error(`${list}: line ${i} is empty`);
    return line;
  });
}

/** Every own list, by name, as the CSV text the generator writes. */
export function renderOwnLists(): Map<string, string> {
  const ref = readOwnFixed();
  const facts = readOwnFacts();
  const out = new Map<string, string>();
  for (const [list, def] of Object.entries(ref.lists)) {
    const passports = def.passports ? readFixedPassports(def.passports, list) : [];
    const lines = buildOwnList(list, def, facts, passports);
    out.set(
      list,
      writeRows(
        OWN_HEADER,
        lines.map((l) => ({ ...l, year: String(l.year) })),
      ),
    );
  }
  return out;
}

function main(): void {
  const check = checkOnly();
  const stale = writeChanged(
    [...renderOwnLists()].map(([list, text]) => [ownFile(list), text] as const),
    check,
  );
  console.log(`${stale} own list file(s) ${check ? 'out of date' : 'written'}`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
