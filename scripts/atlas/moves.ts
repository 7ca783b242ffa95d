// What a re-estimate changes for the user: the answers that move. A new fact,
// a new maker or a change of method moves the bounds of the tables it
// touches, and with them the period in which the calculator puts every
// number between an old bound and its new place. Here the bound lists as they
// stood before a run are set against the lists it makes, table by table:
// every stretch of numbers whose period changed, the period it had and has,
// and how many years apart the two stand. A number whose period the design
// fixes (a fixed bound and the number after it, a number fixed.json places in
// a row) never moves; one that does is an error of the run.

import { labelStart } from '../../src/atlas/labels';
import type { YearLabel } from '../../src/atlas/types';
import { TOO_BIG } from '../../src/atlas/lookup';
import { JOINED, piecesOf, rowYear, type BoundRow, type FixedValues } from './common';
import { writeRows } from './csv';

/** A stretch of numbers whose answer moved: from `from` to `to`, both included. */
export interface Move {
  readonly table: string;
  readonly from: number;
  readonly to: number;
  /** The label of the row the numbers fell in, and of the row they fall in now; "большой номер" beyond the table. */
  readonly was: string;
  readonly now: string;
  /** How many years apart the two rows stand on the time line; undefined where one side is beyond the table. */
  readonly years: number | undefined;
}

/** An answer the design fixes that moved anyway. */
export interface FixedMove {
  readonly table: string;
  readonly number: number;
  readonly was: string;
  readonly now: string;
  readonly why: string;
}

/** One table's moves: how many numbers changed their answer, and the largest move in years. */
export interface TableMoves {
  readonly table: string;
  readonly numbers: number;
  readonly largest: Move | undefined;
}

export const MOVED_HEADER = ['table', 'from', 'to', 'was', 'now', 'years'] as const;

type Rows = readonly Pick<BoundRow, 'bound' | 'label' | 'provenance'>[];

/** The rows of every catalogue table, the Yamaha tables joined from their pieces, of the lists given. */
export function tableRows(lists: ReadonlyMap<string, Rows>): Map<string, Rows> {
  const pieces = new Set(Object.values(JOINED).flat());
  const out = new Map<string, Rows>();
  for (const [name, rows] of lists) if (!pieces.has(name)) out.set(name, rows);
  for (const [table, parts] of Object.entries(JOINED)) {
    if (parts.every((p) => lists.has(p)))
      out.set(
        table,
        parts.flatMap((p) => lists.get(p)!),
      );
  }
  return out;
}

/** The year a row stands at on the time line; the open period the year after its start. */
const yearOf = (label: YearLabel): number => rowYear(label) ?? labelStart(label) + 1;

/** The row a number falls in, or -1 beyond the table. */
function rowOf(rows: Rows, n: number): number {
  let lo = 0;
  let hi = rows.length - 1;
  if (hi < 0 || n > rows[hi]!.bound) return -1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (rows[mid]!.bound >= n) hi = mid;
    else lo = mid + 1;
  }
  return lo;
}

const answer = (rows: Rows, r: number) => (r < 0 ? TOO_BIG : String(rows[r]!.label));

/**
 * Every stretch of numbers from 1 to the larger of the two table limits
 * whose row's label differs between the old rows and the new, stretches next
 * to each other with the same two answers taken together.
 */
export function movesOf(table: string, before: Rows, after: Rows): Move[] {
  const top = Math.max(before.at(-1)?.bound ?? 0, after.at(-1)?.bound ?? 0);
  const ends = [...new Set([...before, ...after].map((r) => r.bound))].sort((a, b) => a - b);
  const out: Move[] = [];
  let start = 1;
  for (const end of ends) {
    if (end < start || end > top) continue;
    const [i, j] = [rowOf(before, end), rowOf(after, end)];
    const [was, now] = [answer(before, i), answer(after, j)];
    if (was !== now) {
      const years =
        i < 0 || j < 0 ? undefined : Math.abs(yearOf(after[j]!.label) - yearOf(before[i]!.label));
      const last = out.at(-1);
      if (last && last.to === start - 1 && last.was === was && last.now === now) {
        out[out.length - 1] = { ...last, to: end };
      } else out.push({ table, from: start, to: end, was, now, years });
    }
    start = end + 1;
  }
  return out;
}

