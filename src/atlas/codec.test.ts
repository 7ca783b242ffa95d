import { describe, expect, it } from 'vitest';
import { decodeBounds, encodeBounds } from './codec';
import { buildAtlasTables } from './tables';

describe('bound list text', () => {
  it.each([
    [[2280, 2900, 3520, 4139], '2280,620,0,-1'],
    [[1], '1'],
    [[5, 7], '5,2'],
    [[4, 102, 200, 9999999], '4,98,0,9999701'],
  ])('%j is written %j and read back', (bounds, text) => {
    expect(encodeBounds(bounds)).toBe(text);
    expect(decodeBounds(text)).toEqual(bounds);
  });

  it('every shipped bound list reads back to the numbers it was written from', () => {
    const t = buildAtlasTables() as unknown as Record<string, unknown>;
    const lists = Object.entries(t).filter(
      ([name, v]) => (name.endsWith('Max') || name.startsWith('UpGrand')) && Array.isArray(v),
    ) as [string, number[]][];
    expect(lists.length).toBeGreaterThan(55);
    for (const [, bounds] of lists) expect(decodeBounds(encodeBounds(bounds))).toEqual(bounds);
  });
});
