// Cross-validation: each sourced fact is hidden in turn (with the other
// sources that give the same number for the same year: one fold), the tables
// it speaks of are estimated again without it, index included, and the error
// is the number of years between the period the new table gives its number
// and the fact's year. Both methods are measured on the same folds: the
// straight lines by year and the production index with the dated facts.

import { join } from 'node:path';
import type { YearLabel } from '../../src/atlas/types';
import { DATA_DIR, REPORT_DIR, piecesOf, type BoundRow } from './atlas-data';
import { writeRows } from './csv';
import { finish, indexSeries, take, type Estimate, type Inputs } from './pipeline';
import { boundReading, factTables, type Fact } from './facts';
import { INDEX_FIRST, INDEX_LAST, REGIONS, regionIndexes, type Region, type Series } from './index';
import { periodYears } from './list-work';
import { joinedTables, lookUp } from './report';

/** The facts hidden together: one table's sources for one number in one year. */
export interface Fold {
  facts: Fact[];
  tables: string[];
  year: number;
  serial: number;
  /** `by` where every fact of the fold is a count reached by the year. */
  reads: 'in' | 'by';
}

/** Every fact with a table and a reading, grouped into folds, in the order of the facts. */
export function foldsOf(facts: readonly Fact[]): Fold[] {
  const folds = new Map<string, Fold>();
  for (const f of facts) {
    const tables = factTables(f);
    if (f.use === 'skip' || tables.length === 0) continue;
    const key = `${f.table} ${f.year} ${f.serial}`;
    const fold = folds.get(key);
    if (fold) {
      fold.facts.push(f);
      if (f.use !== 'by') fold.reads = 'in';
    } else {
      folds.set(key, {
        facts: [f],
        tables,
        year: f.year,
        serial: f.serial,
        reads: f.use === 'by' ? 'by' : 'in',
      });
    }
  }
  return [...folds.values()];
}

/**
 * Years between the period a table gives a number and the year a fact
 * gives it: 0 inside the period; for a count reached by a year, 0 for any
 * period up to that year. A number above the table limit counts from the
 * year after the last period.
 */
export function yearError(label: YearLabel | undefined, year: number, reads: 'in' | 'by'): number {
  if (label === undefined) return Infinity;
  const [from, to] = periodYears(label);
  if (from > year) return from - year;
  if (reads === 'in' && to < year) return year - to;
  return 0;
}

export interface Outcome {
  found: string;
  error: number;
}

export interface FoldResult {
  table: string;
  year: number;
  serial: number;
  reads: 'in' | 'by';
  uses: string;
  source: string;
  linear: Outcome;
  index: Outcome;
}

function outcome(
  lists: ReadonlyMap<string, readonly BoundRow[]>,
  table: string,
  fold: Fold,
): Outcome {
  const t = joinedTables(lists).get(table);
  if (!t) throw new Error(`no table ${table} for the fold of ${fold.serial}`);
  const label = lookUp(t, fold.serial);
  return {
    found: label === undefined ? 'beyond the table limit' : String(label),
    error: yearError(label, fold.year, fold.reads),
  };
}

/** Runs every fold for both methods; `index` and `linear` are the estimates with every fact. */
export function crossValidate(inputs: Inputs, index: Estimate, linear: Estimate): FoldResult[] {
  const all = take(inputs);
  const series = new Map(indexSeries(all.works, inputs).map((s) => [s.table, s]));
  const out: FoldResult[] = [];
  for (const fold of foldsOf(inputs.facts)) {
    const hidden = new Set(fold.facts);
    const without: Inputs = { ...inputs, facts: inputs.facts.filter((f) => !hidden.has(f)) };
    const pieces = new Set(fold.tables.flatMap(piecesOf));
    // Hiding a year-table line moves the fixed points, and with them the index.
    const bound = fold.facts.some((f) => boundReading(f) !== undefined);
    const taken = take(without, pieces);
    let indexes = index.indexes!;
    if (bound) {
      const own = indexSeries(taken.works, without);
      const changed = new Map(series);
      for (const s of own) changed.set(s.table, s);
      const regions = new Set(own.map((s) => s.region));
      indexes = regionIndexes([...changed.values()] as Series[], regions);
    }
    const byIndex = finish(taken, without, 'index', indexes).lists;
    const byLine = bound ? finish(take(without, pieces), without, 'linear').lists : linear.lists;
    for (const table of fold.tables) {
      out.push({
        table,
        year: fold.year,
        serial: fold.serial,
        reads: fold.reads,
        uses: [...new Set(fold.facts.map((f) => f.use))].join(' '),
        source: [...new Set(fold.facts.map((f) => f.source))].join(' | '),
        linear: outcome(byLine, table, fold),
        index: outcome(byIndex, table, fold),
      });
    }
  }
  return out;
}

