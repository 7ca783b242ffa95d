// How an atlas page says how close its estimates are: the mark of a found
// number and the legend above the lists, from the accuracies of its rows.
import { describe, expect, it } from 'vitest';
import type { FindTable } from '../../atlas-pages/types';
import { estimateMark } from './find';
import { legendText } from './maker';

/**
 * An underscore stands for a no-break space, so that the expected texts show where one is
 * required.
 */
const nb = (text: string) => text.replaceAll('_', '\u00a0');
/**
 * Makes one row per accuracy, with bounds 1000, 2000 and so on; legendText reads only the
 * accuracy, the fourth item.
 */
const table = (...accuracies: number[]): FindTable => ({
  rows: accuracies.map((a, i) => [1000 * (i + 1), `${1900 + i} год`, i, a] as const),
});

describe('the mark of a found number', () => {
  // Zero gives no mark and a negative accuracy has no figure; 1, 3 and 18 take the three Russian
  // forms of "year".
  it.each([
    [0, ''],
    [1, ' (оценка_±_1_год)'],
    [3, ' (оценка_±_3_года)'],
    [18, ' (оценка_±_18_лет)'],
    [-1, ' (оценка, точность не_измерена)'],
  ])('accuracy %d: "%s"', (accuracy, mark) => {
    expect(estimateMark(accuracy)).toBe(nb(mark));
  });
});

describe('the legend of a page', () => {
  const base = 'Серым_— оценочные номера между известными по_источникам';
  // Zeros do not count towards the span: 1, 6 and 18 from two tables give 1–18, with the word for
  // years agreeing with the upper figure. The wording for unmeasured lists depends on whether any
  // accuracy is stated beside them.
  it.each([
    [
      'one accuracy',
      [table(0, 3, 3, 0)],
      `${base}; год по_ним верен_±_3_года (так точны 8_оценок из_10)`,
    ],
    [
      'a span of them, over every table',
      [table(0, 1, 6), table(18, 0)],
      `${base}; год по_ним верен_±_1–18_лет (так точны 8_оценок из_10)`,
    ],
    ['lists of its own only', [table(0, -1, -1)], `${base}; их_точность не_измерена`],
    [
      'a table and a list of its own',
      [table(2, 0), table(-1)],
      `${base}; год по_ним верен_±_2_года (так точны 8_оценок из_10); точность списка, которого нет в_калькуляторе, не_измерена`,
    ],
  ])('%s', (_, find, text) => {
    expect(legendText(find)).toBe(nb(text));
  });
});
