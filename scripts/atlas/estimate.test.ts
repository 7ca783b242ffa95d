// The whole generator on the shipped inputs: the shipped files are what it
// writes, every fixed passport of an atlas table is accounted for, the
// figures are measured on every fold and choose the method that ships, and
// the tables keep to the firms' histories.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACCURACY_FILE, METHOD_NAME, shippedMethod } from './accuracy';
import { DATA_DIR, REPORT_DIR, readPassports, readFixed } from './atlas-data';
import { readRows } from './csv';
import { CROSSVAL_FILE, LEAVE_MAKER_OUT_FILE } from './crossval';
import { generate } from './estimate';
import { outsideRows } from './history-checks';
import { type Method } from './common';
import { readInputs } from './pipeline';
import { COVERAGE_FILE } from './stated';
import { UNCERTAINTY_FILE } from './uncertainty';

// The describe body runs while the tests are being collected, so the one long run is shared by
// every test below, and an error thrown in it fails the file before any test starts.
describe('the shipped atlas data', () => {
  // The whole run, both cross-validations included, as `npm run atlas:data` makes it.
  const inputs = readInputs();
  // generate only returns the texts by path and writes nothing, so the files on disk can still be
  // compared with them. The list of moves is added in main and so is not among them.
  const { e: result, files, figures, method, nested } = generate(inputs);

  it('are what the generator writes', () => {
    // existsSync is asked first so that a missing file counts as a difference instead of making
    // readFileSync throw.
    const differ = [...files]
      .filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text)
      .map(([path]) => path);
    expect(differ).toEqual([]);
  });

  it('every fixed passport of an atlas table is either a point or dropped, with its reason', () => {
    const checks = readRows(readFileSync(join(REPORT_DIR, 'checks.csv'), 'utf8'));
    const dropped = readRows(readFileSync(join(REPORT_DIR, 'dropped.csv'), 'utf8'));
    const passports = readPassports(Object.keys(readFixed().lists));
    const wrong = passports.flatMap((p) => {
      const source = `${p.file}, pos ${p.pos}`;
      // The file and position together join a passport to its check and its drops, so this text
      // must match the source written in both reports.
      const check = checks.find((c) => c.source === source);
      const drops = dropped.filter((d) => d.source_url === source && d.use === 'passport');
      const named = result.lists
        .get(p.table)!
        .some((r) => r.source.includes(`(passport ${p.number} of ${p.date})`));
      // A passport without a check gives undefined here, passes neither of the two accepted cases
      // and is reported as "no check".
      const point = check?.role === 'point';
      // A point between two others of the same year names no row: no row's bound stands between them.
      if (point && check.agrees === 'yes' && drops.length === 0) return [];
      // A passport that is no point must have exactly one drop, and no row may still cite it as
      // its source.
      if (!point && check?.role === 'check' && drops.length === 1 && !named) return [];
      return [`${source}: ${check?.role ?? 'no check'}, ${drops.length} drops, named ${named}`];
    });
    expect(wrong).toEqual([]);
  });

  it('no estimate holds more than one number where the firm had closed or was not yet founded', () => {
    // Fixed and fact rows are exempt, since their bounds are not the estimate's to choose. An
    // estimated row outside the firm's life may still hold a single number.
    const crowded = outsideRows(result.lists, inputs.history).filter(
      (r) => r.provenance === 'estimate' && r.numbers > 1,
    );
    expect(crowded).toEqual([]);
  });

  it('every war the tables do not show as a fall of the output is named in the README', () => {
    const wars = readRows(readFileSync(join(REPORT_DIR, 'wars.csv'), 'utf8'));
    const readme = readFileSync(join(DATA_DIR, 'README.md'), 'utf8');
    const hidden = wars.filter((w) => w.visible === 'no');
    expect(
      hidden.filter((w) => !readme.includes(`| ${w.table} | ${w.war} (${w.from}-${w.to}) |`)),
    ).toEqual([]);
    // An empty verdict would slip past the filter for "no" above, so it counts as a failure of its
    // own.
    expect(wars.filter((w) => !w.visible)).toEqual([]);
  });

  it('ships the method that is best on the leave-one-maker-out figures, the straight lines for an index of one other firm only where nested folds confirm them', () => {
    // As in generate, index and blend never compete with each other: the nested folds decide which
    // of them stands beside the two straight-line methods.
    const candidates = nested.confirms
      ? ['linear', 'limits', 'blend']
      : ['linear', 'limits', 'index'];
    expect(method).toBe(shippedMethod(figures, candidates as Method[]));
    const rows = readRows(readFileSync(ACCURACY_FILE, 'utf8'));
    // The shipped method is marked once under each of the three measures, hence three equal names.
    expect(rows.filter((r) => r.shipped === 'yes').map((r) => r.method)).toEqual([
      METHOD_NAME[method],
      METHOD_NAME[method],
      METHOD_NAME[method],
    ]);
    // Three measures by four methods give twelve rows in this order, including the method that was
    // no candidate.
    expect(rows.map((r) => `${r.measure} ${r.method}`)).toEqual(
      ['all', 'per_maker', 'leave_maker_out'].flatMap((m) =>
        ['lines', 'limits', 'index', 'index or lines'].map((x) => `${m} ${x}`),
      ),
    );
  });
});

