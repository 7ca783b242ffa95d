/*
 * Exercises the passport dating from its small steps up to whole answers: the reckoning of
 * incomplete dates, the rounding, the interpolation, the form calculation and the mark on
 * reconstructed passports. Form tests go through `run`, which fills a fresh form, lets `pasports`
 * write into it and reads six result fields back. Mark tests call `passportAnswer` directly,
 * because that form has no `Ocenka` field. The current day is handed in as a plain value, so
 * expected ages are fixed; the time zone test starts child processes that derive the day from a
 * fixed instant.
 */
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDay } from '../lib/today';
import { reckon } from './calendar';
import { interpolate, passportAnswer, pasports, roundHalfUp, type PassportForm } from './pasports';
import type { PassportTable } from './types';

// Small tables holding the neighbourhoods that exercise each rule: rates that
// round at an exact half, a half lost to double precision, dates that run
// backwards or coincide, a year-only first passport, a single-passport table.
const catalogue: Record<number, PassportTable> = {
  1: {
    Nmb: [82226, 82267, 84971, 88891],
    Dat: ['1967.01.24', '1967.01.20', '1967.05.22', '1967.11.20'],
  },
  4: {
    Nmb: [657, 112814, 113040, 207588, 208220, 335880, 347488, 762437],
    Dat: [
      '1950.03.11',
      '1963.12.28',
      '1964.01.06',
      '1968.08.13',
      '1968.08.14',
      '1975.04.23',
      '1975.11.XX',
      '2005.06.10',
    ],
  },
  19: { Nmb: [155260, 155326], Dat: ['1987.10.15', '1987.10.15'] },
  23: { Nmb: [5506, 6113], Dat: ['1939.XX.XX', '1940.XX.XX'] },
  40: { Nmb: [1019], Dat: ['1970.06.28'] },
};
/**
 * A code without an entry gives undefined, which the case with code 99 relies on to reach the
 * branch that writes nothing.
 */
const lookup = (code: number): PassportTable | undefined => catalogue[code];

/**
 * `Ocenka` is not among these names: the form below lacks that field and `writeAnswer` skips a
 * field the form does not have.
 */
const results = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age'] as const;
type Results = Record<(typeof results)[number], string>;

/** A form whose result fields hold a stale text, so every untouched field shows. */
function form(firma: string, N2: string): PassportForm {
  // Each call makes its own object; one shared object would let a write to one result field show
  // up in all the others.
  const f = (value: string) => ({ value });
  return {
    firma: f(firma),
    N2: f(N2),
    D1: f('старое'),
    N1: f('старое'),
    N3: f('старое'),
    D3: f('старое'),
    D2: f('старое'),
    Age: f('старое'),
  };
}

/**
 * The default day, 1 March 2020, decides the ages in the large table below: a date of 17 July 1975
 * gives 44, not 45, because the birthday of that year is still to come.
 */
function run(firma: string, N2: string, today: CalendarDay = { year: 2020, month: 3, day: 1 }) {
  const f = form(firma, N2);
  // `pasports` returns nothing and changes the form in place, so the fields must be read after
  // this call.
  pasports(f, lookup, today);
  return Object.fromEntries(results.map((k) => [k, f[k].value])) as Results;
}

/**
 * The arguments follow the same order as `fields` in the calculation: lower date, lower number,
 * upper number, upper date, then the reckoned date and the age. Swapping two of them still
 * compiles, since all are strings.
 */
const row = (D1: string, N1: string, N3: string, D3: string, D2: string, Age: string) => ({
  D1,
  N1,
  N3,
  D3,
  D2,
  Age,
});
/**
 * Must equal the stale text that `form` puts in, so that an expected `old` means the field was
 * never written, as opposed to written empty.
 */
const old = 'старое';
const cleared = row('', '', '', '', '', '');
/**
 * With a maker chosen the prompt comes with five emptied fields; with code 0 and no number it is
 * written alone and the others keep their text.
 */
const prompt = row('', 'Введите номер', '', '', '', '');
/**
 * Number 340679 lies 4799 above 335880, in a gap of 11608 numbers over 206 days (23 April to 15
 * November, as XX is reckoned the 15th). That is about 56.35 numbers a day, so 85.16 days, rounded
 * to 85, which leads to 17 July.
 */
