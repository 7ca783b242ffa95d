// The public serial-number facts (data/atlas/facts/*.csv) and how each is
// read: a year-table line is a bound; a dated instrument, a milestone or a
// production count says in which year, or by which year, a number was issued.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { JOINED } from './common';
import { FACTS_DIR } from './atlas-data';
import { readRows } from './csv';

/**
 * How a fact is read: `last` a year-table line (the bound of the year),
 * `first` the first number of the year, `made` a number issued in the year
 * (a dated instrument, "the 1000th instrument in 1874"), `loose` the same
 * where the date is loose (within a year), `by` a number reached by the end of
 * the year (a production count), `skip` not used.
 */
export type FactUse = 'last' | 'first' | 'made' | 'loose' | 'by' | 'skip';

const USES: readonly string[] = ['last', 'first', 'made', 'loose', 'by', 'skip'];

/** Whether a fact dates a number rather than giving a bound. */
export const isDated = (f: Fact): boolean =>
  f.use === 'made' || f.use === 'loose' || f.use === 'by';

/** The years of tolerance of a dated fact: a loose date may be a year off either way. */
export const tolerance = (f: Fact): number => (f.use === 'loose' ? 1 : 0);

/** A public fact copied from the collected serial-number anchors, with our reading of it. */
export interface Fact {
  file: string;
  line: number;
  year: number;
  serial: number;
  convention: string;
  use: FactUse;
  /** The bound list or catalogue table the fact speaks of; `Yamaha` is the combined Yamaha list. */
  table: string;
  note: string;
  source: string;
  quote: string;
}

/** Every fact of facts/*.csv, files in name order and rows in file order. */
export function readFacts(dir: string = FACTS_DIR): Fact[] {
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.csv'))
    .sort();
  return files.flatMap((file) => parseFacts(file, readFileSync(join(dir, file), 'utf8')));
}

/** The facts of one file's text. */
export function parseFacts(file: string, text: string): Fact[] {
  return readRows(text).map((r, i) => {
    const use = r.use ?? '';
    if (!USES.includes(use)) throw new Error(`facts/${file} line ${i + 2}: use "${use}"`);
    return {
      file,
      line: i + 2,
      year: Number(r.year),
      serial: Number(r.serial),
      convention: r.convention ?? '',
      use: use as FactUse,
      table: r.table ?? '',
      note: r.note ?? '',
      source: r.source_url ?? '',
      quote: r.quote ?? '',
    };
  });
}

/** The catalogue tables a fact speaks of: the combined Yamaha list feeds both Yamaha tables. */
export function factTables(fact: Fact): string[] {
  if (!fact.table) return [];
  return fact.table === 'Yamaha' ? Object.keys(JOINED) : [fact.table];
}

/**
 * A year-table line read as a bound: the bound of `year` is `value`. A first
 * number of year Y gives the bound of Y - 1 as that number less one; `text`
 * says so, and `source` is how a bound's provenance names the fact.
 */
export function boundReading(
  fact: Fact,
): { year: number; value: number; text: string; source: string } | undefined {
  if (fact.use === 'last') {
    return { year: fact.year, value: fact.serial, text: '', source: fact.source };
  }
  if (fact.use !== 'first') return undefined;
  const year = fact.year - 1;
  const value = fact.serial - 1;
  return {
    year,
    value,
    text: `first number of ${fact.year}, so ${year} ends at ${value}`,
    source: `${fact.source} (first number of ${fact.year}, less one)`,
  };
}
