// The worked examples of the passport calculators, through the calculation
// and the shipped tables.
import { describe, expect, it } from 'vitest';
import type { CalendarDay } from '../lib/today';
import { buildInostr, inostrTable } from './inostr';
import { pasports, type PassportForm } from './pasports';
import { buildUSSR, ussrTable } from './ussr';

const ussr = buildUSSR();
const inostr = buildInostr();
const FIELDS = ['D1', 'N1', 'N3', 'D3', 'D2', 'Age'] as const;

function calc(set: 'domestic' | 'foreign', code: number, n2: string, today: CalendarDay) {
  // The cast covers a form that is still incomplete; the loop below adds the output fields before
  // `pasports` sees it.
  const form = { firma: { value: String(code) }, N2: { value: n2 } } as PassportForm;
  // Every output starts with stale text. An expected empty string therefore proves that the
  // calculation cleared the field, and a field it forgot shows up as `старое`.
  for (const name of FIELDS) form[name] = { value: 'старое' };
  const table =
    set === 'domestic' ? (c: number) => ussrTable(ussr, c) : (c: number) => inostrTable(inostr, c);
  pasports(form, table, today);
  return Object.fromEntries(FIELDS.map((n) => [n, form[n].value]));
}

const day = (year: number, month: number, d: number): CalendarDay => ({ year, month, day: d });
/**
 * A fixed day for the cases where the age is not compared, so that results do not depend on when
 * the tests run.
 */
const in2020 = day(2020, 1, 10);

describe('domestic examples', () => {
  // Columns are D1, N1, N3, D3, D2. 207904 lies halfway, 316 of 632 numbers above 207588, between
  // dates one day apart, and gets the later day. For 82250 the dates run backwards, from 24 to 20
  // January, and the result still falls between them. A number that is itself in the table stands
  // on both sides, as 5506 does. Below the first or above the last passport one side and D2 stay
  // empty.
  it.each([
    [4, '340679', ['1975.04.23', '335880', '347488', '1975.11.XX', '1975.07.17']],
    [4, '207904', ['1968.08.13', '207588', '208220', '1968.08.14', '1968.08.14']],
    [4, '112927', ['1963.12.28', '112814', '113040', '1964.01.06', '1964.01.02']],
    [1, '85111', ['1967.05.22', '84971', '88891', '1967.11.20', '1967.05.28']],
    [1, '82250', ['1967.01.24', '82226', '82267', '1967.01.20', '1967.01.22']],
    [19, '155300', ['1987.10.15', '155260', '155326', '1987.10.15', '1987.10.15']],
    [23, '5506', ['1939.XX.XX', '5506', '5506', '1939.XX.XX', '1939.XX.XX']],
    [4, '500', ['', '', '657', '1950.03.11', '']],
    [4, '800000', ['2005.06.10', '762437', '', '', '']],
    [40, '1019', ['1970.06.28', '1019', '1019', '1970.06.28', '1970.06.28']],
    [40, '1018', ['', '', '1019', '1970.06.28', '']],
    [40, '1020', ['1970.06.28', '1019', '', '', '']],
    [4, '999999', ['2005.06.10', '762437', '', '', '']],
  ])('code %i, number %s', (code, n2, [D1, N1, N3, D3, D2]) => {
    // `toMatchObject` leaves Age out of the comparison, since `calc` returns it too.
    expect(calc('domestic', code, n2, in2020)).toMatchObject({ D1, N1, N3, D3, D2 });
  });

  // The age goes up on the anniversary itself, not the day after: 43 on 16 July 2019, 44 on 17
  // July. The rows also cover the Russian plural, `года` after 43 and 44 but `лет` after 45.
  it.each([
    [day(2019, 7, 16), 'возраст: 43 года'],
    [day(2019, 7, 17), 'возраст: 44 года'],
    [day(2020, 7, 16), 'возраст: 44 года'],
    [day(2020, 7, 17), 'возраст: 45 лет'],
  ])('Беларусь 340679, made 17 July 1975, on %o', (today, age) => {
    expect(calc('domestic', 4, '340679', today).Age).toBe(age);
  });

  // For `1939.XX.XX` the last day of June 2020 still gives 80 and the next day 81, which also
  // needs the singular `год`.
  it('a year-only passport counts its age from 1 July', () => {
    expect(calc('domestic', 23, '5506', day(2020, 6, 30)).Age).toBe('возраст: 80 лет');
    expect(calc('domestic', 23, '5506', day(2020, 7, 1)).Age).toBe('возраст: 81 год');
  });
});

describe('foreign examples', () => {
  it('Ritmüller: six digits lie below the first passport, the seventh finds one', () => {
    // `toEqual` compares all six fields, so this also shows that no age is given when there is no
    // date of making.
    expect(calc('foreign', 18, '175853', in2020)).toEqual({
      D1: '',
      N1: '',
      N3: '1554479',
      D3: '2014.01.18',
      D2: '',
      Age: '',
    });
    // 30 October 2020 is the exact anniversary of the passport's date, so six full years are
    // counted.
    expect(calc('foreign', 18, '1758530', day(2020, 10, 30))).toEqual({
      D1: '2014.10.30',
      N1: '1758530',
      N3: '1758530',
      D3: '2014.10.30',
      D2: '2014.10.30',
      Age: 'возраст: 6 лет',
    });
  });

  // Code 20 has a single passport, 3678949, which is both the first and the last: one number less
  // leaves the lower side empty, one more the upper. For 450500 the lower passport carries the
  // later date, 18 March against 12 January 1988.
  it.each([
    [18, '1600000', ['2014.01.18', '1554479', '1699639', '2014.09.25', '2014.04.06']],
    [11, '450500', ['1988.03.18', '450328', '450808', '1988.01.12', '1988.02.23']],
    [20, '3678949', ['2019.03.16', '3678949', '3678949', '2019.03.16', '2019.03.16']],
    [20, '3678948', ['', '', '3678949', '2019.03.16', '']],
    [20, '3678950', ['2019.03.16', '3678949', '', '', '']],
  ])('code %i, number %s', (code, n2, [D1, N1, N3, D3, D2]) => {
    expect(calc('foreign', code, n2, in2020)).toMatchObject({ D1, N1, N3, D3, D2 });
  });

  it('Geyer uprights and grands are different tables', () => {
    // The same number goes through codes 7 and 19; if both led to one table, the two results would
    // be equal and the test would fail.
    expect(calc('foreign', 7, '926', in2020)).not.toEqual(calc('foreign', 19, '926', in2020));
  });
});
