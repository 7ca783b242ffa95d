// Cross-validation: which facts are hidden together, how an error in years
// is counted, the statistics and the summary, and a run on a small table.

import { describe, expect, it } from 'vitest';
import {
  CROSSVAL_END,
  CROSSVAL_START,
  crossValidate,
  foldsOf,
  inTheWay,
  stats,
  summary,
  summaryTable,
  withCrossval,
  worseTables,
  yearError,
  type FoldResult,
} from './crossval';
import { LEGNICA, fact, inputs } from './fixtures';
import { estimate } from './pipeline';

describe('folds', () => {
  it('hides together the sources of one number for one year, and leaves out what is not read', () => {
    const a = { ...fact(1960, 9000), source: 'https://a.example' };
    const b = { ...fact(1960, 9000), source: 'https://b.example' };
    const dated = fact(1960, 9000, 'loose');
    const count = fact(1970, 20000, 'by');
    const other = fact(1965, 15000, 'last', '');
    const skipped = fact(1966, 16000, 'skip');
    const folds = foldsOf([a, b, dated, count, other, skipped]);
    expect(folds.map((f) => [f.year, f.serial, f.facts.length, f.reads])).toEqual([
      [1960, 9000, 3, 'in'],
      [1970, 20000, 1, 'by'],
    ]);
    expect(foldsOf([fact(1960, 1, 'last', 'Yamaha')])[0]!.tables).toEqual([
      'YamahaUp',
      'YamahaGrand',
    ]);
  });

  // the period the table gives, the fact's year, how it reads, the error
  it.each([
    [1960, 1960, 'in', 0],
    [1962, 1960, 'in', 2],
    [1957, 1960, 'in', 3],
    ['1951-60', 1955, 'in', 0],
    ['1951-60', 1963, 'in', 3],
    ['1997 ', 2005, 'in', 0],
    ['1997 ', 1990, 'in', 8],
    ['1928  ', 1920, 'in', 0],
    [1955, 1960, 'by', 0],
    [1962, 1960, 'by', 2],
    [undefined, 1960, 'in', Infinity],
  ] as const)(
    'a number found in %j, dated %i (%s), is %f years off',
    (label, year, reads, error) => {
      expect(yearError(label, year, reads)).toBe(error);
    },
  );
});

describe('statistics and summary', () => {
  it.each([
    [[3], 3, 3, 3],
    [[0, 1], 0.5, 1, 0.5],
    [[0, 0, 1, 5], 0.5, 5, 1.5],
    [[0, 0, 0, 0, 0, 0, 0, 0, 0, 1, 9], 0, 1, 10 / 11],
  ])('%j: median %f, 90th percentile %f, mean %f', (errors, median, p90, mean) => {
    expect(stats(errors)).toEqual({ median, p90, mean });
  });

  const result = (table: string, linear: number, index: number): FoldResult => ({
    table,
    year: 1960,
    serial: 1,
    reads: 'in',
    uses: 'last',
    source: 'https://example.org',
    linear: { found: '1960', error: linear },
    index: { found: '1960', error: index },
  });
  const folds = [
    ...Array.from({ length: 5 }, (_, i) => result('Steinway', i, 0)),
    result('Thein', 4, 4),
  ];

  it('sums up all folds first, then every table', () => {
    expect(summary(folds).map((r) => [r.table, r.facts, r.linear.mean, r.index.mean])).toEqual([
      ['all', 6, 14 / 6, 4 / 6],
      ['Steinway', 5, 2, 0],
      ['Thein', 1, 4, 4],
    ]);
  });

  it('the README table lists the tables with five facts or more, and is replaced between its markers', () => {
    const table = summaryTable(folds);
    expect(table).toContain('| **all facts** | 6 | 2.50 | 4 | 2.33 | 0 | 4 | 0.67 |');
    expect(table).toContain('| Steinway | 5 | 2 | 4 | 2 | 0 | 0 | 0 |');
    expect(table).not.toContain('Thein');
    const readme = `x\n${CROSSVAL_START}\nold\n${CROSSVAL_END}\ny\n`;
    expect(withCrossval(readme, folds)).toBe(
      `x\n${CROSSVAL_START}\n\n${table}\n\n${CROSSVAL_END}\ny\n`,
    );
  });
});

describe('the facts in the way', () => {
  const result = (serial: number, linear: number, index: number): FoldResult => ({
    table: 'Irmler',
    year: 1880,
    serial,
    reads: 'in',
    uses: 'last',
    source: 'https://example.org',
    linear: { found: String(1880 + linear), error: linear },
    index: { found: String(1880 + index), error: index },
  });

  it('names, on a table where the index does worse, the folds it dates further off', () => {
    const folds = [
      result(1, 0, 3),
      result(2, 2, 1),
      result(3, 0, 0),
      result(4, 1, 1),
      result(5, 0, 0),
    ];
    expect(worseTables(folds)).toEqual([{ table: 'Irmler', on: ['median', 'p90', 'mean'] }]);
    expect(inTheWay(folds).split('\n')).toEqual([
      '| Table | Serial | Dated | Read as | Lines give | Index gives |',
      '|---|---|---|---|---|---|',
      '| Irmler | 1 | 1880 | last | 1880 | 1883 |',
    ]);
    expect(inTheWay(folds.slice(1))).toBe('');
  });
});

describe('a run', () => {
  // Legnica with three year-table lines and a dated instrument.
  const facts = [
    fact(1960, 20000),
    fact(1970, 60000),
    fact(1980, 120000),
    fact(1975, 95000, 'made'),
  ];
  const given = inputs(LEGNICA, facts);
  const folds = crossValidate(given, estimate(given, 'index'), estimate(given, 'linear'));

  it('hides every fact in turn and dates its number in the table made without it', () => {
    expect(folds.map((f) => [f.year, f.serial, f.uses])).toEqual([
      [1960, 20000, 'last'],
      [1970, 60000, 'last'],
      [1980, 120000, 'last'],
      [1975, 95000, 'made'],
    ]);
    // Without the 1970 line, the straight line from 20000 (1960) to 120000 (1980) puts 60000 in 1968.
    expect(folds[1]!.linear).toEqual({ found: '1968', error: 2 });
  });

  it('a dated instrument the straight lines ignore is dated by their table with every fact', () => {
    const lines = estimate(given, 'linear').lists.get('Legnica')!;
    const found = lines.find((r) => r.bound >= 95000)!.label;
    expect(folds[3]!.linear.found).toBe(String(found));
  });
});
