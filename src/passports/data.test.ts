// The passport files checked against everything the application's design
// fixes about them: the catalogues' tables with their sizes and first and last
// passports, the invariants of every table, the statistics of each set, every
// passport the design names, the notes of the factory pages and the
// make-up of the Belarus models. A failure names the table and the position.

import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import type { PassportRow } from '../../scripts/passports/csv';
import { readSet, SET_NAMES, type SetName } from '../../scripts/passports/files';
import { tableProblems } from '../../scripts/passports/invariants';
import { dateForm, reckoningDay } from './calendar';

/**
 * Both sets are read once, while the file loads, and the tests share the same row arrays. A test
 * that sorted or changed rows in place would alter what later tests see, so order checks work on
 * copies.
 */
const SETS = { domestic: readSet('domestic'), foreign: readSet('foreign') };
/**
 * Carries the set's name beside each table because the codes start again at 1 in the foreign set:
 * code 4 is Belarus in one and Calisia in the other.
 */
const ALL = [
  ...SETS.domestic.map((t) => ({ set: 'domestic' as const, ...t })),
  ...SETS.foreign.map((t) => ({ set: 'foreign' as const, ...t })),
];

/**
 * Throws with the set and code in the message, so callers get a table without testing for
 * undefined. It also runs while the file loads, for the Belarus rows, and a missing table there
 * stops the whole file from loading.
 */
function table(set: SetName, code: number) {
  const t = SETS[set].find((x) => x.code === code);
  if (!t) throw new Error(`${set} ${code}: no such table`);
  return t;
}

/**
 * Positions are counted from 1, as in the rows' `pos`. The expected text of the 113-day test is
 * written in this format, so a change here must be made there too.
 */
const where = (set: SetName, code: number, stem: string, pos?: number) =>
  `${set} ${code} ${stem}${pos === undefined ? '' : ` pos ${pos}`}`;

/** The passports the tables must hold: code, stem, count, passports, first and last passport. */
const DOMESTIC = [
  [1, 'AkkordOld', 'x1', 30, 9456, '1955.07.06', 89256, '1967.12.20'],
  [2, 'AkkordNew', 'x2', 145, 7410, '1970.03.02', 190908, '2006.12.XX'],
  [3, 'Alatyr', 'x4', 10, 8157, '1968.08.31', 71490, '1993.12.XX'],
  [4, 'Belarus', 'x5', 179, 657, '1950.03.11', 762437, '2005.06.10'],
  [5, 'Vladimir', 'x6', 42, 4491, '1960.04.20', 115748, '1995.03.22'],
  [6, 'Volga', 'x7', 7, 2408, '1956.02.19', 28843, '1968.08.XX'],
  [7, 'Volna', 'x8', 5, 2670, '1961.10.11', 12601, '1968.01.18'],
  [8, 'Vyatka', 'x9', 11, 7957, '1967.01.24', 38033, '1978.10.23'],
  [9, 'Izhevsk', 'x19', 15, 3873, '1961.01.14', 65882, '1985.05.XX'],
  [10, 'Magnitogorsk', 'x14', 18, 6038, '1964.06.12', 64923, '1990.02.28'],
  [11, 'Krasnoyarsk', 'x15', 17, 2156, '1961.12.08', 87455, '1991.12.26'],
  [12, 'Zarya', 'x16', 108, 867, '1955.10.31', 231476, '1993.11.29'],
  [13, 'Ivanovo', 'x17', 5, 6758, '1963.03.26', 19573, '1969.12.29'],
  [14, 'Omsk', 'x20', 12, 1704, '1970.01.30', 22940, '1978.02.XX'],
  [15, 'Kazan', 'x23', 51, 4972, '1962.07.04', 91751, '1992.07.XX'],
  [16, 'Kama', 'x24', 25, 349, '1940.08.28', 59951, '1996.09.16'],
  [17, 'Erevan1', 'x25', 2, 6190, '1967.06.21', 13936, '1970.10.14'],
  [18, 'RedOctober', 'x26', 254, 25187, '1935.12.29', 405808, '1995.10.30'],
  [19, 'Kuban', 'x27', 73, 3799, '1958.05.10', 161783, '1991.09.29'],
  [20, 'Kuzbass', 'x28', 9, 1, '1956.07.04', 46620, '1980.05.27'],
  [21, 'Penza', 'x31', 78, 587, '1957.10.09', 181594, '1989.11.30'],
  [22, 'Lira', 'x29', 137, 898, '1957.04.24', 273731, '2011.04.01'],
  [23, 'Odessa', 'x43', 16, 5506, '1939.XX.XX', 106494, '1978.11.XX'],
  [24, 'Artyom', 'x32', 7, 6357, '1962.09.12', 79823, '1984.03.12'],
  [25, 'Riga', 'x33', 22, 3554, '1962.10.13', 117456, '1991.05.31'],
  [26, 'Rodina', 'x34', 19, 3666, '1957.12.26', 36241, '1974.01.10'],
  [27, 'Tvertsa', 'x42', 28, 1756, '1966.04.05', 69962, '1991.01.30'],
  [28, 'Rostov', 'x35', 79, 3625, '1951.08.04', 248163, '1993.04.22'],
  [29, 'Saratov', 'x40', 10, 9995, '1963.04.23', 56258, '1983.07.30'],
  [30, 'Sibir', 'x36', 10, 1037, '1959.10.22', 34627, '1977.02.24'],
  [31, 'Smolensk', 'x37', 40, 5858, '1962.09.14', 104155, '1994.02.24'],
  [32, 'Shumerlya', 'x38', 2, 335, '1958.09.22', 7601, '1965.12.15'],
  [33, 'Terek', 'x39', 8, 1926, '1965.05.29', 38514, '1983.05.31'],
  [34, 'Tumen', 'x41', 16, 347, '1961.07.25', 49889, '1985.03.11'],
  [35, 'Chernigov', 'x44', 131, 7233, '1953.06.13', 800398, '1993.03.24'],
  [36, 'Ural', 'x45', 68, 6720, '1956.11.20', 260324, '2002.01.XX'],
  [37, 'Desna', 'x10', 51, 1170, '1958.10.18', 71953, '1985.02.05'],
  [38, 'Desna31', 'x11', 9, 5542, '1972.09.15', 9609, '1973.12.20'],
  [39, 'Desna38', 'x12', 7, 913, '1974.11.18', 9910, '1977.01.21'],
  [40, 'Desna99', 'x13', 1, 1019, '1970.06.28', 1019, '1970.06.28'],
  [41, 'Iveria', 'x18', 3, 3380, '1970.10.26', 17004, '1978.08.XX'],
  [42, 'Omsk80', 'x21', 3, 1203, '1980.04.XX', 12248, '1985.01.XX'],
  [43, 'Omsk69', 'x22', 3, 2271, '1963.03.02', 9722, '1967.05.10'],
  [44, 'Prima', 'x3', 12, 698, '1968.04.30', 14630, '1973.02.27'],
  [45, 'Becker', 'x47', 16, 5693, '1880.07.18', 34977, '1927.07.01'],
  [46, 'Diederichs', 'x46', 13, 2570, '1886.XX.XX', 17861, '1914.03.03'],
  [47, 'Muhlbach', 'x50', 4, 4168, '1892.07.18', 14106, '1913.10.XX'],
  [48, 'Schroder', 'x48', 17, 5837, '1871.XX.XX', 43236, '1929.04.03'],
  [49, 'Rathke', 'x49', 4, 3137, '1900.07.08', 4184, '1904.03.24'],
  [50, 'Offenbacher', 'x51', 2, 3033, '1912.11.04', 10622, '1926.06.20'],
  [51, 'Tresselt', 'x52', 1, 1871, '1898.01.02', 1871, '1898.01.02'],
  [52, 'SmidtWegener', 'x53', 2, 9337, '1912.07.15', 10107, '1913.XX.XX'],
  [53, 'Moskva', 'x30', 1, 88, '1991.11.XX', 88, '1991.11.XX'],
  [54, 'ChernigovGrands', 'x54', 6, 10, '1956.12.30', 19, '1957.11.30'],
  [55, 'Estonia273', 'x55', 4, 577, '1963.08.10', 4118, '1980.03.20'],
  [56, 'Estonia190', 'x56', 2, 2636, '1979.11.23', 3949, '1986.10.20'],
  [57, 'Desna98', 'x57', 4, 880, '1969.01.14', 2084, '1969.05.29'],
  [58, 'Rifey', 'x58', 3, 250217, '1990.07.19', 256761, '1993.03.16'],
  [59, 'Erevan2', 'x59', 1, 8383, '1975.07.15', 8383, '1975.07.15'],
  [60, 'Akkord37', 'x60', 2, 15063, '1973.06.27', 16559, '1974.09.20'],
] as const;

