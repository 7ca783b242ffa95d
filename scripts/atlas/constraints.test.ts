// Taking in the sources in order of strength: where a passport stands on the
// time line, which year-table lines and passports cannot hold, and what each
// drop says.

import { describe, expect, it } from 'vitest';
import {
  passportTime,
  takeBoundFacts,
  takePassports,
  takeFixed,
  type Dropped,
} from './constraints';
import { estimate } from './estimate';
import { LEGNICA, fact, inputs, passport } from './fixtures';

// A worked case: 26 January 1961 has 25 whole days before it, and noon adds half a day, so it
// stands at 1960 + 25.5 / 365. A leap year divides by 366. A date with the month only counts as
// the 15th, one with the year only as 1 July, which has 181 days before it.
describe('where a passport stands on the time line', () => {
  // The bound of year Y stands at Y (the end of Y), so a passport of Y stands inside (Y - 1, Y).
  it.each([
    ['1961.01.26', 1960 + 25.5 / 365],
    ['1988.01.12', 1987 + 11.5 / 366],
    ['1992.12.31', 1991 + 365.5 / 366],
    ['1990.04.XX', 1989 + (31 + 28 + 31 + 14.5) / 365],
    ['1983.XX.XX', 1982 + 181.5 / 365],
  ])('%s stands at %f', (date, time) => {
    expect(passportTime(date)).toBeCloseTo(time, 12);
    // The first four characters are the year even where the month or the day is XX.
    const year = Number(date.slice(0, 4));
    // Both limits are strict. The half day keeps 1 January above the bound of the year before and
    // 31 December below that of its own year, as 365.5 / 366 shows.
    expect(passportTime(date)).toBeGreaterThan(year - 1);
    expect(passportTime(date)).toBeLessThan(year);
  });
});

describe('year-table lines', () => {
  // Each call starts from fresh works, so no line taken in one test limits another. The fixed
  // values go in first because takeBoundFacts checks each line against the limits they set; it
  // adds what it refuses to the dropped array it is given.
  const take = (facts: ReturnType<typeof fact>[]) => {
    const works = takeFixed(LEGNICA);
    const dropped: Dropped[] = [];
    takeBoundFacts(works, facts, dropped);
    return { w: works.get('Legnica')!, dropped };
  };

  it('a line becomes the bound of its year, a first number the bound of the year before', () => {
    const { w, dropped } = take([fact(1960, 9000), fact(1971, 30001, 'first')]);
    expect(dropped).toEqual([]);
    expect(w.slots.get(w.rowOf(1960))).toMatchObject({ value: 9000, provenance: 'fact' });
    // The first number of 1971 is 30001, so 1970 ended at 30000. The reason keeps the source
    // together with the way its number was read.
    expect(w.slots.get(w.rowOf(1970))).toMatchObject({
      value: 30000,
      why: ['https://example.org/legnica (first number of 1971, less one)'],
    });
  });

  it('a line for a year inside a range is a point of the line, not a bound', () => {
    const { w } = take([fact(1948, 1200)]);
    // Row 0 already holds the fixed first bound, and a line from inside its period must leave that
    // in place.
    expect(w.slots.has(0)).toBe(true);
    expect(w.slots.get(0)!.provenance).toBe('fixed');
    expect(w.interior).toEqual([{ year: 1948, value: 1200 }]);
  });

  // facts, the reason of the last one's drop
  it.each([
    ['a fixed value for its year', [fact(1997, 160000)], /^the design fixes 166822 for 1997$/],
    [
      'a value that cannot ascend through the fixed ones',
      [fact(1960, 170000)],
      /^the bound at 1960 must lie from 2010 to 166785 \(the fixed bound 166822 of 1997\)$/,
    ],
    [
      'the open period',
      [fact(2001, 170000)],
      /^2001 lies in the open period after the last dated year/,
    ],
    [
      'a line marked skip',
      [fact(1960, 9000, 'skip', 'Legnica', 'a misprint')],
      /^not used: a misprint$/,
    ],
  ] as const)('%s is dropped', (_what, facts, reason) => {
    const { dropped } = take([...facts]);
    expect(dropped).toEqual([expect.objectContaining({ reason: expect.stringMatching(reason) })]);
  });

  it('two lines that give one year different values stop the generator', () => {
    // Either value alone would fit between the fixed ones, so neither is dropped. The clash shows
    // only when the accepted lines are gathered by year, and it throws because nothing there ranks
    // one source above the other.
    expect(() => take([fact(1960, 9000), fact(1960, 9100)])).toThrow(/mark one "skip"/);
  });
});

