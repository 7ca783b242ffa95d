// The whole generator on the shipped inputs: the shipped files are what it
// writes, and every reference passport of an atlas table is accounted for.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPORT_DIR, readPassports, readReference } from './atlas-data';
import { readRows } from './csv';
import { generate } from './estimate';

describe('the shipped atlas data', () => {
  // The whole run, cross-validation included, as `npm run atlas:data` makes it.
  const { e: result, files } = generate();

  it('are what the generator writes', () => {
    const differ = [...files]
      .filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text)
      .map(([path]) => path);
    expect(differ).toEqual([]);
  });

  it('every reference passport of an atlas table is either a point or dropped, with its reason', () => {
    const checks = readRows(readFileSync(join(REPORT_DIR, 'checks.csv'), 'utf8'));
    const dropped = readRows(readFileSync(join(REPORT_DIR, 'dropped.csv'), 'utf8'));
    const passports = readPassports(Object.keys(readReference().lists));
    const wrong = passports.flatMap((p) => {
      const source = `${p.file}, pos ${p.pos}`;
      const check = checks.find((c) => c.source === source);
      const drops = dropped.filter((d) => d.source_url === source && d.use === 'passport');
      const named = result.lists
        .get(p.table)!
        .some((r) => r.source.includes(`(passport ${p.number} of ${p.date})`));
      const point = check?.role === 'point';
      // A point between two others of the same year names no row: no row's bound stands between them.
      if (point && check.agrees === 'yes' && drops.length === 0) return [];
      if (!point && check?.role === 'check' && drops.length === 1 && !named) return [];
      return [`${source}: ${check?.role ?? 'no check'}, ${drops.length} drops, named ${named}`];
    });
    expect(wrong).toEqual([]);
  });
});

describe('the cross-validation of the shipped data', () => {
  const rows = readRows(readFileSync(join(REPORT_DIR, 'crossval-summary.csv'), 'utf8'));
  const all = rows.find((r) => r.table === 'all')!;

  it('meets the targets over all facts: median at most 1 year, 90th percentile at most 3', () => {
    expect(Number(all.index_median)).toBeLessThanOrEqual(1);
    expect(Number(all.index_p90)).toBeLessThanOrEqual(3);
    expect(Number(all.index_mean)).toBeLessThan(Number(all.lines_mean));
  });

  it('holds one fold per table for every fact that is read', () => {
    const folds = readRows(readFileSync(join(REPORT_DIR, 'crossval.csv'), 'utf8'));
    expect(folds.length).toBe(Number(all.facts));
    expect(folds.every((f) => f.lines_error !== '' && f.index_error !== '')).toBe(true);
  });
});
