// Where the atlas data live and how they are read: the fixed values
// (fixed.json), the bound lists (one CSV per list), their labels and
// places as the catalogue gives them (catalogue.ts, labels.ts) and the
// fixed passports of the app's passport database that belong to an atlas
// table. Shared by the two generators and by the data tests; the public facts
// are read by facts.ts.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { YearLabel } from '../../src/atlas/types';
import { dateForm } from '../../src/passports/calendar';
import { readCatalogues, type CatalogueTable, type SetName } from '../passports/files';
import {
  readCatalogue,
  sharedMakers,
  tableOf,
  type Catalogue,
  type SharedMaker,
} from './catalogue';
import { readRows, type Row } from './csv';
import { readLabelLists } from './labels';
import type { Region } from './production-index';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DATA_DIR = join(ROOT, 'data', 'atlas');
export const FACTS_DIR = join(DATA_DIR, 'facts');
export const REPORT_DIR = join(DATA_DIR, 'report');
export const GEN_DIR = join(ROOT, 'src', 'atlas', 'gen');
export const MODULE_FILE = join(GEN_DIR, 'bounds.gen.ts');
export const LABELS_MODULE = join(GEN_DIR, 'labels.gen.ts');
export const CATALOGUE_MODULE = join(GEN_DIR, 'catalogue.gen.ts');
export const PASSPORT_DIR = join(ROOT, 'data', 'passports');

export const BOUND_HEADER = ['row', 'label', 'bound', 'provenance', 'accuracy', 'source'] as const;
export type Provenance = 'fixed' | 'fact' | 'estimate';

/**
 * One bound list as given in fixed.json: the slice of its label list it
 * covers, its fixed row count and first and last bounds; and its label list,
 * which the catalogue names.
 */
export interface ListDef {
  labels: string;
  from?: number;
  to?: number;
  rows: number;
  first: number;
  secondLast?: number;
  last: number;
  whyFirst?: string;
  whySecondLast?: string;
  whyLast?: string;
}

export interface FixedValues {
  lists: Record<string, ListDef>;
  values: { list: string; label: YearLabel; bound: number; why: string }[];
  contains: { list: string; label: YearLabel; number: number; why: string }[];
  counts: { list: string; label: YearLabel; number: number; count: number; why: string }[];
  jumps: { list: string; year: number; added: number; firstNumber: number; why: string }[];
}

/**
 * A passport that the app's design names (provenance `fixed`), from the
 * passport table that the catalogue joins to an atlas bound list
 * (makers.csv, column `passports`).
 */
export interface Passport {
  /** The atlas bound list the passport's table is joined to. */
  table: string;
  /** The passport file, relative to the project root, and the passport's position in it. */
  file: string;
  pos: number;
  number: number;
  /** The date printed in the passport, `YYYY.MM.DD` with `XX` for what it does not give. */
  date: string;
}

/**
 * The catalogue tables joined from several bound lists: each Yamaha table is
 * the common bounds of 1917 to 1971, its own bounds of 1972 to 1999 and the
 * common bounds from 2000 with the limit.
 */
export const JOINED: Readonly<Record<string, readonly string[]>> = {
  YamahaUp: ['UpGrand1', 'YamahaUp', 'UpGrand2'],
  YamahaGrand: ['UpGrand1', 'YamahaGrand', 'UpGrand2'],
};

/** The bound lists a catalogue table is made of: itself, or its pieces. */
export const piecesOf = (table: string): readonly string[] => JOINED[table] ?? [table];

/** The catalogue table whose line runs through a bound list: the list, or the Yamaha table holding it. */
export const tableOfList = (list: string): string =>
  Object.entries(JOINED).find(([, pieces]) => pieces.includes(list))?.[0] ?? list;

/** The catalogue tables of the design's lists: each list but the pieces, then the joined tables. */
export function catalogueTables(ref: FixedValues): string[] {
  const pieces = new Set(Object.values(JOINED).flat());
  return [...Object.keys(ref.lists).filter((n) => !pieces.has(n)), ...Object.keys(JOINED)];
}

const REGION_NAMES: readonly string[] = ['central', 'france', 'britain', 'usa', 'japan'];

/** Where a firm made the instruments of a bound list, and the atlas page that tells its history. */
export interface Place {
  region: Region;
  country: string;
  /** The key of the firm's atlas page, whose lines in data/atlas-pages/info.csv tell its life. */
  page: string;
}

/**
 * What the makers of the catalogue say of each bound list they read: its
 * table (or, for a piece, each table it is joined into) in the catalogue's
 * order, every such maker agreeing on what it says of the list.
 */
function byList<T>(c: Catalogue, what: string, of: (m: Catalogue['makers'][number]) => T) {
  const out = new Map<string, { value: T; text: string }>();
  for (const m of c.makers) {
    if (m.max === '') continue;
    for (const list of piecesOf(tableOf(m.max))) {
      const value = of(m);
      const text = JSON.stringify(value);
      const seen = out.get(list);
      if (seen && seen.text !== text) {
        throw new Error(`makers.csv: the tables of ${list} give it two ${what}s`);
      }
      out.set(list, { value, text });
    }
  }
  return new Map([...out].map(([list, { value }]) => [list, value]));
}

