// Drawing the line: through knots and passports, by a straight line or by
// yearly weights, leaving out skipped numbers, held where a limit needs it,
// leaning to the yearly outputs a source gives, and empty outside the
// firm's life.

import { describe, expect, it } from 'vitest';
import { readFixed } from './atlas-data';
import { passportTime, takePassports, takeFixed } from './constraints';
import { takeDatedFacts } from './dated';
import { LEGNICA, fact, passport } from './fixtures';
import type { Life } from './history';
import { linesShape } from './pipeline';
import {
  LINEAR,
  STRAIGHT,
  fillList,
  finishedRows,
  keepAscending,
  tiltedShape,
  yearlyShape,
} from './fill';

/** The finished rows of one list of `ref` with the given passports, by the straight line. */
const filled = (ref: typeof LEGNICA, list: string, passports: ReturnType<typeof passport>[]) => {
  const works = takeFixed(ref, new Set([list]));
  const points = takePassports(works, passports, []);
  const w = works.get(list)!;
  fillList(w, ref, LINEAR);
  return { rows: finishedRows(w), points };
};

const rowOf = (rows: ReturnType<typeof finishedRows>, label: number) =>
  rows.find((r) => r.label === label)!;

describe('the line runs through a passport', () => {
  const p = passport('Legnica', 8753, '1958.08.XX');
  const { rows, points } = filled(LEGNICA, 'Legnica', [p]);
  const t = passportTime(p.date);

  // label, the knots the line runs between
  it.each([
    [1951, [1950, 2000], [t, 8753]],
    [1957, [1950, 2000], [t, 8753]],
    [1958, [t, 8753], [1997, 166822]],
    [1990, [t, 8753], [1997, 166822]],
  ])('the estimate of %i lies on the line between %j and %j', (label, [y0, v0], [y1, v1]) => {
    const row = rowOf(rows, label);
    expect(row.bound).toBe(Math.round(v0! + ((v1! - v0!) * (label - y0!)) / (y1! - y0!)));
    expect(row.provenance).toBe('estimate');
    expect(row.source).toContain('1958 (passport 8753 of 1958.08.XX)');
  });

  it('dates the passport in its year', () => {
    expect(rowOf(rows, 1957).bound).toBeLessThan(8753);
    expect(rowOf(rows, 1958).bound).toBeGreaterThanOrEqual(8753);
    expect(points).toEqual([p]);
  });

  it('leaves out the numbers a firm skipped in the passport’s year', () => {
    // Calisia added 10000 to its numbering at the start of 1957: 13501 was the first number of 1957.
    const c = passport('Calisia', 14000, '1957.07.01');
    const run = filled(readFixed(), 'Calisia', [c]);
    const at = passportTime(c.date);
    // Without the skipped numbers the passport is 4000 and the 1959 bound 17000 is 7000.
    const bound1957 = 4000 + ((7000 - 4000) * (1957 - at)) / (1959 - at) + 10000;
    expect(rowOf(run.rows, 1956).bound).toBe(3500);
    expect(rowOf(run.rows, 1957).bound).toBe(Math.round(bound1957));
    // The source names the line and the limits the row keeps: the jump's first number and the passport.
    expect(rowOf(run.rows, 1957).source).toBe(
      'linear by year between 1957 (passport 14000 of 1957.07.01) and 1959 (17000); ' +
        'kept at least 13501: the Calisia page: in 1957 the firm added 10000 to its numbering (3500/13501); ' +
        'at least 14000: passport 14000 of 1957.07.01 falls in 1957',
    );
    expect(run.points).toEqual([c]);
  });
});

