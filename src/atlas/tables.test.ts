/*
 * Tests the table set that buildAtlasTables makes against figures kept outside it: the fixed lists
 * read by readFixed, the figures file and rows, numbers and page lines written out here. One set
 * is built as the module loads and every test reads it by list name. The catalogue rows pair each
 * bound list with its label list and serve both as test cases and as the way from a bound list to
 * its labels. A general check of every table's invariants comes first, then exact rows, so a
 * failure shows whether a rule or a single value is broken.
 */
import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import { piecesOf } from '../../scripts/atlas/common';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_DIR, readFixed } from '../../scripts/atlas/atlas-data';
import { tableOf } from '../../scripts/atlas/catalogue';
import { ATLAS_MAKERS } from './gen/catalogue.gen';
import { buildAtlasTables, labelEnd, labelKind, labelStart, type AtlasTables } from './tables';
import { tuttiRows } from './tutti';
import type { YearLabel } from './types';

/**
 * Shared by all tests below. A bound list is decoded on its first read and then kept, so repeated
 * reads give the same array.
 */
const t = buildAtlasTables();
/**
 * The cast lets a plain string name a list, so the compiler does not catch a misspelt name: it
 * gives undefined and the test fails when it uses the list.
 */
const bounds = (name: string) => t[name as keyof AtlasTables] as readonly number[];
const labels = (name: string) => t[name as keyof AtlasTables] as readonly YearLabel[];

/** The row of the first bound not below the number, or -1 beyond the table limit. */
const rowOf = (max: string, n: number) => bounds(max).findIndex((b) => n <= b);

/**
 * Must stand before CATALOGUE, which calls fixedFigures while the module loads and would otherwise
 * reach this constant before it is set.
 */
const fixed = readFixed();

/**
 * The figures the design fixes for a table: its rows and its first,
 * second-last and last bound (the table limit), over the bound lists it is
 * joined from.
 */
function fixedFigures(maxName: string): [number, number, number, number] {
  // A joined table has several pieces and a plain one has a single piece; both go through the same
  // sums.
  const lists = piecesOf(tableOf(maxName)).map((list) => fixed.lists[list]!);
  const last = lists.at(-1)!;
  // Rows add up over the pieces, the first bound comes from the first piece and the two closing
  // bounds from the last, so that last piece needs at least two bounds. For a Yamaha table this is
  // 55 + 28 + 23 = 106 rows.
  return [lists.reduce((n, l) => n + l.rows, 0), lists[0]!.first, last.secondLast!, last.last];
}

// The tables of the maker catalogue: code, bound list, label list, rows,
// first bound, second-last bound, last bound (the table limit).
const CATALOGUE: [number, string, string, number, number, number, number][] = ATLAS_MAKERS.flatMap(
  (m) => (m.max === '' ? [] : [[m.code, m.max, m.year, ...fixedFigures(m.max)] as const]),
);

/** The tables of the comparison, in its row order. */
const COMPARISON = tuttiRows.map((r) => r.max);

/**
 * The trailing spaces carry meaning: one marks an open period after the year, two a period before
 * it, so trimming a label would change its kind. A single year has no entry here because it is
 * stored as a number.
 */
const TEXT_FORMS: Record<string, RegExp> = {
  after: /^\d{4} $/,
  before: /^\d{4} {2}$/,
  short: /^\d{4}-\d{2}$/,
  full: /^\d{4}-\d{4}$/,
};

