// The comparison: one serial number placed in the atlases of the compared
// makers at once (51 in the design), a period text per maker.
import { digitsOnly, readNumber } from '../lib/text';
import { documentedRange, restsOnDocuments, withinPeriod } from './evidence';
import { findRow, periodText, TOO_BIG } from './lookup';
import { evidenceOf, type AtlasTables } from './tables';
import type { YearLabel } from './types';
import type { Field } from '../lib/field';
import { ATLAS_MAKERS, COMPARED } from './gen/catalogue.gen';

type TableName = keyof AtlasTables;

/** A row of the comparison: the name shown, its atlas page, its result field and table. */
export interface TuttiRow {
  readonly name: string;
  readonly page: string;
  readonly field: string;
  readonly max: TableName;
  readonly year: TableName;
}

/**
 * The rows of the comparison, in the order of its screen (the alphabetical
 * order of the names shown), as the catalogue gives them: k1 to k52 for the
 * design's makers, k50 not used, and the next free name for each maker the
 * catalogue adds.
 */
export const tuttiRows: readonly TuttiRow[] = COMPARED.map((code) => {
  // A compared maker always reads a table: the catalogue refuses one without.
  const m = ATLAS_MAKERS.find((x) => x.code === code)!;
  const [max, year] = [m.max as TableName, m.year as TableName];
  return { name: m.compare, page: `files/atlas/${m.page}`, field: m.field, max, year };
});

/** A row's result field; where the screen can, it also shows whether the year is an estimate. */
export interface TuttiField extends Field {
  mark?(estimated: boolean): void;
}

export type TuttiForm = { out: Field; Nomer: Field } & Record<string, TuttiField>;

/**
 * One maker's answer: the period text, and whether that period is an
 * estimate: neither do its row's bounds rest on documents nor do the dated
 * numbers place the number in it.
 */
export interface TuttiAnswer {
  readonly text: string;
  readonly estimated: boolean;
}

/** The answer of one maker's row for a number text. */
export function rowAnswer(t: AtlasTables, r: TuttiRow, text: string): TuttiAnswer {
  const w = digitsOnly(text);
  if (w === '') return { text: '', estimated: false };
  const table = { Max: t[r.max] as readonly number[], Year: t[r.year] as readonly YearLabel[] };
  const n = readNumber(w);
  const row = findRow(table.Max, n);
  if (row < 0) return { text: TOO_BIG, estimated: false };
  const label = table.Year[row]!;
  const ev = evidenceOf(t, table.Max);
  return {
    text: periodText(label),
    estimated:
      !restsOnDocuments(ev, row) && !withinPeriod(documentedRange(table, ev, n, row), label),
  };
}

/**
 * The least and the most accuracy in years the compared tables state with
 * their estimated answers: how close a grey year of the comparison is.
 */
export function statedSpan(t: AtlasTables): readonly [low: number, high: number] {
  let low = Infinity;
  let high = 0;
  for (const r of tuttiRows) {
    for (const a of evidenceOf(t, t[r.max] as readonly number[]).accuracy) {
      if (a > 0) [low, high] = [Math.min(low, a), Math.max(high, a)];
    }
  }
  return [low, high];
}

/** Computes the row whose number stands in `out`. */
export function tutti2(form: TuttiForm, t: AtlasTables): void {
  const r = tuttiRows[Number(form.out.value) - 1];
  if (!r) return;
  const field = form[r.field];
  if (!field) return;
  const answer = rowAnswer(t, r, form.Nomer.value);
  field.value = answer.text;
  field.mark?.(answer.estimated);
}

/** Recomputes every row, in order; `out` ends at the last row's number. */
export function tutti(form: TuttiForm, t: AtlasTables): void {
  for (let i = 1; i <= tuttiRows.length; i++) {
    form.out.value = String(i);
    tutti2(form, t);
  }
}
