/*
 * Checks how two runs of bound lists are compared, on small hand-made tables. Most cases set one
 * altered copy of the same five-row table against the original and look at the moved stretches,
 * the totals per table, the moves that count as errors, and the printed text or CSV. A bound is
 * the last number of its row, so raising or lowering one hands the numbers between its old and new
 * place to a neighbouring row.
 */
import { describe, expect, it } from 'vitest';
import type { BoundRow } from './common';
import { compareRuns, movedCsv, movesOf, movesText } from './moves';

type Row = Pick<BoundRow, 'bound' | 'label' | 'provenance'>;

/** Rows of a table from its bounds and labels, the first and last bound fixed. */
const rows = (bounds: number[], labels: (number | string)[]): Row[] =>
  bounds.map((bound, i) => ({
    bound,
    label: labels[i]!,
    provenance: i === 0 || i === bounds.length - 1 ? 'fixed' : 'estimate',
  }));

/**
 * The rows stand at 1859, 1860, 1861 and 1862; the last label, with its trailing space, is the
 * open period, which counts as 1863 when years are compared.
 */
const LABELS = ['1850-59', 1860, 1861, 1862, '1862 '];
const BEFORE = rows([100, 200, 300, 400, 9999], LABELS);

describe('the answers a re-estimate moves', () => {
  // In the leap case the bounds of both runs cut the numbers at 100, 150, 160, 200, 300, 400 and
  // 9999. 101 to 150 stay in 1860; 161 to 200 lie above the new bound of 1861, so they land in
  // 1862, two years on.
  it.each([
    ['nothing where no bound moves', [100, 200, 300, 400, 9999], []],
    [
      'the numbers between a bound and its new place, by the years between their rows',
      [100, 180, 300, 400, 9999],
      [{ table: 'T', from: 181, to: 200, was: '1860', now: '1861', years: 1 }],
    ],
    [
      'a stretch that leaps over a row, by two years',
      [100, 150, 160, 400, 9999],
      [
        { table: 'T', from: 151, to: 160, was: '1860', now: '1861', years: 1 },
        { table: 'T', from: 161, to: 200, was: '1860', now: '1862', years: 2 },
        { table: 'T', from: 201, to: 300, was: '1861', now: '1862', years: 1 },
      ],
    ],
    [
      'answers into the period before a range, whose row stands at its end',
      [150, 200, 300, 400, 9999],
      [{ table: 'T', from: 101, to: 150, was: '1860', now: '1850-59', years: 1 }],
    ],
  ] as const)('%s', (_what, bounds, moves) => {
    expect(movesOf('T', BEFORE, rows([...bounds], LABELS))).toEqual(moves);
  });

  // Under the old limit of 9999 the numbers from 10000 up had no row, so there is no year to
  // measure from and years stays undefined.
  it('numbers beyond a table limit that moved are "большой номер" on one side, with no years', () => {
    const after = rows([100, 200, 300, 400, 12000], LABELS);
    expect(movesOf('T', BEFORE, after)).toEqual([
      { table: 'T', from: 10000, to: 12000, was: 'большой номер', now: '1862 ', years: undefined },
    ]);
  });

  it("counts each table's moved numbers and names its largest move; a new table moves nothing", () => {
    const { tables, fixed } = compareRuns(
      new Map([['T', BEFORE]]),
      new Map([
        ['T', rows([100, 150, 160, 400, 9999], LABELS)],
        ['New', rows([10, 99], [1900, '1900 '])],
      ]),
      { contains: [] },
    );
    // The total is 10 + 40 + 100 = 150. The largest move is chosen by years, not by length: the 40
    // numbers from 161 to 200 win over the 100 from 201 to 300, which move by one year only.
    expect(tables).toEqual([
      {
        table: 'T',
        numbers: 150,
        largest: { table: 'T', from: 161, to: 200, was: '1860', now: '1862', years: 2 },
      },
    ]);
    expect(fixed).toEqual([]);
    expect(movesText(tables, fixed)).toBe(
      'Answers moved in 1 table:\n  T: 150 answers moved, the largest by 2 years (161-200: 1860 -> 1862)',
    );
    expect(movesText([], [])).toBe('Answers moved: none.');
  });

  // Raising the first bound to 120 moves 101 to 120 from 1860 into 1850-59. Fixed bounds of both
  // runs are checked, so 120 is reported as well as 101, and the assertion looks for one entry
  // among several. In the other case 290 lies above the new bound 280 and leaves 1861.
  it.each([
    [
      'a fixed bound',
      { contains: [] },
      rows([120, 200, 300, 400, 9999], LABELS),
      { number: 101, why: 'the number after the fixed bound of 1850-59' },
    ],
    [
      'a number the design places in a row',
      { contains: [{ list: 'T', label: 1861, number: 290, why: 'the example puts 290 in 1861' }] },
      rows([100, 200, 280, 400, 9999], LABELS),
      { number: 290, why: 'the example puts 290 in 1861' },
    ],
  ])('a move of an answer the design fixes is an error: %s', (_what, ref, after, error) => {
    const { fixed } = compareRuns(new Map([['T', BEFORE]]), new Map([['T', after]]), ref);
    expect(fixed).toContainEqual(expect.objectContaining({ table: 'T', ...error }));
    expect(movesText([], fixed)).toMatch(/error: T \d+ moved from .+, yet the design fixes it/);
  });

  it('joins the Yamaha pieces into their tables, where a number fixed in a piece holds for both', () => {
    // Every row is an estimate, so no fixed bound adds errors of its own and only the number 22
    // can.
    const piece = (bounds: number[], labels: number[]): Row[] =>
      bounds.map((bound, i) => ({ bound, label: labels[i]!, provenance: 'estimate' }));
    const lists = (common: number) =>
      new Map([
        ['UpGrand1', piece([10, common], [1917, 1918])],
        ['YamahaUp', piece([30, 40], [1919, 1920])],
        ['YamahaGrand', piece([35, 45], [1919, 1920])],
        ['UpGrand2', piece([50, 99], [1921, 1922])],
      ]);
    const { tables, fixed } = compareRuns(lists(20), lists(25), {
      contains: [{ list: 'UpGrand1', label: 1918, number: 22, why: 'fixed in 1918' }],
    });
    // The shared bound of 1918 goes from 20 to 25, so 21 to 25 move from 1919 to 1918 in each
    // joined table. The shared pieces do not show up as tables themselves.
    expect(tables.map((t) => [t.table, t.numbers])).toEqual([
      ['YamahaUp', 5],
      ['YamahaGrand', 5],
    ]);
    expect(fixed.map((f) => [f.table, f.number])).toEqual([
      ['YamahaUp', 22],
      ['YamahaGrand', 22],
    ]);
  });

  it('writes the moved stretches as CSV', () => {
    // The stretch starts at 181, just after the new bound, and includes the old bound 200.
    expect(movedCsv(movesOf('T', BEFORE, rows([100, 180, 300, 400, 9999], LABELS)))).toBe(
      'table,from,to,was,now,years\nT,181,200,1860,1861,1\n',
    );
  });
});
