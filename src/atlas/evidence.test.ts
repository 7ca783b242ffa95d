// What the documents allow for a number: a small table shows each rule, then
// every row of every shipped table is held against its own range.

import { describe, expect, it } from 'vitest';
import { readDated } from '../../scripts/atlas/module';
import { atlasTable } from './catalogue';
import {
  documentedRange,
  estimateText,
  lastYearOf,
  restsOnDocuments,
  type AtlasEvidence,
  type DatedNumber,
} from './evidence';
import { buildAtlasTables, evidenceOf, labelKind, labelStart } from './tables';
import { findRow } from './lookup';
import type { AtlasTable } from './types';

const T = true;
const F = false;
/**
 * A date with no slack gives a range of one year; `made(250, 1905, 1)` gives 1904 to 1906, so the
 * slack counts on both sides of the year.
 */
const made = (n: number, year: number, within = 0): DatedNumber => ({
  n,
  from: year - within,
  to: year + within,
});

// Rows: 1900-04 (documented), 1905, 1906 (estimated), 1907 (documented),
// 1908 (estimated), after 1908 (the limit, documented).
const table: AtlasTable = {
  Max: [100, 200, 300, 400, 500, 9999],
  Year: ['1900-04', 1905, 1906, 1907, 1908, '1908 '],
};
/**
 * Row 3 has a documented bound and still carries an accuracy of 2, because the bound before it is
 * an estimate. Only row 0 rests on documents alone and has 0.
 */
const evidence = (dated: DatedNumber[] = []): AtlasEvidence => ({
  documented: [T, F, F, T, F, T],
  dated,
  accuracy: [0, 2, 2, 2, 2, 2],
});
/** Documents without accuracies: the range alone is what these tests read. */
const docs = (documented: boolean[]): AtlasEvidence => ({
  documented,
  dated: [],
  accuracy: documented.map(() => 0),
});
/**
 * The row comes from `findRow`, so a number equal to a bound is tested in that bound's row.
 * Another table needs evidence with as many entries as it has rows.
 */
const range = (n: number, ev = evidence(), t = table) =>
  documentedRange(t, ev, n, findRow(t.Max, n));

