// The production index: the smoother, the derivation on tables made from a
// known index, the wars, and the regions that have no tables of their own.

import { describe, expect, it } from 'vitest';
import { readFixed } from './atlas-data';
import { takeFixed } from './constraints';
import { type Region } from './common';
import {
  INDEX_FIRST,
  INDEX_LAST,
  atWar,
  deriveIndex,
  firmWeights,
  indexName,
  regionIndexes,
  seriesOf,
  smooth,
  type Series,
} from './production-index';

const YEARS = INDEX_LAST - INDEX_FIRST + 1;
const at = (year: number) => year - INDEX_FIRST;

/**
 * A table made by a firm of the given level under a known yearly index:
 * its fixed points every `step` years from `from`, each the numbers issued
 * since the one before.
 */
function madeUnder(
  index: (year: number) => number,
  level: number,
  from: number,
  to: number,
  step: number,
  region: Region = 'central',
  wars: Series['wars'] = [],
): Series {
  const knots = [{ year: from, value: 1000 }];
  for (let y = from + step; y <= to; y += step) {
    let made = 0;
    for (let k = y - step + 1; k <= y; k++) made += level * index(k);
    knots.push({ year: y, value: knots.at(-1)!.value + made });
  }
  return { table: `T${level}`, region, knots, wars };
}

describe('the smoother', () => {
  it('keeps a straight line, which it does not bend', () => {
    const z = Array.from({ length: 50 }, (_, i) => 3 + 0.2 * i);
    const c = Array.from({ length: 50 }, () => 1);
    const s = smooth(z, c, 64);
    s.forEach((v, i) => expect(v).toBeCloseTo(z[i]!, 9));
  });

  it('follows the data where they weigh much, and bridges the years without weight', () => {
    const z = Array.from({ length: 30 }, (_, i) => (i < 10 ? 0 : i >= 20 ? 1 : 99));
    const c = z.map((_, i) => (i >= 10 && i < 20 ? 0 : 1e6));
    const s = smooth(z, c, 1);
    expect(s[5]).toBeCloseTo(0, 3);
    expect(s[25]).toBeCloseTo(1, 3);
    // Across the gap the curve runs smoothly from one level to the other, not through 99.
    const across = Array.from(s.slice(10, 20));
    expect(Math.min(...across)).toBeGreaterThan(-0.2);
    expect(Math.max(...across)).toBeLessThan(1.2);
  });
});

describe('deriving the index', () => {
  // A trade that halves in 1915-19 and triples from 1925; three firms of
  // different size whose fixed points fall in different years.
  const trade = (y: number) => (y >= 1915 && y < 1920 ? 0.5 : y >= 1925 ? 3 : 1);
  const tables = [
    madeUnder(trade, 100, 1880, 1960, 5),
    madeUnder(trade, 40, 1882, 1962, 4),
    madeUnder(trade, 700, 1884, 1964, 6),
  ];
  const { log } = deriveIndex(tables)!;
  const ratio = (a: number, b: number) => Math.exp(log[at(a)]! - log[at(b)]!);

  it('recovers the rise and fall of the trade shared by the tables', () => {
    expect(ratio(1945, 1895)).toBeGreaterThan(2.5);
    expect(ratio(1945, 1895)).toBeLessThan(3.5);
    expect(ratio(1917, 1895)).toBeLessThan(0.8);
  });

  it('stays flat beyond the years with data', () => {
    expect(log[at(1850)]).toBe(log[at(1881)]);
    expect(log[at(2020)]).toBe(log[at(1964)]);
  });

  it('is the same for tables scaled by any factor', () => {
    const scaled = tables.map((t) => ({
      ...t,
      knots: t.knots.map((k) => ({ ...k, value: k.value * 7 })),
    }));
    const other = deriveIndex(scaled)!.log;
    other.forEach((v, i) => expect(v).toBeCloseTo(log[i]!, 6));
  });

  it('says nothing from tables of one gap each', () => {
    const one = madeUnder(trade, 100, 1880, 1960, 80);
    expect(one.knots).toHaveLength(2);
    expect(deriveIndex([one])).toBeUndefined();
  });
});

