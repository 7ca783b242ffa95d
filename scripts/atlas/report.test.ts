// The finished tables as the checks see them: the joined Yamaha tables, the
// look-up of a number, and the README's generated list.

import { describe, expect, it } from 'vitest';
import {
  DISAGREEMENTS_END,
  DISAGREEMENTS_START,
  disagreementTable,
  joinedTables,
  lookUp,
  runChecks,
  withDisagreements,
  type CheckResult,
} from './report';
import { fact } from './fixtures';

/**
 * Bounds run upward by one from `start`, so rows([1860, 1861], 10) gives bounds 10 and 11.
 */
const rows = (labels: (number | string)[], start: number) =>
  labels.map((label, i) => ({ label, bound: start + i }));

describe('tables', () => {
  it('joins each Yamaha table from the common pieces and its own', () => {
    // Each piece starts at its own bound, so the numbers in a joined Max show which piece every
    // row came from and in what order. Both tables share 1 and 4, 5; only the middle 2 or 3
    // differs.
    const lists = new Map([
      ['Bechstein', rows([1860, 1861], 10)],
      ['UpGrand1', rows([1917], 1)],
      ['YamahaUp', rows([1972], 2)],
      ['YamahaGrand', rows([1972], 3)],
      ['UpGrand2', rows([2000, '2000 '], 4)],
    ]);
    const t = joinedTables(lists);
    // The common pieces get no table of their own, and the joined tables follow the lists taken
    // over unchanged.
    expect([...t.keys()]).toEqual(['Bechstein', 'YamahaUp', 'YamahaGrand']);
    expect(t.get('YamahaUp')).toEqual({ Max: [1, 2, 4, 5], Year: [1917, 1972, 2000, '2000 '] });
    expect(t.get('YamahaGrand')!.Max).toEqual([1, 3, 4, 5]);
  });

  it.each([
    [1, 1860],
    [10, 1860],
    [11, 1861],
    [30, '1861 '],
    [31, undefined],
  ])('looks %i up in the row %j', (n, label) => {
    // A bound is the last number of its row: 10 is still 1860, while 11 is the first of 1861. 31
    // lies above the last bound and finds no row.
    const t = { Max: [10, 20, 30], Year: [1860, 1861, '1861 '] };
    expect(lookUp(t, n)).toBe(label);
  });
});

describe('the README list of disagreeing checks', () => {
  // `agrees` and `found` are set by hand, so these tests exercise the rendering without any
  // look-up.
  const check = (agrees: boolean, found: string, tolerance = 0): CheckResult => ({
    table: 'Feurich',
    number: 17385,
    year: 1904,
    reads: 'in',
    tolerance,
    found,
    agrees,
    role: 'check',
    source: 'https://example.org',
    note: 'a production book entry',
  });

  it('lists only the checks that disagree, loose dates marked and open periods quoted', () => {
    // The quotes keep the trailing space of '1998 ' visible, which sets that label apart from
    // plain 1998 in the markdown.
    const table = disagreementTable([check(true, '1904'), check(false, '1998 ', 1)]);
    expect(table.split('\n')).toEqual([
      '| Table | Serial | Dated | Table gives | What it is |',
      '|---|---|---|---|---|',
      '| Feurich | 17385 | 1904 ±1 | "1998 " | a production book entry |',
    ]);
  });

  it('replaces the block between its markers and leaves a README without them alone', () => {
    const readme = `# A\n\n${DISAGREEMENTS_START}\n\nold\n\n${DISAGREEMENTS_END}\n\nrest\n`;
    const out = withDisagreements(readme, [check(false, '1891')]);
    expect(out).toContain('| Feurich | 17385 | 1904 | 1891 |');
    expect(out).not.toContain('old');
    // Both markers must survive the replacement, or the next run could not find the block again.
    expect(out.endsWith(`${DISAGREEMENTS_END}\n\nrest\n`)).toBe(true);
    expect(withDisagreements('# no block\n', [check(false, '1891')])).toBe('# no block\n');
  });
});

describe('checks', () => {
  // Serial 1500 falls in '1947-50', 2500 in 1951, and 5000 in '1951 ', a period that still takes
  // in 1960.
  const lists = new Map([
    [
      'Legnica',
      [
        { row: 0, label: '1947-50', bound: 2000, provenance: 'fixed' as const, source: '' },
        { row: 1, label: 1951, bound: 3000, provenance: 'estimate' as const, source: '' },
        { row: 2, label: '1951 ', bound: 9999, provenance: 'fixed' as const, source: '' },
      ],
    ],
  ]);
  // use, serial, year, whether the table agrees
  it.each([
    ['made', 2500, 1951, true],
    ['made', 2500, 1950, false],
    ['loose', 2500, 1950, true],
    ['loose', 2500, 1953, false],
    ['by', 1500, 1951, true],
    ['by', 2500, 1950, false],
    ['made', 5000, 1960, true],
  ] as const)('a number %s: %i of %i agrees: %s', (use, serial, year, agrees) => {
    // The cases give the serial first, but `fact` takes the year first.
    const f = fact(year, serial, use);
    // The limits are looked up by object identity, so the set must hold the very `f` that is
    // checked; an equal copy would get the role 'check'.
    const [c] = runChecks(lists, [f], [], [], new Map([['Legnica', new Set([f])]]));
    // With 'by' only the start of the period counts: 1951 passes for 1947-50, though it would fail
    // as 'made'. A loose 1950 is within a year of 1951, and 1953 is not.
    expect(c).toMatchObject({ agrees, reads: use === 'by' ? 'by' : 'in', role: 'limit' });
  });

  it('a dated fact that limits nothing is looked up as a check only', () => {
    // Without the last argument the limits default to an empty map.
    const [c] = runChecks(lists, [fact(1951, 2500, 'made')], [], []);
    expect(c!.role).toBe('check');
  });
});
