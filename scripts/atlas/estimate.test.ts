// The estimate generator with dated passports: where a passport stands on the
// time line, how the straight line runs through it, when it is dropped, and
// that the shipped files are what the generator writes.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { REPORT_DIR, readPassports, readReference, type Fact, type Passport } from './atlas-data';
import { readRows } from './csv';
import { estimate, passportTime, render } from './estimate';

/** Legnica's rows (1947-50, 1951 to 1997, after 1997) with nothing inside fixed. */
const LEGNICA = {
  lists: {
    Legnica: { labels: 'LegnicaYear', rows: 49, first: 2000, secondLast: 166822, last: 299999 },
  },
  values: [],
  contains: [],
  counts: [],
  jumps: [],
};

const passport = (table: string, number: number, date: string, pos = 1): Passport => ({
  table,
  file: `data/passports/foreign/${table}.csv`,
  pos,
  number,
  date,
});

const yearFact = (year: number, serial: number): Fact => ({
  file: 'legnica.csv',
  line: 2,
  year,
  serial,
  convention: 'year-end',
  use: 'last',
  table: 'Legnica',
  note: '',
  source: 'https://example.org/legnica',
  quote: `${year} ${serial}`,
});

/** The bound and source of a list's row by its label. */
const rowOf = (e: ReturnType<typeof estimate>, list: string, label: number) =>
  e.lists.get(list)!.find((r) => r.label === label)!;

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
    const year = Number(date.slice(0, 4));
    expect(passportTime(date)).toBeGreaterThan(year - 1);
    expect(passportTime(date)).toBeLessThan(year);
  });
});

describe('the line runs through a passport', () => {
  const p = passport('Legnica', 8753, '1958.08.XX');
  const e = estimate(LEGNICA, [], [p]);
  const t = passportTime(p.date);

  // label, the knots the line runs between
  it.each([
    [1951, [1950, 2000], [t, 8753]],
    [1957, [1950, 2000], [t, 8753]],
    [1958, [t, 8753], [1997, 166822]],
    [1990, [t, 8753], [1997, 166822]],
  ])('the estimate of %i lies on the line between %j and %j', (label, [y0, v0], [y1, v1]) => {
    const row = rowOf(e, 'Legnica', label);
    expect(row.bound).toBe(Math.round(v0! + ((v1! - v0!) * (label - y0!)) / (y1! - y0!)));
    expect(row.provenance).toBe('estimate');
    expect(row.source).toContain('1958 (passport 8753 of 1958.08.XX)');
  });

  it('dates the passport in its year and records it as a point', () => {
    expect(rowOf(e, 'Legnica', 1957).bound).toBeLessThan(8753);
    expect(rowOf(e, 'Legnica', 1958).bound).toBeGreaterThanOrEqual(8753);
    expect(e.points).toEqual([p]);
    expect(e.dropped).toEqual([]);
    expect(e.checks).toEqual([
      expect.objectContaining({ number: 8753, found: '1958', agrees: true, role: 'point' }),
    ]);
  });

  it('leaves out the numbers a firm skipped in the passport’s year', () => {
    // Calisia added 10000 to its numbering at the start of 1957: 13501 was the first number of 1957.
    const c = passport('Calisia', 14000, '1957.07.01');
    const run = estimate(readReference(), [], [c]);
    const at = passportTime(c.date);
    // Without the skipped numbers the passport is 4000 and the 1959 bound 17000 is 7000.
    const bound1957 = 4000 + ((7000 - 4000) * (1957 - at)) / (1959 - at) + 10000;
    expect(rowOf(run, 'Calisia', 1956).bound).toBe(3500);
    expect(rowOf(run, 'Calisia', 1957).bound).toBe(Math.round(bound1957));
    expect(rowOf(run, 'Calisia', 1957).source).toBe(
      'linear by year between 1957 (passport 14000 of 1957.07.01) and 1959 (17000)',
    );
    expect(run.points).toEqual([c]);
  });
});

