// Small inputs for the generator's tests: Legnica's rows with nothing inside
// fixed, and makers of passports and facts.

import { type Passport, type FixedValues } from './common';
import { readPlaces } from './atlas-data';
import { EMPTY_HISTORY, type History } from './history';
import type { Fact, FactUse } from './facts';
import type { Inputs } from './pipeline';

/** Legnica's rows (1947-50, 1951 to 1997, after 1997) with nothing inside fixed. */
export const LEGNICA: FixedValues = {
  lists: {
    Legnica: { labels: 'LegnicaYear', rows: 49, first: 2000, secondLast: 166822, last: 299999 },
  },
  values: [],
  contains: [],
  counts: [],
  jumps: [],
};

export const passport = (table: string, number: number, date: string, pos = 1): Passport => ({
  table,
  file: `data/passports/foreign/${table}.csv`,
  pos,
  number,
  date,
});

/** A fact of Legnica (or another table) read as `use`. */
export const fact = (
  year: number,
  serial: number,
  use: FactUse = 'last',
  table = 'Legnica',
  note = '',
): Fact => ({
  file: `${table.toLowerCase()}.csv`,
  line: 2,
  year,
  serial,
  convention: 'unstated',
  use,
  table,
  note,
  source: `https://example.org/${table.toLowerCase()}`,
  quote: `${year} ${serial}`,
});

/** The generator's inputs made of the given sources, with the shipped regions and no history. */
export const inputs = (
  ref: FixedValues,
  facts: readonly Fact[] = [],
  passports: readonly Passport[] = [],
  history: History = EMPTY_HISTORY,
): Inputs => ({ ref, facts, passports, places: readPlaces(), history });
