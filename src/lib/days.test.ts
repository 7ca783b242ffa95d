/*
 * Checks the day arithmetic against fixed dates, against the UTC calendar of `Date` and around
 * leap days. Conversions are tested in both directions, since `addDays` goes to a day number and
 * back. Ages are compared by month and day without day numbers, so they have their own cases.
 */
import { describe, expect, it } from 'vitest';
import { addDays, completedYears, dayNumber, formatDay, fromDayNumber } from './days';
import type { CalendarDay } from './today';

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });

describe('day numbers', () => {
  // The last two rows surround the start of an era. 1 March of year 0 is offset 0 of era 0; 31
  // December of year -1 falls in era -1 as year 399, which needs rounding down, not towards zero.
  it.each([
    [1970, 1, 1, 0],
    [1969, 12, 31, -1],
    [2000, 3, 1, 11017],
    [1975, 7, 17, 2023],
    [0, 3, 1, -719468],
    [-1, 12, 31, -719529],
  ])('%i-%i-%i is day %i', (y, m, d, n) => {
    expect(dayNumber(y, m, d)).toBe(n);
    expect(fromDayNumber(n)).toEqual(day(y, m, d));
  });

  it('agrees with the UTC calendar on every day of four centuries', () => {
    // Date.UTC is free of time zones and serves here as an independent oracle.
    const wrong: number[] = [];
    // The span holds 2000, a leap year, and 1900, 2100 and 2200, which are not.
    for (let n = dayNumber(1800, 1, 1); n <= dayNumber(2200, 12, 31); n++) {
      // A day has 86,400,000 milliseconds, so this is midnight UTC of day n.
      const t = new Date(n * 86_400_000);
      const got = fromDayNumber(n);
      const same =
        got.year === t.getUTCFullYear() &&
        got.month === t.getUTCMonth() + 1 &&
        got.day === t.getUTCDate() &&
        dayNumber(got.year, got.month, got.day) === n;
      // Collecting the failures keeps one assertion for the whole span and shows the day numbers
      // that differ.
      if (!same) wrong.push(n);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    ['a leap year by 4', day(1968, 2, 28), 2, day(1968, 3, 1)],
    ['no leap day in a century year', day(1900, 2, 28), 1, day(1900, 3, 1)],
    ['a leap day in a year divisible by 400', day(2000, 2, 28), 2, day(2000, 3, 1)],
    ['across the turn of the year', day(1963, 12, 28), 5, day(1964, 1, 2)],
    ['backwards', day(1967, 1, 24), -2, day(1967, 1, 22)],
  ])('adding days: %s', (_, from, n, to) => {
    expect(addDays(from, n)).toEqual(to);
  });
});

describe('completed years', () => {
  // The month decides before the day: 20 October is before 15 November although 20 is more than
  // 15, so 2019 - 1975 = 44 drops to 43.
  it.each([
    ['the day before the anniversary', day(1975, 11, 15), day(2019, 11, 14), 43],
    ['on the anniversary', day(1975, 11, 15), day(2019, 11, 15), 44],
    ['a month before', day(1975, 11, 15), day(2019, 10, 20), 43],
    ['a month after', day(1975, 11, 15), day(2019, 12, 1), 44],
    ['on the date itself', day(2020, 5, 5), day(2020, 5, 5), 0],
    ['29 Feb birth, 28 Feb of a common year', day(2000, 2, 29), day(2001, 2, 28), 0],
    ['29 Feb birth, 1 Mar of a common year', day(2000, 2, 29), day(2001, 3, 1), 1],
    ['29 Feb birth, 29 Feb of a leap year', day(2000, 2, 29), day(2004, 2, 29), 4],
    ['29 Feb birth, 28 Feb of a leap year', day(2000, 2, 29), day(2004, 2, 28), 3],
  ])('%s', (_, birth, today, years) => {
    expect(completedYears(birth, today)).toBe(years);
  });
});

describe('writing a day', () => {
  // Zero padding keeps month and day at fixed positions.
  it.each([
    [day(1975, 7, 17), '1975.07.17'],
    [day(1964, 1, 2), '1964.01.02'],
    [day(2005, 12, 31), '2005.12.31'],
  ])('%o', (d, text) => expect(formatDay(d)).toBe(text));
});
