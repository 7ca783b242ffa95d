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
import { labelKind, labelStart } from '../../src/atlas/labels';
import {
  JOINED,
  piecesOf,
  REGION_NAMES,
  type BoundRow,
  type FixedValues,
  type ListDef,
  type Passport,
  type Place,
  type Provenance,
  type Region,
} from './common';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DATA_DIR = join(ROOT, 'data', 'atlas');
export const FACTS_DIR = join(DATA_DIR, 'facts');
export const REPORT_DIR = join(DATA_DIR, 'report');
export const GEN_DIR = join(ROOT, 'src', 'atlas', 'gen');
export const MODULE_FILE = join(GEN_DIR, 'bounds.gen.ts');
export const LABELS_MODULE = join(GEN_DIR, 'labels.gen.ts');
export const CATALOGUE_MODULE = join(GEN_DIR, 'catalogue.gen.ts');
export const PASSPORT_DIR = join(ROOT, 'data', 'passports');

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
    if (!(REGION_NAMES as readonly string[]).includes(m.region) || !m.country) {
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

/** The fixed values, each bound list with the label list the catalogue names for it. */
export function readFixed(
  c: Catalogue = readCatalogue(),
  text = readFileSync(join(DATA_DIR, 'fixed.json'), 'utf8'),
): FixedValues {
  const ref = JSON.parse(text) as FixedValues;
  const labels = labelListsOf(c);
  const inner = new Set(Object.values(JOINED).flatMap((pieces) => pieces.slice(0, -1)));
  for (const [list, def] of Object.entries(ref.lists)) {
    const name = labels.get(list);
    if (!name) throw new Error(`fixed.json: no maker of makers.csv reads the list ${list}`);
    def.labels = name;
    const rows = listLabels(def);
    // A list of a maker the design does not name takes its rows from its labels.
    def.rows ??= rows.length;
    // A table ends with the open period after its last known year, unless
    // its numbering ended: then fixed.json says why (`closed`).
    const last = rows.at(-1);
    if (inner.has(list) || last === undefined) continue;
    const open = labelKind(last) === 'after';
    if (open && def.closed !== undefined) {
      throw new Error(
        `fixed.json, ${list}: closed, yet its labels end with the open period "${last}"`,
      );
    }
    if (!open && def.closed === undefined) {
      throw new Error(
        `fixed.json, ${list}: its labels end with ${JSON.stringify(last)}, not an open period: ` +
          `end them with "${labelStart(last)} " or say in "closed" why its numbering ended`,
      );
    }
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
