// The firms' histories as the finished tables show them. For every table of
// a firm whose country was at war, the yearly output the table gives in the
// war's years against the years before it: a table shows the output of a
// year as the numbers of the row that holds the year spread evenly over the
// row's years, which is all a user reading it can tell. And the rows that
// lie wholly before a firm's founding or after its closure, with the
// numbers they hold.

import { labelKind } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';
import {
  JOINED,
  piecesOf,
  type BoundRow,
  type Place,
  type FixedValues,
  skipped,
  periodYears,
} from './common';
import { writeRows } from './csv';
import { alive, warsOf, type History } from './history';
import { PRE_WAR } from './production-index';

/** Years of peace before a war that its years are measured against: those the index holds a war to. */
export const BEFORE = PRE_WAR;

export interface Slowdown {
  table: string;
  country: string;
  war: string;
  from: number;
  to: number;
  /** The mean yearly output the table gives in the years before the war and in the war's years. */
  before?: number;
  during?: number;
  /** `yes` or `no`, or why the table cannot tell. */
  visible: 'yes' | 'no' | string;
}

interface Row {
  list: string;
  label: YearLabel;
  bound: number;
  from: number;
  to: number;
  /** The numbers of the row, those the firm skipped left out. */
  numbers: number;
}

function rowsOf(
  table: string,
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  ref: FixedValues,
): Row[] {
  const out: Row[] = [];
  let below = 0;
  let belowSkipped = 0;
  for (const list of piecesOf(table)) {
    for (const r of lists.get(list) ?? []) {
      const [from, to] = periodYears(r.label);
      const skip = Number.isFinite(to) ? skipped(list, to, ref) : belowSkipped;
      out.push({
        list,
        label: r.label,
        bound: r.bound,
        from,
        to,
        numbers: r.bound - below - (skip - belowSkipped),
      });
      below = r.bound;
      belowSkipped = skip;
    }
  }
  return out;
}

/** The output a table gives in a year, or undefined where no row of known span holds it. */
function outputIn(rows: readonly Row[], year: number): { output: number; row: Row } | undefined {
  const row = rows.find((r) => r.from <= year && year <= r.to);
  if (!row || !Number.isFinite(row.from) || !Number.isFinite(row.to)) return undefined;
  return { output: row.numbers / (row.to - row.from + 1), row };
}

/** Every war of every table's country: the output before it and during it, and whether it fell. */
export function slowdowns(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  places: ReadonlyMap<string, Place>,
  history: History,
  ref: FixedValues,
): Slowdown[] {
  const pieces = new Set(Object.values(JOINED).flat());
  const tables = [
    ...[...lists.keys()].filter((l) => !pieces.has(l)),
    ...Object.keys(JOINED).filter((t) => piecesOf(t).every((p) => lists.has(p))),
  ];
  const out: Slowdown[] = [];
  for (const table of tables) {
    const list = piecesOf(table)[0]!;
    const place = places.get(list);
    if (!place) continue;
    const rows = rowsOf(table, lists, ref);
    const life = history.lives.get(list);
    for (const w of warsOf(history, place.country)) {
      const base = { table, country: place.country, war: w.name, from: w.from, to: w.to };
      const years = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
      const before = years(w.from - BEFORE, w.from - 1).map((y) => outputIn(rows, y));
      const during = years(w.from, w.to).map((y) => outputIn(rows, y));
      if (!alive(life, w.from - BEFORE) || !alive(life, w.to)) {
        out.push({
          ...base,
          visible: 'the firm was not at work through the war and the years before',
        });
        continue;
      }
      if (before.some((b) => !b) || during.some((d) => !d)) {
        const dated = rows.filter((r) => Number.isFinite(r.from) && Number.isFinite(r.to));
        const first = dated[0]?.from ?? Infinity;
        out.push({
          ...base,
          visible:
            w.from - BEFORE < first
              ? `the table's dated rows begin in ${first}`
              : 'the table has no dated rows through the war',
        });
        continue;
      }
      const mean = (xs: typeof before) => xs.reduce((a, x) => a + x!.output, 0) / xs.length;
      const b = mean(before);
      const d = mean(during);
      const held = [...new Set([...before, ...during].map((x) => x!.row))];
      const labels = held.map((r) => String(r.label)).join(', ');
      if (held.length === 1) {
        out.push({
          ...base,
          before: b,
          during: d,
          visible: `the row ${labels} holds the war and the years before it alike`,
        });
        continue;
      }
      // Rows that also hold years of peace beyond the war and the years before it cannot show a fall.
      const within = held.some((r) => r.from >= w.from - BEFORE && r.to <= w.to);
      if (d >= b && !within) {
        out.push({
          ...base,
          before: b,
          during: d,
          visible: `the rows ${labels} spread the war's years over years of peace`,
        });
        continue;
      }
      out.push({ ...base, before: b, during: d, visible: d < b ? 'yes' : 'no' });
    }
  }
  return out;
}

