// The production index: the smoother, the derivation on tables made from a
// known index, and the regions that have no tables of their own.

import { describe, expect, it } from 'vitest';
import { readReference } from './atlas-data';
import { takeReference } from './constraints';
import {
  INDEX_FIRST,
  INDEX_LAST,
  deriveIndex,
  regionIndexes,
  seriesOf,
  smooth,
  type Region,
  type Series,
} from './index';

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
): Series {
  const knots = [{ year: from, value: 1000 }];
  for (let y = from + step; y <= to; y += step) {
    let made = 0;
    for (let k = y - step + 1; k <= y; k++) made += level * index(k);
    knots.push({ year: y, value: knots.at(-1)!.value + made });
  }
  return { table: `T${level}`, region, knots };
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
  const log = deriveIndex(tables)!;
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
    const other = deriveIndex(scaled)!;
    other.forEach((v, i) => expect(v).toBeCloseTo(log[i]!, 6));
  });

  it('says nothing from tables of one gap each', () => {
    const one = madeUnder(trade, 100, 1880, 1960, 80);
    expect(one.knots).toHaveLength(2);
    expect(deriveIndex([one])).toBeUndefined();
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
    const rise = (r: Region) => Math.exp(idx.get(r)![at(1980)]! - idx.get(r)![at(1920)]!);
    expect(rise('japan')).toBeGreaterThan(3);
    expect(rise('central')).toBeCloseTo(1, 2);
    expect(idx.get('britain')).toEqual(deriveIndex(series.filter((s) => s.region !== 'japan')));
    expect(idx.get('usa')).toEqual(idx.get('britain'));
    expect(idx.get('japan')).toHaveLength(YEARS);
    expect([...regionIndexes(series, new Set<Region>(['japan'])).keys()]).toEqual(['japan']);
  });

  it('a table’s series leaves out the numbers the firm skipped', () => {
    const ref = readReference();
    const works = takeReference(ref, new Set(['Calisia']));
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
