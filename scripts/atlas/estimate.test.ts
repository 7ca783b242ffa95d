// The whole generator on the shipped inputs: the shipped files are what it
// writes, and every reference passport of an atlas table is accounted for.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPORT_DIR, readPassports, readReference } from './atlas-data';
import { readRows } from './csv';
import { estimate } from './estimate';
import { render } from './report';

describe('the shipped atlas data', () => {
  const result = estimate();

  it('are what the generator writes', () => {
    const differ = [...render(result)]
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