/** Every broken invariant of one table, each naming the table and the row. */
function problems(maxName: string, yearName: string): string[] {
  const max = bounds(maxName);
  const year = labels(yearName);
  const out: string[] = [];
  const at = (r: number, what: string) => out.push(`${maxName} row ${r} (${year[r]}): ${what}`);
  // A difference in length is reported without stopping, so the rows are still checked and their
  // messages can show where the two lists part.
  if (max.length !== year.length) {
    out.push(`${maxName} has ${max.length} bounds, ${yearName} ${year.length} labels`);
  }
  max.forEach((b, r) => {
    if (!Number.isInteger(b) || b < 1) at(r, `bound ${b} is not a whole number from 1`);
    // Bounds must rise strictly because a number belongs to the first bound not below it. With two
    // equal bounds the second row could never be found.
    if (r > 0 && b <= max[r - 1]!) at(r, `bound ${b} does not exceed ${max[r - 1]}`);
  });
  const n = year.length;
  year.forEach((label, r) => {
    const length = String(label).length;
    // Leaves the row before labelKind sees it, since labelKind throws a RangeError for a text of
    // another length, such as one of 8 characters.
    if (![4, 5, 6, 7, 9].includes(length)) return at(r, `a label of ${length} characters`);
    const kind = labelKind(label);
    // Years are looked up with indexOf, which compares strictly: a search for 1972 would pass over
    // a label '1972'.
    if (kind === 'year' && typeof label !== 'number') at(r, 'a single year stored as text');
    if (kind !== 'year' && (typeof label !== 'string' || !TEXT_FORMS[kind]!.test(label))) {
      at(r, `not of the form of its kind ${kind}`);
    }
    // An open period has no end year, so no later row could follow on from it.
    if (kind === 'after' && r !== n - 1) at(r, 'an open period before the last row');
    if (kind === 'before' && r !== 0) at(r, 'a period before a year after row 0');
    if (kind === 'short' || kind === 'full') {
      // Both end years count: '1974-80' is 1980 - 1974 + 1 = 7 years. The lower limit also catches
      // a short label that crosses a century: '1999-00' ends in 1900 and gives -98, so such a
      // range has to be written in full, as '1893-1904' is.
      const span = labelEnd(label) - labelStart(label) + 1;
      if (span < 2 || span > 66) at(r, `a range of ${span} years`);
    }
    // The remaining checks compare a row with the one before it, which row 0 does not have.
    if (r === 0) return;
    const prev = year[r - 1]!;
    const prevKind = labelKind(prev);
    // The periods must follow one another without gap or overlap, with two exceptions. An open
    // period repeats the year just ended, as '2015 ' follows 2015, and the row after a "before"
    // label starts with the very year it names, as 1928 follows '1928  '. In the ordinary case
    // '1853-59' must be followed by a label starting in 1860.
    if (kind === 'after') {
      if (labelStart(label) !== labelEnd(prev)) at(r, `the open period does not repeat ${prev}`);
    } else if (prevKind === 'before') {
      if (labelStart(label) !== labelStart(prev)) at(r, `row 0 does not name the year of row 1`);
    } else if (labelStart(label) !== labelEnd(prev) + 1) {
      at(r, `does not begin the year after ${prev} ends`);
    }
  });
  // A table ends with an open period, unless fixed.json says why its numbering ended.
  const last = year[n - 1];
  // The test for undefined covers an empty label list, which counts as having no open period.
  const open = last !== undefined && labelKind(last) === 'after';
  // The reason for closing is looked up on the last piece, since that is where a joined table
  // ends.
  const closed = fixed.lists[piecesOf(tableOf(maxName)).at(-1)!]!.closed !== undefined;
  // Exactly one of the two must hold. Equal values mean either an open end on a table said to be
  // closed, or a table that stops without a stated reason.
  if (open === closed) {
    out.push(`${maxName}: ${open ? 'an' : 'no'} open period in the last row`);
  }
  return out;
}

// For both forms with trailing spaces the start and the end are the year named, even for "before",
// whose period really ends a year earlier; code that needs the true last year subtracts 1 itself.
// A short label takes the century of its start, hence 1900 for '1999-00'.
describe('label kinds', () => {
  it.each([
    [1923, 'year', 1923, 1923],
    ['2015 ', 'after', 2015, 2015],
    ['1928  ', 'before', 1928, 1928],
    ['1974-80', 'short', 1974, 1980],
    ['1999-00', 'short', 1999, 1900],
    ['1893-1904', 'full', 1893, 1904],
  ] as const)('%j is %s from %i to %i', (label, kind, start, end) => {
    expect(labelKind(label)).toBe(kind);
    expect(labelStart(label)).toBe(start);
    expect(labelEnd(label)).toBe(end);
  });

  // The first text has 8 characters, a length that lies between the two range forms of 7 and 9, so
  // a check of the smallest and largest length alone would let it through.
  it('rejects a text of another length', () => {
    expect(() => labelKind('19231974')).toThrow(RangeError);
    expect(() => labelKind('')).toThrow(RangeError);
  });
});

