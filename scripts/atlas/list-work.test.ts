// One list at work: where its rows stand on the time line, where a year
// falls, and the narrowest range left to each bound.

import { describe, expect, it } from 'vitest';
import { readFixed } from './atlas-data';
import { periodYears, rowYear } from './common';
import { ListWork } from './list-work';

const ref = readFixed();
/** Lipp & Sohn: ranges only ("1831-66" ... "1996-98", then after 1998). */
const lipp = () => new ListWork('Lipp', ref.lists.Lipp!);
/** Kawai: the period before 1928, single years 1928 to 2008, after 2008. */
const kawai = () => new ListWork('Kawai', ref.lists.Kawai!);

// Trailing spaces tell the periods apart: '1928  ' with two is the time before 1928 and stands at
// 1927, while '2015 ' with one is the open time after 2015 and stands at no year.
describe('rows on the time line', () => {
  it.each([
    [1931, 1931, [1931, 1931]],
    ['1974-80', 1980, [1974, 1980]],
    ['1893-1904', 1904, [1893, 1904]],
    ['1928  ', 1927, [-Infinity, 1927]],
    ['2015 ', undefined, [2016, Infinity]],
  ] as const)('%j stands at %j and covers %j', (label, year, period) => {
    expect(rowYear(label)).toBe(year);
    expect(periodYears(label)).toEqual(period);
  });

  // A year equal to a row's end year gives end true; an earlier year of the range gives the same
  // row with end false. 1999 lies past the last dated row, and the open period has no year to
  // match, so the result is undefined.
  it.each([
    // year, the row whose bound stands there or that the year lies inside
    [1866, { row: 0, end: true }],
    [1850, { row: 0, end: false }],
    [1867, { row: 1, end: false }],
    [1880, { row: 1, end: true }],
    [1999, undefined],
  ])('Lipp: %i falls at %j', (year, at) => {
    expect(lipp().place(year)).toEqual(at);
  });
});

describe('limits', () => {
  it('ranges narrow through the fixed values so that the list ascends', () => {
    const w = kawai();
    w.fix(0, 4200, 'first bound');
    w.fix(w.n - 2, 2584000, 'second-last bound');
    w.fix(w.n - 1, 9999999, 'the table limit');
    w.limitLo(10, 50000, 'an example');
    w.limitHi(10, 60000, 'an example');
    w.limitLo(10, 40000, 'a weaker example');
    w.propagate();
    // Each row away from a limit costs one number: row 1 is nine rows before row 10, so its
    // highest value is 60000 - 9 = 59991, and its lowest is 4200 + 1.
    expect([w.lo[1], w.hi[1]]).toEqual([4201, 59991]);
    expect([w.lo[10], w.hi[10]]).toEqual([50000, 60000]);
    expect(w.lo[11]).toBe(50001);
    expect(w.strongest(10, 'lo')!.why).toBe('an example');
    // Row 10 is 1937, as row 0 is the period before 1928. Seen from row 12 its limit reaches 50000
    // + 2, far above the 4200 + 12 of the fixed bound, so the limit is named.
    expect(w.cause(12, 'lo')).toBe('an example, for 1937');
    expect(w.cause(9, 'hi')).toBe('an example, for 1937');
    // For the lowest value only rows at or before the asked one count, so the limit on row 10 has
    // no say here.
    expect(w.cause(1, 'lo')).toBe('the fixed bound 4200 of the period before 1928');
  });

  it('limits that leave no bound stop the generator', () => {
    const w = kawai();
    w.fix(0, 4200, 'first bound');
    w.fix(w.n - 1, 9999999, 'the table limit');
    // Row 1 needs at least 4201 but may have at most 4200. The backward pass also lowers row 0 to
    // 4199, under its fixed 4200, so the error names row 0 and not the row with the limit.
    w.limitHi(1, 4200, 'a wrong example');
    expect(() => w.propagate()).toThrow(
      /Kawai row 0 \(the period before 1928\): no bound fits the fixed values/,
    );
  });

  it('two fixed values for one row stop the generator', () => {
    const w = kawai();
    w.fix(1, 4800, 'row 1');
    expect(() => w.fix(1, 4900, 'another')).toThrow(/fixed values 4800 and 4900/);
  });

  it('the knots are the slots that are points of the line and the points inside periods, by year', () => {
    const w = lipp();
    w.fix(0, 5000, 'first bound');
    // With knot false this value stays out of the line, though its row has a year.
    w.slots.set(2, { value: 9000, provenance: 'estimate', why: [], knot: false });
    w.interior.push({ year: 1850, value: 3000 });
    expect(w.knots()).toEqual([
      { year: 1850, value: 3000 },
      { year: 1866, value: 5000 },
    ]);
  });
});
