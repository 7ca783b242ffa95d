// Writes src/help/gen/documents.gen.ts: the figures the help pages give
// about what is documented and how far the estimates may be off, read from
// the data so that the text always says what the data say.
//
// - the atlas: how many year-end bounds are documented, how far the
//   shipped estimates date a maker's known numbers when all of that maker's
//   facts are hidden at once (data/atlas/report/accuracy.csv), how often the
//   accuracy an estimate states holds on folds its choice never saw and the
//   widest it states (report/coverage.csv, report/stated.csv), and the line
//   the calculator writes for the estimate the help quotes;
// - the passports, set by set: how many there are and how many are documents
//   (the design's figures, data/figures.json), how many pairs of
//   neighbouring passports are both documents, and how far apart the nearest
//   documents around the others lie, in years; and the checks that could
//   measure a date between two documents far apart: each documented
//   passport hidden and dated between its documented neighbours
//   (scripts/passports/agreement.ts), how many of them stand inside their
//   gap, by its length, and of how many factories;
// - the lines by which each calculator gives the other data set's answer
//   for the number the help quotes, and the line where two fixed values
//   disagree, as the calculators write them.
//
// Usage: npx tsx scripts/help/figures.ts          writes the module
//        npx tsx scripts/help/figures.ts --check  exits 1 if it is out of date

import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { REPORT_DIR, ROOT } from '../atlas/atlas-data';
import { readRows } from '../atlas/csv';
import { isDocumented as boundDocumented, readLists } from '../atlas/module';
import { isDocumented as passportDocumented } from '../passports/csv';
import { folds, informative } from '../passports/agreement';
import { readSet, SET_NAMES, type SetName } from '../passports/files';
import { atlasMakers } from '../../src/atlas/catalogue';
import { atlasAnswer } from '../../src/atlas/orvelta';
import { buildAtlasTables } from '../../src/atlas/tables';
import { reckoningDay } from '../../src/passports/calendar';
import { readFigures } from '../figures';
import { openPassports } from '../../src/atlas/cross';
import { PASSPORTS } from '../../src/atlas/gen/passports.gen';
import { openAtlasAnswers } from '../../src/passports/cross';
import { INOSTR_ATLAS } from '../../src/passports/gen/inostr-atlas.gen';
import { USSR_ATLAS } from '../../src/passports/gen/ussr-atlas.gen';
import { domesticEntries } from '../../src/passports/gen/domestic-entries.gen';
import { foreignEntries } from '../../src/passports/gen/foreign-entries.gen';
import { checkOnly, formatted, writeChanged } from '../write-files';

export const FIGURES_FILE = join(ROOT, 'src', 'help', 'gen', 'documents.gen.ts');

export interface HelpFigures {
  readonly atlas: {
    readonly bounds: number;
    readonly documented: number;
    /** The makers of the comparison, as the design's figures give them. */
    readonly compared: number;
    /** Years off, median and 90th percentile, each maker's facts hidden at once. */
    readonly median: number;
    readonly p90: number;
    /**
     * Of 100 hidden facts, how many lie within the accuracy stated for them,
     * one hidden at a time and every fact of a maker at once; the median and
     * the widest accuracy stated.
     */
    readonly stated: {
      readonly oneHidden: number;
      readonly makerHidden: number;
      readonly median: number;
      readonly widest: number;
    };
    /** The estimated answer the help quotes, and the line the calculator writes for it. */
    readonly estimated: {
      readonly entry: string;
      readonly number: string;
      readonly Ocenka: string;
    };
  };
  readonly domestic: PassportFigures;
  readonly foreign: PassportFigures;
  readonly interpolation: InterpolationFigures;
  readonly cross: CrossFigures;
}

/** The lines that give the other data set's answer, as the help quotes them. */
export interface CrossFigures {
  /** A foreign maker's number both data sets date: the passport screen's line and the atlas calculator's. */
  readonly both: {
    readonly entry: string;
    readonly number: string;
    readonly byAtlas: string;
    readonly byPassports: string;
  };
  /** A domestic number where a fixed passport and a fixed atlas value disagree. */
  readonly disagree: {
    readonly entry: string;
    readonly number: string;
    readonly byAtlas: string;
    readonly note: string;
  };
}

/** The folds of the passports, both sets together. */
export interface InterpolationFigures {
  /** Folds whose hidden passport stands inside its gap. */
  readonly inside: number;
  /** Of them, in gaps of more than a year and up to ten years, and of how many tables. */
  readonly middle: number;
  readonly middleTables: number;
  /** In gaps of more than ten years. */
  readonly long: number;
}

export interface PassportFigures {
  readonly passports: number;
  readonly documented: number;
  readonly pairs: number;
  readonly documentedPairs: number;
  /** The median span in whole years between the nearest documents around the other pairs. */
  readonly span: number;
}

/**
 * The figures of one passport set: its passports and documents as the
 * design's figures give them (data/figures.json), and what the passport
 * files say of the pairs of neighbours.
 */
export function passportFigures(set: SetName, design = readFigures()): PassportFigures {
  const tables = readSet(set).map((t) => t.rows);
  const spans: number[] = [];
  let pairs = 0;
  for (const rows of tables) {
    const doc = rows.map(passportDocumented);
    for (let i = 1; i < rows.length; i++) {
      pairs++;
      if (doc[i - 1] && doc[i]) continue;
      let below = i - 1;
      while (!doc[below]) below--;
      let above = i;
      while (!doc[above]) above++;
      const days = reckoningDay(rows[above]!.date) - reckoningDay(rows[below]!.date);
      spans.push(Math.abs(days) / 365.25);
    }
  }
  spans.sort((a, b) => a - b);
  return {
    passports: design.passports[set].passports,
    documented: design.passports[set].documented,
    pairs,
    documentedPairs: pairs - spans.length,
    span: Math.floor(spans[Math.floor(spans.length / 2)]!),
  };
}