describe('maker catalogue', () => {
  it.each(CATALOGUE)(
    'code %i: %s / %s has %i rows from %i, then %i and %i',
    (_code, maxName, yearName, rows, first, secondLast, last) => {
      const max = bounds(maxName);
      expect([max.length, labels(yearName).length]).toEqual([rows, rows]);
      // The second-last bound is checked apart from the last because in a table with an open
      // period it closes the last dated row, while the last is only the table limit: Bechstein has
      // 207540 and then 999999.
      expect([max[0], max[rows - 2], max[rows - 1]]).toEqual([first, secondLast, last]);
    },
  );

  it('uses exactly the table limits of the design', () => {
    // The set drops limits that several tables share. The sort needs its own comparison, since the
    // default one orders numbers as text and would put 1000000 before 999999.
    const limits = new Set(CATALOGUE.map(([, maxName]) => bounds(maxName).at(-1)));
    expect([...limits].sort((a, b) => a! - b!)).toEqual(FIGURES.atlas.limits);
  });

  // The reason must itself name 1966, so changing the last label without the explanation breaks
  // the test.
  it('Thein, Otto ends without an open period, and fixed.json says why', () => {
    expect(labels('TheinYear').at(-1)).toBe(1966);
    expect(fixed.lists.Thein!.closed).toMatch(/1966/);
  });

  it.each([
    [
      'a table without an open period that does not say why',
      'Thein',
      undefined,
      /Thein: its labels end with 1966, not an open period: end them with "1966 "/,
    ],
    [
      'a table said to be closed that ends with an open period',
      'Bechstein',
      'closed',
      /Bechstein: closed, yet its labels end with the open period "2015 "/,
    ],
  ])('fixed.json refuses %s', (_what, list, closed, error) => {
    // The file is read again for each case, so the change stays in this copy and the shared
    // `fixed` is untouched.
    const text = JSON.parse(readFileSync(join(DATA_DIR, 'fixed.json'), 'utf8'));
    // Setting undefined removes the entry: JSON.stringify leaves out keys whose value is
    // undefined.
    text.lists[list].closed = closed;
    expect(() => readFixed(undefined, JSON.stringify(text))).toThrow(error);
  });
});

describe('invariants of every table', () => {
  it.each(CATALOGUE)('code %i: %s with %s', (_code, maxName, yearName) => {
    // Comparing with an empty list rather than counting makes a failure print every broken row at
    // once.
    expect(problems(maxName, yearName)).toEqual([]);
  });

  it('ranges span from 2 to 66 years across the atlas', () => {
    const spans = CATALOGUE.flatMap(([, , yearName]) => labels(yearName))
      .filter((l) => ['short', 'full'].includes(labelKind(l)))
      .map((l) => labelEnd(l) - labelStart(l) + 1);
    // Both extremes must occur, so the limits 2 and 66 used in `problems` are exact. Data with a
    // longer range needs both places changed.
    expect([Math.min(...spans), Math.max(...spans)]).toEqual([2, 66]);
  });
});

