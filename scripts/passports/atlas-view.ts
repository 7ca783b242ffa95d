// What the atlas says of a serial number of a maker that both data sets
// hold: the years of the period its row gives, whether that answer rests on
// documented bounds alone, and how many years an estimated answer may be off.
// The reconstruction of the passports and its check read the atlas through
// this module only, so that the atlas's tables and its stated accuracy reach
// the passports in one place.

import { atlasTable } from '../../src/atlas/catalogue';
import type { AtlasTable } from '../../src/atlas/types';
import { restsOnDocuments } from '../../src/atlas/evidence';
import { findRow } from '../../src/atlas/lookup';
import {
  buildAtlasTables,
  evidenceOf,
  labelEnd,
  labelKind,
  labelStart,
} from '../../src/atlas/tables';
import { ATLAS_MAKERS } from '../../src/atlas/gen/catalogue.gen';
import type { SetName } from './files';
import { readDescriptions, SET_OF } from './pages';

/** The atlas's answer for one number. */
export interface AtlasView {
  /** The first and last year of the row's period; an open end is infinite. */
  readonly from: number;
  readonly to: number;
  /** The row's own bound and the one before it are documented. */
  readonly documented: boolean;
  /** Whole years an estimated answer may be off (0 for a documented one). */
  readonly accuracy: number;
}

/** An estimated answer of the atlas: its bound list, that list's table and the row. */
export interface EstimatedAnswer {
  /** The bound list's name without `Max`: `Petrof`. */
  readonly list: string;
  readonly table: AtlasTable;
  readonly row: number;
}

/**
 * The accuracy the atlas states for an estimated answer, in whole years:
 * the one its table carries for the row, as the atlas calculator shows it.
 */
const accuracyOf = ({ table, row }: EstimatedAnswer): number =>
  evidenceOf(tables, table.Max).accuracy[row]!;

/** The years of a row's label: a year, a range, before a year, after a year. */
function periodOf(label: number | string): { from: number; to: number } {
  const start = labelStart(label);
  switch (labelKind(label)) {
    case 'year':
      return { from: start, to: start };
    case 'before':
      return { from: -Infinity, to: start - 1 };
    case 'after':
      return { from: start + 1, to: Infinity };
    default:
      return { from: start, to: labelEnd(label) };
  }
}

const tables = buildAtlasTables();

/** The atlas makers by their calculator code. */
const MAKERS = new Map<number, (typeof ATLAS_MAKERS)[number]>(ATLAS_MAKERS.map((m) => [m.code, m]));

/** Whether an atlas code has a table to date numbers by. */
export const hasAtlasTable = (code: number): boolean => atlasTable(tables, code) !== undefined;

/**
 * The atlas's answer for `n` in the table of atlas code `code`, undefined
 * where the number lies beyond the table's limit (or the code has no table).
 */
export function atlasView(code: number, n: number): AtlasView | undefined {
  const table = atlasTable(tables, code);
  if (!table) return undefined;
  const row = findRow(table.Max, n);
  if (row < 0) return undefined;
  const documented = restsOnDocuments(evidenceOf(tables, table.Max), row);
  const list = MAKERS.get(code)!.max.replace(/Max$/, '');
  const accuracy = documented ? 0 : accuracyOf({ list, table, row });
  return { ...periodOf(table.Year[row]!), documented, accuracy };
}

/**
 * The rows of the table of atlas code `code` as spans of numbers with their
 * periods: what the reconstruction follows between two documented passports.
 */
export function atlasRows(
  code: number,
): { lo: number; hi: number; from: number; to: number; documented: boolean }[] {
  const table = atlasTable(tables, code);
  if (!table) return [];
  const ev = evidenceOf(tables, table.Max);
  return table.Max.map((hi, row) => ({
    lo: row === 0 ? 1 : table.Max[row - 1]! + 1,
    hi,
    ...periodOf(table.Year[row]!),
    documented: restsOnDocuments(ev, row),
  }));
}

/** A passport table whose numbers the atlas dates too. */
export interface SharedTable {
  readonly set: SetName;
  readonly stem: string;
  /** The atlas calculator's code of the same numbering. */
  readonly atlas: number;
}

/**
 * The passport tables of the makers the two data sets share, found from the
 * two catalogues: a factory page and an atlas page of the same key are the
 * same maker (files/base2/petrof and files/atlas/petrof), and on such a
 * page a passport table and an atlas table of the same name (`PetrofNmb`,
 * `PetrofMax`) are the same numbering.
 */
export function sharedTables(): SharedTable[] {
  const out: SharedTable[] = [];
  for (const d of readDescriptions()) {
    const key = d.path.slice(d.path.lastIndexOf('/') + 1);
    for (const { table } of d.sections) {
      const maker = ATLAS_MAKERS.find((m) => m.page === key && m.max === `${table}Max`);
      if (maker && hasAtlasTable(maker.code))
        out.push({ set: SET_OF[d.family], stem: table, atlas: maker.code });
    }
  }
  return out;
}