/** A row of a finished list whose period lies wholly outside the firm's life, and the numbers it holds. */
export interface OutsideRow {
  list: string;
  label: YearLabel;
  numbers: number;
  provenance: BoundRow['provenance'];
  why: string;
}

/**
 * The rows of the finished lists whose periods lie wholly before the firm's
 * founding or after its closure (the open period after the last dated year
 * aside: its bound is the table limit), with the numbers each holds; an
 * estimate there holds one number, the least that keeps the bounds
 * ascending.
 */
export function outsideRows(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  history: History,
): OutsideRow[] {
  const out: OutsideRow[] = [];
  for (const [list, rows] of lists) {
    const life = history.lives.get(list);
    if (!life) continue;
    rows.forEach((r, i) => {
      if (i === 0 || labelKind(r.label) === 'after') return;
      const [from, to] = periodYears(r.label);
      const before = life.founded && to < life.founded.year;
      const after = life.closed && from > life.closed.year;
      if (!before && !after) return;
      out.push({
        list,
        label: r.label,
        numbers: r.bound - rows[i - 1]!.bound,
        provenance: r.provenance,
        why: before ? `founded in ${life.founded!.year}` : `closed in ${life.closed!.year}`,
      });
    });
  }
  return out;
}

/** report/wars.csv: every war of every table's country and what the table shows of it. */
export function warsCsv(rows: readonly Slowdown[]): string {
  const n = (x: number | undefined) => (x === undefined ? '' : String(Math.round(x)));
  return writeRows(
    ['table', 'country', 'war', 'from', 'to', 'before', 'during', 'visible'],
    rows.map((r) => ({
      table: r.table,
      country: r.country,
      war: r.war,
      from: String(r.from),
      to: String(r.to),
      before: n(r.before),
      during: n(r.during),
      visible: r.visible,
    })),
  );
}

/** The README's account of the wars: how many the tables show, and the ones they do not. */
export function warsMarkdown(rows: readonly Slowdown[]): string {
  const shown = rows.filter((r) => r.visible === 'yes').length;
  const not = rows.filter((r) => r.visible === 'no');
  const cannot = rows.length - shown - not.length;
  const lines = [
    `Of ${rows.length} wars of the tables' countries, ${shown} show as a fall of the yearly output, ` +
      `${not.length} do not, and ${cannot} the table cannot show (\`report/wars.csv\` says why).`,
  ];
  if (not.length > 0) {
    lines.push(
      '',
      `| Table | War | Output a year in the ${BEFORE} years before | In the war |`,
      '|---|---|---|---|',
      ...not.map(
        (r) =>
          `| ${r.table} | ${r.war} (${r.from}-${r.to}) | ${Math.round(r.before!)} | ${Math.round(r.during!)} |`,
      ),
    );
  }
  return lines.join('\n');
}
