// The figures the app's design fixes, in one place: data/figures.json. How
// many makers the atlas calculator offers and the comparison shows, how many
// atlas and factory pages and screens there are, how many passports each set
// holds, how many of them are documents, how their dates are written and how
// their neighbours stand. The tests read them there and nowhere else, the
// help takes the passport counts from there (scripts/help/figures.ts) and the
// README's table of them is generated from there.
//
// Adding a maker or a factory changes some of them on purpose: `npm run
// doctor` measures them on the data as it stands and names each one that
// differs from the file, and the file is then changed by hand, in the same
// change.
//
// Usage: npx tsx scripts/figures.ts          writes the README's table
//        npx tsx scripts/figures.ts --check  exits 1 if it is out of date

import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { reckoningDay, dateForm } from '../src/passports/calendar';
import { ROUTE_PATHS } from '../src/app/routes';
import { readFixed } from './atlas/atlas-data';
import { comparisonRows, readCatalogue, tableOf } from './atlas/catalogue';
import { piecesOf } from './atlas/common';
import { isDocumented } from './passports/csv';
import { readEntries, readSet, SET_NAMES, type SetName } from './passports/files';
import { readDescriptions } from './passports/pages';
import { withBlock } from './atlas/report';
import { checkOnly, writeChanged } from './write-files';

const ROOT = join(import.meta.dirname, '..');
export const FIGURES_FILE = join(ROOT, 'data', 'figures.json');
export const README_FILE = join(ROOT, 'README.md');

/** The figures of one passport set. */
export interface SetFigures {
  readonly tables: number;
  readonly passports: number;
  /** Passports whose number and date are documents (`fixed`, `transcribed`). */
  readonly documented: number;
  /** The makers or brands its calculator's select offers after the prompt. */
  readonly entries: number;
  /** How many dates give the day, the month only, the year only. */
  readonly dates: { readonly full: number; readonly month: number; readonly year: number };
  /** Neighbours in a table whose later number has the earlier date, and those dated alike. */
  readonly earlier: number;
  readonly equal: number;
  /** Passports with a note on their factory page. */
  readonly notes: number;
  /** The smallest and the largest number of the set. */
  readonly numbers: readonly [number, number];
}

export interface DesignFigures {
  readonly atlas: {
    /** The maker codes of the atlas calculator, and the makers its select offers. */
    readonly codes: number;
    readonly entries: number;
    /** The makers the comparison shows. */
    readonly compared: number;
    /** The atlas maker pages, and those the atlas index lists. */
    readonly pages: number;
    readonly indexed: number;
    /** The table limits in use, ascending. */
    readonly limits: readonly number[];
  };
  readonly passports: Readonly<Record<SetName, SetFigures>> & {
    /** The first and last year of any passport. */
    readonly years: readonly [number, number];
  };
  /** The factory pages of each family. */
  readonly pages: { readonly domestic: number; readonly before: number; readonly foreign: number };
  /** Every screen of the app's map. */
  readonly screens: number;
}

/** The figures as data/figures.json gives them. */
export function readFigures(text = readFileSync(FIGURES_FILE, 'utf8')): DesignFigures {
  const figures = JSON.parse(text) as DesignFigures & { about?: string };
  delete figures.about;
  return figures;
}

function setFigures(set: SetName): SetFigures {
  const rows = readSet(set).map((t) => t.rows);
  const all = rows.flat();
  const dates = { full: 0, month: 0, year: 0 };
  for (const r of all) dates[dateForm(r.date) ?? 'full']++;
  let earlier = 0;
  let equal = 0;
  for (const table of rows) {
    for (let i = 1; i < table.length; i++) {
      const days = reckoningDay(table[i]!.date) - reckoningDay(table[i - 1]!.date);
      if (days < 0) earlier++;
      if (days === 0) equal++;
    }
  }
  const numbers = all.map((r) => r.number);
  return {
    tables: rows.length,
    passports: all.length,
    documented: all.filter(isDocumented).length,
    entries: readEntries()[set].filter((e) => e.table !== '').length,
    dates,
    earlier,
    equal,
    notes: all.filter((r) => r.note !== '').length,
    numbers: [Math.min(...numbers), Math.max(...numbers)],
  };
}

/**
 * The figures measured on the data as they stand: the catalogues, the
 * passport files and the page descriptions (the screens as the screen map
 * takes them from these, beside its screens of their own).
 */