describe('the figures of the shipped data', () => {
  const rows = readRows(readFileSync(ACCURACY_FILE, 'utf8'));
  const get = (measure: string, method: string) =>
    rows.find((r) => r.measure === measure && r.method === method)!;

  it('over every fold, the index dates a hidden fact within a year at the median, three at the 90th percentile', () => {
    const index = get('all', 'index');
    expect(Number(index.median)).toBeLessThanOrEqual(1);
    expect(Number(index.p90)).toBeLessThanOrEqual(3);
    expect(Number(index.mean)).toBeLessThan(Number(get('all', 'lines').mean));
  });

  it('both cross-validations hold one row per fold and table of every fact that is read, with every error', () => {
    const one = readRows(readFileSync(CROSSVAL_FILE, 'utf8'));
    const apart = readRows(readFileSync(LEAVE_MAKER_OUT_FILE, 'utf8'));
    const key = (r: Record<string, string>) => `${r.table} ${r.serial} ${r.year}`;
    // Sorting makes the order of the folds irrelevant, while a missing or doubled row still fails.
    expect(apart.map(key).sort()).toEqual(one.map(key).sort());
    for (const r of [...one, ...apart]) {
      expect(
        [r.lines_error, r.limits_error, r.index_error, r.blend_error].every((x) => x !== ''),
      ).toBe(true);
    }
    // A pinned number has the same error under every method. The count is only an upper limit,
    // because one fold can give rows for two tables.
    const counted = one.filter((r) => r.pinned === 'no');
    expect(Number(get('all', 'index').folds)).toBeLessThanOrEqual(counted.length);
  });

  it('8 in 10 dated facts the estimates never saw lie within the stated accuracy, on either kind of fold', () => {
    const cov = readRows(readFileSync(COVERAGE_FILE, 'utf8'));
    for (const kind of ['one_hidden', 'maker_hidden']) {
      // Coverage is held from both sides: below 0.75 the stated accuracy promises too much, above
      // 0.9 it is wider than it needs to be.
      const row = cov.find((r) => r.folds === kind)!;
      expect(Number(row.count), kind).toBeGreaterThan(0);
      expect(Number(row.coverage), kind).toBeGreaterThanOrEqual(0.75);
      expect(Number(row.coverage), kind).toBeLessThanOrEqual(0.9);
    }
    expect(
      Number(cov.find((r) => r.folds === 'estimated_rows')!.median_stated),
    ).toBeGreaterThanOrEqual(1);
  });

  it('every bound list has its expected error, with how it was derived', () => {
    const lists = Object.keys(readFixed().lists);
    const u = readRows(readFileSync(UNCERTAINTY_FILE, 'utf8'));
    expect(u.map((r) => r.list)).toEqual(lists);
    // Text that is no number becomes NaN, which the negated comparison catches and a plain "below
    // 0" would let through.
    expect(u.filter((r) => !(Number(r.error_years) >= 0) || !r.basis)).toEqual([]);
    // A list whose region has no index of its own says that its error is the wider for it.
    expect(u.find((r) => r.list === 'Kemble')!.basis).toMatch(/a stand-in/);
  });
});
