// What the finished tables show of the firms' histories: the fall of the
// yearly output in a war, where the rows can show it, and the rows that lie
// outside a firm's life.

import { describe, expect, it } from 'vitest';
import { type BoundRow, type Place } from './common';
import { EMPTY_HISTORY, type History } from './history';
import { outsideRows, slowdowns } from './history-checks';
import { LEGNICA } from './fixtures';

/** A list of the given labels whose rows hold the given numbers. */
const list = (rows: [string | number, number][]): BoundRow[] => {
  let bound = 0;
  return rows.map(([label, numbers], row) => {
    bound += numbers;
    return { row, label, bound, provenance: 'estimate', source: '' };
  });
};

const history: History = {
  ...EMPTY_HISTORY,
  wars: [{ country: 'Germany', name: 'First World War', from: 1914, to: 1918, basis: 'a source' }],
  lives: new Map([['Late', { founded: { year: 1912, basis: 'a page' } }]]),
};
const places = new Map<string, Place>(
  ['Fell', 'Rose', 'Coarse', 'Wide', 'Late', 'Neutral'].map((l) => [
    l,
    { region: 'central', country: l === 'Neutral' ? 'Sweden' : 'Germany', page: '' },
  ]),
);
const years = (from: number, to: number, each: number): [number, number][] =>
  Array.from({ length: to - from + 1 }, (_, i) => [from + i, each]);

describe('wars in the tables', () => {
  const lists = new Map([
    // 100 a year before the war, 40 in it.
    [
      'Fell',
      list([
        ['1850-1909', 600],
        ...years(1910, 1913, 100),
        ...years(1914, 1918, 40),
        ['1918 ', 9999],
      ]),
    ],
    // 100 a year before, 120 in it.
    [
      'Rose',
      list([
        ['1850-1909', 600],
        ...years(1910, 1913, 100),
        ...years(1914, 1918, 120),
        ['1918 ', 9999],
      ]),
    ],
    // One row holds the war and the years before it.
    [
      'Coarse',
      list([
        ['1850-1909', 600],
        ['1910-20', 1100],
        ['1920 ', 9999],
      ]),
    ],
    // The rows spread the war's years over years of peace, and the war looks busier.
    [
      'Wide',
      list([
        ['1850-1913', 640],
        ['1914-30', 3400],
        ['1930 ', 9999],
      ]),
    ],
    ['Late', list([['1850-1913', 640], ...years(1914, 1918, 40), ['1918 ', 9999]])],
    ['Neutral', list([['1850-1913', 640], ...years(1914, 1918, 40), ['1918 ', 9999]])],
  ]);
  const found = slowdowns(lists, places, history, LEGNICA);

  it('compares the output a year in the war with the four years before it', () => {
    expect(found.map((s) => [s.table, s.before, s.during, s.visible])).toEqual([
      ['Fell', 100, 40, 'yes'],
      ['Rose', 100, 120, 'no'],
      ['Coarse', 100, 100, 'the row 1910-20 holds the war and the years before it alike'],
      ['Wide', 10, 200, "the rows 1850-1913, 1914-30 spread the war's years over years of peace"],
      [
        'Late',
        undefined,
        undefined,
        'the firm was not at work through the war and the years before',
      ],
    ]);
  });

  it('a firm of a country that was not at war has no war to show', () => {
    expect(found.some((s) => s.table === 'Neutral')).toBe(false);
  });
});

describe('rows outside a firm’s life', () => {
  it('lists the rows wholly before a founding or after a closure with the numbers they hold', () => {
    const h: History = {
      ...EMPTY_HISTORY,
      lives: new Map([
        ['Firm', { founded: { year: 1860, basis: 'a' }, closed: { year: 1900, basis: 'b' } }],
      ]),
    };
    const lists = new Map([
      [
        'Firm',
        list([
          ['1850-55', 10],
          ['1856-60', 1],
          [1900, 50],
          [1901, 1],
          [1902, 7],
          ['1902 ', 9999],
        ]),
      ],
    ]);
    expect(outsideRows(lists, h).map((r) => [r.label, r.numbers, r.why])).toEqual([
      [1901, 1, 'closed in 1900'],
      [1902, 7, 'closed in 1900'],
    ]);
  });
});
