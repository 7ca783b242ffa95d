// The finished tables looked up against the dated instruments, milestones and
// passports, and the files the generator writes: one CSV per bound list,
// report/dropped.csv, report/checks.csv and the README's generated list.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { YearLabel } from '../../src/atlas/types';
import {
  BOUND_HEADER,
  JOINED,
  type BoundRow,
  type Passport,
  type Disagreement,
  periodYears,
} from './common';
import { DATA_DIR, REPORT_DIR, boundFile } from './atlas-data';
import type { Dropped } from './constraints';
import { writeRows } from './csv';
import { factTables, isDated, tolerance, type Fact } from './facts';

export interface CheckResult {
  table: string;
  number: number;
  year: number;
  /** `in`: the number was issued in the year; `by`: by the end of it. */
  reads: 'in' | 'by';
  tolerance: number;
  found: string;
  agrees: boolean;
  /**
   * `point`: a passport the line runs through; `limit`: a dated fact whose
   * limits the bounds keep (both agree by construction); `check`: looked up
   * only (a fact or passport that was dropped, or every dated fact where the
   * lines do not take them in).
   */
  role: 'point' | 'limit' | 'check';
  source: string;
  note: string;
}

/** The catalogue tables made of the lists: the Yamaha tables are joined from three pieces. */
export function joinedTables(
  lists: ReadonlyMap<string, readonly { bound: number; label: YearLabel }[]>,
): Map<string, { Max: number[]; Year: YearLabel[] }> {
  const tables = new Map<string, { Max: number[]; Year: YearLabel[] }>();
  const pieces = new Set(Object.values(JOINED).flat());
  for (const [name, rows] of lists) {
    if (pieces.has(name)) continue;
    tables.set(name, { Max: rows.map((r) => r.bound), Year: rows.map((r) => r.label) });
  }
  for (const [table, parts] of Object.entries(JOINED)) {
    // A set of lists without the pieces (a test's) has no such table.
    if (!parts.every((p) => lists.has(p))) continue;
    const rows = parts.flatMap((p) => lists.get(p)!);
    tables.set(table, { Max: rows.map((r) => r.bound), Year: rows.map((r) => r.label) });
  }
  return tables;
}

/** The row of a table a number falls in, or undefined above the table limit. */
export function lookUp(
  table: { Max: readonly number[]; Year: readonly YearLabel[] },
  number: number,
): YearLabel | undefined {
  const r = table.Max.findIndex((b) => number <= b);
  return r < 0 ? undefined : table.Year[r];
}

export function runChecks(
  lists: ReadonlyMap<string, BoundRow[]>,
  facts: readonly Fact[],
  passports: readonly Passport[],
  points: readonly Passport[],
  limits: ReadonlyMap<string, ReadonlySet<Fact>> = new Map(),
): CheckResult[] {
  const tables = joinedTables(lists);
  const out: CheckResult[] = [];
  const check = (
    table: string,
    number: number,
    year: number,
    reads: CheckResult['reads'],
    tolerance: number,
    source: string,
    note: string,
    role: CheckResult['role'] = 'check',
  ) => {
    const t = tables.get(table);
    if (!t) throw new Error(`check names an unknown table ${table}`);
    const label = lookUp(t, number);
    let found = 'beyond the table limit';
    let agrees = false;
    if (label !== undefined) {
      const [from, to] = periodYears(label);
      found = String(label);
      agrees = from - tolerance <= year && (reads === 'by' || year <= to + tolerance);
    }
    out.push({ table, number, year, reads, tolerance, found, agrees, role, source, note });
  };
  for (const f of facts) {
    if (!isDated(f)) continue;
    const reads = f.use === 'by' ? 'by' : 'in';
    for (const t of factTables(f)) {
      const role = limits.get(t)?.has(f) ? 'limit' : 'check';
      check(t, f.serial, f.year, reads, tolerance(f), f.source, f.note, role);
    }
  }
  for (const p of passports) {
    const point = points.includes(p);
    check(
      p.table,
      p.number,
      Number(p.date.slice(0, 4)),
      'in',
      0,
      `${p.file}, pos ${p.pos}`,
      `a passport dated ${p.date}${point ? ', a point of the line' : ', dropped as a point'}`,
      point ? 'point' : 'check',
    );
  }
  return out;
}

/** What the generator writes, as the report files see it. */
export interface Output {
  lists: ReadonlyMap<string, BoundRow[]>;
  dropped: readonly Dropped[];
  checks: readonly CheckResult[];
  disagreements?: readonly Disagreement[];
}