describe('year list and Yamaha pieces', () => {
  it('ye runs from 1800 at entry 0 to 2023 at entry 223, one year a step', () => {
    expect(t.ye).toHaveLength(224);
    expect(t.ye.every((y, i) => y === 1800 + i)).toBe(true);
  });

  // The year is the prefix plus 1983: 15 gives 1998 and 40 gives 2023. The slice ends before entry
  // 224, which makes 26 years for 26 prefixes.
  it('the Indonesia prefixes 15 to 40 stand for 1998 to 2023', () => {
    expect(t.YamahaIndMax).toEqual(Array.from({ length: 26 }, (_, i) => 15 + i));
    expect(t.YamahaIndYear).toEqual(t.ye.slice(198, 224));
    expect(t.YamahaIndYear[t.YamahaIndMax.indexOf(40)]).toBe(2023);
    expect(t.YamahaIndYear[t.YamahaIndMax.indexOf(15)]).toBe(1998);
  });

  // Row 55 is 1972 and row 82 is 1999, so the slice from 55 up to 83 is the part each Yamaha table
  // has for itself.
  it.each([
    ['UpGrand1', t.UpGrand1, 55, 1700, 1130000],
    ['uprights 1972-99', t.YamahaUpMax.slice(55, 83), 28, 1317500, 5792000],
    ['grands 1972-99', t.YamahaGrandMax.slice(55, 83), 28, 1358500, 5810000],
    ['UpGrand2', t.UpGrand2, 23, 5860000, 9999999],
  ])('%s: %i bounds from %i to %i', (_name, piece, length, first, last) => {
    expect([piece.length, piece[0], piece.at(-1)]).toEqual([length, first, last]);
  });

  // The pieces are copied into each joined table, so they are compared by content, not by
  // identity. Entry 21 of the last piece lands in row 83 + 21 = 104, the row of 2021.
  it('both Yamaha tables are joined from the common pieces', () => {
    for (const max of [t.YamahaUpMax, t.YamahaGrandMax]) {
      expect(max.slice(0, 55)).toEqual(t.UpGrand1);
      expect(max.slice(83)).toEqual(t.UpGrand2);
    }
    expect(t.UpGrand2[21]).toBe(6520000);
  });

  // Identity matters here: the documents of a list are found by the array itself in a map that
  // belongs to one set.
  it('each call builds a fresh set', () => {
    const again = buildAtlasTables();
    expect(again.BechsteinMax).toEqual(t.BechsteinMax);
    expect(again.BechsteinMax).not.toBe(t.BechsteinMax);
    expect(again.BechsteinYear).not.toBe(t.BechsteinYear);
  });
});

describe('rows the design fixes', () => {
  // table, row, label, first and last number of the row
  it.each([
    ['BluthnerMax', 70, 1923, 103001, 105000],
    ['BluthnerMax', 71, 1924, 105001, 107000],
    ['KawaiMax', 0, '1928  ', 1, 4200],
    ['KawaiMax', 1, 1928, 4201, 4800],
    ['BechsteinMax', 0, '1853-59', 1, 176],
    ['BechsteinMax', 156, 2015, 206301, 207540],
    ['BechsteinMax', 157, '2015 ', 207541, 999999],
    ['ZimmermannMax', 0, '1884-1900', 1, 50000],
    ['ZimmermannMax', 10, '1923-28', 113971, 150000],
    ['BosendorferMax', 0, 1828, 1, 4],
    ['BosendorferMax', 1, 1829, 5, 102],
    ['BosendorferMax', 2, 1830, 103, 200],
    ['FazioliMax', 0, 1981, 1, 1],
    ['YamahaUpMax', 54, 1971, undefined, 1130000],
    ['YamahaUpMax', 55, 1972, 1130001, 1317500],
    ['YamahaUpMax', 56, 1973, 1317501, 1510500],
    ['YamahaGrandMax', 55, 1972, 1130001, 1358500],
    ['YamahaGrandMax', 56, 1973, 1358501, 1538500],
    ['YamahaGrandMax', 104, 2021, 6500001, 6520000],
    ['SteinwayMax', 167, 2020, 613001, 616000],
    ['SteinwayMax', 168, '2020 ', 616001, 650000],
    ['TheinMax', 55, 1966, 18185, 18210],
    ['DuysenMax', 61, '1950-55', 15001, 15625],
    ['CalisiaMax', 6, 1956, undefined, 3500],
    ['CalisiaMax', 9, 1959, undefined, 17000],
    ['Estonia190Max', 4, 1963, 297, 349],
    ['Estonia273Max', 0, '1950-59', 1, 359],
    ['GorsMax', 1, '1882-1901', 1001, 25000],
    ['NiendorfMax', 0, '1897  ', 1, 5000],
    ['KembleMax', 0, '1910-30', 1, 32100],
    ['KawaiUSAMax', 0, '1989  ', 1, 6904],
  ] as const)('%s row %i (%j): %s to %i', (maxName, row, label, from, to) => {
    const max = bounds(maxName);
    // Takes the first catalogue row with this bound list, which gives the label list to read
    // beside it.
    const yearName = CATALOGUE.find(([, m]) => m === maxName)![2];
    expect(labels(yearName)[row]).toBe(label);
    expect(max[row]).toBe(to);
    // The first number is one past the previous bound, so Blüthner's row 70 starting at 103001
    // also fixes row 69 at 103000. Cases with undefined leave the previous bound unchecked.
    if (from !== undefined) expect(row === 0 ? 1 : max[row - 1]! + 1).toBe(from);
  });

  // table, label, instruments in that row (the count of the row before an open period too)
  it.each([
    ['BluthnerMax', 1923, 2000],
    ['KawaiMax', '1928  ', 4200],
    ['BechsteinMax', 2015, 1240],
    ['ZimmermannMax', '1923-28', 36030],
    ['DuysenMax', '1950-55', 625],
    ['TheinMax', 1966, 26],
    ['BosendorferMax', 1947, 12],
    ['BosendorferMax', 1828, 4],
    ['FazioliMax', 1981, 1],
  ] as const)('%s %j holds %i instruments', (maxName, label, count) => {
    const max = bounds(maxName);
    const yearName = CATALOGUE.find(([, m]) => m === maxName)![2];
    // The search is strict, so 2015 finds the closed year and not the open period '2015 ' in the
    // row after it.
    const r = labels(yearName).indexOf(label);
    // A row holds its bound less the one before: Bechstein's 2015 has 207540 - 206300 = 1240. A
    // label that is not found gives NaN and fails.
    expect(max[r]! - (r === 0 ? 0 : max[r - 1]!)).toBe(count);
  });

  // The tables have no row for skipped numbers. Those from 3501 to 13500 fall in the row of 1957,
  // whose bound is the first one not below them, just as 17001 to 27000 fall in 1960.
  it('Calisia skipped 10000 numbers in 1957 and in 1960', () => {
    const year = (y: number) => t.CalisiaMax[t.CalisiaYear.indexOf(y)]!;
    expect([year(1956), year(1959)]).toEqual([3500, 17000]);
    // The first numbers issued in 1957 and 1960 were 13501 and 27001.
    expect(year(1957)).toBeGreaterThan(13501);
    expect(year(1960)).toBeGreaterThan(27001);
  });
});