/**
 * Columns as in DOMESTIC. Count names repeat between the sets as the codes do: x3 belongs to Prima
 * there and to Bechstein here, so neither identifies a table without its set.
 */
const FOREIGN = [
  [1, 'Herrmann', 'x1', 4, 51555, '1983.XX.XX', 76628, '1990.12.XX'],
  [2, 'Forster', 'x2', 3, 25621, '1910.04.20', 160476, '1990.12.05'],
  [3, 'Bechstein', 'x3', 2, 129971, '1928.12.03', 194409, '2007.02.13'],
  [4, 'Calisia', 'x4', 35, 16534, '1959.08.26', 127066, '1991.02.15'],
  [5, 'FuchsMohr', 'x5', 11, 28411, '1965.08.23', 139316, '1986.06.XX'],
  [6, 'Gerbstadt', 'x6', 1, 21416, '1960.09.07', 21416, '1960.09.07'],
  [7, 'Geyer', 'x7', 15, 20447, '1962.01.23', 70278, '1975.01.XX'],
  [8, 'Hupfeld', 'x8', 2, 105265, '1989.02.15', 112644, '1990.09.29'],
  [9, 'Legnica', 'x9', 33, 8753, '1958.08.XX', 143851, '1991.11.25'],
  [10, 'Niendorf', 'x10', 2, 44623, '1971.10.25', 44954, '1972.07.14'],
  [11, 'Petrof', 'x11', 67, 53345, '1936.10.13', 613779, '2008.04.11'],
  [12, 'Ronisch', 'x12', 45, 60502, '1914.01.27', 195066, '1989.05.12'],
  [13, 'Rosler', 'x13', 15, 49596, '1967.08.11', 114800, '1987.07.13'],
  [14, 'Scholze', 'x14', 11, 45032, '1961.01.26', 89663, '1980.08.20'],
  [15, 'Weinbach', 'x15', 13, 116389, '1967.03.17', 232448, '1987.10.30'],
  [16, 'Zimmermann', 'x16', 37, 201715, '1962.11.06', 415258, '1990.11.29'],
  [17, 'Romhildt', 'x17', 1, 182304, '1985.03.19', 182304, '1985.03.19'],
  [18, 'Ritmuller', 'x18', 15, 1554479, '2014.01.18', 1758538, '2014.11.01'],
  [19, 'GeyerGrands', 'x19', 1, 926, '1967.05.30', 926, '1967.05.30'],
  [20, 'YamahaJ', 'x20', 1, 3678949, '2019.03.16', 3678949, '2019.03.16'],
  [21, 'Bluthner', 'x21', 4, 10798, '1877.02.03', 138643, '1967.08.03'],
  [22, 'Wagner', 'x22', 2, 20079, '1969.03.21', 21422, '1974.05.03'],
  [23, 'Wolfframm', 'x23', 1, 28783, '1961.11.10', 28783, '1961.11.10'],
] as const;