export const DISAGREEMENTS_FILE = join(REPORT_DIR, 'disagreements.csv');

/**
 * report/disagreements.csv: the fixed passports the atlas cannot date in
 * their year, `table,serial,date,atlas,reason,source`: the atlas list, the
 * passport's number and date, the period the atlas gives the number, why
 * the line cannot run through the passport, and the passport's file and
 * position.
 */
export function disagreementsCsv(ds: readonly Disagreement[]): string {
  return writeRows(
    ['table', 'serial', 'date', 'atlas', 'reason', 'source'],
    ds.map((d) => ({
      table: d.passport.table,
      serial: String(d.passport.number),
      date: d.passport.date,
      atlas: d.found,
      reason: d.reason,
      source: `${d.passport.file}, pos ${d.passport.pos}`,
    })),
  );
}

/** The files the generator writes, by path, with their text. */
export function render(e: Output): Map<string, string> {
  const files = new Map<string, string>();
  for (const [name, rows] of e.lists) {
    files.set(
      boundFile(name),
      writeRows(
        BOUND_HEADER,
        rows.map((r) => ({
          row: String(r.row),
          label: String(r.label),
          bound: String(r.bound),
          provenance: r.provenance,
          accuracy: r.accuracy === undefined ? '' : String(r.accuracy),
          source: r.source,
        })),
      ),
    );
  }
  files.set(
    join(REPORT_DIR, 'dropped.csv'),
    writeRows(
      ['list', 'year', 'serial', 'use', 'reason', 'source_url'],
      e.dropped.map((d) => ({
        list: d.list,
        year: String(d.year),
        serial: String(d.serial),
        use: d.use,
        reason: d.reason,
        source_url: d.source,
      })),
    ),
  );
  files.set(
    join(REPORT_DIR, 'checks.csv'),
    writeRows(
      ['table', 'serial', 'year', 'reads', 'within', 'found', 'agrees', 'role', 'note', 'source'],
      e.checks.map((c) => ({
        table: c.table,
        serial: String(c.number),
        year: String(c.year),
        reads: c.reads,
        within: String(c.tolerance),
        found: c.found,
        agrees: c.agrees ? 'yes' : 'no',
        role: c.role,
        note: c.note,
        source: c.source,
      })),
    ),
  );
  files.set(DISAGREEMENTS_FILE, disagreementsCsv(e.disagreements ?? []));
  const readme = join(DATA_DIR, 'README.md');
  if (existsSync(readme))
    files.set(readme, withDisagreements(readFileSync(readme, 'utf8'), e.checks));
  return files;
}

export const DISAGREEMENTS_START =
  '<!-- checks that disagree: generated by scripts/atlas/estimate.ts -->';
export const DISAGREEMENTS_END = '<!-- end of generated list -->';

/** The markdown list of the checks that the finished tables do not meet. */
export function disagreementTable(checks: readonly CheckResult[]): string {
  const rows = checks
    .filter((c) => !c.agrees)
    .map((c) => {
      const within = c.tolerance ? ' ±1' : '';
      const by = c.reads === 'by' ? 'by ' : '';
      const found = /\s$/.test(c.found) ? `"${c.found}"` : c.found;
      return `| ${c.table} | ${c.number} | ${by}${c.year}${within} | ${found} | ${c.note} |`;
    });
  return [
    '| Table | Serial | Dated | Table gives | What it is |',
    '|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

/** Replaces the generated block of the README with the current list. */
export function withDisagreements(readme: string, checks: readonly CheckResult[]): string {
  const start = readme.indexOf(DISAGREEMENTS_START);
  const end = readme.indexOf(DISAGREEMENTS_END);
  if (start < 0 || end < start) return readme;
  return (
    readme.slice(0, start + DISAGREEMENTS_START.length) +
    '\n\n' +
    disagreementTable(checks) +
    '\n\n' +
    readme.slice(end)
  );
}

/** The markers of a generated block of the README. */
export const blockMarkers = (name: string, by = 'scripts/atlas/estimate.ts'): [string, string] => [
  `<!-- ${name}: generated by ${by} -->`,
  `<!-- end of ${name} -->`,
];

/** Replaces a generated block of a README; a README without it is left alone. */
export function withBlock(readme: string, name: string, content: string, by?: string): string {
  const [startMarker, endMarker] = blockMarkers(name, by);
  const start = readme.indexOf(startMarker);
  const end = readme.indexOf(endMarker);
  if (start < 0 || end < start) return readme;
  return `${readme.slice(0, start + startMarker.length)}\n\n${content}\n\n${readme.slice(end)}`;
}
