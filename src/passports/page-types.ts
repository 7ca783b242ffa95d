// What a factory passport page holds: one page per factory or maker, listing
// every passport of its tables section by section, with the notes of single
// passports. The pages are written from the catalogue's page descriptions and
// the passport files when the modules are built
// (scripts/passports/build-modules.ts), one small data module a page
// (src/passports/gen/pages/), so that a page loads its own passports and
// nothing else.

import type { PassportDate } from './types';

/** Domestic factories after 1917, domestic makers before 1917, foreign makers. */
export type Family = 'domestic' | 'before' | 'foreign';

/** A heading line: a text, or pieces of which some are set in small capitals. */
export type HeadingLine = string | readonly (string | { readonly smallCaps: string })[];

/** A page as the description file gives it: its sections name tables by stem. */
export interface FactoryPageDescription {
  readonly path: string;
  readonly family: Family;
  readonly title: string;
  /**
   * The page's row on its database index screen: the link's label and the
   * count field after it, which adds the lengths of the page's tables.
   */
  readonly index: { readonly label: string; readonly field: string };
  readonly heading: readonly HeadingLine[];
  readonly place: readonly string[];
  /** The base name of the logo picture (pre-1917 and foreign pages). */
  readonly logo?: string;
  readonly sections: readonly {
    readonly heading?: string;
    readonly place?: string;
    readonly table: string;
  }[];
}

/** One line of a list: serial number, date as printed, and the note's lines if any. */
export type ListLine = readonly [number: number, date: PassportDate, note?: readonly string[]];

export interface PassportSection {
  readonly heading?: string;
  /** The city of a second factory on the same page. */
  readonly place?: string;
  /** Every passport of the section's table, in table order. */
  readonly lines: readonly ListLine[];
  /**
   * The positions (from 0) of the lines whose passports are documents; every
   * other passport, and every note, is reconstructed.
   */
  readonly documented: readonly number[];
}

export interface FactoryPage extends Omit<FactoryPageDescription, 'index' | 'sections'> {
  readonly sections: readonly PassportSection[];
}

/** The database index screen that lists the pages of a family. */
export const INDEX_OF: Readonly<Record<Family, string>> = {
  domestic: 'files/base/base',
  before: 'files/base/before',
  foreign: 'files/base2/base',
};

/**
 * The back control's label of a page opened from the screen `from`. Opened
 * from its index, a domestic or foreign page names the database it returns
 * to; opened by any other way (an answer's link, the notebook, an address
 * from a message) it says plainly "назад", as the pre-1917 pages always do.
 */
export function backLabel(family: Family, from: string | undefined): string {
  return family !== 'before' && from === INDEX_OF[family] ? 'назад в базу' : 'назад';
}

/** The models of the Belarus factory, in the order of the model browser. */
export const BELARUS_MODELS = [
  'С-5',
  'Б-2',
  'Б-6',
  'Б-7',
  'Б-8',
  'Б-9',
  'Б-10',
  'Б-12',
  'Б-14',
  'Б-16',
  'Б-17',
  'Б-18',
  'Б-23',
  'Б-24',
] as const;

export type BelarusModel = (typeof BELARUS_MODELS)[number];

/** One row of the model browser: number, fallboard label, date, article, finish. */
export type ModelRow = readonly [
  number: number,
  label: string,
  date: PassportDate,
  article: string,
  finish: string,
];

/** A card of the gallery: its picture's base name and its caption's lines. */
export interface GalleryCard {
  readonly picture: string;
  readonly caption: readonly string[];
  /** The caption names a reconstructed passport, and its last line says so. */
  readonly reconstructed?: true;
}

export interface GalleryBlock {
  readonly model: BelarusModel;
  readonly cards: readonly GalleryCard[];
}

/** One model of the browser: its label and its passports, in table order. */
export interface ModelRows {
  readonly model: BelarusModel;
  readonly rows: readonly ModelRow[];
}

/**
 * The rows the model browser's table has room for: no model may hold more
 * passports, for the table shows no more (the data tests and the page
 * generator hold every model to it).
 */
export const MODEL_ROOM = 87;

/** The Belarus page: the common page, then the model browser and the gallery. */
export interface BelarusPage extends FactoryPage {
  /** Each model with its rows, in the order of BELARUS_MODELS. */
  readonly models: readonly ModelRows[];
  readonly gallery: readonly GalleryBlock[];
}
