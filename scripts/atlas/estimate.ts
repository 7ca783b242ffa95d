// Builds the atlas bound lists, data/atlas/<List>.csv, from five sources:
//
// 1. data/atlas/fixed.json, the values the app's design fixes: the row
//    count, first, second-last and last bound of each list, the bounds of the
//    telling rows and those implied by worked examples, numbers that must fall
//    in a given row, a row with a known count, numbers a firm left out;
// 2. data/atlas/facts/*.csv, public serial-number facts with their sources:
//    year-table lines are bounds, dated instruments, milestones and
//    production counts limit the bounds around their years;
// 3. the fixed passports of the app's passport database whose table is
//    numbered like a bound list (data/passports/*/<List>.csv): points that the
//    estimate line runs through, never bounds;
// 4. each firm's history: the wars of its country and the yearly outputs
//    sources give (data/atlas/history.csv), its founding and closure (the
//    information lines of its atlas page, data/atlas-pages/info.csv);
// 5. estimates for every bound that none of these gives: the numbers of each
//    gap spread over its years in proportion to the production index of the
//    firm's region (data/atlas/makers.csv), derived from the tables
//    themselves and held down in the wars of its country, to nothing outside
//    the firm's life, and to the firm's own trend.
//
// Three methods are made and cross-validated, one fact hidden at a time and
// every fact of a maker at once; the one best with a maker's facts hidden
// ships, and the folds give every list its expected error.
//
// The steps live beside this file: facts.ts and history.ts read the facts
// and the histories, constraints.ts and dated.ts take in what each source
// asks, index.ts derives the production indexes, fill.ts draws the line
// through each gap, pipeline.ts runs the steps in order, crossval.ts and
// accuracy.ts cross-validate, uncertainty.ts gives the expected errors,
// history-checks.ts, curves.ts and report.ts look the finished tables up
// against the facts and the histories and write the reports.
//
// Usage: npx tsx scripts/atlas/estimate.ts          writes the CSVs, report/ and the
//                                                   README's generated blocks
//        npx tsx scripts/atlas/estimate.ts --check  only reports differences
// Both print, table by table, how many answers the new lists move against
// the lists on disk and the largest move (moves.ts), and the figures of
// accuracy. A run writes the moves to report/moved.csv; one that would move
// an answer the design fixes writes nothing and fails. The output depends on
// nothing but the input files: two runs write the same bytes.

import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  ACCURACY_FILE,
  README_FILE,
  accuracy,
  accuracyCsv,
  accuracyMarkdown,
  accuracyText,
  inTheWay,
  leaveMakerOut,
  makersCsv,
  METHODS,
  nestedChoice,
  nestedText,
  scored,
  shippedMethod,
  standInCost,
  type AccuracyRow,
  type NestedChoice,
} from './accuracy';
import { DATA_DIR, REPORT_DIR, ROOT, boundFile, readBoundCsv } from './atlas-data';
import type { BoundRow } from './common';
import { compareRuns, movedCsv, movesText } from './moves';
import {
  CROSSVAL_FILE,
  INDEX_FILE,
  LEAVE_MAKER_OUT_FILE,
  crossValidate,
  foldCsv,
  indexTable,
  type FoldResult,
} from './crossval';
import { curvesMarkdown, indexBasisCsv } from './curves';
import { outsideRows, slowdowns, warsCsv, warsMarkdown } from './history-checks';
import { type Method } from './common';
import { estimate, readInputs, take, type Estimate, type Inputs } from './pipeline';
import { render, withBlock } from './report';
import {
  COVERAGE_FILE,
  STATED_FILE,
  casesOf,
  coverage,
  coverageCsv,
  listAccuracy,
  statedCsv,
  statedMarkdown,
  statedModel,
  statedText,
  withAccuracy,
} from './stated';
import { UNCERTAINTY_FILE, errorModel, listUncertainty, uncertaintyCsv } from './uncertainty';

export { estimate, readInputs, type Estimate, type Inputs } from './pipeline';
export type { Method } from './common';

