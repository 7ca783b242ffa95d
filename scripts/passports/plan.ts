// What the reconstruction starts from: the shape of every table (its number
// of passports, its first and last passport) and every other passport that the
// application's design names, with its place where the design fixes it.
// Where the design names a number but not its date (four Chernigov grands,
// the two HOLSTEIN instruments of Borisov) the date given here is ours. A few
// passports marked `ours` are wholly ours but placed by hand, where the
// design fixes a date but not the number.

import type { BelarusModel } from '../../src/passports/page-types';

export type { BelarusModel };

/** A fixed passport of a table. */
export interface Anchor {
  readonly n: number;
  readonly d: string;
  /** Position fixed by the design, counted from 1. */
  readonly pos?: number;
  /** How many reconstructed passports stand directly before this one (0: adjacent). */
  readonly gap?: number;
  /** Passport of ours placed by hand rather than named by the design. */
  readonly ours?: true;
  /** A passport the design names by its number only: the date is ours. */
  readonly ourDate?: true;
  /** Belarus: the models of the reconstructed passports before this one (null: no model). */
  readonly fill?: readonly (BelarusModel | null)[];
  /** Belarus: the passport's model, and its fallboard label where it is not "Беларусь". */
  readonly model?: BelarusModel;
  readonly label?: string;
}

/** Passports, first number and date, last number and date. */
export type Shape = readonly [count: number, n1: number, d1: string, n2: number, d2: string];

export const DOMESTIC_SHAPES: Readonly<Record<string, Shape>> = {
  AkkordOld: [30, 9456, '1955.07.06', 89256, '1967.12.20'],
  AkkordNew: [145, 7410, '1970.03.02', 190908, '2006.12.XX'],
  Alatyr: [10, 8157, '1968.08.31', 71490, '1993.12.XX'],
  Belarus: [179, 657, '1950.03.11', 762437, '2005.06.10'],
  Vladimir: [42, 4491, '1960.04.20', 115748, '1995.03.22'],
  Volga: [7, 2408, '1956.02.19', 28843, '1968.08.XX'],
  Volna: [5, 2670, '1961.10.11', 12601, '1968.01.18'],
  Vyatka: [11, 7957, '1967.01.24', 38033, '1978.10.23'],
  Izhevsk: [15, 3873, '1961.01.14', 65882, '1985.05.XX'],
  Magnitogorsk: [18, 6038, '1964.06.12', 64923, '1990.02.28'],
  Krasnoyarsk: [17, 2156, '1961.12.08', 87455, '1991.12.26'],
  Zarya: [108, 867, '1955.10.31', 231476, '1993.11.29'],
  Ivanovo: [5, 6758, '1963.03.26', 19573, '1969.12.29'],
  Omsk: [12, 1704, '1970.01.30', 22940, '1978.02.XX'],
  Kazan: [51, 4972, '1962.07.04', 91751, '1992.07.XX'],
  Kama: [25, 349, '1940.08.28', 59951, '1996.09.16'],
  Erevan1: [2, 6190, '1967.06.21', 13936, '1970.10.14'],
  RedOctober: [254, 25187, '1935.12.29', 405808, '1995.10.30'],
  Kuban: [73, 3799, '1958.05.10', 161783, '1991.09.29'],
  Kuzbass: [9, 1, '1956.07.04', 46620, '1980.05.27'],
  Penza: [78, 587, '1957.10.09', 181594, '1989.11.30'],
  Lira: [137, 898, '1957.04.24', 273731, '2011.04.01'],
  Odessa: [16, 5506, '1939.XX.XX', 106494, '1978.11.XX'],
  Artyom: [7, 6357, '1962.09.12', 79823, '1984.03.12'],
  Riga: [22, 3554, '1962.10.13', 117456, '1991.05.31'],
  Rodina: [19, 3666, '1957.12.26', 36241, '1974.01.10'],
  Tvertsa: [28, 1756, '1966.04.05', 69962, '1991.01.30'],
  Rostov: [79, 3625, '1951.08.04', 248163, '1993.04.22'],
  Saratov: [10, 9995, '1963.04.23', 56258, '1983.07.30'],
  Sibir: [10, 1037, '1959.10.22', 34627, '1977.02.24'],
  Smolensk: [40, 5858, '1962.09.14', 104155, '1994.02.24'],
  Shumerlya: [2, 335, '1958.09.22', 7601, '1965.12.15'],
  Terek: [8, 1926, '1965.05.29', 38514, '1983.05.31'],
  Tumen: [16, 347, '1961.07.25', 49889, '1985.03.11'],
  Chernigov: [131, 7233, '1953.06.13', 800398, '1993.03.24'],
  Ural: [68, 6720, '1956.11.20', 260324, '2002.01.XX'],
  Desna: [51, 1170, '1958.10.18', 71953, '1985.02.05'],
  Desna31: [9, 5542, '1972.09.15', 9609, '1973.12.20'],
  Desna38: [7, 913, '1974.11.18', 9910, '1977.01.21'],
  Desna99: [1, 1019, '1970.06.28', 1019, '1970.06.28'],
  Iveria: [3, 3380, '1970.10.26', 17004, '1978.08.XX'],
  Omsk80: [3, 1203, '1980.04.XX', 12248, '1985.01.XX'],
  Omsk69: [3, 2271, '1963.03.02', 9722, '1967.05.10'],
  Prima: [12, 698, '1968.04.30', 14630, '1973.02.27'],
  Becker: [16, 5693, '1880.07.18', 34977, '1927.07.01'],
  Diederichs: [13, 2570, '1886.XX.XX', 17861, '1914.03.03'],
  Muhlbach: [4, 4168, '1892.07.18', 14106, '1913.10.XX'],
  Schroder: [17, 5837, '1871.XX.XX', 43236, '1929.04.03'],
  Rathke: [4, 3137, '1900.07.08', 4184, '1904.03.24'],
  Offenbacher: [2, 3033, '1912.11.04', 10622, '1926.06.20'],
  Tresselt: [1, 1871, '1898.01.02', 1871, '1898.01.02'],
  SmidtWegener: [2, 9337, '1912.07.15', 10107, '1913.XX.XX'],
  Moskva: [1, 88, '1991.11.XX', 88, '1991.11.XX'],
  ChernigovGrands: [6, 10, '1956.12.30', 19, '1957.11.30'],
  Estonia273: [4, 577, '1963.08.10', 4118, '1980.03.20'],
  Estonia190: [2, 2636, '1979.11.23', 3949, '1986.10.20'],
  Desna98: [4, 880, '1969.01.14', 2084, '1969.05.29'],
  Rifey: [3, 250217, '1990.07.19', 256761, '1993.03.16'],
  Erevan2: [1, 8383, '1975.07.15', 8383, '1975.07.15'],
  Akkord37: [2, 15063, '1973.06.27', 16559, '1974.09.20'],
};

