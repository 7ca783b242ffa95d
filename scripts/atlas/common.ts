// What the atlas scripts have in common: the shapes of the data every step
// passes on (a bound list's definition and rows, the fixed values, a fixed
// passport, a firm's place, a method) and the few rules several steps apply
// (which lists a Yamaha table is joined from, where a row stands on the time
// line, the numbers a firm left out). It reads no file and imports no other
// script of the atlas, so that every step can stand on it.

import { labelEnd, labelKind, labelStart } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';

export const BOUND_HEADER = ['row', 'label', 'bound', 'provenance', 'accuracy', 'source'] as const;
export type Provenance = 'fixed' | 'fact' | 'estimate';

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

/**
 * One bound list as given in fixed.json: the slice of its label list it
 * covers, its fixed row count (for a maker the design does not name, the
 * length of its labels) and first and last bounds; why its numbering ended,
 * for a table without an open period; and its label list, which the catalogue
 * names.
 */
export interface ListDef {
  labels: string;
  from?: number;
  to?: number;
  rows: number;
  closed?: string;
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

export type Region = 'central' | 'france' | 'britain' | 'usa' | 'japan';

export const REGIONS: Readonly<Record<Region, string>> = {
  central: 'German-speaking and Central Europe',
  france: 'France',
  britain: 'Britain',
  usa: 'the United States',
  japan: 'Japan',
};

/** The regions, in the order of the catalogue's column. */
export const REGION_NAMES = Object.keys(REGIONS) as readonly Region[];

/** Where a firm made the instruments of a bound list, and the atlas page that tells its history. */
export interface Place {
  region: Region;
  country: string;
  /** The key of the firm's atlas page, whose lines in data/atlas-pages/info.csv tell its life. */
  page: string;
}

/**
 * How the gaps are filled: straight lines by year through the fixed points
 * alone (`linear`), straight lines kept to every limit of the dated facts
 * and of the firm's life (`limits`), the regional production index with
 * the firm's wars and output, and the same limits (`index`), or the index
 * but where it rests on one other firm alone, and there the straight lines
 * between the firm's own evidence with the same limits (`blend`).
 */
export type Method = 'linear' | 'limits' | 'index' | 'blend';

/**
 * A fixed passport whose year the finished table cannot give: it runs into
 * a value the atlas's design fixes (or another fixed passport), neither of
 * which moves. The two data sets disagree on its number, and say so.
 */
export interface Disagreement {
  passport: Passport;
  /** The period the atlas table gives its number. */
  found: string;
  /** Why the line cannot run through it. */
  reason: string;
}

/**
 * Numbers a firm left out up to a place on the time line: the line does not
 * spread them. A jump of year Y comes at its start, Y - 1.
 */
export function skipped(list: string, year: number, ref: FixedValues): number {
  return ref.jumps
    .filter((j) => j.list === list && j.year - 1 < year)
    .reduce((sum, j) => sum + j.added, 0);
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