describe('the years the documents allow', () => {
  it('between the nearest documented bounds: the first period starts the table', () => {
    // Row 0 has no bound before it, so 1900 comes from the start of the first label and 1904 from
    // the end of the same label.
    expect(range(50)).toEqual({ from: 1900, to: 1904 });
    // For 150 the search down stops at row 0, which ends in 1904, so the range starts in 1905. The
    // search up passes the estimated rows 1 and 2 and stops at row 3, 1907.
    expect(range(150)).toEqual({ from: 1905, to: 1907 });
    // The number's own bound limits only the upper end. The lower end still goes back past two
    // estimated rows to 1905.
    expect(range(400)).toEqual({ from: 1905, to: 1907 });
  });

  it('above the last documented year-end bound only the lower end is known', () => {
    // The last bound is documented too, but an open period has no last year, so it cannot close
    // the range. Row 3 ends in 1907, which gives 1908 as the earliest year.
    expect(range(450)).toEqual({ from: 1908, to: Infinity });
  });

  it('below the first bound a period "before" a year leaves the lower end open', () => {
    const before: AtlasTable = { Max: [100, 200, 999], Year: ['1928  ', 1928, '1928 '] };
    const ev = docs([F, F, T]);
    expect(range(50, ev, before)).toEqual({ from: -Infinity, to: Infinity });
    // Documenting the first bound closes the upper end at 1927, the year before the one its label
    // names. The lower end stays open, since nothing dates the first number.
    expect(range(50, docs([T, F, T]), before)).toEqual({
      from: -Infinity,
      to: 1927,
    });
  });

  it('a dated number limits the years of larger and smaller numbers', () => {
    const ev = evidence([made(250, 1906)]);
    // The bounds alone allow 1905 to 1907 for all three numbers. The date at 250 lowers the upper
    // end for 220, raises the lower end for 280, and does both for 250 itself.
    expect(range(220, ev)).toEqual({ from: 1905, to: 1906 });
    expect(range(250, ev)).toEqual({ from: 1906, to: 1906 });
    expect(range(280, ev)).toEqual({ from: 1906, to: 1907 });
  });

  it('a loose date limits by a year more each way, a period by its ends; a count only its smaller numbers', () => {
    expect(range(220, evidence([made(250, 1905, 1)]))).toEqual({ from: 1905, to: 1906 });
    // The loose date starts in 1905, which the bounds already give, so it narrows nothing for 280.
    expect(range(280, evidence([made(250, 1906, 1)]))).toEqual({ from: 1905, to: 1907 });
    const placed: DatedNumber = { n: 250, from: 1906, to: 1907 };
    expect(range(280, evidence([placed]))).toEqual({ from: 1906, to: 1907 });
    // A count has no first year, so `Math.max` leaves the lower end alone for numbers above it:
    // 280 keeps 1905 to 1907, while 220 is cut to 1905.
    const count: DatedNumber = { n: 250, from: -Infinity, to: 1905 };
    expect(range(220, evidence([count]))).toEqual({ from: 1905, to: 1905 });
    expect(range(280, evidence([count]))).toEqual({ from: 1905, to: 1907 });
  });

  it('an answer rests on documents when its own bound and the one before are documented', () => {
    const ev = evidence();
    // Rows 3 and 5 have documented bounds but follow estimated ones, so the start of their periods
    // is uncertain and they do not qualify.
    expect([0, 1, 2, 3, 4, 5].map((row) => restsOnDocuments(ev, row))).toEqual([T, F, F, F, F, F]);
    expect(restsOnDocuments(docs([T, T, F, T, T]), 4)).toBe(T);
  });
});

describe('the line of an estimated answer', () => {
  // Written with "_" for the non-breaking spaces, which keep a number to its
  // word and a short word to what follows.
  const nb = (text: string) => text.replaceAll('_', '\u00a0');

  // the row's label, the accuracy stated, the years the documents allow, the line
  it.each([
    [
      1941,
      6,
      [1931, 2002],
      'Оценка: 1941_год_±_6_лет (так точны 8_оценок из_10). По_известным номерам_— между 1931 и_2002_годами.',
    ],
    [
      '1931-51',
      1,
      [1925, 1960],
      'Оценка: 1931–51_годы_±_1_год (так точны 8_оценок из_10). По_известным номерам_— между 1925 и_1960_годами.',
    ],
    [
      '1893-1904',
      22,
      [1880, -Infinity],
      'Оценка: 1893–1904_годы_±_22_года (так точны 8_оценок из_10). По_известным номерам_— нет данных.',
    ],
    [
      '1928  ',
      2,
      [-Infinity, 1935],
      'Оценка: до_1928_года_±_2_года (так точны 8_оценок из_10). По_известным номерам_— не_позже 1935_года.',
    ],
    [
      '2015 ',
      11,
      [2010, Infinity],
      'Оценка: после 2015_года_±_11_лет (так точны 8_оценок из_10). По_известным номерам_— не_раньше 2010_года.',
    ],
  ] as const)('%j ± %d, documents %j', (label, years, [from, to], line) => {
    // An upper end of -Infinity in a case stands for a range open at both ends; the year written
    // beside it is then not used.
    const range = to === -Infinity ? { from: -Infinity, to: Infinity } : { from, to };
    // None of these ranges fits inside its label's period, which is what makes the line state an
    // accuracy at all.
    expect(estimateText(label, years, range)).toBe(nb(line));
  });

  it('where the documents place the number in its period, it gives the documents alone', () => {
    // The accuracy of 3 is above zero, so it is the range lying inside the period that drops it
    // from the line.
    expect(estimateText(1923, 3, { from: 1923, to: 1923 })).toBe(
      nb('Оценка. По_известным номерам_— 1923_год.'),
    );
    expect(estimateText('1923-28', 3, { from: 1924, to: 1926 })).toBe(
      nb('Оценка. По_известным номерам_— между 1924 и_1926_годами.'),
    );
  });

  it('the years of accuracy agree with their number', () => {
    // The range is wider than the single year 1950, so the accuracy is always printed. The pattern
    // expects non-breaking spaces around the number and an ordinary one after the word; without a
    // match the test throws.
    const word = (n: number) =>
      /±\u00a0\d+\u00a0(\S+) /.exec(estimateText(1950, n, { from: 1900, to: 2000 }))![1];
    // 11 and 14 take the form of the teens, while 21 and 22 follow their last digit.
    expect([1, 2, 4, 5, 11, 14, 21, 22, 25].map(word)).toEqual([
      'год',
      'года',
      'года',
      'лет',
      'лет',
      'лет',
      'год',
      'года',
      'лет',
    ]);
  });
});