/**
 * The numbers whose period the design fixes in a table, with why: each fixed
 * bound (in its row) and the number after it (in the next row), of the old
 * rows and of the new; and every number fixed.json places in a row of the
 * table or of one of its pieces.
 */
export function fixedNumbers(
  table: string,
  rows: readonly Rows[],
  ref: Pick<FixedValues, 'contains'>,
): Map<number, string> {
  const out = new Map<number, string>();
  for (const r of rows) {
    r.forEach((row, k) => {
      if (row.provenance !== 'fixed') return;
      out.set(row.bound, `the fixed bound of ${String(row.label)}`);
      if (k + 1 < r.length)
        out.set(row.bound + 1, `the number after the fixed bound of ${String(row.label)}`);
    });
  }
  const pieces = piecesOf(table);
  for (const c of ref.contains) if (pieces.includes(c.list)) out.set(c.number, c.why);
  return out;
}

/**
 * What a run moves: the moved stretches of every table that stood before it
 * (a table new to the run moves nothing), each table's count and largest
 * move, and the moves of answers the design fixes.
 */
export function compareRuns(
  before: ReadonlyMap<string, Rows>,
  after: ReadonlyMap<string, Rows>,
  ref: Pick<FixedValues, 'contains'>,
): { moves: Move[]; tables: TableMoves[]; fixed: FixedMove[] } {
  const [old, now] = [tableRows(before), tableRows(after)];
  const moves: Move[] = [];
  const tables: TableMoves[] = [];
  const fixed: FixedMove[] = [];
  for (const [table, rows] of now) {
    const was = old.get(table);
    if (!was) continue;
    const own = movesOf(table, was, rows);
    if (own.length === 0) continue;
    moves.push(...own);
    const largest = own.reduce<Move | undefined>(
      (a, m) => (a === undefined || (m.years ?? Infinity) > (a.years ?? Infinity) ? m : a),
      undefined,
    );
    tables.push({ table, numbers: own.reduce((s, m) => s + m.to - m.from + 1, 0), largest });
    for (const [number, why] of fixedNumbers(table, [was, rows], ref)) {
      const m = own.find((x) => x.from <= number && number <= x.to);
      if (m) fixed.push({ table, number, was: m.was, now: m.now, why });
    }
  }
  return { moves, tables, fixed };
}

/** report/moved.csv: every moved stretch, table by table. */
export function movedCsv(moves: readonly Move[]): string {
  return writeRows(
    MOVED_HEADER,
    moves.map((m) => ({
      table: m.table,
      from: String(m.from),
      to: String(m.to),
      was: m.was,
      now: m.now,
      years: m.years === undefined ? '' : String(m.years),
    })),
  );
}

/** What the run prints of the moves: a line per table that moved, or that none did. */
export function movesText(tables: readonly TableMoves[], fixed: readonly FixedMove[]): string {
  const lines = tables.map(({ table, numbers, largest }) => {
    const m = largest!;
    const by =
      m.years === undefined
        ? 'to or from beyond the table'
        : `by ${m.years} year${m.years === 1 ? '' : 's'}`;
    const at = m.from === m.to ? String(m.from) : `${m.from}-${m.to}`;
    return `  ${table}: ${numbers} answer${numbers === 1 ? '' : 's'} moved, the largest ${by} (${at}: ${m.was} -> ${m.now})`;
  });
  const head =
    tables.length === 0
      ? 'Answers moved: none.'
      : `Answers moved in ${tables.length} table${tables.length === 1 ? '' : 's'}:`;
  const errors = fixed.map(
    (f) =>
      `  error: ${f.table} ${f.number} moved from ${f.was} to ${f.now}, yet the design fixes it (${f.why})`,
  );
  return [head, ...lines, ...errors].join('\n');
}
