/*
 * Checks the table rules by running `tableProblems` on small tables built in memory, so no shipped
 * table is read. Two valid tables must give an empty list; then each listed case breaks a rule and
 * must give a message with the expected beginning. The cases share `TABLE` and change its rows
 * through spread copies, which leaves the original intact for the others.
 */
import { describe, expect, it } from 'vitest';
import type { PassportRow } from './csv';
import { tableProblems } from './invariants';

/**
 * The defaults break no row rule, and `more` is spread last so that a case can override just the
 * field it tests.
 */
const row = (pos: number, number: number, date: string, more: Partial<PassportRow> = {}) =>
  ({
    pos,
    number,
    date,
    provenance: 'transcribed',
    source: 'read from a passport',
    note: '',
    model: '',
    label: '',
    article: '',
    finish: '',
    ...more,
  }) as PassportRow;

const TABLE = [
  row(1, 100, '1961.05.12'),
  row(2, 150, '1963.XX.XX', { provenance: 'reconstructed' }),
  row(3, 200, '1967.10.02', { provenance: 'fixed' }),
];

describe('the rules of every passport table', () => {
  it('a table of transcribed and fixed ends with one of ours between them keeps them all', () => {
    expect(tableProblems('foreign', 'Keller', TABLE, 2025)).toEqual([]);
    // A single row is both first and last, so it must be documented itself; seven digits pass only
    // under the foreign limit.
    expect(tableProblems('foreign', 'Keller', [row(1, 3678949, '2019.03.16')], 2025)).toEqual([]);
  });

  it.each([
    ['no passports', 'domestic', [], 'no passports'],
    [
      'a gap in the positions',
      'domestic',
      [TABLE[0]!, { ...TABLE[2]!, pos: 4 }],
      'pos 4: stands on line 2',
    ],
    [
      'a number that does not rise',
      'domestic',
      [TABLE[0]!, { ...TABLE[2]!, number: 100 }],
      'pos 3: number 100 does not rise above 100',
    ],
    [
      'a seventh digit the domestic field does not take',
      'domestic',
      [row(1, 1000000, '1961.05.12')],
      'pos 1: number 1000000 outside 1..999999',
    ],
    [
      'a day the calendar lacks',
      'domestic',
      [row(1, 5, '1975.02.30')],
      'pos 1: "1975.02.30" is no passport date',
    ],
    [
      'a year to come',
      'domestic',
      [row(1, 5, '2031.01.01')],
      'pos 1: year 2031 outside 1700..2025',
    ],
    [
      'a note on a foreign passport',
      'foreign',
      [row(1, 5, '1961.05.12', { note: 'Keller' })],
      'pos 1: a foreign passport with a note',
    ],
    [
      'a model column outside Belarus',
      'domestic',
      [row(1, 5, '1961.05.12', { model: 'Б-7' })],
      'pos 1: model columns outside Belarus',
    ],
    [
      'a table that begins with one of ours',
      'domestic',
      [
        { ...TABLE[1]!, pos: 1 },
        { ...TABLE[2]!, pos: 2 },
      ],
      'pos 1: the first passport is reconstructed',
    ],
    [
      'a table that ends with a date of ours',
      'domestic',
      [TABLE[0]!, { ...TABLE[2]!, pos: 2, provenance: 'fixed-number' }],
      'pos 2: the last passport is fixed-number',
    ],
  ] as const)('%s', (_what, set, rows, problem) => {
    // The year is passed in, since with the default the 2031 case would stop failing once that
    // year came.
    const found = tableProblems(set, 'Keller', rows, 2025);
    expect(
      found.some((p) => p.startsWith(problem)),
      found.join('; '),
    ).toBe(true);
  });
});