// Many cases sit on an edge: a bound belongs to its own row, so 105000 is 1923 and 105001 is 1924.
// The two Yamaha tables part within 1972 and 1973: 1330000 is past the upright bound 1317500 but
// below the grand bound 1358500.
describe('numbers dated by the examples', () => {
  // table, number, label of the row it falls in (null: beyond the table limit)
  it.each([
    ['BluthnerMax', 1, 1853],
    ['BluthnerMax', 103754, 1923],
    ['BluthnerMax', 105000, 1923],
    ['BluthnerMax', 105001, 1924],
    ['KawaiMax', 1316, '1928  '],
    ['KawaiMax', 103754, 1964],
    ['KawaiMax', 9999999, '2008 '],
    ['BechsteinMax', 176, '1853-59'],
    ['BechsteinMax', 50000, 1899],
    ['BechsteinMax', 210647, '2015 '],
    ['BechsteinMax', 999999, '2015 '],
    ['BechsteinMax', 1000000, null],
    ['ZimmermannMax', 50000, '1884-1900'],
    ['ZimmermannMax', 136402, '1923-28'],
    ['KembleMax', 32100, '1910-30'],
    ['DuysenMax', 15626, '1955 '],
    ['TheinMax', 18210, 1966],
    ['TheinMax', 18211, null],
    ['FazioliMax', 1, 1981],
    ['FazioliMax', 50000, null],
    ['BosendorferMax', 3, 1828],
    ['BosendorferMax', 26760, 1947],
    ['NiendorfMax', 1, '1897  '],
    ['LippMax', 50000, '1979-85'],
    ['IrmlerMax', 50000, '1953 '],
    ['YamahaGrandMax', 50000, 1953],
    ['YamahaGrandMax', 103754, 1960],
    ['YamahaUpMax', 1300000, 1972],
    ['YamahaGrandMax', 1300000, 1972],
    ['YamahaUpMax', 1330000, 1973],
    ['YamahaGrandMax', 1330000, 1972],
    ['YamahaUpMax', 1358501, 1973],
    ['YamahaGrandMax', 1358501, 1973],
    ['YamahaUpMax', 6520001, '2021 '],
    ['YamahaUpMax', 9999999, '2021 '],
    ['YamahaGrandMax', 9999999, '2021 '],
    ['YamahaUpMax', 10000000, null],
    ['KawaiUSAMax', 115301, '2004 '],
    ['SchimmelMax', 372201, '2014 '],
    ['Estonia190Max', 300, 1963],
    ['Estonia273Max', 300, '1950-59'],
    ['Estonia190Max', 6000, '2003 '],
    ['Estonia273Max', 6000, 1986],
    ['SteinwayMax', 616001, '2020 '],
    ['SteinwayMax', 650000, '2020 '],
    ['SteinwayMax', 650001, null],
  ] as const)('%s: %i falls in %j', (maxName, n, label) => {
    const yearName = CATALOGUE.find(([, m]) => m === maxName)![2];
    const r = rowOf(maxName, n);
    // The check for -1 comes first because a number beyond the table has no row to take a label
    // from; null stands for that outcome.
    expect(r < 0 ? null : labels(yearName)[r]).toBe(label);
  });

  // The expected names follow the row order of the comparison, which reads the grands for Yamaha,
  // so the upright table is absent although it takes the number too.
  it('of the tables of the comparison only Kawai and Yamaha take 9999999', () => {
    expect(COMPARISON.filter((max) => rowOf(max, 9999999) >= 0)).toEqual([
      'KawaiMax',
      'YamahaGrandMax',
    ]);
    expect(COMPARISON.every((max) => CATALOGUE.some(([, m]) => m === max))).toBe(true);
  });
});

