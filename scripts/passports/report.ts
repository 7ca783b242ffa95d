// Prints how the passports of the app's own making stand against the atlas
// and against the documents of their tables, and how well a straight line
// between two documents dates a third (agreement.ts), and writes the
// figures into data/passports/report/:
//
// - tables.csv: every table, its reconstructed passports, how many of them
//   lie within the atlas's period for their number (give or take its stated
//   accuracy and a year; tables the atlas dates too) and how many lie more
//   than five years off the line between the documents around them;
// - interpolation.csv: every documented passport with documents on both
//   sides, hidden and dated between them.
//
//   npx tsx scripts/passports/report.ts           writes the report
//   npx tsx scripts/passports/report.ts --check   fails while it is out of date

import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkOnly, writeChanged } from '../write-files';
import { sharedTables } from './atlas-view';
import {
  agreement,
  AGREEMENT_SLACK,
  folds,
  informative,
  INNER,
  offLine,
  OFF_LINE_YEARS,
  type CheckedTable,
  type Fold,
} from './agreement';
import { formatRecords } from './csv';
import { DATA_DIR, readSet, ROOT, SET_NAMES } from './files';

export const REPORT_DIR = join(DATA_DIR, 'report');
export const TABLES_REPORT = join(REPORT_DIR, 'tables.csv');
export const FOLDS_REPORT = join(REPORT_DIR, 'interpolation.csv');

/** The classes of the gap a fold was dated in, by their upper ends in years. */
const GAPS: readonly (readonly [upTo: number, name: string])[] = [
  [1, 'up to a year'],
  [10, '1 to 10 years'],
  [Infinity, 'over 10 years'],
];

const fixed = (x: number, digits = 2) => x.toFixed(digits);

export function readTables(): CheckedTable[] {
  return SET_NAMES.flatMap((set) => readSet(set).map((t) => ({ set, stem: t.stem, rows: t.rows })));
}

/** The report's files (path, text) and the lines it prints. */
export function report(tables: readonly CheckedTable[] = readTables()) {
  const shared = sharedTables();
  const agreed = agreement(tables, shared);
  const lines: string[] = [];

  const perTable = tables.map((t) => {
    const a = agreed.find((x) => x.set === t.set && x.stem === t.stem);
    const { reconstructed, off } = offLine(t.rows);
    return {
      set: t.set,
      table: t.stem,
      atlas: a ? String(a.atlas) : '',
      reconstructed,
      within_atlas: a ? String(a.within) : '',
      off_line: off,
    };
  });

  lines.push(
    `Reconstructed passports within the atlas's period for their number (± its accuracy, + ${AGREEMENT_SLACK} year):`,
  );
  for (const a of agreed.filter((x) => x.reconstructed > 0))
    lines.push(`  ${a.set}/${a.stem}: ${a.within} of ${a.reconstructed}`);
  const sum = (f: (a: (typeof agreed)[number]) => number) => agreed.reduce((s, a) => s + f(a), 0);
  lines.push(`  all: ${sum((a) => a.within)} of ${sum((a) => a.reconstructed)}`);

  lines.push(`Reconstructed dates more than ${OFF_LINE_YEARS} years off the documents' line:`);
  for (const set of SET_NAMES) {
    const rows = perTable.filter((t) => t.set === set);
    const off = rows.reduce((s, t) => s + t.off_line, 0);
    const all = rows.reduce((s, t) => s + t.reconstructed, 0);
    const where = rows.filter((t) => t.off_line > 0).map((t) => `${t.table} ${t.off_line}`);
    lines.push(`  ${set}: ${off} of ${all}${where.length ? ` (${where.join(', ')})` : ''}`);
  }

  const all = folds(tables);
  lines.push(
    `Documented passports dated between their documented neighbours: ${all.length} folds, ` +
      `${all.filter(informative).length} with the passport inside the gap ` +
      `(${INNER * 100} to ${100 - INNER * 100} % of its numbers):`,
  );
  const classOf = (f: Fold) => GAPS.find(([upTo]) => f.gap <= upTo)!;
  for (const gap of GAPS) {
    const [, name] = gap;
    const inGap = all.filter((f) => informative(f) && classOf(f) === gap);
    const makers = [...new Set(inGap.map((f) => f.stem))];
    const errors = inGap
      .filter((f) => f.gap > 0)
      .map((f) => Math.abs(f.error) / f.gap)
      .sort((x, y) => x - y);
    lines.push(
      `  gaps ${name}: ${inGap.length} ${inGap.length === 1 ? 'fold' : 'folds'}` +
        (inGap.length
          ? ` from ${makers.join(', ')}; error over gap median ${fixed(errors[errors.length >> 1]!)}`
          : ''),
    );
  }

  const foldRows = all.map((f: Fold) => ({
    set: f.set,
    table: f.stem,
    number: f.number,
    gap_years: fixed(f.gap),
    position: fixed(f.position, 3),
    error_years: fixed(f.error),
    inside: informative(f) ? 'yes' : 'no',
  }));
  const files: [string, string][] = [
    [
      TABLES_REPORT,
      formatRecords(
        ['set', 'table', 'atlas', 'reconstructed', 'within_atlas', 'off_line'] as const,
        perTable,
      ),
    ],
    [
      FOLDS_REPORT,
      formatRecords(
        ['set', 'table', 'number', 'gap_years', 'position', 'error_years', 'inside'] as const,
        foldRows,
      ),
    ],
  ];
  return { files, lines };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const { files, lines } = report();
  for (const l of lines) console.log(l);
  const stale = writeChanged(files);
  const names = files.map(([f]) => relative(ROOT, f)).join(', ');
  console.log(`${names}: ${stale === 0 ? 'up to date' : checkOnly() ? 'out of date' : 'written'}`);
}