const july17 = row(
  '1975.04.23',
  '335880',
  '347488',
  '1975.11.XX',
  '1975.07.17',
  'возраст: 44 года',
);

describe('reckoning a passport date', () => {
  // An unknown day is taken as the 15th, and an unknown month and day as 1 July. The interpolated
  // dates and the ages expected further down depend on both choices.
  it.each([
    ['1975.04.23', { year: 1975, month: 4, day: 23 }],
    ['1975.11.XX', { year: 1975, month: 11, day: 15 }],
    ['1939.XX.XX', { year: 1939, month: 7, day: 1 }],
  ])('%s', (text, day) => expect(reckon(text)).toEqual(day));
});

describe('rounding the offset', () => {
  // `toBe` compares with Object.is, which tells -0 from 0, so the -0.4 row fails if `roundHalfUp`
  // stops adding 0 to the result of Math.round.
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [0.5, 1],
    [85.16, 85],
    [-2.34, -2],
    [6.499999999999999, 6],
    [0.49999999999999994, 0],
    [-0.4, 0],
  ])('%d goes to %d', (x, n) => expect(roundHalfUp(x)).toBe(n));
});

describe('interpolating between two passports', () => {
  it('stays between the two dates, both included, whichever way they run', () => {
    // One pair runs forwards, one backwards and one falls on a single day; the last takes the
    // early return in `interpolate`, without which the rate would be a division by zero days.
    const cases = [
      [84971, '1967.05.22', 88891, '1967.11.20'],
      [82226, '1967.01.24', 82267, '1967.01.20'],
      [155260, '1987.10.15', 155326, '1987.10.15'],
    ] as const;
    // Packs a day into one number that sorts as the calendar does, 22 May 1967 becoming 19670522.
    // The differences between such keys are not day counts, so they serve for comparison only.
    const key = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;
    // Failing numbers are gathered and compared once, so a failure lists every number out of range
    // instead of stopping at the first of the 4024 tried.
    const outside: number[] = [];
    for (const [n1, d1, n3, d3] of cases) {
      const a = key(reckon(d1));
      const b = key(reckon(d3));
      // Both ends are left out because `interpolate` requires a number strictly between the two
      // passports; `passportAnswer` handles an exact match before calling it.
      for (let w = n1 + 1; w < n3; w++) {
        const m = key(interpolate(n1, d1, n3, d3, w));
        // The smaller and larger key are taken afresh because in the backwards pair the lower
        // number carries the later date.
        if (m < Math.min(a, b) || m > Math.max(a, b)) outside.push(w);
      }
    }
    expect(outside).toEqual([]);
  });
});