describe('lists of the atlas fixed pages', () => {
  /** A page line per row: the last year of the row's period and its bound; no line for an open period. */
  const lines = (maxName: string) => {
    const yearName = CATALOGUE.find(([, m]) => m === maxName)![2];
    return labels(yearName).flatMap((label, r) => {
      const kind = labelKind(label);
      if (kind === 'after') return [];
      // A "before" period ends the year before the one it names: '1928  ' gives the line of 1927,
      // and row 1 then covers 1928 itself.
      const year = kind === 'before' ? labelStart(label) - 1 : labelEnd(label);
      return [`${year} - ${bounds(maxName)[r]}`];
    });
  };

  // With an open period left out, the last line shows the second-last bound. Thein has none, so
  // its last line shows the table limit, 18210.
  it.each([
    ['BechsteinMax', '1859 - 176', '2015 - 207540'],
    ['KawaiMax', '1927 - 4200', '2008 - 2584000'],
    ['KawaiUSAMax', '1988 - 6904', '2004 - 115300'],
    ['NiendorfMax', '1896 - 5000', '1973 - 45750'],
    ['TheinMax', '1899 - 6599', '1966 - 18210'],
    ['Estonia190Max', '1959 - 188', '2003 - 5994'],
    ['Estonia273Max', '1959 - 359', '2003 - 7530'],
    ['CalisiaMax', '1950 - 136', '1984 - 105225'],
    ['YamahaUpMax', '1917 - 1700', '2021 - 6520000'],
  ])('%s runs from "%s" to "%s"', (maxName, first, last) => {
    const page = lines(maxName);
    expect([page[0], page.at(-1)]).toEqual([first, last]);
  });

  it.each([
    ['GorsMax', '1901 - 25000'],
    ['SteinwayMax', '2019 - 613000'],
    ['YamahaUpMax', '1971 - 1130000'],
    ['YamahaUpMax', '2000 - 5860000'],
    ['YamahaGrandMax', '2020 - 6500000'],
    ['BluthnerMax', '1923 - 105000'],
  ])('%s has the line "%s"', (maxName, line) => {
    // The list is searched for a whole line, so both the year and the bound must match exactly.
    // Gors's '1882-1901' appears under its last year, 1901.
    expect(lines(maxName)).toContain(line);
  });

  it('the Yamaha page pairs the upright and grand bounds of 1972', () => {
    // One label list serves both Yamaha tables, so a single row index must point to the same year
    // in each.
    const r = t.YamahaYear.indexOf(1972);
    expect(`1972 - ${t.YamahaUpMax[r]} - ${t.YamahaGrandMax[r]}`).toBe('1972 - 1317500 - 1358500');
  });
});