describe('catalogues', () => {
  // The set's name is put in front of each catalogue row, so one body serves both lists and the
  // title shows set, code and stem.
  it.each([
    ...DOMESTIC.map((r) => ['domestic', ...r] as const),
    ...FOREIGN.map((r) => ['foreign', ...r] as const),
  ])('%s %i %s', (set, code, stem, count, passports, n1, d1, n2, d2) => {
    // Looked up by code, not by place in the list; the order of the tables is checked by the next
    // test.
    const t = table(set, code);
    expect([t.stem, t.count]).toEqual([stem, count]);
    const rows = t.rows;
    // The size is compared before the ends, so an empty table fails with its length and not with
    // an error on reading `rows[0]`.
    expect(rows.length).toBe(passports);
    expect([rows[0]!.number, rows[0]!.date]).toEqual([n1, d1]);
    // In a table of one passport, such as domestic 40, this is the same row as above, which is why
    // the catalogue gives its number and date twice.
    expect([rows.at(-1)!.number, rows.at(-1)!.date]).toEqual([n2, d2]);
  });

  it.each(SET_NAMES)(
    "%s: the design's tables come first, then any added, the tables and passports of the figures",
    (set) => {
      // The design's lists fix the opening part of a set; tables beyond their length are accepted
      // here and are held to the totals in the figures.
      const design = set === 'domestic' ? DOMESTIC : FOREIGN;
      // Comparing the codes as a list fixes their order too: 1 to 60 in the domestic set and 1 to
      // 23 in the foreign one, with nothing inserted between them.
      expect(SETS[set].slice(0, design.length).map((t) => t.code)).toEqual(design.map((r) => r[0]));
      expect(SETS[set]).toHaveLength(FIGURES.passports[set].tables);
      // Counts the passports of added tables too, so adding a table or a row means changing the
      // figures along with the data.
      const total = SETS[set].reduce((s, t) => s + t.rows.length, 0);
      expect(total).toBe(FIGURES.passports[set].passports);
    },
  );
});

// ------------------------------------------------------------------ invariants

/** The design's tables: the catalogue rows above, by set and code. */
const DESIGN = new Set([
  ...DOMESTIC.map((r) => `domestic ${r[0]}`),
  ...FOREIGN.map((r) => `foreign ${r[0]}`),
]);
/**
 * Set and code are joined into one string because a Set compares arrays by identity: a fresh pair
 * would not be found.
 */
const isDesign = (set: SetName, code: number) => DESIGN.has(`${set} ${code}`);

/** Of the design's tables, only these two hold seven-digit numbers. */
const SEVEN_DIGITS = new Set([18, 20]);

/** Every rule a table breaks: those of every table, and of the design's tables their digits. */
function problems(
  set: SetName,
  code: number,
  stem: string,
  rows: readonly PassportRow[],
): string[] {
  // The shared rules report a problem without saying which table it is in, so the table's name is
  // put in front of each message.
  const out = tableProblems(set, stem, rows).map((p) => `${where(set, code, stem)} ${p}`);
  // The digit rule is skipped for added tables and for foreign 18 and 20. The set has to be part
  // of the test, because domestic 18 and 20 are other tables and stay under the rule.
  if (!isDesign(set, code) || (set === 'foreign' && SEVEN_DIGITS.has(code))) return out;
  for (const r of rows) {
    // 999999 is the largest number of six digits, so Chernigov's 800398 passes and 1000000 would
    // be reported.
    if (r.number > 999999)
      out.push(`${where(set, code, stem, r.pos)}: seven-digit number ${r.number}`);
  }
  return out;
}

describe('every table', () => {
  // Each table is a test of its own, and the first element of the pair serves just as its title.
  it.each(ALL.map((t) => [where(t.set, t.code, t.stem), t] as const))('%s', (_name, t) => {
    // Comparing the list of problems with an empty one prints all the broken rules of a table in
    // one failure, where a check per rule would stop at the first.
    expect(problems(t.set, t.code, t.stem, t.rows)).toEqual([]);
  });
});

// ------------------------------------------------------------------ statistics

interface Step {
  /**
   * The table and the two positions, as in "domestic 48 Schroder pos 6-7".
   */
  readonly name: string;
  /**
   * The size of the step without its sign: above zero in `back`, zero in `equal`.
   */
  readonly days: number;
}