describe('the shipped tables against their documents', () => {
  const t = buildAtlasTables();
  /** Every table of the set by the name of its bound list (Schröder's too, which no entry offers). */
  const lists = Object.entries(t) as [string, unknown][];
  // Codes without a table drop out. A table is named by finding the list that is the very same
  // array as its `Max`, not an equal copy, and cutting the three letters "Max" off the key.
  const makers = Array.from({ length: 60 }, (_, code) => atlasTable(t, code))
    .filter((table) => table !== undefined)
    .map((table) => [lists.find(([, v]) => v === table.Max)![0].slice(0, -3), table] as const);

  /** The numbers worth trying in a table: each row's ends and each dated number's neighbours. */
  const probes = (table: AtlasTable, ev: AtlasEvidence) => [
    ...table.Max.flatMap((b, i) => [(i === 0 ? 0 : table.Max[i - 1]!) + 1, b]),
    ...ev.dated.flatMap((d) => [d.n - 1, d.n, d.n + 1]),
  ];

  it.each(makers)('%s: every answer lies in the years its documents allow', (_, table) => {
    const ev = evidenceOf(t, table.Max);
    const wrong: string[] = [];
    // Misfits are collected instead of asserted one by one, so a failure lists every wrong number
    // of the table.
    for (const n of probes(table, ev)) {
      const row = findRow(table.Max, n);
      // The neighbours of a dated number can fall outside the table: 0 below the number 1, or a
      // number past the last bound.
      if (n < 1 || row < 0) continue;
      const label = table.Year[row]!;
      const kind = labelKind(label);
      // The open period runs from the year after its label's, the period
      // before a year from the beginning.
      const first = kind === 'before' ? -Infinity : labelStart(label) + (kind === 'after' ? 1 : 0);
      const last = lastYearOf(label) ?? Infinity;
      const { from, to } = documentedRange(table, ev, n, row);
      // A year lies inside the range; a period of several years meets it.
      if (first > to || last < from) wrong.push(`${n}: ${label} against ${from}-${to}`);
    }
    expect(wrong).toEqual([]);
  });

  it('the dated numbers left out of the app change no range', () => {
    const full = readDated();
    const wrong: string[] = [];
    for (const [name, table] of makers) {
      const ev = evidenceOf(t, table.Max);
      // Only the dated numbers differ between the two evidences, so any difference in range comes
      // from them. The maker's name must match the key `readDated` uses, or the list is empty.
      const all: AtlasEvidence = { ...ev, dated: full.get(name) ?? [] };
      // The probes come from the full list, because a left-out number could shift a range only at
      // itself or on one side of it.
      for (const n of probes(table, all)) {
        const row = findRow(table.Max, n);
        if (n < 1 || row < 0) continue;
        const a = documentedRange(table, ev, n, row);
        const b = documentedRange(table, all, n, row);
        if (a.from !== b.from || a.to !== b.to) wrong.push(`${name} ${n}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});