describe('yearly weights', () => {
  // Weights 1, 3 for 1951 and 1952: the line gives 1951 a quarter of the numbers of 1950-52.
  const shape = yearlyShape('by the test index', 1951, [1, 3]);

  it.each([
    [1950, 0],
    [1950.5, 0.5],
    [1951, 1],
    [1951.5, 2.5],
    [1952, 4],
    // Outside the weights the nearest year's weight goes on.
    [1949, -1],
    [1954, 10],
  ])('the cumulative weight at %f is %f', (t, at) => {
    expect(shape.at(t)).toBe(at);
  });

  it('spreads a gap in proportion to the weights', () => {
    const ref = {
      ...LEGNICA,
      lists: {
        Legnica: { ...LEGNICA.lists.Legnica!, first: 1000, secondLast: 5000 },
      },
    };
    const works = takeFixed(ref);
    const w = works.get('Legnica')!;
    const weights = Array.from({ length: 47 }, (_, i) => (i < 10 ? 1 : 3));
    fillList(w, ref, yearlyShape('by the test index', 1951, weights));
    const rows = finishedRows(w);
    // 4000 numbers over 10 years of weight 1 and 37 of weight 3: 4000 / 121 a unit of weight.
    expect(rowOf(rows, 1960).bound).toBe(Math.round(1000 + (4000 * 10) / 121));
    expect(rowOf(rows, 1961).bound).toBe(Math.round(1000 + (4000 * 13) / 121));
    expect(rowOf(rows, 1960).source).toBe('by the test index between 1950 (1000) and 1997 (5000)');
  });
});

describe('held lines', () => {
  it('a bound that would break an example is held at the nearest value that keeps it', () => {
    const ref = {
      ...LEGNICA,
      contains: [{ list: 'Legnica', label: 1952, number: 100000, why: 'an example' }],
    };
    const works = takeFixed(ref);
    const w = works.get('Legnica')!;
    fillList(w, ref, LINEAR);
    const rows = finishedRows(w);
    expect(rowOf(rows, 1952)).toMatchObject({ bound: 100000, provenance: 'estimate' });
    expect(rowOf(rows, 1952).source).toMatch(
      /^linear by year between 1950 \(2000\) and 1997 \(166822\) gives \d+; raised to 100000 so that 100000 falls in 1952, as the design has it; kept at least 100000: an example$/,
    );
    // The rows after it follow the line from the held bound.
    expect(rowOf(rows, 1953).source).toBe('linear by year between 1952 (100000) and 1997 (166822)');
  });

  it('rounding that leaves two estimates equal is nudged until the list ascends', () => {
    const w = takeFixed(LEGNICA).get('Legnica')!;
    // Estimates that rounding left equal around a knot, and equal to the fixed first bound.
    const values = Array.from({ length: w.n }, (_, r) => 2000 + 100 * r);
    values[1] = 2000;
    values[20] = values[21]!;
    values.forEach((value, r) => {
      if (!w.slots.has(r))
        w.slots.set(r, { value, provenance: 'estimate', why: ['a line'], knot: false });
    });
    keepAscending(w);
    const rows = finishedRows(w);
    expect(rows[1]).toMatchObject({
      bound: 2001,
      source: 'a line; raised to keep the bounds ascending',
    });
    expect(rows[21]).toMatchObject({ bound: values[21]! + 1 });
    expect(rows[0]).toMatchObject({ bound: 2000, provenance: 'fixed' });
    expect(rows.every((r, i) => i === 0 || r.bound > rows[i - 1]!.bound)).toBe(true);
  });
});