describe('passports that cannot be points', () => {
  // what the passport runs into, extra reference values, facts, passports, the dropped one, reason
  it.each([
    [
      'a reference value above it in the year before',
      [{ list: 'Legnica', label: 1957, bound: 9000, why: 'a telling row' }],
      [],
      [passport('Legnica', 8753, '1958.08.XX')],
      /^passport 8753 of 1958\.08\.XX: 8753 falls in 1958 only above the bound of 1957, which is at least 9000 \(the reference's bound 9000 of 1957\)$/,
    ],
    [
      'a public fact below it for its own year',
      [],
      [yearFact(1958, 8000)],
      [passport('Legnica', 8753, '1958.08.XX')],
      /^passport 8753 of 1958\.08\.XX: 8753 falls after 1958: the bound of 1958 is at most 8000 \(the bound 8000 of 1958 that https:\/\/example\.org\/legnica gives\)$/,
    ],
    [
      'the open period, with a number above the last dated bound',
      [],
      [],
      [passport('Legnica', 170000, '1999.05.05')],
      /1999 lies in the open period after 1997, which has no year-end bound/,
    ],
    [
      'the open period, with a number the table dates earlier',
      [],
      [],
      [passport('Legnica', 100000, '2005.05.05')],
      /100000 falls in 1997 or earlier: the bound of 1997 is at least 166822 \(the reference's bound 166822 of 1997\)/,
    ],
    [
      'a passport taken before it, dated later with a lower number',
      [],
      [],
      [passport('Legnica', 8753, '1958.08.XX'), passport('Legnica', 8800, '1958.03.01', 2)],
      /^passport 8800 of 1958\.03\.01: passport 8753 of 1958\.08\.XX is dated later but is numbered no higher: the line cannot ascend through both$/,
    ],
  ] as const)('%s', (_what, values, facts, passports, reason) => {
    const ref = { ...LEGNICA, values: [...values] };
    const e = estimate(ref, [...facts], [...passports]);
    const last = passports.at(-1)!;
    expect(e.dropped).toEqual([
      {
        list: 'Legnica',
        year: Number(last.date.slice(0, 4)),
        serial: last.number,
        use: 'passport',
        reason: expect.stringMatching(reason),
        source: `${last.file}, pos ${last.pos}`,
      },
    ]);
    expect(e.points).not.toContain(last);
    expect(e.checks.find((c) => c.number === last.number)?.role).toBe('check');
    const rows = e.lists.get('Legnica')!;
    expect(rows.filter((r) => r.source.includes(`passport ${last.number} `))).toEqual([]);
    // The value or fact it ran into stands as it was.
    for (const v of values) expect(rowOf(e, 'Legnica', v.label)).toMatchObject({ bound: v.bound });
    for (const f of facts) {
      expect(rowOf(e, 'Legnica', f.year)).toMatchObject({ bound: f.serial, provenance: 'fact' });
    }
  });
});

describe('the shipped atlas data', () => {
  const result = estimate();

  it('are what the generator writes', () => {
    const differ = [...render(result)]
      .filter(([path, text]) => !existsSync(path) || readFileSync(path, 'utf8') !== text)
      .map(([path]) => path);
    expect(differ).toEqual([]);
  });

  it('every reference passport of an atlas table is either a point or dropped, with its reason', () => {
    const checks = readRows(readFileSync(join(REPORT_DIR, 'checks.csv'), 'utf8'));
    const dropped = readRows(readFileSync(join(REPORT_DIR, 'dropped.csv'), 'utf8'));
    const passports = readPassports(Object.keys(readReference().lists));
    const wrong = passports.flatMap((p) => {
      const source = `${p.file}, pos ${p.pos}`;
      const check = checks.find((c) => c.source === source);
      const drops = dropped.filter((d) => d.source_url === source && d.use === 'passport');
      const named = result.lists
        .get(p.table)!
        .some((r) => r.source.includes(`(passport ${p.number} of ${p.date})`));
      const point = check?.role === 'point';
      // A point between two others of the same year names no row: no row's bound stands between them.
      if (point && check.agrees === 'yes' && drops.length === 0) return [];
      if (!point && check?.role === 'check' && drops.length === 1 && !named) return [];
      return [`${source}: ${check?.role ?? 'no check'}, ${drops.length} drops, named ${named}`];
    });
    expect(wrong).toEqual([]);
  });
});