/** The folds of both passport sets that stand inside their gaps, by the gap's length. */
export function interpolationFigures(): InterpolationFigures {
  const tables = SET_NAMES.flatMap((set) =>
    readSet(set).map((t) => ({ set, stem: t.stem, rows: t.rows })),
  );
  const inside = folds(tables).filter(informative);
  const middle = inside.filter((f) => f.gap > 1 && f.gap <= 10);
  return {
    inside: inside.length,
    middle: middle.length,
    middleTables: new Set(middle.map((f) => `${f.set}/${f.stem}`)).size,
    long: inside.filter((f) => f.gap > 10).length,
  };
}

/** The shipped method's figures when each maker's facts are hidden at once. */
export function leaveMakerOut(text: string): { median: number; p90: number } {
  const row = readRows(text).find((r) => r.measure === 'leave_maker_out' && r.shipped === 'yes');
  if (!row) throw new Error('accuracy.csv: no leave_maker_out row of the shipped method');
  return { median: Number(row.median), p90: Number(row.p90) };
}

/** The estimate the atlas help quotes: a Feurich number between its fixed bounds of 1905 and 1998. */
export const ESTIMATED = { entry: 'Feurich', number: '39800' } as const;

/** How often the stated accuracy holds, the median and the widest it states. */
export function statedFigures(
  coverage = readFileSync(join(REPORT_DIR, 'coverage.csv'), 'utf8'),
  stated = readFileSync(join(REPORT_DIR, 'stated.csv'), 'utf8'),
): HelpFigures['atlas']['stated'] {
  const cov = readRows(coverage);
  const of100 = (kind: string) =>
    Math.round(100 * Number(cov.find((r) => r.folds === kind)!.coverage));
  return {
    oneHidden: of100('one_hidden'),
    makerHidden: of100('maker_hidden'),
    median: Number(cov.find((r) => r.folds === 'estimated_rows')!.median_stated),
    widest: Math.max(...readRows(stated).map((r) => Number(r.years))),
  };
}

/** The line the calculator writes under the age for the estimate the help quotes. */
export function estimatedLine(): HelpFigures['atlas']['estimated'] {
  const code = atlasMakers.find(([, text]) => text === ESTIMATED.entry)![0];
  const { Ocenka = '' } = atlasAnswer(code, ESTIMATED.number, buildAtlasTables(), 2000).fields;
  if (!Ocenka.startsWith('Оценка: ')) throw new Error(`${ESTIMATED.number} is no estimate`);
  return { ...ESTIMATED, Ocenka };
}

/** The numbers the help quotes the lines of: Petrof 425000 both ways, Schröder's last passport. */
export const CROSS = {
  both: { entry: 'Petrof', number: '425000' },
  disagree: { entry: 'Schröder, C.M.', number: '43236' },
} as const;

/** The lines the calculators write for the numbers the help quotes. */
export function crossLines(): CrossFigures {
  const code = (entries: readonly (readonly [string, number])[], entry: string) =>
    entries.find(([text]) => text === entry)![1];
  const atlasCode = (entry: string) => atlasMakers.find(([, text]) => text === entry)![0];
  const { both, disagree } = CROSS;
  const foreign = openAtlasAnswers(INOSTR_ATLAS).line(
    code(foreignEntries, both.entry),
    both.number,
  );
  const atlas = openPassports(PASSPORTS, () => ({ year: 2000, month: 1, day: 1 })).line(
    atlasCode(both.entry),
    both.number,
  );
  const domestic = openAtlasAnswers(USSR_ATLAS).line(
    code(domesticEntries, disagree.entry),
    disagree.number,
  );
  if (!foreign || !atlas || !domestic?.note) throw new Error('the help quotes lines that are gone');
  return {
    both: { ...both, byAtlas: foreign.text, byPassports: atlas.text },
    disagree: { ...disagree, byAtlas: domestic.text, note: domestic.note },
  };
}

export function figures(
  accuracy = readFileSync(join(REPORT_DIR, 'accuracy.csv'), 'utf8'),
): HelpFigures {
  const bounds = [...readLists().values()].flat();
  return {
    atlas: {
      bounds: bounds.length,
      documented: bounds.filter(boundDocumented).length,
      compared: readFigures().atlas.compared,
      ...leaveMakerOut(accuracy),
      stated: statedFigures(),
      estimated: estimatedLine(),
    },
    domestic: passportFigures('domestic'),
    foreign: passportFigures('foreign'),
    interpolation: interpolationFigures(),
    cross: crossLines(),
  };
}

export async function render(f: HelpFigures = figures()): Promise<string> {
  const text = [
    '// generated by scripts/help/figures.ts from data/atlas, data/passports and data/figures.json; do not edit',
    '// What the help pages say of the documents and the estimates.',
    '',
    `export const FIGURES = ${JSON.stringify(f)} as const;`,
    '',
  ].join('\n');
  return formatted(FIGURES_FILE, text);
}

async function main(): Promise<void> {
  const stale = writeChanged([[FIGURES_FILE, await render()]]);
  console.log(
    `${relative(ROOT, FIGURES_FILE)}: ${stale === 0 ? 'up to date' : checkOnly() ? 'out of date' : 'written'}`,
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
