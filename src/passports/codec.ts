// The compact text form in which the generated modules carry a passport
// table, and the decoding done when a set is built. Serial numbers: the first
// number, then each number's difference from the one before, in decimal,
// separated by commas. Dates: each passport date without its two full stops
// ("1975.11.XX" becomes "197511XX"), eight characters each, run together.
// Which passports are documents (a passport the app's design names, or one
// transcribed from a real passport) and which are reconstructed: as runs
// (src/lib/runs.ts).
//
// The tables that the atlas set carries of the makers the two data sets
// share take a denser form (`encodeDense`): for each passport in turn the
// step of its number from the one before (the first from 0) and the step of
// its reckoning day from the one before (the first from 1 January 1970),
// times three, plus how much of the date the passport gives (0 all of it, 1
// the year and month, 2 the year only), in few characters (src/lib/numbers.ts).

import { formatDay, fromDayNumber } from '../lib/days';
import { readNumbers, writeNumbers } from '../lib/numbers';
import { decodeRuns } from '../lib/runs';
import { reckoningDay } from './calendar';
import type { PassportDate, PassportTable } from './types';

export function encodeNumbers(numbers: readonly number[]): string {
  return numbers.map((n, i) => (i === 0 ? n : n - numbers[i - 1]!)).join(',');
}

export function decodeNumbers(text: string): number[] {
  const out: number[] = [];
  let n = 0;
  for (const step of text.split(',')) {
    n += Number(step);
    out.push(n);
  }
  return out;
}

export function encodeDates(dates: readonly PassportDate[]): string {
  return dates.map((d) => d.slice(0, 4) + d.slice(5, 7) + d.slice(8, 10)).join('');
}

export function decodeDates(text: string): PassportDate[] {
  const out: PassportDate[] = [];
  for (let i = 0; i < text.length; i += 8) {
    out.push(`${text.slice(i, i + 4)}.${text.slice(i + 4, i + 6)}.${text.slice(i + 6, i + 8)}`);
  }
  return out;
}

/** One table as the generated modules hold it: numbers, dates, which are documents. */
export type EncodedTable = readonly [numbers: string, dates: string, documented?: string];

/**
 * Builds a passport set from its catalogue and encoded tables: for each
 * table the lists `<F>Nmb`, `<F>Dat` and `<F>Doc` and its count variable,
 * which is the length of the number list and so always agrees with the data.
 */
export function buildSet(
  catalogue: readonly { readonly stem: string; readonly count: string }[],
  data: Readonly<Record<string, EncodedTable>>,
): Record<string, readonly number[] | readonly PassportDate[] | readonly boolean[] | number> {
  const set: Record<
    string,
    readonly number[] | readonly PassportDate[] | readonly boolean[] | number
  > = {};
  for (const { stem, count } of catalogue) {
    const [numbers, dates, documented] = data[stem]!;
    const Nmb = Object.freeze(decodeNumbers(numbers));
    set[`${stem}Nmb`] = Nmb;
    set[`${stem}Dat`] = Object.freeze(decodeDates(dates));
    set[`${stem}Doc`] = Object.freeze(decodeRuns(documented ?? ''));
    set[count] = Nmb.length;
  }
  return set;
}

/**
 * The table of a maker code in a built set; undefined for 0 (nothing chosen)
 * and unknown codes. A catalogue lists the codes 1, 2, 3, ... in order, so
 * the code's place in it is known and one comparison confirms it.
 */
export function tableOf(
  catalogue: readonly { readonly code: number; readonly stem: string }[],
  set: object,
  code: number,
): PassportTable | undefined {
  const entry = catalogue[code - 1];
  if (entry?.code !== code) return undefined;
  const lists = set as Readonly<Record<string, readonly never[]>>;
  return {
    Nmb: lists[`${entry.stem}Nmb`]!,
    Dat: lists[`${entry.stem}Dat`]!,
    Doc: lists[`${entry.stem}Doc`]!,
  };
}

/** How much of its date a passport gives, as the dense form writes it. */
const formOf = (date: PassportDate) =>
  date.slice(5) === 'XX.XX' ? 2 : date.endsWith('XX') ? 1 : 0;

export function encodeDense(numbers: readonly number[], dates: readonly PassportDate[]): string {
  let n = 0;
  let day = 0;
  return writeNumbers(
    numbers.flatMap((number, i) => {
      const date = dates[i]!;
      const steps = [number - n, (reckoningDay(date) - day) * 3 + formOf(date)];
      [n, day] = [number, reckoningDay(date)];
      return steps;
    }),
  );
}

/** A table from its dense form and its runs of documents. */
export function decodeDense(text: string, documented: string): PassportTable {
  const Nmb: number[] = [];
  const Dat: PassportDate[] = [];
  const steps = readNumbers(text);
  let n = 0;
  let day = 0;
  for (let i = 0; i < steps.length; i += 2) {
    n += steps[i]!;
    const z = steps[i + 1]!;
    const form = ((z % 3) + 3) % 3;
    day += (z - form) / 3;
    // The reckoning day of a date without its day is the 15th, of one
    // without its month 1 July: the year and month are the date's own.
    const text = formatDay(fromDayNumber(day));
    Nmb.push(n);
    Dat.push(form === 0 ? text : form === 1 ? `${text.slice(0, 8)}XX` : `${text.slice(0, 5)}XX.XX`);
  }
  return { Nmb, Dat, Doc: decodeRuns(documented) };
}
