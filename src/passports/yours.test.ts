// The user's passports in a table: with none, every answer of every shipped
// table is what it was; with one, it is a documented neighbour, ours out of
// order with it give way, and the answer names it; and the checks that keep
// a passport that contradicts the data out.
import { typeset } from '../lib/typography';
import { describe, expect, it } from 'vitest';
import { reckoningDay } from './calendar';
import { buildInostr, inostrTable } from './inostr';
import { passportAnswer } from './pasports';
import type { PassportTable } from './types';
import { buildUSSR, ussrTable } from './ussr';
import {
  checkPassport,
  TABLES_DISORDER,
  withYours,
  yourPassportAnswer,
  type YourPassport,
} from './yours';

/**
 * A fixed day passed to both answer functions, so no result depends on when the tests run.
 */
const TODAY = { year: 2020, month: 6, day: 15 };
const ussr = buildUSSR();
const inostr = buildInostr();
const SETS = [
  ['domestic', (c: number) => ussrTable(ussr, c), 60],
  ['foreign', (c: number) => inostrTable(inostr, c), 23],
] as const;

describe('with no passports of the user', () => {
  it.each(SETS)('every answer of every %s table is what it was', (_, table, codes) => {
    const wrong: string[] = [];
    // The loop goes one code past each end: ussrTable has no table for code 0, and such codes are
    // probed with 1 and 500 instead of passport numbers.
    for (let code = 0; code <= codes + 1; code++) {
      const t = table(code);
      // Identity, not equality: with an empty list withYours returns the very object it was given.
      // That object has no Yours key, so withYoursText leaves the line alone.
      expect(t === undefined || withYours(t, []) === t).toBe(true);
      const mine = (c: number) => {
        const x = table(c);
        return x && withYours(x, []);
      };
      // Each passport number is tried with the numbers on either side, to cover exact hits and
      // both edges of every gap. Numbers 100 and 200 would give 99, 100, 101, 199, 200, 201, and
      // 300 for a number past the end.
      const probes = t
        ? [...t.Nmb.flatMap((n) => [n - 1, n, n + 1]), t.Nmb.at(-1)! + 100]
        : [1, 500];
      for (const text of ['', 'номер?', ...probes.map(String)]) {
        const a = passportAnswer(code, text, table, TODAY);
        const b = yourPassportAnswer(code, text, mine, TODAY);
        // Mismatches are collected, so a failure lists every code and text at once. The strings
        // also differ if yourPassportAnswer adds an Ocenka that the plain answer lacks.
        if (JSON.stringify(a) !== JSON.stringify(b)) wrong.push(`${code} ${text}`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('the tables themselves hold documented passports out of order by 113 days at most', () => {
    let most = 0;
    for (const [, table, codes] of SETS) {
      for (let code = 1; code <= codes; code++) {
        const t = table(code)!;
        const docs = t.Nmb.flatMap((_, i) => (t.Doc![i] ? [reckoningDay(t.Dat[i]!)] : []));
        // Compares each documented date with all later ones, not just the next. Days 10, 5, 8 give
        // differences 5, 2 and -3, so the most is 5.
        docs.forEach((d, i) => docs.slice(i + 1).forEach((e) => (most = Math.max(most, d - e))));
      }
    }
    // An exact match: new table data that raises or lowers the greatest disorder needs
    // TABLES_DISORDER changed with it.
    expect(most).toBe(TABLES_DISORDER);
  });
});

// Documented 100 and 500; ours between them, 300 out of order with a
// passport of 1960.06.01 at 250, 200 in order with it.
const T: PassportTable = {
  Nmb: [100, 200, 300, 500],
  Dat: ['1960.01.01', '1960.03.01', '1960.05.01', '1960.12.31'],
  Doc: [true, false, false, true],
};
/**
 * Builds a new table at each call. yourPassportAnswer looks the table up again after
 * passportAnswer and uses the positions from the answer in it, so equal calls must give equal
 * rows.
 */
const mine = (y: readonly YourPassport[]) => (c: number) => (c === 1 ? withYours(T, y) : undefined);

describe('a passport of the user', () => {
  it('is a documented neighbour; ours out of order with it, or of its number, give way', () => {
    // 300 goes because its 1960.05.01 is earlier than the 1960.06.01 of the smaller number 250.
    // 200 is in order and stays; 100 and 500 are documented and never give way.
    expect(withYours(T, [{ number: 250, date: '1960.06.01' }])).toMatchObject({
      Nmb: [100, 200, 250, 500],
      Dat: ['1960.01.01', '1960.03.01', '1960.06.01', '1960.12.31'],
      Doc: [true, false, true, true],
      Yours: [false, false, true, false],
    });
    // The user's 300 replaces ours instead of standing beside it, which keeps the numbers strictly
    // increasing.
    expect(withYours(T, [{ number: 300, date: '1960.05.10' }]).Nmb).toEqual([100, 200, 300, 500]);
    expect(withYours(T, [{ number: 300, date: '1960.05.10' }]).Dat[2]).toBe('1960.05.10');
  });

  // The dates follow by proportion. 220 is 20 of the 50 numbers from 200 to 250, and 20/50 of the
  // 92 days between their dates is 36.8, so 37 days after 1960.03.01 is 1960.04.07. For 400,
  // 150/250 of 213 days is 127.8, which leads from 1960.06.01 to 1960.10.07.
  it.each([
    // Between ours and the user's: the upper neighbour is the user's.
    [
      '220',
      {
        N1: '200',
        N3: '250',
        D2: '1960.04.07',
        Ocenka: typeset(
          'Нижний соседний паспорт расчётный. По известным паспортам — между 1960.01.01 и 1960.06.01. По вашему документу: № 250 от 1960.06.01',
        ),
      },
    ],
    [
      '250',
      { N1: '250', D2: '1960.06.01', Ocenka: typeset('По вашему документу: № 250 от 1960.06.01') },
    ],
    // Past the user's passport, between it and a documented one.
    [
      '400',
      {
        N1: '250',
        N3: '500',
        D2: '1960.10.07',
        Ocenka: typeset('По вашему документу: № 250 от 1960.06.01'),
      },
    ],
  ])('%s is answered from it and names it', (n, fields) => {
    const answer = yourPassportAnswer(1, n, mine([{ number: 250, date: '1960.06.01' }]), TODAY);
    expect(answer.fields).toMatchObject(fields);
  });

  it('removed, leaves the answers exactly as they were', () => {
    // 300 is the passport that gives way while 250 is in use, so it shows that ours returns; 600
    // lies past the last number.
    for (const n of ['150', '220', '250', '300', '400', '600']) {
      expect(yourPassportAnswer(1, n, mine([]), TODAY)).toEqual(
        passportAnswer(1, n, () => T, TODAY),
      );
    }
  });

  // The columns are the title, the passport, whether the user confirmed it, the passports already
  // in use and the verdict. For 520 the order is measured against 500 of 1960.12.31: 1960.09.09 is
  // 113 days earlier and passes, since only more than the limit counts, and one day earlier asks
  // for confirmation. Confirmation skips this order check but not the checks for an equal number,
  // which come before it.
  it.each<[string, YourPassport, boolean, readonly YourPassport[], unknown]>([
    ['in order, between documents', { number: 250, date: '1960.06.01' }, false, [], { use: true }],
    ['beyond the last passport', { number: 900, date: '1961.03.01' }, false, [], { use: true }],
    ['of a number ours has', { number: 300, date: '1960.09.01' }, false, [], { use: true }],
    [
      'the one the database has',
      { number: 500, date: '1960.12.31' },
      false,
      [],
      { use: false, why: typeset('этот паспорт уже есть в базе: № 500 от 1960.12.31') },
    ],
    [
      'of a documented number with another date',
      { number: 500, date: '1961.01.05' },
      false,
      [],
      {
        use: false,
        why: typeset('в базе паспорт с этим номером датирован иначе: № 500 от 1960.12.31'),
      },
    ],
    [
      'one the user has',
      { number: 250, date: '1960.06.01' },
      false,
      [{ number: 250, date: '1960.06.01' }],
      { use: false, why: typeset('этот паспорт у вас уже записан') },
    ],
    [
      "contradicting the user's of its number",
      { number: 250, date: '1960.07.01' },
      false,
      [{ number: 250, date: '1960.06.01' }],
      {
        use: false,
        why: typeset(
          'у вас записан паспорт с этим номером от 1960.06.01; удалите его в блокноте, чтобы записать другой',
        ),
      },
    ],
    ['out of order by 113 days', { number: 520, date: '1960.09.09' }, false, [], { use: true }],
    [
      'out of order by 114 days',
      { number: 520, date: '1960.09.08' },
      false,
      [],
      {
        use: 'confirm',
        why: typeset(
          'не по порядку с паспортом базы № 500 от 1960.12.31: на 114 дней, а в таблицах не больше чем на 113 дней',
        ),
      },
    ],
    [
      'out of order, on the word of the user',
      { number: 520, date: '1959.01.01' },
      true,
      [],
      { use: true },
    ],
    [
      "out of order with the user's",
      { number: 260, date: '1960.01.01' },
      false,
      [{ number: 250, date: '1960.06.01' }],
      {
        use: 'confirm',
        why: typeset(
          'не по порядку с вашим паспортом № 250 от 1960.06.01: на 152 дня, а в таблицах не больше чем на 113 дней',
        ),
      },
    ],
  ])('%s', (_, y, confirmed, used, verdict) => {
    expect(checkPassport(T, used, y, confirmed)).toEqual(verdict);
  });
});
