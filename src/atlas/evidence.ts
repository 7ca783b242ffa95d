// What the atlas knows for certain about a number, apart from the estimates.
//
// A bound of a table is documented when it is a value the atlas's design
// fixes or a line of a published year table; every other bound is our
// estimate. Besides the documented bounds, dated numbers limit the estimates:
// an instrument N made in year Y says that a larger number is not earlier
// than Y and a smaller one not later (a loose date by a year more each way,
// a number the design places in a period by that period's ends); a count N
// reached by year Y says that no number up to N is later than Y. Together
// they give the earliest and latest year the documents allow for a number,
// whatever the estimates between them say.

import { periodPhrase, STATED } from '../lib/period';
import { typeset } from '../lib/typography';
import { labelEnd, labelKind, labelStart } from './labels';
import type { AtlasTable, YearLabel } from './types';

/**
 * A dated number: N made from year `from` to year `to`, both included; a
 * count reached by the end of `to` has no `from` (-Infinity).
 */
export interface DatedNumber {
  readonly n: number;
  readonly from: number;
  readonly to: number;
}

/**
 * A table's documents: which of its bounds are documented, its dated
 * numbers, and per row the accuracy in years stated with an answer there
 * that rests on an estimate (0 where it rests on documents): 8 in 10 dated
 * numbers the estimates never saw lie within it.
 */
export interface AtlasEvidence {
  readonly documented: readonly boolean[];
  readonly dated: readonly DatedNumber[];
  readonly accuracy: readonly number[];
}

/** The years the documents allow, from the earliest to the latest; an open end is infinite. */
export interface YearRange {
  readonly from: number;
  readonly to: number;
}

/** Whether the documents place a number in the period of its row, whatever its bounds. */
export function withinPeriod({ from, to }: YearRange, label: YearLabel): boolean {
  const kind = labelKind(label);
  const first = kind === 'before' ? -Infinity : labelStart(label) + (kind === 'after' ? 1 : 0);
  return from >= first && to <= (lastYearOf(label) ?? Infinity);
}

/**
 * The last year of a row's period: a year itself, a range's end year, the
 * year before the year a "before" label names. The open period after the
 * last known year has no last year.
 */
export function lastYearOf(label: YearLabel): number | undefined {
  const kind = labelKind(label);
  if (kind === 'after') return undefined;
  return kind === 'before' ? labelStart(label) - 1 : labelEnd(label);
}

/**
 * Whether the answer for a number in `row` rests on documents alone: its own
 * bound and the one before it are both documented. The first row starts with
 * the table's first number, which the first label dates.
 */
export function restsOnDocuments(ev: AtlasEvidence, row: number): boolean {
  return ev.documented[row]! && (row === 0 || ev.documented[row - 1]!);
}

/**
 * The earliest and latest year the documents allow for the number `n`,
 * which falls in `row` of the table: the nearest documented bound below it
 * and at or above it, the start of the first period, and every dated number.
 */
export function documentedRange(
  table: AtlasTable,
  ev: AtlasEvidence,
  n: number,
  row: number,
): YearRange {
  const first = table.Year[0]!;
  let from = labelKind(first) === 'before' ? -Infinity : labelStart(first);
  let to = Infinity;
  // A documented row's last year is known: every later number is from a later year.
  let j = row - 1;
  while (j >= 0 && !ev.documented[j]) j--;
  if (j >= 0) from = Math.max(from, lastYearOf(table.Year[j]!)! + 1);
  for (j = row; j < table.Max.length; j++) {
    const last = lastYearOf(table.Year[j]!);
    if (ev.documented[j] && last !== undefined) {
      to = last;
      break;
    }
  }
  for (const d of ev.dated) {
    if (n >= d.n) from = Math.max(from, d.from);
    if (n <= d.n) to = Math.min(to, d.to);
  }
  return { from, to };
}

/** The years the documents allow, as the line of estimates words them: "между 1931 и 2002 годами". */
export function rangeText({ from, to }: YearRange): string {
  const low = from > -Infinity;
  const high = to < Infinity;
  return typeset(
    low && high
      ? from === to
        ? `${from} год`
        : `между ${from} и ${to} годами`
      : low
        ? `не раньше ${from} года`
        : high
          ? `не позже ${to} года`
          : 'нет данных',
  );
}

/**
 * The line that marks an answer resting on an estimate: the answer with the
 * accuracy stated for its row, then the years the documents allow. "Оценка:
 * 1941 год ± 6 лет (так точны 8 оценок из 10). По известным номерам — между
 * 1931 и 2002 годами." For a period the ± stands for each of its ends
 * ("1931-51 годы ± 6 лет", "до 1928 года ± 2 года"). Where the documents
 * themselves place the number in its period, the period is no estimate,
 * only its first and last numbers are, and the line gives the documents
 * alone: "Оценка. По известным номерам — 1923 год."
 */
export function estimateText(label: YearLabel, years: number, range: YearRange): string {
  const known = `По известным номерам — ${rangeText(range)}.`;
  if (years <= 0 || withinPeriod(range, label)) return typeset(`Оценка. ${known}`);
  return typeset(`Оценка: ${periodPhrase(label, years)} (${STATED}). ${known}`);
}