describe('the passport calculation', () => {
  // Worked rows: 207904 is 316 into a gap of 632 numbers over one day, so 0.5 goes up to 1 and
  // gives 14 August. 112927 is 113 into 226 over 9 days, so 4.5 becomes 5 and gives 2 January.
  // 82250 is 24 into 41 over -4 days, so -2.34 becomes -2 and the date moves back from 24 to 22
  // January.
  it.each([
    ['between, 85.16 days rounds to 85', '4', '340679', july17],
    [
      'between, an exact half of a day goes up',
      '4',
      '207904',
      row('1968.08.13', '207588', '208220', '1968.08.14', '1968.08.14', 'возраст: 51 год'),
    ],
    [
      'between, 4.5 days goes up across the turn of the year',
      '4',
      '112927',
      row('1963.12.28', '112814', '113040', '1964.01.06', '1964.01.02', 'возраст: 56 лет'),
    ],
    [
      'between, a half lost to double precision goes down',
      '1',
      '85111',
      row('1967.05.22', '84971', '88891', '1967.11.20', '1967.05.28', 'возраст: 52 года'),
    ],
    [
      'between, dates running backwards',
      '1',
      '82250',
      row('1967.01.24', '82226', '82267', '1967.01.20', '1967.01.22', 'возраст: 53 года'),
    ],
    [
      'between, both passports of one day',
      '19',
      '155300',
      row('1987.10.15', '155260', '155326', '1987.10.15', '1987.10.15', 'возраст: 32 года'),
    ],
    [
      'exact first passport with the year only, age from 1 July',
      '23',
      '5506',
      row('1939.XX.XX', '5506', '5506', '1939.XX.XX', '1939.XX.XX', 'возраст: 80 лет'),
    ],
    [
      'exact, leading zeros ignored',
      '4',
      '000657',
      row('1950.03.11', '657', '657', '1950.03.11', '1950.03.11', 'возраст: 69 лет'),
    ],
    ['below the first passport', '4', '500', row('', '', '657', '1950.03.11', '', '')],
    ['above the last passport', '4', '800000', row('2005.06.10', '762437', '', '', '', '')],
    [
      'single passport, exact',
      '40',
      '1019',
      row('1970.06.28', '1019', '1019', '1970.06.28', '1970.06.28', 'возраст: 49 лет'),
    ],
    ['single passport, below', '40', '1018', row('', '', '1019', '1970.06.28', '', '')],
    ['single passport, above', '40', '1020', row('1970.06.28', '1019', '', '', '', '')],
    ['zero with a code', '4', '0', prompt],
    ['empty with a code', '4', '', prompt],
    ['blanks only with a code', '4', '  ', prompt],
    ['signs left in the text are passed over', '4', '№ 340-679', july17],
    ['the placeholder with a code', '4', 'номер?', prompt],
    [
      'code 0, empty number: only the prompt',
      '0',
      '',
      { ...row(old, old, old, old, old, old), N1: 'Введите номер' },
    ],
    ['code 0, a number', '0', '340679', cleared],
    ['code 0, the placeholder', '0', 'номер?', cleared],
    [
      'a code without a table leaves every field',
      '99',
      '340679',
      row(old, old, old, old, old, old),
    ],
  ])('%s', (_, firma, N2, expected) => {
    // All six fields are compared at once, so a field that is wrongly left alone shows its stale
    // text, and one that is wrongly cleared shows as empty.
    expect(run(firma, N2)).toEqual(expected);
  });

  // Number 347488 is borne by a passport, so its date is used without interpolation and the day
  // passed in alone moves the age. The last two rows guard the noun: 21 takes "год", while 12
  // takes "лет" although 52 takes "года".
  it.each([
    ['the day before the anniversary', { year: 2019, month: 11, day: 14 }, 'возраст: 43 года'],
    ['on the anniversary', { year: 2019, month: 11, day: 15 }, 'возраст: 44 года'],
    ['21 years', { year: 1996, month: 11, day: 15 }, 'возраст: 21 год'],
    ['12 years', { year: 1988, month: 1, day: 1 }, 'возраст: 12 лет'],
  ])('age of a passport reckoned as 15 November 1975: %s', (_, today, age) => {
    expect(run('4', '347488', today).Age).toBe(age);
  });
});

