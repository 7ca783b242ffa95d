// Content of the passport reference pages that the calculators never load:
// the notes attached to single passports on the factory pages, and the
// columns of the Belarus model browser. Both join the passport tables by
// serial number, so a page shows each row with the table's own number and
// date.

import { BELARUS_MODEL_ROWS, PASSPORT_NOTES } from './pages-data.gen';
import type { PassportDate, PassportTable } from './types';
import type { USSRStem } from './ussr-catalogue';

/** The notes of one table's page: serial number to the note's lines. */
export function passportNotes(stem: USSRStem): ReadonlyMap<number, readonly string[]> {
  return new Map((PASSPORT_NOTES[stem] ?? []).map(([n, text]) => [n, text.split('\n')]));
}

/** The models of the Belarus factory in the browser's order. */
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

/** One line of the model browser. */
export interface BelarusModelRow {
  readonly number: number;
  /** The name on the fallboard. */
  readonly label: string;
  readonly date: PassportDate;
  /** The factory article; "нет данных" where the passport gives none. */
  readonly article: string;
  readonly finish: string;
}

/** The passports of one model, in table order, from the Belarus table and the model lists. */
export function belarusModelRows(belarus: PassportTable, model: BelarusModel): BelarusModelRow[] {
  const attrs = new Map(BELARUS_MODEL_ROWS.filter((r) => r[1] === model).map((r) => [r[0], r]));
  const rows: BelarusModelRow[] = [];
  belarus.Nmb.forEach((number, i) => {
    const a = attrs.get(number);
    if (a) rows.push({ number, label: a[2], date: belarus.Dat[i]!, article: a[3], finish: a[4] });
  });
  return rows;
}
