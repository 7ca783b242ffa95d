// The shipped atlas data against their sources: the generated module against
// the CSVs, every CSV row against its provenance, and the dated instruments
// and passports against the finished tables.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import {
  DATA_DIR,
  MODULE_FILE,
  REPORT_DIR,
  ROOT,
  listLabels,
  readPassports,
  readFixed,
} from '../../scripts/atlas/atlas-data';
import { readRows } from '../../scripts/atlas/csv';
import { readFacts } from '../../scripts/atlas/facts';
import { disagreementTable, withDisagreements, type CheckResult } from '../../scripts/atlas/report';
import { readLists, renderAll, renderModule } from '../../scripts/atlas/module';
import { restsOnDocuments } from './evidence';
import {
  buildAtlasTables,
  evidenceOf,
  labelEnd,
  labelKind,
  labelStart,
  type AtlasTables,
} from './tables';
import type { YearLabel } from './types';

/**
 * Read while the tests are being collected, because the it.each over the list names needs them
 * before any test runs.
 */
const fixed = readFixed();
const facts = readFacts();
const passports = readPassports(Object.keys(fixed.lists));
const lists = readLists();
const tables = buildAtlasTables();

describe('generated modules', () => {
  it('gen/bounds.gen.ts is what scripts/atlas/module.ts makes of the CSVs', () => {
    expect(readFileSync(MODULE_FILE, 'utf8')).toBe(renderModule(lists));
  });

  it('the catalogue and the label lists in gen/ are what scripts/atlas/module.ts makes of them', () => {
    for (const [file, text] of renderAll()) expect(readFileSync(file, 'utf8'), file).toBe(text);
  });

  // The four source texts are joined and compressed as one, so the limit of 30720 bytes holds for
  // their sum, not for each file.
  it('the atlas module gzips under 30 KB', () => {
    const files = ['gen/bounds.gen.ts', 'gen/labels.gen.ts', 'labels.ts', 'tables.ts'];
    const text = files.map((f) => readFileSync(join(ROOT, 'src', 'atlas', f), 'utf8')).join('');
    expect(gzipSync(text, { level: 9 }).length).toBeLessThan(30 * 1024);
  });
});

describe('bound list CSVs', () => {
  /** The bounds that each fact source supports, as the generator reads the fact. */
  const supported = new Map<string, Set<number>>();
  for (const f of facts) {
    if (f.use !== 'last' && f.use !== 'first') continue;
    const values = supported.get(f.source) ?? new Set<number>();
    // A period's first number puts the bound of the period before it one lower: a first number of
    // 5001 supports the bound 5000. A last number is itself the bound.
    values.add(f.use === 'first' ? f.serial - 1 : f.serial);
    supported.set(f.source, values);
  }

  it.each([...lists.keys()])('%s.csv: labels, provenance and sources', (name) => {
    const rows = lists.get(name)!;
    // Faults are collected and compared at the end, so one run names every wrong row of the list.
    const wrong: string[] = [];
    const expected = listLabels(fixed.lists[name]!);
    if (rows.length !== expected.length)
      wrong.push(`${rows.length} rows, ${expected.length} labels`);
    rows.forEach((r, i) => {
      const at = (what: string) => wrong.push(`${name}.csv row ${i}: ${what}`);
      if (r.row !== i) at(`numbered ${r.row}`);
      if (String(r.label) !== String(expected[i])) at(`label "${r.label}", not "${expected[i]}"`);
      if (r.provenance === 'fixed') {
        if (!r.source.startsWith('fixed: ')) at('a fixed row without its reason');
      } else if (r.provenance === 'fact') {
        // A row may name several sources, and one that gives its bound is enough. The "(first
        // number of ...)" suffix is cut off because the facts are looked up by the bare source.
        const urls = r.source.split(' | ').map((s) => s.replace(/ \(first number of .*\)$/, ''));
        if (!urls.some((u) => supported.get(u)?.has(r.bound))) {
          at(`no fact in data/atlas/facts gives ${r.bound} at ${r.source}`);
        }
      } else if (r.provenance === 'estimate') {
        if (!/linear by year between|below the bound of|by the index of/.test(r.source))
          at('an estimate without its method');
      } else at(`provenance "${r.provenance}"`);
      // An answer in the row rests on an estimate where its bound or the one
      // before it does; exactly those rows state an accuracy, in whole years.
      const estimated = r.provenance === 'estimate' || rows[i - 1]?.provenance === 'estimate';
      // With the provenances fact, estimate, fact, rows 1 and 2 must state an accuracy and row 0
      // must not. A fixed row counts as documented here. This is the rule encodeAccuracy enforces
      // when the list is written.
      if (estimated !== (r.accuracy !== undefined)) at(`accuracy "${r.accuracy ?? ''}"`);
      if (r.accuracy !== undefined && !(Number.isInteger(r.accuracy) && r.accuracy >= 1))
        at(`accuracy ${r.accuracy}`);
    });
    expect(wrong).toEqual([]);
  });

  it('every fixed value of fixed.json stands in its list', () => {
    // A value is missing when no single row has both its label and its bound; the right bound
    // under another label does not count.
    const missing = fixed.values.filter(({ list, label, bound }) =>
      lists.get(list)!.every((r) => String(r.label) !== String(label) || r.bound !== bound),
    );
    expect(missing).toEqual([]);
  });
});