export const FOREIGN_SHAPES: Readonly<Record<string, Shape>> = {
  Herrmann: [4, 51555, '1983.XX.XX', 76628, '1990.12.XX'],
  Forster: [3, 25621, '1910.04.20', 160476, '1990.12.05'],
  Bechstein: [2, 129971, '1928.12.03', 194409, '2007.02.13'],
  Calisia: [35, 16534, '1959.08.26', 127066, '1991.02.15'],
  FuchsMohr: [11, 28411, '1965.08.23', 139316, '1986.06.XX'],
  Gerbstadt: [1, 21416, '1960.09.07', 21416, '1960.09.07'],
  Geyer: [15, 20447, '1962.01.23', 70278, '1975.01.XX'],
  Hupfeld: [2, 105265, '1989.02.15', 112644, '1990.09.29'],
  Legnica: [33, 8753, '1958.08.XX', 143851, '1991.11.25'],
  Niendorf: [2, 44623, '1971.10.25', 44954, '1972.07.14'],
  Petrof: [67, 53345, '1936.10.13', 613779, '2008.04.11'],
  Ronisch: [45, 60502, '1914.01.27', 195066, '1989.05.12'],
  Rosler: [15, 49596, '1967.08.11', 114800, '1987.07.13'],
  Scholze: [11, 45032, '1961.01.26', 89663, '1980.08.20'],
  Weinbach: [13, 116389, '1967.03.17', 232448, '1987.10.30'],
  Zimmermann: [37, 201715, '1962.11.06', 415258, '1990.11.29'],
  Romhildt: [1, 182304, '1985.03.19', 182304, '1985.03.19'],
  Ritmuller: [15, 1554479, '2014.01.18', 1758538, '2014.11.01'],
  GeyerGrands: [1, 926, '1967.05.30', 926, '1967.05.30'],
  YamahaJ: [1, 3678949, '2019.03.16', 3678949, '2019.03.16'],
  Bluthner: [4, 10798, '1877.02.03', 138643, '1967.08.03'],
  Wagner: [2, 20079, '1969.03.21', 21422, '1974.05.03'],
  Wolfframm: [1, 28783, '1961.11.10', 28783, '1961.11.10'],
};