describe('wars', () => {
  // A trade that grows by 2 % a year, and falls to 40 % of its course in 1914-18.
  const course = (y: number) => Math.exp(0.02 * (y - 1900));
  const war = { name: 'First World War', from: 1914, to: 1918 };
  const atWarTrade = (y: number) => course(y) * (y >= 1914 && y <= 1918 ? 0.4 : 1);
  const fought = [
    madeUnder(atWarTrade, 100, 1880, 1960, 3, 'central', [war]),
    madeUnder(atWarTrade, 40, 1881, 1961, 4, 'central', [war]),
    madeUnder(atWarTrade, 70, 1882, 1962, 5, 'central', [war]),
  ];

  it('recovers a war’s factor from the tables at war, as sharp as the war', () => {
    const idx = deriveIndex(fought)!;
    // The course held at its level before the war (1910-13), then the factor.
    const factor = Math.exp(idx.war.get('First World War')!);
    expect(factor).toBeGreaterThan(0.3);
    expect(factor).toBeLessThan(0.55);
    const w = firmWeights(idx, [war]);
    const y = (year: number) => w[at(year)]!;
    expect(y(1915) / y(1913)).toBeLessThan(0.6);
    expect(y(1920) / y(1913)).toBeGreaterThan(1);
  });

  it('holds a war’s factor at 1 where the tables at war made more than in peace', () => {
    const boom = (y: number) => course(y) * (y >= 1914 && y <= 1918 ? 3 : 1);
    const tables = [0, 1, 2].map((k) =>
      madeUnder(boom, 100 + k, 1880 + k, 1960 + k, 3 + k, 'central', [war]),
    );
    expect(deriveIndex(tables)!.war.get('First World War')).toBe(0);
  });

  it('a war holds the weights below the geometric mean of the years before it, times its factor', () => {
    const first = INDEX_FIRST;
    const weights = Array.from({ length: YEARS }, (_, i) => (i + first >= 1912 ? 8 : 2));
    const out = atWar(weights, [war], new Map([['First World War', Math.log(0.5)]]));
    // 1910-13: 2, 2, 8, 8, so the mean is 4; halved in the war, then the course again.
    const round = (x: number | undefined) => Math.round(x! * 1e9) / 1e9;
    expect([1913, 1914, 1918, 1919].map((y) => round(out[y - first]))).toEqual([8, 2, 2, 8]);
    // A year lower than the mean before the war stays lower.
    const low = atWar(
      weights.map((x, i) => (i + first === 1916 ? 1 : x)),
      [war],
      new Map(),
    );
    expect([1915, 1916].map((y) => round(low[y - first]))).toEqual([4, 1]);
  });

  it('a firm’s weights are nothing outside its life', () => {
    const idx = deriveIndex(fought)!;
    const w = firmWeights(idx, [], (y) => y >= 1900 && y <= 1950);
    expect([1899, 1900, 1950, 1951].map((y) => w[at(y)]! > 0)).toEqual([false, true, true, false]);
  });
});

describe('regions', () => {
  const boom = (y: number) => (y >= 1950 ? 4 : 1);
  const flat = () => 1;

  it('each region has the index of its own tables; one without them takes Europe’s', () => {
    const series = [
      madeUnder(boom, 100, 1900, 2000, 5, 'japan'),
      madeUnder(boom, 50, 1902, 2002, 4, 'japan'),
      madeUnder(flat, 100, 1900, 2000, 5, 'central'),
      madeUnder(flat, 30, 1903, 2003, 3, 'france'),
      {
        table: 'Kemble',
        region: 'britain' as Region,
        knots: [
          { year: 1930, value: 32100 },
          { year: 2002, value: 308992 },
        ],
      },
    ];
    const idx = regionIndexes(series);
    const rise = (r: Region) => Math.exp(idx.get(r)!.log[at(1980)]! - idx.get(r)!.log[at(1920)]!);
    expect(rise('japan')).toBeGreaterThan(3);
    expect(rise('central')).toBeCloseTo(1, 2);
    const europe = deriveIndex(series.filter((s) => s.region !== 'japan'))!;
    expect(idx.get('britain')).toEqual({ ...europe, standIn: 'that of all European tables' });
    expect(idx.get('usa')).toEqual(idx.get('britain'));
    expect(idx.get('japan')!.log).toHaveLength(YEARS);
    expect(idx.get('japan')!.tables).toEqual(['T100', 'T50']);
    // A source names what an index rests on where it is one table or a stand-in.
    expect(indexName('japan', idx.get('japan')!)).toBe('Japan');
    expect(indexName('britain', idx.get('britain')!)).toBe(
      'Britain (for want of tables of its own, that of all European tables)',
    );
    expect(indexName('usa', { ...idx.get('japan')!, tables: ['Steinway'] })).toBe(
      "the United States (Steinway's alone)",
    );
    expect([...regionIndexes(series, new Set<Region>(['japan'])).keys()]).toEqual(['japan']);
  });

  it('a table’s series leaves out the numbers the firm skipped', () => {
    const ref = readFixed();
    const works = takeFixed(ref, new Set(['Calisia']));
    const s = seriesOf('Calisia', 'central', works, ref);
    // 1956 ended at 3500, then 10000 numbers were skipped in 1957 and again in 1960.
    expect(s.knots).toEqual([
      { year: 1950, value: 136 },
      { year: 1956, value: 3500 },
      { year: 1959, value: 7000 },
      { year: 1984, value: 85225 },
    ]);
  });
});