/** Adjacent pairs by reckoning date: the later number dated earlier, or both on one day. */
function steps(set: SetName): { back: Step[]; equal: Step[] } {
  const back: Step[] = [];
  const equal: Step[] = [];
  // Pairs are taken inside one table; the last passport of a factory is not compared with the
  // first of the next, whose numbers run separately.
  for (const { code, stem, rows } of SETS[set]) {
    for (let i = 1; i < rows.length; i++) {
      // The reckoning day lets incomplete dates be compared: a date without its day counts as the
      // 15th, so 1975.11.XX followed by 1975.11.28 is a step of 13 days forward.
      const days = reckoningDay(rows[i]!.date) - reckoningDay(rows[i - 1]!.date);
      // `i` is the later row's index from 0 and therefore the earlier row's position from 1: for
      // `i` = 6 the rows at indexes 5 and 6 are named "pos 6-7".
      const name = `${where(set, code, stem)} pos ${i}-${i + 1}`;
      // The sign is turned round so that the size can be compared with a limit: 1967.01.24
      // followed by 1967.01.20 gives -4 and is kept as 4.
      if (days < 0) back.push({ name, days: -days });
      if (days === 0) equal.push({ name, days });
    }
  }
  return { back, equal };
}

describe('statistics of each set', () => {
  it.each(SET_NAMES)('%s: date forms and pairs of neighbours', (set) => {
    const figures = FIGURES.passports[set];
    // All three forms start at 0, so a form that a set does not use is compared as 0 and not as a
    // missing key.
    const counts = { full: 0, month: 0, year: 0 };
    // `dateForm` gives no form for some dates, and those are counted as full; the other results
    // are used directly as keys of `counts`.
    for (const t of SETS[set]) for (const r of t.rows) counts[dateForm(r.date) ?? 'full']++;
    expect(counts).toEqual(figures.dates);
    const s = steps(set);
    expect(s.back.length).toBe(figures.earlier);
    expect(s.equal.length).toBe(figures.equal);
    // The limit includes 113 itself, the step the next test pins to one pair. The second argument
    // of `expect` puts that pair's name in the failure.
    for (const b of s.back) expect(b.days, b.name).toBeLessThanOrEqual(113);
  });

  it('the largest step back, 113 days, is domestic 48 positions 6-7, and the only one', () => {
    const all = [...steps('domestic').back, ...steps('foreign').back];
    // From 23 February to 16 June 1891 there are 5 + 31 + 30 + 31 + 16 = 113 days. Comparing the
    // whole list also fails if a second pair reaches the same size.
    expect(all.filter((b) => b.days === 113).map((b) => b.name)).toEqual([
      'domestic 48 Schroder pos 6-7',
    ]);
  });

  it.each(SET_NAMES)('%s numbers run as the figures say', (set) => {
    // All numbers of the set are gathered, because each factory numbers its own instruments and
    // the first and last rows of the set are not its extremes.
    const numbers = SETS[set].flatMap((t) => t.rows.map((r) => r.number));
    expect([Math.min(...numbers), Math.max(...numbers)]).toEqual(FIGURES.passports[set].numbers);
  });

  it('years run as the figures say', () => {
    // The first four characters are the year in all three forms of date, so dates with XX need no
    // special case. One range covers both sets.
    const years = ALL.flatMap((t) => t.rows.map((r) => Number(r.date.slice(0, 4))));
    expect([Math.min(...years), Math.max(...years)]).toEqual(FIGURES.passports.years);
  });
});

// ------------------------------------------------------------------ named passports

type Named = readonly [
  set: SetName,
  code: number,
  pos: number | undefined,
  rows: readonly (readonly [number, string?])[],
];

/**
 * Passports the design names, as runs of neighbours: at a given position,
 * or wherever the first of the run stands. A run without date names numbers only.
 */
// prettier-ignore
const NAMED: readonly Named[] = [
  ['domestic', 4, 63, [[333632, '1975.03.27'], [335880, '1975.04.23'], [347488, '1975.11.XX'], [347987, '1975.11.28']]],
  ['domestic', 4, undefined, [[207588, '1968.08.13'], [208220, '1968.08.14']]],
  ['domestic', 4, undefined, [[112814, '1963.12.28'], [113040, '1964.01.06']]],
  ['domestic', 4, undefined, [[435610, '1980.01.31'], [435669, '1980.01.30']]],
  ['domestic', 1, 24, [[82226, '1967.01.24'], [82267, '1967.01.20']]],
  ['domestic', 1, undefined, [[84971, '1967.05.22'], [88891, '1967.11.20']]],
  ['domestic', 48, 6, [[13731, '1891.06.16'], [13849, '1891.02.23']]],
  ['domestic', 19, 63, [[155260, '1987.10.15'], [155326, '1987.10.15'], [155333, '1987.10.15'], [155342, '1987.10.15']]],
  ['domestic', 23, 1, [[5506, '1939.XX.XX'], [24512, '1958.07.24']]],
  ['domestic', 54, 1, [[10], [11], [12], [13], [18], [19]]],
  ['domestic', 20, 1, [[1, '1956.07.04']]],
  ['domestic', 45, 1, [[5693, '1880.07.18']]],
  ['domestic', 46, 1, [[2570, '1886.XX.XX']]],
  ['domestic', 40, 1, [[1019, '1970.06.28']]],
  ['foreign', 1, 1, [[51555, '1983.XX.XX'], [75163, '1990.04.XX'], [75748, '1990.08.XX'], [76628, '1990.12.XX']]],
  ['foreign', 18, 1, [[1554479, '2014.01.18'], [1699639, '2014.09.25']]],
  ['foreign', 18, undefined, [[1758530, '2014.10.30']]],
  ['foreign', 18, 15, [[1758538, '2014.11.01']]],
  ['foreign', 11, undefined, [[450328, '1988.03.18'], [450808, '1988.01.12']]],
  ['foreign', 20, 1, [[3678949, '2019.03.16']]],
];