describe('dates and time zones', () => {
  // Runs after a failed test as well, so the faked clock cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The compared result includes the age, which would be 14 on the first faked date and 115 on the
  // second if the calculation took its day from the clock.
  it('the calculation never reads the clock: the caller passes the current day', () => {
    const day = { year: 2020, month: 3, day: 1 };
    vi.useFakeTimers();
    vi.setSystemTime(new Date(Date.UTC(1990, 0, 1)));
    const first = run('4', '340679', day);
    vi.setSystemTime(new Date(Date.UTC(2090, 11, 31)));
    expect(run('4', '340679', day)).toEqual(first);
  });

  // The reading of the device clock and the date arithmetic are checked in
  // real processes whose TZ is set to zones 25 hours apart, and one that moved
  // its clocks at midnight (São Paulo, where some local midnights never
  // happened, the classic trap for day counts done with Date objects). For one
  // fixed instant each process reads its own local calendar day, proving the
  // zone took effect, and the calculation runs on that day. The manufacture
  // dates must come out the same everywhere; only the age may differ, and
  // only because the local calendar day differs.
  it('gives the same dates in every time zone; the age follows the local day', () => {
    // Resolves against this module, so the child process finds the sources whatever its working
    // directory is.
    const lib = (path: string) => fileURLToPath(new URL(path, import.meta.url));
    // The child shares no memory with this test, so paths and table are embedded as JSON, which is
    // also valid script text. Its single console.log is the whole result; any further output on
    // stdout would break the parsing.
    const script = `
      const { pasports } = await import(${JSON.stringify(lib('./pasports.ts'))});
      const { today } = await import(${JSON.stringify(lib('../lib/today.ts'))});
      const table = ${JSON.stringify(catalogue[4])};
      const day = today(new Date(Date.UTC(2020, 6, 16, 12)));
      const out = ['340679', '207904', '112927'].map((N2) => {
        const f = Object.fromEntries(
          ['firma', 'N2', 'D1', 'N1', 'N3', 'D3', 'D2', 'Age'].map((k) => [k, { value: '' }]),
        );
        f.firma.value = '4';
        f.N2.value = N2;
        pasports(f, () => table, day);
        return [f.D2.value, f.Age.value];
      });
      console.log(JSON.stringify({ day, out }));
    `;
    // `TZ` comes after the spread so that it overrides an inherited value. The `tsx` import lets
    // the child load TypeScript, and a child that exits with an error makes `execFileSync` throw,
    // which fails the test. Each call blocks until its child ends, so all three share the test's
    // 60 seconds.
    const inZone = (TZ: string) =>
      JSON.parse(
        execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
          env: { ...process.env, TZ },
          encoding: 'utf8',
        }),
      );

    // Noon UTC on 16 July 2020 is already 02:00 on the 17th here, at UTC+14, so the passport dated
    // 17 July 1975 has just reached 45 years.
    expect(inZone('Pacific/Kiritimati')).toEqual({
      day: { year: 2020, month: 7, day: 17 },
      out: [
        ['1975.07.17', 'возраст: 45 лет'],
        ['1968.08.14', 'возраст: 51 год'],
        ['1964.01.02', 'возраст: 56 лет'],
      ],
    });
    // At UTC-11 the same instant is 01:00 on the 16th, a day before that birthday, so the age is
    // still 44 while the three dates stay the same.
    expect(inZone('Pacific/Pago_Pago')).toEqual({
      day: { year: 2020, month: 7, day: 16 },
      out: [
        ['1975.07.17', 'возраст: 44 года'],
        ['1968.08.14', 'возраст: 51 год'],
        ['1964.01.02', 'возраст: 56 лет'],
      ],
    });
    expect(inZone('America/Sao_Paulo').out.map((r: string[]) => r[0])).toEqual([
      '1975.07.17',
      '1968.08.14',
      '1964.01.02',
    ]);
  }, 60_000);
});