describe('lines held by dated facts', () => {
  /** Legnica filled straight with the given dated facts taken in. */
  const withDates = (facts: ReturnType<typeof fact>[]) => {
    const works = takeFixed(LEGNICA);
    takeDatedFacts(works, facts, []);
    const w = works.get('Legnica')!;
    fillList(w, LEGNICA, LINEAR);
    return finishedRows(w);
  };

  it('a number made in a year is brought into it, and the line runs on from there', () => {
    // The straight line from 2000 (1950) to 166822 (1997) puts 60000 in 1968.
    const rows = withDates([fact(1960, 60000, 'made')]);
    expect(rowOf(rows, 1960)).toMatchObject({ bound: 60000, provenance: 'estimate' });
    expect(rowOf(rows, 1960).source).toMatch(
      /gives \d+; raised to 60000 so that 60000 falls in 1960, as https:\/\/example\.org\/legnica has it; kept at least 60000: 60000 made in 1960/,
    );
    expect(rowOf(rows, 1959).bound).toBeLessThan(60000);
    expect(rowOf(rows, 1961).source).toMatch(/^linear by year between 1960 \(60000\) and 1997/);
  });

  it('a loose date is brought into its own year, not only within a year of it', () => {
    const rows = withDates([fact(1960, 60000, 'loose')]);
    expect(rowOf(rows, 1960).bound).toBe(60000);
    expect(rowOf(rows, 1961).source).toMatch(/^linear by year between 1960 \(60000\)/);
  });

  it('the limit broken by most years is held first; one the new line keeps is not held', () => {
    // The straight line puts 60000 seven years after 1960, and 30000 a year after 1957;
    // the line drawn to the held 60000 of 1960 reaches 30000 by 1957 by itself.
    const rows = withDates([fact(1957, 30000, 'by'), fact(1960, 60000, 'made')]);
    expect(rowOf(rows, 1960).bound).toBe(60000);
    expect(rowOf(rows, 1957).source).toMatch(
      /^linear by year between 1950 \(2000\) and 1960 \(60000\); kept at least 30000: 30000 reached by 1957/,
    );
    expect(rowOf(rows, 1957).bound).toBeGreaterThanOrEqual(30000);
  });
});

describe('the firm’s own trend', () => {
  const flat = yearlyShape(
    'by a flat index',
    1900,
    Array.from({ length: 100 }, () => 1),
  );
  const tilting = { ...flat, tilt: true };

  it('leaves a firm of even output on the straight line', () => {
    const even = [1900, 1910, 1920, 1930].map((year) => ({ year, value: 100 * (year - 1899) }));
    const t = tiltedShape(tilting, even);
    for (const y of [1905, 1915, 1925]) {
      expect((t.at(y) - t.at(1910)) / (t.at(1920) - t.at(1910))).toBeCloseTo((y - 1910) / 10, 9);
    }
  });

  it('leans a gap towards the levels of its neighbours', () => {
    // 1000 a year in the 1900s, 4000 a year in the 1920s: the 1910s grow inside.
    const growing = [
      { year: 1900, value: 0 },
      { year: 1910, value: 10000 },
      { year: 1920, value: 35000 },
      { year: 1930, value: 75000 },
    ];
    const t = tiltedShape(tilting, growing);
    const share = (t.at(1915) - t.at(1910)) / (t.at(1920) - t.at(1910));
    expect(share).toBeLessThan(0.45);
    expect(tiltedShape(flat, growing)).toBe(flat);
  });

  it('draws gaps of four years or less straight, whatever the shape', () => {
    expect(STRAIGHT).toBe(4);
    const ref = { ...LEGNICA, values: [{ list: 'Legnica', label: 1954, bound: 5000, why: 'x' }] };
    const works = takeFixed(ref);
    const w = works.get('Legnica')!;
    const steep = yearlyShape(
      'by a steep index',
      1900,
      Array.from({ length: 130 }, (_, i) => 1.5 ** i),
    );
    fillList(w, ref, steep);
    const rows = finishedRows(w);
    expect(rowOf(rows, 1953)).toMatchObject({
      bound: Math.round(2000 + (3000 * 3) / 4),
      source: 'linear by year between 1950 (2000) and 1954 (5000)',
    });
    expect(rowOf(rows, 1960).source).toMatch(/^by a steep index between 1954 \(5000\) and 1997/);
  });
});