/** Passports that the Belarus model browser names, anywhere in the table. */
const BELARUS_NAMED = [
  11760, 44329, 81515, 194412, 206582, 325441, 326798, 450672, 513718, 520061, 544996, 559972,
  590578, 644137, 658138, 674204, 697476, 723527, 731156, 748641, 753897, 753903, 762062, 762175,
];

describe('named passports', () => {
  // The title takes the first number of the run, so two runs from one table can be told apart in
  // the report.
  it.each(NAMED.map((n) => [`${n[0]} ${n[1]} ${n[3][0]![0]}`, n] as const))(
    '%s',
    (_name, [set, code, pos, run]) => {
      const { rows } = table(set, code);
      // A given position counts from 1 and becomes an index: 63 starts at index 62. Without a
      // position the run starts wherever its first number stands.
      const start = pos === undefined ? rows.findIndex((r) => r.number === run[0]![0]) : pos - 1;
      // `findIndex` gives -1 for an absent number. It is stopped here with a plain message, before
      // the loop would read a row at index -1.
      expect(start, 'the first passport of the run is missing').toBeGreaterThanOrEqual(0);
      // The rows must follow one another without a gap. The Belarus run at position 63 has four
      // passports, so indexes 62 to 65 are compared and a row inserted among them fails.
      run.forEach(([n, d], k) => {
        const r = rows[start + k]!;
        expect(r.number, `position ${start + k + 1}`).toBe(n);
        // A passport named by number alone has no date to compare, as with ChernigovGrands 11, 12,
        // 13 and 18.
        if (d !== undefined) expect(r.date, `position ${start + k + 1}`).toBe(d);
      });
    },
  );

  it('the four "1987.10.15" of domestic 19 are a run of exactly four', () => {
    const { rows } = table('domestic', 19);
    // The run itself, positions 63 to 66, is checked with the named passports. Indexes 61 and 66
    // are the rows just before and just after it, positions 62 and 67.
    expect([rows[61]!.date, rows[66]!.date]).not.toContain('1987.10.15');
  });

  it('foreign 18 ends in twelve passports of 30 October or 1 November 2014, in mixed order', () => {
    // The table has 15 passports, so leaving out the first three gives the twelve at its end.
    const last = table('foreign', 18)
      .rows.slice(3)
      .map((r) => r.date);
    expect(last).toHaveLength(12);
    // Comparing as sets asks for both days to occur and for no third one, whatever the order.
    expect(new Set(last)).toEqual(new Set(['2014.10.30', '2014.11.01']));
    // Dates written year first sort as text in calendar order, so a difference means that some 1
    // November stands before a 30 October. The copy is needed: `sort` works in place, and the
    // array would otherwise be compared with itself.
    expect(last).not.toEqual([...last].sort());
    // The row just before the twelve has neither date, so the closing group is exactly twelve long
    // and not part of a longer one.
    expect(table('foreign', 18).rows[2]!.date).not.toMatch(/^2014\.1(0\.30|1\.01)$/);
  });

  it('the Red October page has a passport without its day, 1954.03.XX', () => {
    // Looks through the whole table, so the passport may stand at any position.
    expect(table('domestic', 18).rows.map((r) => r.date)).toContain('1954.03.XX');
  });

  it('every named passport is marked fixed, and only those', () => {
    // The names come from three places: the ends of the design's tables, the runs in NAMED and the
    // Belarus list. A passport in more than one is held once, because the key is the same text.
    const named = new Set<string>();
    // The ends of added tables are not named by the design. The marks below are gathered from all
    // tables, so a row marked fixed in an added table fails the test unless it is named.
    for (const t of ALL.filter((x) => isDesign(x.set, x.code))) {
      named.add(`${t.set} ${t.code} ${t.rows[0]!.number}`);
      named.add(`${t.set} ${t.code} ${t.rows.at(-1)!.number}`);
    }
    for (const [set, code, , run] of NAMED) for (const [n] of run) named.add(`${set} ${code} ${n}`);
    for (const n of BELARUS_NAMED) named.add(`domestic 4 ${n}`);
    // Both marks count here, the one for a passport with its date and the one for a number alone;
    // the next test separates them.
    const marked = new Set(
      ALL.flatMap((t) =>
        t.rows
          .filter((r) => r.provenance === 'fixed' || r.provenance === 'fixed-number')
          .map((r) => `${t.set} ${t.code} ${r.number}`),
      ),
    );
    // The two directions are checked apart, so that a failure tells a named passport without its
    // mark from a marked one that nothing names.
    expect([...named].filter((n) => !marked.has(n))).toEqual([]);
    expect([...marked].filter((n) => !named.has(n))).toEqual([]);
  });

  it('a passport named by its number only is not taken for a document: its date is ours', () => {
    const numberOnly = ALL.flatMap((t) =>
      t.rows.filter((r) => r.provenance === 'fixed-number').map((r) => `${t.stem} ${r.number}`),
    );
    // The two Belarus numbers are those of BELARUS_NAMED that MODELS gives no date for.
    // ChernigovGrands 10 and 19 are absent because the catalogue gives their dates. `sort` orders
    // as text, so the expected list is in text order too.
    expect(numberOnly.sort()).toEqual([
      'Belarus 450672',
      'Belarus 559972',
      'ChernigovGrands 11',
      'ChernigovGrands 12',
      'ChernigovGrands 13',
      'ChernigovGrands 18',
    ]);
  });
});

