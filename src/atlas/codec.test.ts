/*
 * Checks the text form of bound lists from the bottom up: single numbers, then bounds, accuracies
 * and whole lists, then the bounds of the built tables. The literal cases pin the exact text, so a
 * changed encoding fails here even if it still reads back what it wrote.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeAccuracy,
  decodeBounds,
  decodeList,
  encodeAccuracy,
  encodeBounds,
  encodeList,
} from './codec';
import { readNumbers, writeNumbers } from '../lib/numbers';
import { buildAtlasTables } from './tables';

const T = true;
const F = false;

describe('bound list text', () => {
  it.each([
    [[-15, 2, 0], 't40'],
    [[16, -16, 1000], 'w1vM-1'],
    [[], ''],
  ])('the numbers %j are written %j and read back', (numbers, text) => {
    expect(writeNumbers(numbers)).toBe(text);
    expect(readNumbers(text)).toEqual(numbers);
  });

  // A sudden jump is carried too: 4, 102, 200, 9999999 has steps 98, 98 and 9999799, so the
  // numbers written are 4, 98, 0 and 9999701.
  it.each([
    // 2280, then steps of 620, 620 and 619: the step changes by 0 and -1.
    [[2280, 2900, 3520, 4139], 'MK4UC101'],
    [[1], '2'],
    [[5, 7], 'a4'],
    [[4, 102, 200, 9999999], '8A60GRGyj'],
  ])('the bounds %j are written %j and read back', (bounds, text) => {
    expect(encodeBounds(bounds)).toBe(text);
    expect(decodeBounds(text)).toEqual(bounds);
  });

  it('a list carries which bounds are documented, its dated numbers and its stated accuracy', () => {
    const list = {
      bounds: [176, 300, 489, 730],
      documented: [true, true, false, false],
      dated: [
        { n: 300, from: 1859, to: 1861 },
        { n: 400, from: -Infinity, to: 1861 },
      ],
      accuracy: [0, 0, 3, 3],
    };
    // The second dated number is a count without a first year: it is written as 100 past 300, 0
    // years past 1861, and -1.
    const text = encodeList(list);
    expect(text).toBe('wbU7y4E3|22|UiW34E601|6');
    expect(decodeList(text)).toEqual(list);
    expect(decodeList('24|1')).toEqual({
      bounds: [1, 3],
      documented: [true],
      dated: [],
      accuracy: [0, 0],
    });
  });

  it.each([
    // documented bounds, accuracy of each row, the text of the accuracy
    [[T, F, T, T, F, F, T], [0, 2, 2, 0, 2, 18, 18], '46A1'],
    [[T, F, F, T], [0, 5, 5, 5], 'a'],
    [[F, T, T], [1, 1, 0], '2'],
  ])(
    'documented %j: accuracy %j is written %j, a run a value and its rows, the last run to the end',
    (documented, accuracy, text) => {
      // A documented row does not break a run: in the first case rows 1, 2 and 4 make one run of
      // three 2s and 18 holds the rest, so 2, 3, 18 are written.
      expect(encodeAccuracy(documented, accuracy)).toBe(text);
      expect(decodeAccuracy(text, documented, accuracy.length)).toEqual(accuracy);
    },
  );

  it('refuses an accuracy for an answer on documents, and none for an estimated one', () => {
    expect(() => encodeAccuracy([T, T], [0, 2])).toThrow(
      /row 1: accuracy 2 for an answer on documents/,
    );
    expect(() => encodeAccuracy([T, F], [0, 0])).toThrow(
      /row 1: accuracy 0 for an answer estimated/,
    );
  });

  it('every shipped bound list reads back to the numbers it was written from', () => {
    const t = buildAtlasTables() as unknown as Record<string, unknown>;
    const lists = Object.entries(t).filter(
      ([name, v]) => (name.endsWith('Max') || name.startsWith('UpGrand')) && Array.isArray(v),
    ) as [string, number[]][];
    // Keeps the loop below from passing on a filter that matches almost nothing.
    expect(lists.length).toBeGreaterThan(55);
    for (const [, bounds] of lists) expect(decodeBounds(encodeBounds(bounds))).toEqual(bounds);
  });
});
