// Builds the atlas bound lists, data/atlas/<List>.csv, from four sources:
//
// 1. data/atlas/reference.json, the values the app's reference fixes: the row
//    count, first, second-last and last bound of each list, the bounds of the
//    telling rows and those implied by worked examples, numbers that must fall
//    in a given row, a row with a known count, numbers a firm left out;
// 2. data/atlas/facts/*.csv, public serial-number facts with their sources:
//    year-table lines are bounds, dated instruments, milestones and
//    production counts limit the bounds around their years;
// 3. the reference passports of the app's passport database whose table is
//    numbered like a bound list (data/passports/*/<List>.csv): points that the
//    estimate line runs through, never bounds;
// 4. estimates for every bound that none of these gives: the numbers of each
//    gap spread over its years in proportion to the production index of the
//    firm's region (data/atlas/regions.csv), derived from the tables
//    themselves, and to the firm's own trend.
//
// The steps live beside this file: facts.ts reads the facts, constraints.ts
// and dated.ts take in what each source asks, index.ts derives the
// production indexes, fill.ts draws the line through each gap, pipeline.ts
// runs the steps in order, report.ts and crossval.ts look the finished
// tables up against the facts and write the reports.
//
// Usage: npx tsx scripts/atlas/estimate.ts          writes the CSVs, report/ and the
//                                                   README's generated blocks
//        npx tsx scripts/atlas/estimate.ts --check  only reports differences
// Both print the cross-validation summary. The output depends on nothing but
// the input files: two runs write the same bytes.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { DATA_DIR, ROOT } from './atlas-data';
import { crossValidate, renderCrossval, summaryText, type FoldResult } from './crossval';
import { estimate, readInputs, type Estimate, type Inputs } from './pipeline';
import { render } from './report';

export { estimate, readInputs, type Estimate, type Inputs, type Method } from './pipeline';

/** Everything the generator writes: the estimate by the index and the cross-validation of both methods. */
export function generate(inputs: Inputs = readInputs()): {
  e: Estimate;
  folds: FoldResult[];
  files: Map<string, string>;
} {
  const e = estimate(inputs, 'index');
  const folds = crossValidate(inputs, e, estimate(inputs, 'linear'));
  const files = render(e);
  renderCrossval(folds, e.indexes!, files);
  return { e, folds, files };
}

function main(): void {
  const checkOnly = process.argv.includes('--check');
  const started = performance.now();
  const { e, folds, files } = generate();
  let differ = 0;
  for (const [path, text] of files) {
    const same = existsSync(path) && readFileSync(path, 'utf8') === text;
    if (same) continue;
    differ++;
    if (checkOnly) console.log(`differs: ${relative(ROOT, path)}`);
    else {
      mkdirSync(join(path, '..'), { recursive: true });
      writeFileSync(path, text);
    }
  }
  const count = { reference: 0, fact: 0, estimate: 0 };
  for (const rows of e.lists.values()) for (const r of rows) count[r.provenance]++;
  console.log(
    `${e.lists.size} lists in ${relative(ROOT, DATA_DIR)}: ${count.reference} reference, ${count.fact} fact, ${count.estimate} estimate bounds; ` +
      `${e.points.length} passports as points; ${e.dropped.length} entries in report/dropped.csv; ` +
      `${e.checks.filter((c) => !c.agrees).length} of ${e.checks.length} checks disagree; ` +
      `${differ} file(s) ${checkOnly ? 'differ' : 'written'} in ${((performance.now() - started) / 1000).toFixed(1)} s`,
  );
  console.log(summaryText(folds));
  if (checkOnly && differ > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
