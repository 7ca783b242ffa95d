// Drawing the line: through knots and passports, by a straight line or by
// yearly weights, leaving out skipped numbers, held where a limit needs it.

import { describe, expect, it } from 'vitest';
import { readReference } from './atlas-data';
import { passportTime, takePassports, takeReference } from './constraints';
import { LEGNICA, passport } from './fixtures';
import { LINEAR, fillList, finishedRows, keepAscending, yearlyShape } from './fill';

/** The finished rows of one list of `ref` with the given passports, by the straight line. */
const filled = (ref: typeof LEGNICA, list: string, passports: ReturnType<typeof passport>[]) => {
  const works = takeReference(ref, new Set([list]));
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
    const run = filled(readReference(), 'Calisia', [c]);
    const at = passportTime(c.date);
    // Without the skipped numbers the passport is 4000 and the 1959 bound 17000 is 7000.
    const bound1957 = 4000 + ((7000 - 4000) * (1957 - at)) / (1959 - at) + 10000;
    expect(rowOf(run.rows, 1956).bound).toBe(3500);
    expect(rowOf(run.rows, 1957).bound).toBe(Math.round(bound1957));
    expect(rowOf(run.rows, 1957).source).toBe(
      'linear by year between 1957 (passport 14000 of 1957.07.01) and 1959 (17000)',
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
    const works = takeReference(ref);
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
    const works = takeReference(ref);
    const w = works.get('Legnica')!;
    fillList(w, ref, LINEAR);
    const rows = finishedRows(w);
    expect(rowOf(rows, 1952)).toMatchObject({ bound: 100000, provenance: 'estimate' });
    expect(rowOf(rows, 1952).source).toMatch(
      /^linear by year between 1950 \(2000\) and 1997 \(166822\) gives \d+; raised to 100000 so that 100000 falls in 1952, as the reference has it$/,
    );
    // The rows after it follow the line from the held bound.
    expect(rowOf(rows, 1953).source).toBe('linear by year between 1952 (100000) and 1997 (166822)');
  });

  it('rounding that leaves two estimates equal is nudged until the list ascends', () => {
    const w = takeReference(LEGNICA).get('Legnica')!;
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
    expect(rows[0]).toMatchObject({ bound: 2000, provenance: 'reference' });
    expect(rows.every((r, i) => i === 0 || r.bound > rows[i - 1]!.bound)).toBe(true);
  });
});