/** Report files an earlier generator wrote that this one no longer does. */
const RETIRED = [join(REPORT_DIR, 'crossval-summary.csv')];

export interface Generated {
  /** The shipped estimate, by `method`, each row with the accuracy it states. */
  e: Estimate;
  method: Method;
  figures: AccuracyRow[];
  nested: NestedChoice;
  loo: FoldResult[];
  lomo: FoldResult[];
  files: Map<string, string>;
  /** What `npm run atlas:check` prints besides the file count. */
  text: string;
}

/**
 * Everything the generator writes: the three methods' estimates, both
 * cross-validations, the figures that choose the method that ships, and
 * the shipped tables with their reports.
 */
export function generate(inputs: Inputs = readInputs()): Generated {
  const byMethod: Record<Method, Estimate> = {
    linear: estimate(inputs, 'linear'),
    limits: estimate(inputs, 'limits'),
    index: estimate(inputs, 'index'),
    blend: estimate(inputs, 'blend'),
  };
  const loo = crossValidate(inputs, byMethod.linear);
  const lomo = leaveMakerOut(inputs);
  const figures = accuracy(loo, lomo);
  // The straight lines replace an index that rests on one other firm alone
  // only where nested folds, the choice made without the folds it is scored
  // on, confirm it: else the index stands.
  const nested = nestedChoice(lomo, 'index', 'blend');
  const method = shippedMethod(
    figures,
    METHODS.filter((m) => m !== (nested.confirms ? 'index' : 'blend')),
  );
  const indexes = byMethod.index.indexes!;
  const works = take(inputs).works;

  // The accuracy stated with every estimated answer, and how often it holds
  // on folds its choice never saw.
  const looCases = casesOf(scored(loo), method);
  const lomoCases = casesOf(scored(lomo), method);
  const stated = statedModel(looCases, lomoCases);
  const covered = coverage(looCases, lomoCases);
  const accuracies = listAccuracy(byMethod[method].lists, works, inputs.facts, stated);
  const e = { ...byMethod[method], lists: withAccuracy(byMethod[method].lists, accuracies) };
  const files = render(e);
  files.set(STATED_FILE, statedCsv(stated));
  files.set(COVERAGE_FILE, coverageCsv(covered, accuracies));
  files.set(CROSSVAL_FILE, foldCsv(loo));
  files.set(LEAVE_MAKER_OUT_FILE, foldCsv(lomo));
  files.set(ACCURACY_FILE, accuracyCsv(figures, method));
  files.set(join(REPORT_DIR, 'makers.csv'), makersCsv(loo, lomo));
  files.set(INDEX_FILE, indexTable(indexes, inputs.history));
  files.set(join(REPORT_DIR, 'index-basis.csv'), indexBasisCsv(indexes));
  const wars = slowdowns(e.lists, inputs.places, inputs.history, inputs.ref);
  files.set(join(REPORT_DIR, 'wars.csv'), warsCsv(wars));
  const outside = outsideRows(e.lists, inputs.history);

  // The expected error of every list, from the cases of both cross-validations.
  const model = errorModel([...scored(loo), ...scored(lomo)], method);
  const standIn = standInCost(inputs);
  const wider = new Map(
    [...e.lists.keys()]
      .filter((l) => indexes.get(inputs.places.get(l)!.region)!.standIn)
      .map((l) => [
        l,
        {
          factor: standIn.factor,
          why: `its region's index a stand-in, which costs that much where it was measured (${standIn.makers.join(', ')}, ${standIn.folds} folds)`,
        },
      ]),
  );
  files.set(
    UNCERTAINTY_FILE,
    uncertaintyCsv(listUncertainty(e.lists, works, inputs.facts, model, wider)),
  );

  let readme = files.get(README_FILE) ?? '';
  readme = withBlock(
    readme,
    'cross-validation',
    `${accuracyMarkdown(figures, loo, lomo, method)}\n\n${nestedText(nested)}\n\n${inTheWay(lomo, method)}`,
  );
  const crowded = outside.filter((r) => r.numbers > 1);
  readme = withBlock(readme, 'stated accuracy', statedMarkdown(stated, covered, accuracies));
  readme = withBlock(
    readme,
    'history',
    `${warsMarkdown(wars)}\n\n${outside.length} rows lie wholly before a founding or after a closure; ` +
      `${crowded.length === 0 ? 'none holds more than one number' : `${crowded.length} hold more: ${crowded.map((r) => `${r.list} ${r.label} (${r.numbers}, ${r.provenance})`).join(', ')}`}.`,
  );
  readme = withBlock(
    readme,
    'curves',
    curvesMarkdown([...e.lists.keys()], inputs.places, indexes, inputs.history, works),
  );
  if (existsSync(README_FILE)) files.set(README_FILE, readme);

  const notVisible = wars.filter((w) => w.visible === 'no');
  const text = [
    accuracyText(figures, method),
    nestedText(nested),
    statedText(covered, accuracies),
    `Wars: ${wars.filter((w) => w.visible === 'yes').length} of ${wars.length} show as a fall of the yearly output` +
      (notVisible.length
        ? `; not: ${notVisible.map((w) => `${w.table} ${w.from}-${w.to}`).join(', ')}`
        : '') +
      `. Rows after a closure or before a founding holding more than one number: ${crowded.length}.`,
  ].join('\n');
  return { e, method, figures, nested, loo, lomo, files, text };
}