describe('the accuracy the tables state', () => {
  it('every joined table states an accuracy with exactly its estimated answers', () => {
    const t = tables as unknown as Record<string, readonly number[]>;
    const wrong: string[] = [];
    for (const [name, bounds] of Object.entries(t)) {
      // YamahaIndMax is left out because it dates numbers by their first two digits and holds no
      // yearly bounds.
      if (!name.endsWith('Max') || !Array.isArray(bounds) || name === 'YamahaIndMax') continue;
      const ev = evidenceOf(tables, bounds);
      bounds.forEach((_, row) => {
        // Catches both directions: an estimated answer without an accuracy, and an accuracy on an
        // answer that rests on documents.
        if (restsOnDocuments(ev, row) !== (ev.accuracy[row] === 0))
          wrong.push(`${name} row ${row}`);
      });
    }
    expect(wrong).toEqual([]);
  });
});

describe('checks against dated instruments, milestones and passports', () => {
  const catalogue = tables as unknown as Record<string, readonly (number | YearLabel)[]>;
  // The upright and grand tables of Yamaha share one label list, and so do the tables of Estonia;
  // any other table has a list under its own name.
  const labelList = (table: string): readonly YearLabel[] => {
    if (table.startsWith('Yamaha')) return tables.YamahaYear;
    if (table.startsWith('Estonia')) return tables.EstoniaYear;
    return catalogue[`${table}Year`] as readonly YearLabel[];
  };

  /** Whether the shipped table dates the number in the year (or by it), within the tolerance. */
  const dates = (table: string, n: number, year: number, within: number, by: boolean) => {
    // A bound is the last number of its row: with bounds 176, 300 and 489, number 300 falls in row
    // 1 and 301 in row 2. A number past the last bound is not dated at all.
    const max = catalogue[`${table}Max` as keyof AtlasTables] as readonly number[];
    const r = max.findIndex((b) => n <= b);
    if (r < 0) return false;
    const label = labelList(table)[r]!;
    const kind = labelKind(label);
    const from =
      kind === 'before' ? -Infinity : kind === 'after' ? labelStart(label) + 1 : labelStart(label);
    const to =
      kind === 'after' ? Infinity : kind === 'before' ? labelStart(label) - 1 : labelEnd(label);
    // For a period from 1853 to 1859 and a tolerance of 1, the years 1852 to 1860 agree. A "by"
    // year only says the instrument existed by then, so any year from 1852 on agrees.
    return from - within <= year && (by || year <= to + within);
  };

  const report = readRows(readFileSync(join(REPORT_DIR, 'checks.csv'), 'utf8'));

  it('the report holds every check of the facts and the passports', () => {
    // The order counts: facts first, then passports. A Yamaha fact does not say which table it
    // belongs to, so it is checked against both and takes two rows.
    const expected = [
      ...facts
        .filter((f) => f.use === 'made' || f.use === 'loose' || f.use === 'by')
        .flatMap((f) =>
          (f.table === 'Yamaha' ? ['YamahaUp', 'YamahaGrand'] : [f.table]).map(
            (table) => `${table} ${f.serial} ${f.year}`,
          ),
        ),
      ...passports.map((p) => `${p.table} ${p.number} ${p.date.slice(0, 4)}`),
    ];
    expect(report.map((r) => `${r.table} ${r.serial} ${r.year}`)).toEqual(expected);
  });

  it('the shipped tables date each check as the report says', () => {
    // Agreement itself is not demanded: a check reported as disagreeing must still disagree, so
    // changed bounds need a new report even when they improve a date.
    const differ = report.filter(
      (r) =>
        dates(r.table!, Number(r.serial), Number(r.year), Number(r.within), r.reads === 'by') !==
        (r.agrees === 'yes'),
    );
    expect(differ).toEqual([]);
  });

  it('every dated fact the bounds keep is named, with its source, by the estimates it limits', () => {
    // The Yamaha tables are joined from three lists, put here in order of time, since the searches
    // below take the last early row and the first late one.
    const pieces: Record<string, string[]> = {
      YamahaUp: ['UpGrand1', 'YamahaUp', 'UpGrand2'],
      YamahaGrand: ['UpGrand1', 'YamahaGrand', 'UpGrand2'],
    };
    /** The year a row's bound stands at: a range's last year, the year before a "before" period. */
    const standsAt = (label: YearLabel) => {
      const kind = labelKind(label);
      // An open last period has no closing year, so both searches pass over it.
      if (kind === 'after') return undefined;
      return kind === 'before' ? labelStart(label) - 1 : labelEnd(label);
    };
    const unnamed = report
      .filter((r) => r.role === 'limit')
      .filter((r) => {
        const rows = (pieces[r.table!] ?? [r.table!]).flatMap((list) => lists.get(list)!);
        const year = Number(r.year);
        const within = Number(r.within);
        const at = rows.map((row) => standsAt(row.label));
        // For a number made in 1900 with a tolerance of 1, these are the last row standing at 1898
        // or earlier, whose bound must stay under the number, and the first at 1901 or later,
        // whose bound must reach it.
        const above = at.findLastIndex((y) => y !== undefined && y <= year - 1 - within);
        const below = at.findIndex((y) => y !== undefined && y >= year + within);
        // A "by" year sets no earliest date, so it limits only the later row. The -1 of a failed
        // search is dropped the same way, and documented rows need not name what limits estimates.
        const limited = [r.reads === 'by' ? -1 : above, below]
          .filter((i) => i >= 0)
          .map((i) => rows[i]!)
          .filter((row) => row.provenance === 'estimate');
        // One neighbouring estimate naming both number and source is enough; with no estimate
        // beside it the fact is reported as unnamed. The space after the number keeps 300 from
        // matching 3001.
        return limited.some(
          (row) => !(row.source.includes(`${r.serial} `) && row.source.includes(r.source!)),
        );
      })
      .map((r) => `${r.table} ${r.serial} ${r.year}`);
    expect(unnamed).toEqual([]);
  });

  it('the README lists every check that disagrees', () => {
    const readme = readFileSync(join(DATA_DIR, 'README.md'), 'utf8');
    const checks: CheckResult[] = report.map((r) => ({
      table: r.table!,
      number: Number(r.serial),
      year: Number(r.year),
      reads: r.reads === 'by' ? 'by' : 'in',
      tolerance: Number(r.within),
      found: r.found!,
      agrees: r.agrees === 'yes',
      role: r.role === 'point' || r.role === 'limit' ? r.role : 'check',
      source: r.source!,
      note: r.note!,
    }));
    expect(readme).toContain(disagreementTable(checks));
    // Putting the table in again must change nothing, which shows that the README already holds it
    // in its place.
    expect(withDisagreements(readme, checks)).toBe(readme);
  });
});