const times = (model: BelarusModel | null, k: number): (BelarusModel | null)[] =>
  Array.from({ length: k }, () => model);

/**
 * The Borisov factory: every named passport with its model, and for each
 * stretch between two of them the models of the passports we supply there,
 * so that each model holds exactly its known rows: С-5 10, Б-2 15, Б-6 28,
 * Б-7 81, Б-8 4, Б-9 6, Б-10 1, Б-12 9, Б-14 3, Б-16, Б-17 1 each, Б-18 2,
 * Б-23, Б-24 1 each; 16 passports name no model.
 */
const BELARUS: readonly Anchor[] = [
  { n: 657, d: '1950.03.11', pos: 1 },
  { n: 11760, d: '1954.10.16', model: 'С-5', fill: times(null, 3) },
  { n: 44329, d: '1959.06.27', model: 'С-5', fill: times('С-5', 8) },
  { n: 81515, d: '1962.04.10', model: 'Б-2', fill: times(null, 2) },
  { n: 112814, d: '1963.12.28', model: 'Б-2', fill: times('Б-2', 4) },
  { n: 113040, d: '1964.01.06', model: 'Б-2', gap: 0 },
  { n: 194412, d: '1967.11.28', model: 'Б-2', fill: times('Б-2', 7) },
  { n: 206582, d: '1968.07.23', model: 'Б-6', fill: times(null, 1) },
  { n: 207588, d: '1968.08.13', model: 'Б-6', fill: times('Б-6', 1) },
  { n: 208220, d: '1968.08.14', model: 'Б-6', gap: 0 },
  { n: 325441, d: '1974.10.11', model: 'Б-6', fill: times('Б-6', 23) },
  { n: 326798, d: '1974.11.05', model: 'Б-7', gap: 0 },
  { n: 333632, d: '1975.03.27', model: 'Б-7', pos: 63, fill: times('Б-7', 1) },
  { n: 335880, d: '1975.04.23', model: 'Б-7', pos: 64 },
  { n: 347488, d: '1975.11.XX', model: 'Б-7', pos: 65 },
  { n: 347987, d: '1975.11.28', model: 'Б-7', pos: 66 },
  { n: 435610, d: '1980.01.31', model: 'Б-7', fill: [...times('Б-7', 21), null, null] },
  { n: 435669, d: '1980.01.30', model: 'Б-7', gap: 0 },
  // The design names the two HOLSTEIN instruments by number only.
  {
    n: 450672,
    d: '1980.10.14',
    ourDate: true,
    model: 'Б-7',
    label: 'HOLSTEIN',
    fill: times('Б-7', 3),
  },
  { n: 513718, d: '1983.09.14', model: 'Б-8', fill: [...times('Б-7', 12), null] },
  { n: 520061, d: '1983.12.23', model: 'Б-9', fill: ['Б-7', 'Б-8'] },
  { n: 544996, d: '1985.02.13', model: 'Б-8', fill: [...times('Б-7', 3), 'Б-8', 'Б-9'] },
  {
    n: 559972,
    d: '1985.10.15',
    ourDate: true,
    model: 'Б-7',
    label: 'HOLSTEIN',
    fill: times('Б-7', 3),
  },
  { n: 590578, d: '1987.02.25', model: 'Б-10', fill: [...times('Б-7', 5), 'Б-9', null] },
  { n: 644137, d: '1989.08.15', model: 'Б-12', fill: [...times('Б-7', 8), 'Б-9'] },
  { n: 658138, d: '1990.03.30', model: 'Б-9', fill: ['Б-7', 'Б-7', 'Б-12', 'Б-12', 'Б-9'] },
  { n: 674204, d: '1991.01.18', model: 'Б-14', fill: ['Б-7', 'Б-7', 'Б-12', 'Б-12'] },
  { n: 697476, d: '1992.01.XX', model: 'Б-12', fill: ['Б-7', 'Б-7', ...times('Б-12', 3), null] },
  { n: 723527, d: '1993.09.06', model: 'Б-14', fill: ['Б-7', 'Б-7', 'Б-14', null] },
  { n: 731156, d: '1994.10.25', model: 'Б-16', fill: ['Б-7'] },
  { n: 748641, d: '1997.10.XX', model: 'Б-17', fill: ['Б-7', 'Б-7', null] },
  { n: 753897, d: '1998.11.26', model: 'Б-18', fill: ['Б-7'] },
  { n: 753903, d: '1998.11.26', model: 'Б-18', gap: 0 },
  { n: 762062, d: '2004.05.27', model: 'Б-7', label: 'Belarus', fill: ['Б-7', 'Б-7', null] },
  { n: 762175, d: '2004.08.30', model: 'Б-23', gap: 0 },
  { n: 762437, d: '2005.06.10', model: 'Б-24', label: 'Belarus', pos: 179, fill: [null] },
];