/** The answers the last run that moved any moved, against the bound lists it replaced. */
export const MOVED_FILE = join(REPORT_DIR, 'moved.csv');

/** The bound lists as the files hold them before a run: every list the run makes that has a file. */
function listsOnDisk(names: Iterable<string>): Map<string, BoundRow[]> {
  const out = new Map<string, BoundRow[]>();
  for (const name of names) if (existsSync(boundFile(name))) out.set(name, readBoundCsv(name));
  return out;
}

function main(): void {
  const checkOnly = process.argv.includes('--check');
  const started = performance.now();
  const inputs = readInputs();
  const { e, files, text } = generate(inputs);
  // What the new lists move, set against the lists on disk, before any is written.
  const moved = compareRuns(listsOnDisk(e.lists.keys()), e.lists, inputs.ref);
  console.log(movesText(moved.tables, moved.fixed));
  if (moved.fixed.length > 0) {
    console.log('Nothing written: an answer the design fixes would move.');
    process.exitCode = 1;
    return;
  }
  // The list of moves stays until a run moves answers again.
  if (moved.moves.length > 0 || !existsSync(MOVED_FILE)) {
    files.set(MOVED_FILE, movedCsv(moved.moves));
  }
  let differ = 0;
  for (const [path, content] of files) {
    const same = existsSync(path) && readFileSync(path, 'utf8') === content;
    if (same) continue;
    if (path === MOVED_FILE && checkOnly) continue;
    differ++;
    if (checkOnly) console.log(`differs: ${relative(ROOT, path)}`);
    else {
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, content);
    }
  }
  for (const path of RETIRED.filter((p) => existsSync(p))) {
    differ++;
    if (checkOnly) console.log(`no longer written: ${relative(ROOT, path)}`);
    else rmSync(path);
  }
  const count = { fixed: 0, fact: 0, estimate: 0 };
  for (const rows of e.lists.values()) for (const r of rows) count[r.provenance]++;
  console.log(
    `${e.lists.size} lists in ${relative(ROOT, DATA_DIR)}: ${count.fixed} fixed, ${count.fact} fact, ${count.estimate} estimate bounds; ` +
      `${e.points.length} passports as points; ${e.dropped.length} entries in report/dropped.csv; ` +
      `${e.checks.filter((c) => !c.agrees).length} of ${e.checks.length} checks disagree; ` +
      `${differ} file(s) ${checkOnly ? 'differ' : 'written'} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(text);
  if (checkOnly && differ > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