/**
 * The place of every bound list, from the catalogue: the region, whose
 * production index its gaps follow, the country, whose wars slowed it, and
 * the page whose information lines give its founding and closure.
 */
export function readPlaces(c: Catalogue = readCatalogue()): Map<string, Place> {
  return byList(c, 'place', (m) => {
    if (!REGION_NAMES.includes(m.region) || !m.country) {
      throw new Error(`makers.csv, code ${m.code}: region "${m.region}", country "${m.country}"`);
    }
    return { region: m.region as Region, country: m.country, page: m.page };
  });
}

/** The region of every bound list, from the catalogue. */
export function readRegions(c?: Catalogue): Map<string, Region> {
  return new Map([...readPlaces(c)].map(([list, p]) => [list, p.region]));
}

/** The label list of every bound list, as the catalogue names it. */
export const labelListsOf = (c: Catalogue): Map<string, string> =>
  byList(c, 'label list', (m) => m.year);

export interface BoundRow {
  row: number;
  label: YearLabel;
  bound: number;
  provenance: Provenance;
  source: string;
  /**
   * The accuracy in whole years the app states with an answer in this row
   * (stated.ts), where that answer rests on an estimate: its own bound or
   * the one before it.
   */
  accuracy?: number;
}

/** The fixed values, each bound list with the label list the catalogue names for it. */
export function readFixed(c: Catalogue = readCatalogue()): FixedValues {
  const ref = JSON.parse(readFileSync(join(DATA_DIR, 'fixed.json'), 'utf8')) as FixedValues;
  const labels = labelListsOf(c);
  for (const [list, def] of Object.entries(ref.lists)) {
    const name = labels.get(list);
    if (!name) throw new Error(`fixed.json: no maker of makers.csv reads the list ${list}`);
    def.labels = name;
  }
  return ref;
}

/**
 * The fixed passports of one table of the passport catalogue, named as
 * makers.csv names it (`foreign:Petrof`), each marked with the atlas list
 * `table` it speaks of. Reconstructed passports are not read: they are no
 * evidence of anything.
 */
export function readFixedPassports(
  name: string,
  table: string,
  catalogue: Readonly<Record<SetName, readonly CatalogueTable[]>> = readCatalogues(),
): Passport[] {
  const [set, stem] = name.split(':') as [SetName, string];
  if (!catalogue[set]?.some((t) => t.stem === stem)) {
    throw new Error(`no passport table "${name}" in data/passports/tables.csv`);
  }
  const path = `data/passports/${set}/${stem}.csv`;
  const out: Passport[] = [];
  for (const r of readRows(readFileSync(join(PASSPORT_DIR, set, `${stem}.csv`), 'utf8'))) {
    if (r.provenance !== 'fixed') continue;
    const date = r.date ?? '';
    if (!dateForm(date)) throw new Error(`${path} pos ${r.pos}: date "${date}"`);
    out.push({ table, file: path, pos: Number(r.pos), number: Number(r.number), date });
  }
  return out;
}

/**
 * The fixed passports of every passport table the catalogue joins to one of
 * `lists` (sharedMakers): the foreign tables, then the domestic ones, tables
 * in the order of their stems and passports in table order.
 */
export function readPassports(
  lists: readonly string[],
  shared: readonly SharedMaker[] = sharedMakers(),
): Passport[] {
  const byStem = (a: SharedMaker, b: SharedMaker) =>
    a.stem < b.stem ? -1 : a.stem > b.stem ? 1 : 0;
  return (['foreign', 'domestic'] as const).flatMap((set) =>
    shared
      .filter((m) => m.set === set && lists.includes(m.list))
      .sort(byStem)
      .flatMap((m) => readFixedPassports(`${set}:${m.stem}`, m.list)),
  );
}

/** The labels of a bound list: its label list, or the slice of it that the list covers. */
let labelLists: ReadonlyMap<string, readonly YearLabel[]> | undefined;

export function listLabels(def: ListDef): readonly YearLabel[] {
  labelLists ??= readLabelLists();
  const all = labelLists.get(def.labels);
  if (!all) throw new Error(`no label list ${def.labels}`);
  return all.slice(def.from ?? 0, def.to ?? all.length);
}

/** The name under which the generated module exports a bound list. */
export function exportName(list: string): string {
  if (list === 'UpGrand1' || list === 'UpGrand2') return list;
  if (list === 'YamahaUp' || list === 'YamahaGrand') return `${list}Own`;
  return `${list}Max`;
}

export function boundFile(list: string): string {
  return join(DATA_DIR, `${list}.csv`);
}

/** Reads one bound list CSV back into rows. */
export function parseBoundCsv(text: string): BoundRow[] {
  return readRows(text).map((r: Row) => {
    const label = r.label ?? '';
    return {
      row: Number(r.row),
      label: /^\d{4}$/.test(label) ? Number(label) : label,
      bound: Number(r.bound),
      provenance: r.provenance as Provenance,
      source: r.source ?? '',
      ...(r.accuracy ? { accuracy: Number(r.accuracy) } : {}),
    };
  });
}

export function readBoundCsv(list: string): BoundRow[] {
  return parseBoundCsv(readFileSync(boundFile(list), 'utf8'));
}
