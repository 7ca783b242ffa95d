// Where the passport files lie: the catalogue of the tables
// (data/passports/tables.csv), the entries of the calculators' selects
// (data/passports/entries.csv) and one file per table,
// data/passports/domestic/<F>.csv and data/passports/foreign/<F>.csv, for each
// table stem F of the catalogue. The factory pages are described in
// data/passports/pages.json (pages.ts).

import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseCsv, parseRecords, type PassportRow } from './csv';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const DATA_DIR = join(ROOT, 'data/passports');

export type SetName = 'domestic' | 'foreign';
export const SET_NAMES: readonly SetName[] = ['domestic', 'foreign'];

/** One table of a set: its maker code, its stem and the count variable that holds its length. */
export interface CatalogueTable {
  readonly code: number;
  readonly stem: string;
  readonly count: string;
}

export const TABLES_FILE = join(DATA_DIR, 'tables.csv');

/** The next free count variable of a set's tables: one above the highest in use. */
export const nextCount = (tables: readonly { readonly count: string }[]): string =>
  `x${Math.max(0, ...tables.map((t) => Number(t.count.slice(1)) || 0)) + 1}`;

/**
 * The tables of each set as tables.csv lists them, in the order of their
 * codes. A table whose count variable is left empty gets its set's next free
 * one, in the order of the file.
 */
export function readCatalogues(
  text = readFileSync(TABLES_FILE, 'utf8'),
): Record<SetName, CatalogueTable[]> {
  const records = parseRecords(text, 'tables.csv', ['set', 'code', 'stem', 'count'] as const);
  const out: Record<SetName, CatalogueTable[]> = { domestic: [], foreign: [] };
  const unnamed: { set: SetName; index: number }[] = [];
  records.forEach((r, i) => {
    const where = `tables.csv line ${i + 2}`;
    if (!SET_NAMES.includes(r.set as SetName)) throw new Error(`${where}: no set "${r.set}"`);
    if (!/^[1-9]\d*$/.test(r.code)) throw new Error(`${where}: code "${r.code}"`);
    if (!/^[A-Z]\w*$/.test(r.stem)) throw new Error(`${where}: stem "${r.stem}"`);
    if (r.count !== '' && !/^x[1-9]\d*$/.test(r.count)) {
      throw new Error(`${where}: count variable "${r.count}"`);
    }
    const set = out[r.set as SetName];
    if (r.count === '') unnamed.push({ set: r.set as SetName, index: set.length });
    set.push({ code: Number(r.code), stem: r.stem, count: r.count });
  });
  for (const { set, index } of unnamed) {
    out[set][index] = { ...out[set][index]!, count: nextCount(out[set]) };
  }
  return out;
}

export const CATALOGUES: Readonly<Record<SetName, readonly CatalogueTable[]>> = readCatalogues();

/** An entry of a calculator's select: its text and the stem of its table, empty for the prompt. */
export interface CatalogueEntry {
  readonly text: string;
  readonly table: string;
}

export const ENTRIES_FILE = join(DATA_DIR, 'entries.csv');

/** The entries of each calculator's select as entries.csv lists them, in their order. */
export function readEntries(): Record<SetName, CatalogueEntry[]> {
  const records = parseRecords(readFileSync(ENTRIES_FILE, 'utf8'), 'entries.csv', [
    'set',
    'text',
    'table',
  ] as const);
  const out: Record<SetName, CatalogueEntry[]> = { domestic: [], foreign: [] };
  records.forEach((r, i) => {
    if (!SET_NAMES.includes(r.set as SetName))
      throw new Error(`entries.csv line ${i + 2}: no set "${r.set}"`);
    out[r.set as SetName].push({ text: r.text, table: r.table });
  });
  return out;
}

export function tablePath(set: SetName, stem: string): string {
  return join(DATA_DIR, set, `${stem}.csv`);
}

export function readTable(set: SetName, stem: string): PassportRow[] {
  return parseCsv(readFileSync(tablePath(set, stem), 'utf8'), `${set}/${stem}.csv`);
}

/** Every table of a set, in catalogue order, as read from its file. */
export function readSet(
  set: SetName,
): { code: number; stem: string; count: string; rows: PassportRow[] }[] {
  return CATALOGUES[set].map(({ code, stem, count }) => ({
    code,
    stem,
    count,
    rows: readTable(set, stem),
  }));
}
