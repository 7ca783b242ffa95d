// How the passports of the app's own making stand against the evidence:
//
// - against the atlas: for each table of a maker the two data sets share,
//   how many of its reconstructed passports lie within the atlas's period
//   for their number, give or take the atlas's stated accuracy and a year
//   (the year of a date is what the atlas can be held to);
// - against the documents of their own table: how many reconstructed dates
//   lie more than five years off the straight line between the documented
//   passports around them;
// - how well a straight line between two documents dates a third: each
//   documented passport with documents on both sides is hidden in turn and
//   dated between its documented neighbours, and the error is set against
//   the length of the gap it was dated in.

import { dayNumber } from '../../src/lib/days';
import { reckoningDay } from '../../src/passports/calendar';
import { isDocumented, type PassportRow } from './csv';
import type { SetName } from './files';
import { atlasView, type SharedTable } from './atlas-view';

/** A table as the checks read it. */
export interface CheckedTable {
  readonly set: SetName;
  readonly stem: string;
  readonly rows: readonly PassportRow[];
}

const YEAR = 365.25;

/** The slack the agreement allows beyond the atlas's own accuracy: a year. */
export const AGREEMENT_SLACK = 1;

/** How far off the documents' line a reconstructed date counts as off it, in years. */
export const OFF_LINE_YEARS = 5;

export interface Agreement extends SharedTable {
  readonly reconstructed: number;
  /** Within the atlas's period, its stated accuracy and a year. */
  readonly within: number;
}

const yearOf = (r: PassportRow) => Number(r.date.slice(0, 4));

/** The agreement of every shared table's reconstructed passports with the atlas. */
export function agreement(
  tables: readonly CheckedTable[],
  shared: readonly SharedTable[],
): Agreement[] {
  return shared.map((s) => {
    const t = tables.find((x) => x.set === s.set && x.stem === s.stem);
    if (!t) throw new Error(`${s.set}/${s.stem}: no such table`);
    const ours = t.rows.filter((r) => !isDocumented(r));
    const within = ours.filter((r) => {
      const v = atlasView(s.atlas, r.number);
      if (!v) return false;
      const slack = v.accuracy + AGREEMENT_SLACK;
      return yearOf(r) >= v.from - slack && yearOf(r) <= v.to + slack;
    }).length;
    return { ...s, reconstructed: ours.length, within };
  });
}

/** The documented passports nearest below and above position i of a table. */
export function documentsAround(
  rows: readonly PassportRow[],
  i: number,
): [PassportRow | undefined, PassportRow | undefined] {
  let below = i - 1;
  while (below >= 0 && !isDocumented(rows[below]!)) below--;
  let above = i + 1;
  while (above < rows.length && !isDocumented(rows[above]!)) above++;
  return [rows[below], rows[above]];
}

/** The day of the straight line from passport a to passport b at number n. */
export function lineDay(a: PassportRow, b: PassportRow, n: number): number {
  const [da, db] = [reckoningDay(a.date), reckoningDay(b.date)];
  return da + ((n - a.number) / (b.number - a.number)) * (db - da);
}

/** How many of a table's reconstructed dates lie more than five years off the documents' line. */
export function offLine(rows: readonly PassportRow[]): { reconstructed: number; off: number } {
  let reconstructed = 0;
  let off = 0;
  rows.forEach((r, i) => {
    if (isDocumented(r)) return;
    reconstructed++;
    const [a, b] = documentsAround(rows, i);
    if (!a || !b) return;
    if (Math.abs(reckoningDay(r.date) - lineDay(a, b, r.number)) > OFF_LINE_YEARS * YEAR) off++;
  });
  return { reconstructed, off };
}

/** One documented passport hidden and dated between its documented neighbours. */
export interface Fold {
  readonly set: SetName;
  readonly stem: string;
  readonly number: number;
  /** The years between the two documents it was dated between. */
  readonly gap: number;
  /** Where its number lies between theirs, from 0 to 1. */
  readonly position: number;
  /** The line's date less the passport's own, in years. */
  readonly error: number;
}

/** Every fold of every table. */
export function folds(tables: readonly CheckedTable[]): Fold[] {
  return tables.flatMap(({ set, stem, rows }) => {
    const docs = rows.filter(isDocumented);
    return docs.slice(1, -1).map((p, k) => {
      const [a, b] = [docs[k]!, docs[k + 2]!];
      return {
        set,
        stem,
        number: p.number,
        gap: Math.abs(reckoningDay(b.date) - reckoningDay(a.date)) / YEAR,
        position: (p.number - a.number) / (b.number - a.number),
        error: (lineDay(a, b, p.number) - reckoningDay(p.date)) / YEAR,
      };
    });
  });
}

/**
 * A fold tells something of a number typed into a gap only where the hidden
 * passport stands inside it: one a few numbers from a neighbour is dated
 * right by any line, however long the gap.
 */
export const INNER = 0.1;
export const informative = (f: Fold) => f.position >= INNER && f.position <= 1 - INNER;

/**
 * The days the atlas allows a number: its period, widened by the atlas's
 * stated accuracy where the period is an estimate; an open end is infinite.
 * Undefined where the atlas does not date the number.
 */
export function atlasWindow(code: number, n: number): { first: number; last: number } | undefined {
  const v = atlasView(code, n);
  if (!v) return undefined;
  return {
    first: v.from === -Infinity ? -Infinity : dayNumber(v.from - v.accuracy, 1, 1),
    last: v.to === Infinity ? Infinity : dayNumber(v.to + v.accuracy, 12, 31),
  };
}

/**
 * The reconstructed passports of a table that the atlas of code `code`
 * dates otherwise: a date outside the atlas's window for its number, where
 * the documented passports around it leave room in that window. Where they
 * leave none, the documents win and the date keeps to them.
 */
export function awayFromAtlas(rows: readonly PassportRow[], code: number): PassportRow[] {
  return rows.filter((r, i) => {
    if (isDocumented(r)) return false;
    const w = atlasWindow(code, r.number);
    if (!w) return false;
    const day = reckoningDay(r.date);
    if (day >= w.first && day <= w.last) return false;
    const [a, b] = documentsAround(rows, i).map((d) => d && reckoningDay(d.date));
    const low = Math.min(a ?? -Infinity, b ?? Infinity);
    const high = Math.max(a ?? -Infinity, b ?? Infinity);
    return Math.max(low, w.first) < Math.min(high, w.last);
  });
}