export function measureFigures(): DesignFigures {
  const catalogue = readCatalogue();
  const fixed = readFixed(catalogue);
  const limits = new Set(
    catalogue.makers.flatMap((m) => {
      const def = m.max === '' ? undefined : fixed.lists[piecesOf(tableOf(m.max)).at(-1)!];
      return def ? [def.last] : [];
    }),
  );
  const pages = readDescriptions();
  const family = (f: string) => pages.filter((d) => d.family === f).length;
  const years = SET_NAMES.flatMap((set) =>
    readSet(set).flatMap((t) => t.rows.map((r) => Number(r.date.slice(0, 4)))),
  );
  // The screens of the map's own, beside the atlas and factory pages, which come from the data.
  const factoryPaths = new Set(pages.map((d) => d.path));
  const own = ROUTE_PATHS.filter(
    (p) => !factoryPaths.has(p) && !(p.startsWith('files/atlas/') && p !== 'files/atlas/atlas'),
  ).length;
  return {
    atlas: {
      codes: catalogue.makers.length,
      entries: catalogue.makers.filter((m) => m.select !== '').length,
      compared: comparisonRows(catalogue).length,
      pages: catalogue.pages.length,
      indexed: catalogue.pages.filter((p) => p.index !== '').length,
      limits: [...limits].sort((a, b) => a - b),
    },
    passports: {
      domestic: setFigures('domestic'),
      foreign: setFigures('foreign'),
      years: [Math.min(...years), Math.max(...years)],
    },
    pages: { domestic: family('domestic'), before: family('before'), foreign: family('foreign') },
    screens: own + catalogue.pages.length + pages.length,
  };
}

/** A figure the data no longer hold: where it stands in the file, what the file says and what the data say. */
export interface FigureChange {
  readonly figure: string;
  readonly file: unknown;
  readonly data: unknown;
}

/** Every figure of the file that the measured figures contradict, by its path in the file. */
export function figureChanges(file: unknown, data: unknown, at = ''): FigureChange[] {
  const leaf = (v: unknown) => typeof v !== 'object' || v === null || Array.isArray(v);
  if (leaf(file) || leaf(data)) {
    return JSON.stringify(file) === JSON.stringify(data) ? [] : [{ figure: at, file, data }];
  }
  const [f, d] = [file as Record<string, unknown>, data as Record<string, unknown>];
  return [...new Set([...Object.keys(f), ...Object.keys(d)])].flatMap((k) =>
    figureChanges(f[k], d[k], at ? `${at}.${k}` : k),
  );
}

/** The README's table of the figures. */
export function figuresMarkdown(f: DesignFigures): string {
  const p = f.passports;
  const set = (s: SetFigures, name: string) => [
    `| ${name} passport tables, passports, of them documents | ${s.tables}, ${s.passports}, ${s.documented} |`,
    `| ${name} select entries after the prompt | ${s.entries} |`,
    `| ${name} dates with the day, the month only, the year only | ${s.dates.full}, ${s.dates.month}, ${s.dates.year} |`,
    `| ${name} neighbours with the later number dated earlier, dated alike | ${s.earlier}, ${s.equal} |`,
    `| ${name} numbers from, to | ${s.numbers[0]}, ${s.numbers[1]} |`,
    ...(s.notes > 0 ? [`| ${name} passports with a note | ${s.notes} |`] : []),
  ];
  return [
    '| Figure | Value |',
    '| --- | --- |',
    `| atlas maker codes, makers the select offers | ${f.atlas.codes}, ${f.atlas.entries} |`,
    `| makers of the comparison | ${f.atlas.compared} |`,
    `| atlas maker pages, on the atlas index | ${f.atlas.pages}, ${f.atlas.indexed} |`,
    `| atlas table limits | ${f.atlas.limits.join(', ')} |`,
    ...set(p.domestic, 'domestic'),
    ...set(p.foreign, 'foreign'),
    `| passport years from, to | ${p.years[0]}, ${p.years[1]} |`,
    `| factory pages: domestic, before 1917, foreign | ${f.pages.domestic}, ${f.pages.before}, ${f.pages.foreign} |`,
    `| screens | ${f.screens} |`,
  ].join('\n');
}

/** The README with its table of figures as the file gives them. */
export const readmeWithFigures = (readme: string, f: DesignFigures = readFigures()) =>
  withBlock(readme, 'figures', figuresMarkdown(f), 'scripts/figures.ts');

function main(): void {
  const readme = readFileSync(README_FILE, 'utf8');
  const stale = writeChanged([[README_FILE, readmeWithFigures(readme)]]);
  console.log(
    `${relative(ROOT, README_FILE)}: ${stale === 0 ? 'up to date' : checkOnly() ? 'out of date' : 'written'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
