// Builds the atlas bound lists, data/atlas/<List>.csv, from four sources:
//
// 1. data/atlas/reference.json, the values the app's reference fixes: the row
//    count, first, second-last and last bound of each list, the bounds of the
//    telling rows and those implied by worked examples, numbers that must fall
//    in a given row, a row with a known count, numbers a firm left out;
// 2. data/atlas/facts/*.csv, public serial-number facts with their sources;
// 3. the reference passports of the app's passport database whose table is
//    numbered like a bound list (data/passports/*/<List>.csv): points that the
//    estimate line runs through, never bounds;
// 4. estimates on a line for every bound that none of these gives.
//
// The steps live beside this file: constraints.ts takes in what each source
// asks, fill.ts draws the line, report.ts looks the finished tables up
// against the checks and writes the files.
//
// Usage: npx tsx scripts/atlas/estimate.ts          writes the CSVs, report/ and the
//                                                   README's list of disagreeing checks
//        npx tsx scripts/atlas/estimate.ts --check  only reports differences
// The output depends on nothing but the input files: two runs write the same bytes.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import {
  DATA_DIR,
  ROOT,
  readPassports,
  readReference,
  type BoundRow,
  type Passport,
  type Reference,
} from './atlas-data';
import { takeBoundFacts, takePassports, takeReference, type Dropped } from './constraints';
import { readFacts, type Fact } from './facts';
import { LINEAR, fillList, finishedRows } from './fill';
import { render, runChecks, type CheckResult } from './report';

export interface Estimate {
  lists: Map<string, BoundRow[]>;
  dropped: Dropped[];
  checks: CheckResult[];
  /** The passports the estimate lines run through. */
  points: Passport[];
}

/**
 * Reads the inputs and computes every bound list, the dropped facts and
 * passports and the checks. Pure: the same inputs give the same result.
 */
export function estimate(
  ref: Reference = readReference(),
  facts: Fact[] = readFacts(),
  passports: Passport[] = readPassports(Object.keys(ref.lists)),
): Estimate {
  const dropped: Dropped[] = [];
  const works = takeReference(ref);
  takeBoundFacts(works, facts, dropped);
  const points = takePassports(works, passports, dropped);
  const lists = new Map<string, BoundRow[]>();
  for (const w of works.values()) {
    fillList(w, ref, LINEAR);
    lists.set(w.name, finishedRows(w));
  }
  const checks = runChecks(lists, facts, passports, points);
  const broken = checks.filter((c) => c.role === 'point' && !c.agrees);
  if (broken.length > 0) {
    const which = broken.map((c) => `${c.table} ${c.number} (${c.year}) in ${c.found}`);
    throw new Error(
      `the finished tables do not date the passports they run through: ${which.join(', ')}`,
    );
  }
  return { lists, dropped, checks, points };
}

function main(): void {
  const checkOnly = process.argv.includes('--check');
  const e = estimate();
  const files = render(e);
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
      `${e.checks.filter((c) => !c.agrees).length} of ${e.checks.filter((c) => c.role === 'check').length} checks disagree; ` +
      `${differ} file(s) ${checkOnly ? 'differ' : 'written'}`,
  );
  if (checkOnly && differ > 0) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main();
