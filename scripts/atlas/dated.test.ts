// Dated instruments, milestones and counts as limits on the bounds: which
// rows they limit, how a loose date prefers its own year, and which are
// dropped for contradicting a stronger source.

import { describe, expect, it } from 'vitest';
import { readFixed } from './atlas-data';
import { takeBoundFacts, takeFixed, type Dropped } from './constraints';
import { takeDatedFacts } from './dated';
import { LEGNICA, fact } from './fixtures';

describe('dated instruments, milestones and counts', () => {
  /** Legnica's works after the given dated facts, with what was dropped. */
  const dated = (facts: ReturnType<typeof fact>[], ref = LEGNICA) => {
    // The order of the calls decides which source wins: takeDatedFacts tests each number against
    // the lo and hi already standing in the works, so the fixed values and year-table lines have
    // to be in place first.
    const works = takeFixed(ref);
    const dropped: Dropped[] = [];
    takeBoundFacts(works, facts, dropped);
    const taken = takeDatedFacts(works, facts, dropped);
    // A table for which no fact was taken has no entry in the map, hence the empty set that lets
    // the tests read a size of 0.
    return { w: works.get('Legnica')!, dropped, taken: taken.get('Legnica') ?? new Set() };
  };
  const limits = (w: ReturnType<typeof dated>['w']) => ({
    lo: [...w.atLeast].map(([r, l]) => [w.labels[r], l.map((x) => x.value)]),
    hi: [...w.atMost].map(([r, l]) => [w.labels[r], l.map((x) => x.value)]),
  });

  // use, the rows held below and at or above the number
  it.each([
    ['made', { lo: [[1960, [9000]]], hi: [[1959, [8999]]] }],
    ['loose', { lo: [[1961, [9000]]], hi: [[1958, [8999]]] }],
    ['by', { lo: [[1960, [9000]]], hi: [] }],
  ] as const)('a number %s in 1960 limits the bounds around it', (use, expected) => {
    // For `made`, 9000 in 1960 puts the bound of 1959 at 8999 or less and that of 1960 at 9000 or
    // more. `loose` moves these limits out to 1958 and 1961, and `by` sets only the lower one.
    const { w, dropped, taken } = dated([fact(1960, 9000, use)]);
    expect(dropped).toEqual([]);
    expect(taken.size).toBe(1);
    expect(limits(w)).toEqual(expected);
  });

  it('a loose date holds the line to its own year where it can', () => {
    const { w } = dated([fact(1960, 9000, 'loose')]);
    // The binding limit sits on 1961, the late edge of the widened span, while `prefer` points to
    // the row that a firm date would have limited.
    expect(w.atLeast.get(w.rowOf(1961))![0]!.hold).toMatchObject({
      number: 9000,
      what: '1959 to 1961',
      prefer: w.rowOf(1960),
      preferWhat: '1960',
    });
    // On the early side the firm row is 1959, since a number made in 1960 lies above the bound of
    // the year before.
    expect(w.atMost.get(w.rowOf(1958))![0]!.hold!.prefer).toBe(w.rowOf(1959));
  });

  // facts in file order, the reason of the drop
  it.each([
    [
      'a fixed value',
      [fact(1997, 170000, 'made')],
      /^170000 made in 1997: it must fall by 1997, whose bound is at most 166822 \(the fixed bound 166822 of 1997\)$/,
    ],
    [
      'a year-table line',
      [fact(1970, 30000), fact(1968, 30000, 'made')],
      /^30000 made in 1968: it must fall by 1968, whose bound is at most 29998 \(the bound 30000 of 1970 that https:\/\/example\.org\/legnica gives\)$/,
    ],
    [
      'a firm date, which is stronger though listed later',
      [fact(1975, 30000, 'loose'), fact(1965, 30000, 'made')],
      /^30000 made about 1975: it must come after the bound of 1973, which is at least 30008 \(30000 made in 1965 \(https:\/\/example\.org\/legnica\), for 1965\)$/,
    ],
    [
      'the open period, where it limits nothing',
      [fact(2005, 180000, 'by')],
      /^180000 reached by 2005: 2005 lies in the open period, where no bound stands: it limits none$/,
    ],
  ] as const)('a dated fact that contradicts %s is dropped', (_what, facts, reason) => {
    const { dropped, taken } = dated([...facts]);
    const dates = facts.filter((f) => f.use !== 'last');
    expect(dropped).toEqual([
      expect.objectContaining({ list: 'Legnica', reason: expect.stringMatching(reason) }),
    ]);
    // One dated fact falls in each case. In the third, 1965 is taken first although listed second;
    // its 30000 rises by one a row to 30008 at 1973, and the loose date would need at most 29999
    // there.
    expect(taken.size).toBe(dates.length - 1);
  });

  it('a Yamaha instrument limits the rows of the pieces its years fall in', () => {
    const ref = readFixed();
    const works = takeFixed(ref, new Set(['UpGrand1', 'YamahaUp', 'UpGrand2']));
    const upright = fact(1972, 1200000, 'made', 'YamahaUp');
    const taken = takeDatedFacts(works, [upright], []);
    expect(taken.get('YamahaUp')).toEqual(new Set([upright]));
    const [g1, up] = [works.get('UpGrand1')!, works.get('YamahaUp')!];
    // The two limits fall on either side of a join: 1971 is the row before the year and belongs to
    // one piece, 1972 to the next.
    expect(g1.strongest(g1.rowOf(1971), 'hi')!.value).toBe(1199999);
    expect(up.strongest(up.rowOf(1972), 'lo')!.value).toBe(1200000);
  });
});