/** Median, 90th percentile (nearest rank) and mean of a list of errors. */
export function stats(errors: readonly number[]): { median: number; p90: number; mean: number } {
  const s = [...errors].sort((a, b) => a - b);
  const n = s.length;
  if (n === 0) return { median: 0, p90: 0, mean: 0 };
  const median = (s[Math.floor((n - 1) / 2)]! + s[Math.floor(n / 2)]!) / 2;
  const p90 = s[Math.ceil(0.9 * n) - 1]!;
  const mean = s.reduce((a, b) => a + b, 0) / n;
  return { median, p90, mean };
}

export interface SummaryRow {
  table: string;
  facts: number;
  linear: ReturnType<typeof stats>;
  index: ReturnType<typeof stats>;
}

/** The summary over all folds (table `all`) and for every table, in the order of first appearance. */
export function summary(folds: readonly FoldResult[]): SummaryRow[] {
  const groups = new Map<string, FoldResult[]>([['all', [...folds]]]);
  for (const f of folds) groups.set(f.table, [...(groups.get(f.table) ?? []), f]);
  return [...groups].map(([table, rows]) => ({
    table,
    facts: rows.length,
    linear: stats(rows.map((r) => r.linear.error)),
    index: stats(rows.map((r) => r.index.error)),
  }));
}

/** Tables with at least this many folds are compared maker by maker. */
export const MAKER_FACTS = 5;

const num = (x: number) => (Number.isInteger(x) ? String(x) : x.toFixed(2));

/** The markdown table of the summary: all facts, then every table with at least five. */
export function summaryTable(folds: readonly FoldResult[]): string {
  const rows = summary(folds).filter((r) => r.table === 'all' || r.facts >= MAKER_FACTS);
  return [
    '| Table | Facts | Lines: median | 90th pct | mean | Index: median | 90th pct | mean |',
    '|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (r) =>
        `| ${r.table === 'all' ? '**all facts**' : r.table} | ${r.facts} | ${num(r.linear.median)} | ${num(r.linear.p90)} | ${num(r.linear.mean)} | ${num(r.index.median)} | ${num(r.index.p90)} | ${num(r.index.mean)} |`,
    ),
  ].join('\n');
}

/** The tables with five facts or more on which the index does worse, and on which statistics. */
export function worseTables(folds: readonly FoldResult[]): { table: string; on: string[] }[] {
  return summary(folds)
    .filter((r) => r.table !== 'all' && r.facts >= MAKER_FACTS)
    .map((r) => ({
      table: r.table,
      on: (['median', 'p90', 'mean'] as const).filter((k) => r.index[k] > r.linear[k]),
    }))
    .filter((w) => w.on.length > 0);
}

/** The console summary of `npm run atlas:check`. */
export function summaryText(folds: readonly FoldResult[]): string {
  const rows = summary(folds).filter((r) => r.table === 'all' || r.facts >= MAKER_FACTS);
  const cols = (s: ReturnType<typeof stats>) =>
    num(s.median).padStart(8) + num(s.p90).padStart(6) + num(s.mean).padStart(7);
  const worse = worseTables(folds);
  return [
    'Cross-validation, each fact hidden in turn: years between the year its table gives and its own',
    `${''.padEnd(18)}${'straight lines'.padStart(21)}${'index'.padStart(21)}`,
    `${'table'.padEnd(12)}${'facts'.padStart(6)}` +
      `${'median'.padStart(8)}${'p90'.padStart(6)}${'mean'.padStart(7)}`.repeat(2),
    ...rows.map(
      (r) => `${r.table.padEnd(12)}${String(r.facts).padStart(6)}${cols(r.linear)}${cols(r.index)}`,
    ),
    worse.length === 0
      ? `The index is no worse than the straight lines on every table with ${MAKER_FACTS} facts or more.`
      : `Worse than the straight lines: ${worse.map((w) => `${w.table} (${w.on.join(', ')})`).join(', ')}.`,
  ].join('\n');
}