describe("answers on passports of the app's own making", () => {
  // Only the first and last passports, 1000 and 9000, are documents.
  const table: PassportTable = {
    Nmb: [1000, 3000, 5000, 7000, 9000],
    Dat: ['1954.10.16', '1956.03.01', '1958.XX.XX', '1960.05.05', '1962.04.10'],
    Doc: [true, false, false, false, true],
  };
  // Documents all, the first two a year and a day apart, the last two a year.
  const documents: PassportTable = {
    Nmb: [100, 200, 300, 400],
    Dat: ['1970.01.01', '1971.01.02', '1990.06.XX', '1991.06.15'],
    Doc: [true, true, true, true],
  };
  // Ours between two documents half a year apart.
  const close: PassportTable = {
    Nmb: [100, 200, 300],
    Dat: ['1975.11.28', '1976.02.10', '1976.05.31'],
    Doc: [true, false, true],
  };
  // The marks depend on the table alone; this day affects only the age, which no test of this
  // group checks.
  const today = { year: 2026, month: 12, day: 25 };
  // The lookup returns the same table for any code, but the code passed must not be 0, which is
  // answered before the lookup is used.
  const answer = (n: string, t = table) => passportAnswer(1, n, () => t, today);
  // These are the dates of passports 1000 and 9000: the search for documents walks outwards past
  // the reconstructed ones, so every marked number in `table` gets the same span.
  const SPAN = 'По известным паспортам — между 1954.10.16 и 1962.04.10';
  const UNSURE = 'Точность даты не измерена';

  // The year limit is tested on both sides: 1 January 1970 to 2 January 1971 is one day past the
  // anniversary and is marked, while June 1990, reckoned as the 15th, to 15 June 1991 is exactly a
  // year and is not.
  it.each([
    ['both neighbours ours', table, '4000', `Соседние паспорта расчётные. ${SPAN}. ${UNSURE}`],
    ['the upper one', table, '2000', `Верхний соседний паспорт расчётный. ${SPAN}. ${UNSURE}`],
    ['the lower one', table, '8000', `Нижний соседний паспорт расчётный. ${SPAN}. ${UNSURE}`],
    ['the passport itself', table, '5000', `Паспорт расчётный. ${SPAN}. ${UNSURE}`],
    ['a documented passport', table, '9000', ''],
    ['below the first passport, with no date', table, '500', ''],
    ['above the last passport, with no date', table, '9500', ''],
    [
      'two documents a year and a day apart',
      documents,
      '150',
      `Между документами 1 год: дата расчётная. ${UNSURE}`,
    ],
    [
      'two documents 19 years apart',
      documents,
      '250',
      `Между документами 19 лет: дата расчётная. ${UNSURE}`,
    ],
    ['two documents exactly a year apart', documents, '350', ''],
    [
      'ours between documents half a year apart',
      close,
      '150',
      'Верхний соседний паспорт расчётный. По известным паспортам — между 1975.11.28 и 1976.05.31',
    ],
  ])('%s', (_, t, n, text) => {
    // The marks keep their words together across a line's end.
    expect(answer(n, t).fields.Ocenka?.replaceAll('\u00a0', ' ')).toBe(text);
    // Ties the flag to the wording: it must be true exactly when the text ends with the accuracy
    // warning. Numbers outside the table have no mark at all, which counts as false.
    expect(answer(n, t).mark?.unmeasured ?? false).toBe(text.endsWith(UNSURE));
  });

  it('keeps a number to its word, a dash and a one-letter word to their neighbours', () => {
    // Compared without replacing the no-break spaces, unlike the table of cases above, since here
    // their places are what is tested.
    expect(answer('250', documents).fields.Ocenka).toMatch(
      /^Между документами 19\u00a0лет:.* не\u00a0измерена$/,
    );
    expect(answer('4000').fields.Ocenka).toContain(
      'паспортам\u00a0— между 1954.10.16 и\u00a01962.04.10',
    );
  });

  it('names its neighbours and whether they are documents', () => {
    // Positions count from 0, so 8000 lies between 7000 at 3 and 9000 at 4.
    expect(answer('8000')).toMatchObject({
      lower: { pos: 3, documented: false },
      upper: { pos: 4, documented: true },
    });
    // A number that a passport bears has that passport as both neighbours.
    expect(answer('5000')).toMatchObject({ lower: { pos: 2 }, upper: { pos: 2 } });
  });

  it('with no document above the number only the lower end is named', () => {
    // The spread copies the table, leaving the shared one as it was. The upward search now runs
    // off the end, finds no date, and the open span counts as unmeasured.
    const ends = { ...table, Doc: [true, false, false, false, false] };
    expect(answer('4000', ends).fields.Ocenka?.replaceAll('\u00a0', ' ')).toBe(
      'Соседние паспорта расчётные. По известным паспортам — не раньше 1954.10.16. Точность даты не измерена',
    );
  });

  it('a table that does not say which passports are documents marks nothing', () => {
    // Without `Doc` nothing is known about any passport, which differs from a list of false
    // values: that would mark every date as reconstructed.
    const unknown: PassportTable = { Nmb: table.Nmb, Dat: table.Dat };
    expect(answer('4000', unknown).fields.Ocenka).toBe('');
  });

  it('with no maker chosen the line clears with the results, and keeps with a kept prompt', () => {
    expect(passportAnswer(0, '4000', () => table, today).fields.Ocenka).toBe('');
    // `toEqual` on the whole object proves that `N1` is the only text written, so an earlier mark
    // stays beside the earlier results.
    expect(passportAnswer(0, '', () => table, today).fields).toEqual({ N1: 'Введите номер' });
  });
});