/** The named passports beyond the first and last, table by table. */
export const DOMESTIC_ANCHORS: Readonly<Record<string, readonly Anchor[]>> = {
  AkkordOld: [
    { n: 82226, d: '1967.01.24', pos: 24 },
    { n: 82267, d: '1967.01.20', pos: 25 },
    { n: 84971, d: '1967.05.22', gap: 1 },
    { n: 88891, d: '1967.11.20', gap: 0 },
  ],
  Belarus: BELARUS,
  Kuban: [
    { n: 155260, d: '1987.10.15', pos: 63 },
    { n: 155326, d: '1987.10.15', pos: 64 },
    { n: 155333, d: '1987.10.15', pos: 65 },
    { n: 155342, d: '1987.10.15', pos: 66 },
  ],
  Odessa: [{ n: 24512, d: '1958.07.24', pos: 2 }],
  // The design names these grands by number only; their dates are ours.
  ChernigovGrands: [
    { n: 11, d: '1957.02.12', pos: 2, ourDate: true },
    { n: 12, d: '1957.03.27', pos: 3, ourDate: true },
    { n: 13, d: '1957.05.14', pos: 4, ourDate: true },
    { n: 18, d: '1957.10.22', pos: 5, ourDate: true },
  ],
  Schroder: [
    { n: 13731, d: '1891.06.16', pos: 6 },
    { n: 13849, d: '1891.02.23', pos: 7 },
  ],
  // A passport without its day, as the Red October page shows one. Its
  // number is ours: where the straight line between the table's first and
  // last passports reaches March 1954.
  RedOctober: [{ n: 141019, d: '1954.03.XX', ours: true }],
};

export const FOREIGN_ANCHORS: Readonly<Record<string, readonly Anchor[]>> = {
  Herrmann: [
    { n: 75163, d: '1990.04.XX', pos: 2 },
    { n: 75748, d: '1990.08.XX', pos: 3 },
  ],
  Petrof: [
    { n: 450328, d: '1988.03.18' },
    { n: 450808, d: '1988.01.12', gap: 0 },
  ],
  // Seven-digit numbers of one year; the last twelve are dated 30 October
  // or 1 November 2014 in mixed order. Only 1554479, 1699639, 1758530 and
  // 1758538 are named; the rest are ours. Ours keep to the named passports
  // around them: those below 1758530 (30 October) are of 30 October, the
  // mixed order falls between 1758530 and 1758538, whose numbers lie side
  // by side.
  Ritmuller: [
    { n: 1699639, d: '2014.09.25', pos: 2 },
    { n: 1731586, d: '2014.10.14', pos: 3, ours: true },
    ...(
      [
        [1758409, '2014.10.30'],
        [1758431, '2014.10.30'],
        [1758467, '2014.10.30'],
      ] as const
    ).map(([n, d], i): Anchor => ({ n, d, pos: 4 + i, ours: true })),
    { n: 1758530, d: '2014.10.30', pos: 7 },
    ...(
      [
        [1758531, '2014.11.01'],
        [1758532, '2014.10.30'],
        [1758533, '2014.11.01'],
        [1758534, '2014.10.30'],
        [1758535, '2014.11.01'],
        [1758536, '2014.10.30'],
        [1758537, '2014.11.01'],
      ] as const
    ).map(([n, d], i): Anchor => ({ n, d, pos: 8 + i, ours: true })),
  ],
};