// ------------------------------------------------------------------ notes

const BRAND_ARTICLE = /^(?<brand>[А-ЯЁ][а-яё]*(?:-\d)?), арт [0-9А-Яа-яЁё-]+$/;
/**
 * The brand is captured so that it can be compared with the factory's list. No hyphen or digit is
 * allowed in it here, unlike in the form above, which must accept "Сура-2".
 */
const BRAND_MODEL = /^(?<brand>[А-ЯЁ][а-яё]*), с-\d+$/;
/**
 * The whole note is one capitalised word, so any article or model after the brand makes it fail
 * this form.
 */
const BRAND_ONLY = /^(?<brand>[А-ЯЁ][а-яё]+)$/;
/**
 * Has no brand group, so the brand comparison is skipped for it and Desna's list of brands can be
 * empty.
 */
const ARTICLE_ONLY = /^Артикул \d+$/;

/** A brand and article, or the brand alone, then model and feature lines. */
function akkordLines(note: string): boolean {
  // A note keeps its lines in one string, separated by "|".
  const lines = note.split('|');
  // A note of a single line is left to the ordinary forms; this one takes two to four lines.
  if (lines.length < 2 || lines.length > 4) return false;
  // The first line ends in a comma with or without an article, since the text goes on below:
  // "Аккорд," passes and "Аккорд" does not.
  if (!/^Аккорд,( арт [0-9а-я-]+,)?$/.test(lines[0]!)) return false;
  // The lines after the first are tested at their start, a keyword and then a value; what follows
  // the value is free. "Аккорд,|модель 2" is thus accepted.
  return lines.slice(1).every((l) => /^(модель|с|арт) \S+/.test(l));
}

/** Tables with notes: how many lines carry one, the forms allowed and the factory's brands. */
const NOTES: readonly (readonly [
  stem: string,
  count: number,
  forms: readonly RegExp[],
  brands: readonly string[],
])[] = [
  ['AkkordOld', 23, [BRAND_ARTICLE, BRAND_MODEL], ['Аккорд']],
  ['AkkordNew', 114, [BRAND_ARTICLE, BRAND_MODEL], ['Аккорд', 'Калужанка']],
  ['Akkord37', 2, [BRAND_ARTICLE], ['Аккорд']],
  ['Prima', 9, [BRAND_ARTICLE], ['Прима']],
  ['Alatyr', 5, [BRAND_ARTICLE], ['Алатырь', 'Октава']],
  ['Desna', 43, [ARTICLE_ONLY], []],
  ['Magnitogorsk', 16, [BRAND_ONLY], ['Дружба', 'Ритм']],
  ['Penza', 48, [BRAND_ARTICLE, BRAND_MODEL], ['Пенза', 'Ласточка', 'Сура-2']],
  ['Vladimir', 26, [BRAND_ONLY], ['Владимир', 'Берёзка']],
  ['Volga', 1, [BRAND_ONLY], ['Волга']],
  ['Volna', 4, [BRAND_ONLY], ['Волна']],
  ['Vyatka', 5, [BRAND_ARTICLE, BRAND_MODEL], ['Вятка', 'Киров', 'Мелодия']],
];

describe('notes of the factory pages', () => {
  it.each(NOTES)('%s: %i notes of its forms', (stem, count, forms, brands) => {
    // Rows without a note are dropped first, so the count is of notes and not of passports.
    const rows = SETS.domestic.find((t) => t.stem === stem)!.rows.filter((r) => r.note !== '');
    expect(rows.length).toBe(count);
    const bad = rows.filter((r) => {
      // The prefix covers AkkordOld, AkkordNew and Akkord37. In the other tables a note of several
      // lines has to match one of the table's own forms.
      if (stem.startsWith('Akkord') && akkordLines(r.note)) return false;
      const m = forms.map((f) => f.exec(r.note)).find((x) => x !== null);
      // A note is wrong if no form matches, or if a form matches with a brand the factory does not
      // list: in Penza "Сура-2, арт 1" passes, while "Сура, арт 1" has the right shape and still
      // fails.
      return !m || (m.groups?.brand !== undefined && !brands.includes(m.groups.brand));
    });
    expect(bad.map((r) => `${stem} pos ${r.pos}: "${r.note}"`)).toEqual([]);
  });

  it('Desna articles 38 and 98 have five-digit numbers in the main stream', () => {
    const rows = SETS.domestic.find((t) => t.stem === 'Desna')!.rows;
    // These articles also have tables of their own, Desna38 and Desna98, whose last numbers are
    // 9910 and 2084. A number below 10000 with such a note in the main table is reported.
    const small = rows.filter((r) => /^Артикул (38|98)$/.test(r.note) && r.number < 10000);
    expect(small.map((r) => `Desna pos ${r.pos}`)).toEqual([]);
  });

  it("the notes of the figures in all; of the design's tables, on ten factory pages only", () => {
    // One row with a note is enough for a table to count as noted.
    const noted = ALL.filter((t) => t.rows.some((r) => r.note !== ''));
    // Both lists are sorted, so the order of the tables and of NOTES does not matter. Belarus is
    // added by hand because its notes are checked by its own tests below.
    expect(
      noted
        .filter((t) => isDesign(t.set, t.code))
        .map((t) => t.stem)
        .sort(),
    ).toEqual([...NOTES.map((n) => n[0]), 'Belarus'].sort());
    // This sum takes in the added tables as well, unlike the list of stems above.
    expect(noted.reduce((s, t) => s + t.rows.filter((r) => r.note !== '').length, 0)).toBe(
      FIGURES.passports.domestic.notes + FIGURES.passports.foreign.notes,
    );
  });
});