describe('passports that cannot be points', () => {
  // What the passport runs into (extra fixed values of the atlas), the
  // passports, the reason the last one is dropped, and whether the finished
  // table then dates it outside its year: two fixed values disagree, and
  // neither moves.
  it.each([
    [
      'a fixed value above it in the year before',
      [{ list: 'Legnica', label: 1957, bound: 9000, why: 'a telling row' }],
      [passport('Legnica', 8753, '1958.08.XX')],
      /^passport 8753 of 1958\.08\.XX: 8753 falls in 1958 only above the bound of 1957, which is at least 9000 \(the fixed bound 9000 of 1957\)$/,
      true,
    ],
    [
      'the open period, with a number above the last dated bound',
      [],
      [passport('Legnica', 170000, '1999.05.05')],
      /1999 lies in the open period after 1997, which has no year-end bound/,
      false,
    ],
    [
      'the open period, with a number the table dates earlier',
      [],
      [passport('Legnica', 100000, '2005.05.05')],
      /100000 falls in 1997 or earlier: the bound of 1997 is at least 166822 \(the fixed bound 166822 of 1997\)/,
      true,
    ],
    [
      'a passport taken before it, dated later with a lower number',
      [],
      [passport('Legnica', 8753, '1958.08.XX'), passport('Legnica', 8800, '1958.03.01', 2)],
      /^passport 8800 of 1958\.03\.01: passport 8753 of 1958\.08\.XX is dated later but is numbered no higher: the line cannot ascend through both$/,
      false,
    ],
  ] as const)('%s', (_what, values, passports, reason, disagrees) => {
    const ref = { ...LEGNICA, values: [...values] };
    const works = takeFixed(ref);
    const dropped: Dropped[] = [];
    const points = takePassports(works, [...passports], dropped);
    const last = passports.at(-1)!;
    expect(dropped).toEqual([
      {
        list: 'Legnica',
        year: Number(last.date.slice(0, 4)),
        serial: last.number,
        use: 'passport',
        reason: expect.stringMatching(reason),
        source: `${last.file}, pos ${last.pos}`,
      },
    ]);
    expect(points).not.toContain(last);
    // The finished tables look it up as a check only, and no row's line runs through it.
    const e = estimate(inputs(ref, [], [...passports]), 'linear');
    expect(e.checks.find((c) => c.number === last.number)?.role).toBe('check');
    const rows = e.lists.get('Legnica')!;
    expect(rows.filter((r) => r.source.includes(`passport ${last.number} `))).toEqual([]);
    // The value it ran into stands as it was; where the table then dates the
    // passport in another year, the disagreement is recorded with its reason.
    const rowOf = (label: number) => rows.find((r) => r.label === label)!;
    for (const v of values) expect(rowOf(v.label)).toMatchObject({ bound: v.bound });
    expect(e.disagreements).toEqual(
      disagrees
        ? [{ passport: last, found: expect.any(String), reason: expect.stringMatching(reason) }]
        : [],
    );
  });
});

describe('a fixed passport over a public fact', () => {
  // A passport the design fixes wins, as a fixed value does: the line that
  // contradicts it is dropped, and the passport is a point of the line.
  it.each([
    [
      'a line of its year below it',
      fact(1958, 8000),
      /^the bound at 1958 must lie from 8753 to \d+ \(passport 8753 of 1958\.08\.XX falls in 1958, for 1958\)$/,
    ],
    [
      'a line of the year before above it',
      fact(1957, 9000),
      /^the bound at 1957 must lie from \d+ to 8752 \(passport 8753 of 1958\.08\.XX falls in 1958, for 1957\)$/,
    ],
    [
      'a point inside a range that does not ascend with it',
      fact(1949, 1200),
      /^passport 1300 of 1948\.05\.05 is dated earlier but is numbered no lower$/,
    ],
  ])('%s is dropped', (_what, line, reason) => {
    const passports = [
      passport('Legnica', 8753, '1958.08.XX'),
      passport('Legnica', 1300, '1948.05.05', 2),
    ];
    const works = takeFixed(LEGNICA);
    const dropped: Dropped[] = [];
    const points = takePassports(works, passports, dropped);
    takeBoundFacts(works, [line], dropped);
    expect(points).toEqual(passports);
    expect(dropped).toEqual([
      expect.objectContaining({
        year: line.year,
        serial: line.serial,
        use: 'last',
        reason: expect.stringMatching(reason),
      }),
    ]);
    // The estimate runs the line through both passports.
    const e = estimate(inputs(LEGNICA, [line], passports), 'linear');
    expect(e.checks.filter((c) => c.role === 'point' && c.agrees)).toHaveLength(2);
  });
});