export const CROSSVAL_START = '<!-- cross-validation: generated by scripts/atlas/estimate.ts -->';
export const CROSSVAL_END = '<!-- end of cross-validation -->';

/**
 * The facts that stand in the way: on every table where the index does worse
 * than the straight lines, the folds it dates further from their year.
 */
export function inTheWay(folds: readonly FoldResult[]): string {
  const worse = new Set(worseTables(folds).map((w) => w.table));
  const rows = folds.filter((f) => worse.has(f.table) && f.index.error > f.linear.error);
  if (rows.length === 0) return '';
  const found = (s: string) => (/\s$/.test(s) ? `"${s}"` : s);
  return [
    '| Table | Serial | Dated | Read as | Lines give | Index gives |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (f) =>
        `| ${f.table} | ${f.serial} | ${f.reads === 'by' ? 'by ' : ''}${f.year} | ${f.uses} | ${found(f.linear.found)} | ${found(f.index.found)} |`,
    ),
  ].join('\n');
}

/** Replaces the README's generated block: the summary, then the facts that stand in the way. */
export function withCrossval(readme: string, folds: readonly FoldResult[]): string {
  const start = readme.indexOf(CROSSVAL_START);
  const end = readme.indexOf(CROSSVAL_END);
  if (start < 0 || end < start) return readme;
  const way = inTheWay(folds);
  return (
    readme.slice(0, start + CROSSVAL_START.length) +
    '\n\n' +
    summaryTable(folds) +
    '\n\n' +
    (way ? `${way}\n\n` : '') +
    readme.slice(end)
  );
}

/** The index as a yearly table: each region's index, 100 being its mean from 1850 to 1999. */
export function indexTable(indexes: ReadonlyMap<Region, Float64Array>): string {
  const regions = Object.keys(REGIONS) as Region[];
  const scale = new Map(
    regions.map((r) => {
      const log = indexes.get(r)!;
      const years = log.slice(1850 - INDEX_FIRST, 2000 - INDEX_FIRST);
      return [r, years.reduce((a, b) => a + b, 0) / years.length];
    }),
  );
  const rows = [];
  for (let y = INDEX_FIRST; y <= INDEX_LAST; y++) {
    const row: Record<string, string> = { year: String(y) };
    for (const r of regions) {
      row[r] = (100 * Math.exp(indexes.get(r)![y - INDEX_FIRST]! - scale.get(r)!)).toFixed(1);
    }
    rows.push(row);
  }
  return writeRows(['year', ...regions], rows);
}

/** Adds the cross-validation reports and the index to the files, and the summary to the README. */
export function renderCrossval(
  folds: readonly FoldResult[],
  indexes: ReadonlyMap<Region, Float64Array>,
  files: Map<string, string>,
): void {
  files.set(
    join(REPORT_DIR, 'crossval.csv'),
    writeRows(
      [
        'table',
        'serial',
        'year',
        'reads',
        'use',
        'lines_found',
        'lines_error',
        'index_found',
        'index_error',
        'source',
      ],
      folds.map((f) => ({
        table: f.table,
        serial: String(f.serial),
        year: String(f.year),
        reads: f.reads,
        use: f.uses,
        lines_found: f.linear.found,
        lines_error: String(f.linear.error),
        index_found: f.index.found,
        index_error: String(f.index.error),
        source: f.source,
      })),
    ),
  );
  files.set(
    join(REPORT_DIR, 'crossval-summary.csv'),
    writeRows(
      [
        'table',
        'facts',
        'lines_median',
        'lines_p90',
        'lines_mean',
        'index_median',
        'index_p90',
        'index_mean',
      ],
      summary(folds).map((r) => ({
        table: r.table,
        facts: String(r.facts),
        lines_median: num(r.linear.median),
        lines_p90: num(r.linear.p90),
        lines_mean: num(r.linear.mean),
        index_median: num(r.index.median),
        index_p90: num(r.index.p90),
        index_mean: num(r.index.mean),
      })),
    ),
  );
  files.set(join(REPORT_DIR, 'index.csv'), indexTable(indexes));
  const readme = join(DATA_DIR, 'README.md');
  const text = files.get(readme);
  if (text !== undefined) files.set(readme, withCrossval(text, folds));
}