// ------------------------------------------------------------------ Belarus models

const BELARUS = table('domestic', 4).rows;
/**
 * An article shown with its end cut off, such as "1C102-...": the three dots are literal
 * characters in the data.
 */
const LONG = /^\d+C\d+-\.\.\.$/;

/**
 * From a column's value to the number of rows that hold it. The key `long` is not a value but a
 * group, filled by `tally`.
 */
type Counts = Readonly<Record<string, number>>;

/** Each model: rows, first and last passport, then how its labels, articles and finishes add up. */
// prettier-ignore
const MODELS: readonly (readonly [string, number, readonly [number, string], readonly [number, string], Counts, Counts, Counts])[] = [
  ['С-5', 10, [11760, '1954.10.16'], [44329, '1959.06.27'], { Молотова: 5, Беларусь: 5 }, { '102': 10 }, { 'Чёрн.': 10 }],
  ['Б-2', 15, [81515, '1962.04.10'], [194412, '1967.11.28'], { Беларусь: 15 }, { '109': 14, '110': 1 }, { 'Чёрн.': 14, 'Цветн.': 1 }],
  ['Б-6', 28, [206582, '1968.07.23'], [325441, '1974.10.11'], { Октава: 7, Беларусь: 21 }, { '111-БЛ': 7, '114-БЛ': 6, '115-БЛ': 15 }, { 'Чёрн.': 13, 'Цветн.': 15 }],
  ['Б-7', 81, [326798, '1974.11.05'], [762062, '2004.05.27'], { Беларусь: 78, HOLSTEIN: 2, Belarus: 1 }, { '128-БЛ': 32, '218-БЛ': 37, '217-БЛ': 3, long: 8, 'нет данных': 1 }, { 'Цветн.': 78, 'Чёрн.': 3 }],
  ['Б-8', 4, [513718, '1983.09.14'], [544996, '1985.02.13'], { Беларусь: 4 }, { '226-БЛ': 4 }, { 'Цветн.': 4 }],
  ['Б-9', 6, [520061, '1983.12.23'], [658138, '1990.03.30'], { Беларусь: 5, BELARUS: 1 }, { 'Н-249-БЛ': 3, 'Н-248-БЛ': 1, '249-БЛ': 2 }, { 'Цветн.': 6 }],
  ['Б-10', 1, [590578, '1987.02.25'], [590578, '1987.02.25'], { Беларусь: 1 }, { 'Н1-077 Бл': 1 }, { 'Цветн.': 1 }],
  ['Б-12', 9, [644137, '1989.08.15'], [697476, '1992.01.XX'], { Беларусь: 8, BELARUS: 1 }, { 'Н3-077-Бл': 2, '269-Бл': 5, '1C102-...': 1, '2C3-...': 1 }, { 'Цветн.': 9 }],
  ['Б-14', 3, [674204, '1991.01.18'], [723527, '1993.09.06'], { Беларусь: 3 }, { '1C9-...': 1, '2C14-...': 1, 'нет данных': 1 }, { 'Цветн.': 1, 'Прозр.': 2 }],
  ['Б-16', 1, [731156, '1994.10.25'], [731156, '1994.10.25'], { Беларусь: 1 }, { '4C726-...': 1 }, { 'Прозр.': 1 }],
  ['Б-17', 1, [748641, '1997.10.XX'], [748641, '1997.10.XX'], { Беларусь: 1 }, { '7C109-...': 1 }, { 'Цветн.': 1 }],
  ['Б-18', 2, [753897, '1998.11.26'], [753903, '1998.11.26'], { Беларусь: 2 }, { '9C11-...': 2 }, { 'Цветн.': 2 }],
  ['Б-23', 1, [762175, '2004.08.30'], [762175, '2004.08.30'], { Беларусь: 1 }, { '04C105-...': 1 }, { 'Прозр.': 1 }],
  ['Б-24', 1, [762437, '2005.06.10'], [762437, '2005.06.10'], { Belarus: 1 }, { '05C151-...': 1 }, { 'Дуб. мат.': 1 }],
];

/**
 * Counts the values of one column in the shape of the expected counts, so that the two can be
 * compared whole.
 */
function tally(values: readonly string[], known: Counts): Record<string, number> {
  const out: Record<string, number> = {};
  for (const v of values) {
    // A cut article is counted under `long` unless the expected counts name it. For Б-7 "04C2-..."
    // goes to `long`; for Б-12 "1C102-..." is named and keeps its own key. An unexpected short
    // article also keeps its key, so the failure shows it.
    const key = v in known || !LONG.test(v) ? v : 'long';
    out[key] = (out[key] ?? 0) + 1;
  }
  return out;
}

