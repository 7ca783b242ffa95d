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

/** The tables of each set as tables.csv lists them, in the order of their codes. */
export function readCatalogues(): Record<SetName, CatalogueTable[]> {
  const records = parseRecords(readFileSync(TABLES_FILE, 'utf8'), 'tables.csv', [
    'set',
    'code',
    'stem',
    'count',
  ] as const);
  const out: Record<SetName, CatalogueTable[]> = { domestic: [], foreign: [] };
  records.forEach((r, i) => {
    const where = `tables.csv line ${i + 2}`;
    if (!SET_NAMES.includes(r.set as SetName)) throw new Error(`${where}: no set "${r.set}"`);
    if (!/^[1-9]\d*$/.test(r.code)) throw new Error(`${where}: code "${r.code}"`);
    if (!/^[A-Z]\w*$/.test(r.stem)) throw new Error(`${where}: stem "${r.stem}"`);
    if (!/^x[1-9]\d*$/.test(r.count)) throw new Error(`${where}: count variable "${r.count}"`);
    out[r.set as SetName].push({ code: Number(r.code), stem: r.stem, count: r.count });
  });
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