describe('yearly outputs a source gives', () => {
  const flat = {
    ...yearlyShape(
      'by a flat index',
      1900,
      Array.from({ length: 100 }, () => 1),
    ),
  };
  const gap = [
    { year: 1900, value: 0 },
    { year: 1930, value: 30000 },
  ];

  it('lean a gap the index alone would draw straight, towards the output of their year', () => {
    // 3000 a year in 1905 against 1000 a year over the gap: the early years take more.
    const t = tiltedShape({ ...flat, tilt: true, rates: [{ year: 1905, perYear: 3000 }] }, gap);
    const share = (t.at(1910) - t.at(1900)) / (t.at(1930) - t.at(1900));
    expect(share).toBeGreaterThan(0.4);
    // Without one, or without the firm's own trend, a single gap says nothing of a shape.
    const untilted = { ...flat, tilt: true };
    expect(tiltedShape(untilted, gap)).toBe(untilted);
    expect(tiltedShape({ ...flat, rates: [{ year: 1905, perYear: 3000 }] }, gap)).toMatchObject({
      name: 'by a flat index',
    });
  });

  it('leave what the firm’s history does to the weights standing after the lean', () => {
    const settle = (ws: readonly number[]) => ws.map((x, i) => (i + 1900 === 1915 ? 0 : x));
    const t = tiltedShape(
      { ...flat, tilt: true, rates: [{ year: 1905, perYear: 3000 }], settle },
      gap,
    );
    expect(t.at(1915) - t.at(1914)).toBe(0);
    expect(t.at(1916) - t.at(1915)).toBeGreaterThan(0);
  });
});

describe('rows outside the firm’s life', () => {
  /** Legnica by the straight line through the given life, with extra fixed values. */
  const lived = (life: Life, values: { label: number; bound: number }[] = []) => {
    const ref = {
      ...LEGNICA,
      values: values.map((v) => ({ list: 'Legnica', ...v, why: 'a fixed value' })),
    };
    const w = takeFixed(ref).get('Legnica')!;
    fillList(w, ref, linesShape(life));
    return finishedRows(w);
  };
  const closed = { closed: { year: 1980, basis: 'a source' } };

  it('after a closure each estimate holds one number, and the gap’s numbers come before it', () => {
    const rows = lived(closed, [{ label: 1990, bound: 100000 }]);
    // 1981-89 count back from the fixed 1990 bound, and 1951-80 share the rest.
    expect(rowOf(rows, 1989).bound).toBe(99999);
    expect(rowOf(rows, 1981).bound).toBe(99991);
    expect(rowOf(rows, 1981).source).toMatch(
      /; held at 99991, one number: none were issued after the firm closed in 1980 \(a source\)$/,
    );
    expect(rowOf(rows, 1980).bound).toBe(99990);
    expect(rowOf(rows, 1980).source).toMatch(
      /lowered to 99990, so that the rows after the closure/,
    );
    expect(rowOf(rows, 1965).bound).toBe(Math.round(2000 + ((100000 - 2000) * 15) / 30));
    // Between two fixed bounds after the closure the estimates count on; the fixed one keeps the rest.
    expect([1991, 1996, 1997].map((y) => rowOf(rows, y).bound)).toEqual([100001, 100006, 166822]);
  });

  it('before a founding each row holds one number, counted on from the bound before it', () => {
    const rows = lived({ founded: { year: 1960, basis: 'a page' } });
    expect([1951, 1952, 1959].map((y) => rowOf(rows, y).bound)).toEqual([2001, 2002, 2009]);
    expect(rowOf(rows, 1959).source).toMatch(
      /one number: none were issued before the firm was founded in 1960 \(a page\)$/,
    );
    expect(rowOf(rows, 1960).bound).toBeGreaterThan(2010);
  });

  it('a firm whose life covers the table draws the plain straight line', () => {
    const rows = lived({ founded: { year: 1900, basis: 'a page' } });
    expect(rowOf(rows, 1960).bound).toBe(Math.round(2000 + ((166822 - 2000) * 10) / 47));
    expect(rowOf(rows, 1960).source).toBe('linear by year between 1950 (2000) and 1997 (166822)');
  });
});