/** Single rows whose columns the model browser's description fixes. */
const BELARUS_ROWS: readonly (readonly [number, string, string, string, string])[] = [
  [326798, 'Б-7', 'Беларусь', '128-БЛ', 'Цветн.'],
  [450672, 'Б-7', 'HOLSTEIN', '218-БЛ', 'Цветн.'],
  [559972, 'Б-7', 'HOLSTEIN', '218-БЛ', 'Цветн.'],
  [762062, 'Б-7', 'Belarus', '04C2-...', 'Цветн.'],
  [674204, 'Б-14', 'Беларусь', '1C9-...', 'Цветн.'],
  [723527, 'Б-14', 'Беларусь', 'нет данных', 'Прозр.'],
  [762437, 'Б-24', 'Belarus', '05C151-...', 'Дуб. мат.'],
];

describe('Belarus model browser', () => {
  it.each(MODELS)('%s: %i rows', (model, count, first, last, labels, articles, finishes) => {
    // Filtering keeps the table's order, so the first and last rows here are the model's ends by
    // position.
    const rows = BELARUS.filter((r) => r.model === model);
    expect(rows.length).toBe(count);
    expect([rows[0]!.number, rows[0]!.date]).toEqual(first);
    expect([rows.at(-1)!.number, rows.at(-1)!.date]).toEqual(last);
    // The expected counts are passed in as well, since they decide which values are grouped.
    expect(
      tally(
        rows.map((r) => r.label),
        labels,
      ),
    ).toEqual(labels);
    // The counts add up to the model's rows: for Б-7, 32 + 37 + 3 + 8 + 1 = 81. A row without an
    // article is counted under "нет данных".
    expect(
      tally(
        rows.map((r) => r.article),
        articles,
      ),
    ).toEqual(articles);
    expect(
      tally(
        rows.map((r) => r.finish),
        finishes,
      ),
    ).toEqual(finishes);
  });

  it.each(BELARUS_ROWS)('%i: %s, %s, %s, %s', (number, model, label, article, finish) => {
    // The number alone finds the row; its position is not part of what is fixed here.
    const r = BELARUS.find((x) => x.number === number)!;
    expect([r.model, r.label, r.article, r.finish]).toEqual([model, label, article, finish]);
  });

  it('keeps the order of labels and articles within a model', () => {
    const of = (m: string) => BELARUS.filter((r) => r.model === m);
    // The counts in MODELS would accept the ten labels in any order; this fixes the five with the
    // older label before the other five.
    expect(of('С-5').map((r) => r.label)).toEqual([
      ...Array<string>(5).fill('Молотова'),
      ...Array<string>(5).fill('Беларусь'),
    ]);
    // MODELS counts seven rows with this label and seven with this article in Б-6, so finding both
    // on the first seven rows leaves none for the rest.
    expect(
      of('Б-6')
        .slice(0, 7)
        .every((r) => r.label === 'Октава' && r.article === '111-БЛ'),
    ).toBe(true);
    // Articles that go with one finish. The others give undefined and are not judged, as Б-7 has
    // articles outside this table.
    const finishOf = (a: string) =>
      ({
        '110': 'Цветн.',
        '115-БЛ': 'Цветн.',
        '111-БЛ': 'Чёрн.',
        '114-БЛ': 'Чёрн.',
        '217-БЛ': 'Чёрн.',
        '109': 'Чёрн.',
      })[a];
    // Goes over all Belarus rows, whatever their model, and skips those whose article has no set
    // finish.
    const wrong = BELARUS.filter(
      (r) => finishOf(r.article) !== undefined && finishOf(r.article) !== r.finish,
    );
    expect(wrong.map((r) => `Belarus pos ${r.pos}: ${r.article} ${r.finish}`)).toEqual([]);
  });

  it('163 passports have a model, 164 a note; each note names its brand, model and article', () => {
    // The row counts in MODELS also add up to 163, so a row with a model name outside that list
    // would break this total or one of theirs.
    expect(BELARUS.filter((r) => r.model !== '').length).toBe(163);
    expect(BELARUS.filter((r) => r.note !== '').length).toBe(164);
    const bad = BELARUS.filter((r) => {
      // A passport without a model has an empty note, or the one factory note that gives an
      // article alone. That note is the difference between 163 and 164.
      if (r.model === '') return r.note !== '' && r.note !== 'Ф-ка им. Молотова,|арт 10';
      // The article is read from the last line of the note, after "арт " at its start or after a
      // space: "С-5, арт 102" gives "102". A note without an article gives undefined.
      const full = /(?:^| )арт (.+)$/.exec(r.note.split('|').at(-1)!)?.[1];
      // The note holds the article in full and the column shows it shortened: "4C726-" with seven
      // digits after it becomes "4C726-...". Other articles stay as they are.
      const shown = full === undefined ? 'нет данных' : full.replace(/^(\d+C\d+)-\d{7}$/, '$1-...');
      // The note is rebuilt from the row's columns in one of three layouts: the factory's name
      // with model and article below it, label and model on one line where there is no article, or
      // label and model with the article below.
      const expected =
        r.label === 'Молотова'
          ? `Ф-ка им. Молотова,|${r.model}, арт ${full}`
          : full === undefined
            ? `${r.label}, ${r.model}`
            : `${r.label}, ${r.model},|арт ${full}`;
      // The texts are compared whole, so a different comma, space or line break fails as a wrong
      // model does.
      return r.note !== expected || shown !== r.article;
    });
    expect(
      bad.map((r) => `Belarus pos ${r.pos}: "${r.note}" / ${r.label}, ${r.model}, ${r.article}`),
    ).toEqual([]);
    // The filter above merely permits this note; here it has to occur, and once.
    expect(BELARUS.filter((r) => r.note === 'Ф-ка им. Молотова,|арт 10')).toHaveLength(1);
  });
});
