/*
 * Runs the calculator on plain objects in place of a page form and compares the texts it leaves in
 * the result fields. Each case goes through `calc`, which builds a form, calls `orvelta` with a
 * fixed year and reads the fields back, so ages do not depend on today's date. Result fields start
 * with a marker text, which tells a field that was emptied from one that was left alone. The last
 * group adds the line of estimates to the form and holds `atlasAnswer` and `atlasDating` to the
 * same answers. The tables are built once and shared by all cases.
 */
import { describe, expect, it } from 'vitest';
import { yearsWord } from '../lib/words';
import { atlasAnswer, atlasDating, orvelta, type AtlasForm } from './orvelta';
import { buildAtlasTables } from './tables';

const tables = buildAtlasTables();
/**
 * `Ocenka` is not in this list, so `calc` also shows that `orvelta` works on a form without that
 * field.
 */
const RESULTS = ['Min', 'Max', 'Kol', 'God', 'Data', 'Age', 'yind'] as const;

/** A plain object standing in for the form; result fields start with a marker text. */
function form(code: number, nomer: string, prefill = 'старое'): AtlasForm {
  // The cast covers an object that is still incomplete: the loop below adds the result fields. The
  // code is turned into text, as a form control would hold it.
  const f = { firma: { value: String(code) }, Nomer: { value: nomer } } as AtlasForm;
  // Each field gets an object of its own, so a write to one cannot show up in another.
  for (const name of RESULTS) f[name] = { value: prefill };
  return f;
}

/**
 * Leaving out `prefill` passes undefined on, and `form` then uses its default marker.
 */
function calc(code: number, nomer: string, year: number, prefill?: string) {
  const f = form(code, nomer, prefill);
  orvelta(f, tables, year);
  return Object.fromEntries(RESULTS.map((n) => [n, f[n].value]));
}

/**
 * Arguments follow the order of the result fields. `Age` is empty by default because only a period
 * of several years has a length to state, and `yind` is empty for every code but 59.
 */
const row = (Min: string, Max: string, Kol: string, God: string, Data: string, Age = '') => ({
  Min,
  Max,
  Kol,
  God,
  Data,
  Age,
  yind: '',
});

describe('a number found in a maker table', () => {
  // Zimmermann shows how the fields hang together: 150000 - 113971 + 1 gives 36030 instruments,
  // 1923 to 1928 counts as 6 years with both ends, and in 2020 the ages run from 2020 - 1928 = 92
  // to 2020 - 1923 = 97. In an open period `Max` is dashes and `Kol` gives the count of the period
  // before it.
  it.each([
    [
      'Blüthner',
      5,
      '103754',
      2020,
      row('103001', '105000', '2000 инструментов', '1923 год', 'возраст 97 лет'),
    ],
    [
      'Blüthner five years on',
      5,
      '103754',
      2025,
      row('103001', '105000', '2000 инструментов', '1923 год', 'возраст 102 года'),
    ],
    [
      'Blüthner, a bound is in its own row',
      5,
      '105000',
      2020,
      row('103001', '105000', '2000 инструментов', '1923 год', 'возраст 97 лет'),
    ],
    [
      'Blüthner, one past the bound',
      5,
      '105001',
      2020,
      row('105001', '107000', '2000 инструментов', '1924 год', 'возраст 96 лет'),
    ],
    [
      'Kawai before 1928',
      15,
      '1316',
      2020,
      row('1', '4200', '4200 инструментов', 'до 1928 года', 'возраст более 92 лет'),
    ],
    [
      'leading zeros do not count',
      15,
      '00001316',
      2020,
      row('1', '4200', '4200 инструментов', 'до 1928 года', 'возраст более 92 лет'),
    ],
    [
      'Bechstein open period',
      3,
      '210647',
      2020,
      row('207541', '- - -', '2015г. - 1240 инстр.', 'после 2015 года', 'возраст менее 5 лет'),
    ],
    [
      'Bechstein at its limit',
      3,
      '999999',
      2020,
      row('207541', '- - -', '2015г. - 1240 инстр.', 'после 2015 года', 'возраст менее 5 лет'),
    ],
    [
      'Zimmermann short range',
      38,
      '136402',
      2020,
      row(
        '113971',
        '150000',
        '36030 инструментов',
        '1923-28 годы',
        'возраст 92-97 лет',
        'промежуток в 6 лет',
      ),
    ],
    [
      'Bechstein first row',
      3,
      '176',
      2025,
      row(
        '1',
        '176',
        '176 инструментов',
        '1853-59 годы',
        'возраст 166-172 года',
        'промежуток в 7 лет',
      ),
    ],
    [
      'Kemble first row',
      18,
      '32100',
      2025,
      row(
        '1',
        '32100',
        '32100 инструментов',
        '1910-30 годы',
        'возраст 95-115 лет',
        'промежуток в 21 год',
      ),
    ],
    [
      'Thein ends with a year',
      52,
      '18210',
      2020,
      row('18185', '18210', '26 инструментов', '1966 год', 'возраст 54 года'),
    ],
    [
      'Fazioli first number',
      8,
      '1',
      2020,
      row('1', '1', '1 инструмент', '1981 год', 'возраст 39 лет'),
    ],
    [
      'Bösendorfer first row',
      6,
      '3',
      2025,
      row('1', '4', '4 инструмента', '1828 год', 'возраст 197 лет'),
    ],
    [
      'Yamaha open period in its first year',
      36,
      '6520001',
      2021,
      row('6520001', '- - -', '2021г. - 20000 инстр.', 'после 2021 года', 'возраст менее года'),
    ],
    [
      'Yamaha open period later',
      36,
      '6520001',
      2025,
      row('6520001', '- - -', '2021г. - 20000 инстр.', 'после 2021 года', 'возраст менее 4 лет'),
    ],
    [
      'Yamaha limit is in the open period',
      36,
      '9999999',
      2025,
      row('6520001', '- - -', '2021г. - 20000 инстр.', 'после 2021 года', 'возраст менее 4 лет'),
    ],
  ])('%s', (_, code, nomer, year, expected) => {
    // `toEqual` compares all seven fields, so a blank that was not written would fail with the
    // marker text.
    expect(calc(code, nomer, year)).toEqual(expected);
  });

  it('Duysen names the period before its open one', () => {
    // The open row starts at 15626, so the bound before it is 15625; a count of 625 puts the bound
    // before that at 15000. The open period is named by 1955, the end of the range before it.
    expect(calc(7, '15626', 2020)).toMatchObject({
      Min: '15626',
      Max: '- - -',
      Kol: '1950-55г. - 625 инстр.',
      God: 'после 1955 года',
    });
  });

  // After "менее" the word is in the genitive, so 21 takes "года" here although an exact age of 21
  // would take "год". The labels' years follow from the fixed 2025: 2004 and 2014.
  it.each([
    [16, '115301', 'возраст менее 21 года'],
    [29, '372201', 'возраст менее 11 лет'],
  ])('open period words agree with the number (code %d)', (code, nomer, data) => {
    expect(calc(code, nomer, 2025).Data).toBe(data);
  });

  it('Bösendorfer 1947 holds 12 instruments', () => {
    // 12 ends in 2 but takes the plural of the teens, unlike the 4 of the maker's first row.
    expect(calc(6, '26760', 2020)).toMatchObject({ Kol: '12 инструментов', God: '1947 год' });
  });

  // Paired codes get the same number so that a mix-up of their tables shows: 1330000 is 1973 for
  // code 36 and 1972 for code 37, though both agree on 1300000 and 1358501.
  it.each([
    ['Yamaha uprights', 36, '1300000', '1972 год'],
    ['Yamaha grands', 37, '1300000', '1972 год'],
    ['Yamaha uprights', 36, '1330000', '1973 год'],
    ['Yamaha grands', 37, '1330000', '1972 год'],
    ['Yamaha uprights', 36, '1358501', '1973 год'],
    ['Yamaha grands', 37, '1358501', '1973 год'],
    ['Estonia 190', 39, '300', '1963 год'],
    ['Estonia 273', 40, '300', '1950-59 годы'],
    ['Estonia 190', 39, '6000', 'после 2003 года'],
    ['Estonia 273', 40, '6000', '1986 год'],
  ])('%s, %s', (_, code, nomer, god) => {
    expect(calc(code, nomer, 2020).God).toBe(god);
  });
});

describe('numbers with no row', () => {
  const tooBig = row('', '', '', 'большой номер', '');

  // The first three numbers are each one past a limit: 999999, 18210 and 9999999 still have a row.
  // A table that ends with a plain year has no open period to catch later numbers.
  it.each([
    ['Bechstein above its limit', 3, '1000000'],
    ['Thein has no open period', 52, '18211'],
    ['eight digits', 36, '10000000'],
    ['eight digits, Schröder by code', 41, '10000000'],
  ])('%s', (_, code, nomer) => {
    expect(calc(code, nomer, 2020)).toEqual(tooBig);
  });

  it('every maker with a table says "большой номер" to eight digits', () => {
    // This gives codes 1 to 58 without 42. Code 0 means no maker, 42 has no table, and 59 is dated
    // by prefix, so each of these has its own tests.
    for (const code of [...Array(59).keys()].filter((c) => c > 0 && c !== 42)) {
      // The loop runs inside a single test, so the message has to name the code that failed.
      expect(calc(code, '10000000', 2020).God, `code ${code}`).toBe('большой номер');
    }
  });

  it('an empty number with a maker prompts for one', () => {
    // The prompt goes into `Min`, and the other results are emptied so that no earlier answer
    // stays beside it.
    expect(calc(5, '', 2020)).toEqual(row('Введите номер', '', '', '', ''));
  });

  it('a number text with signs left in it is read by its digits', () => {
    expect(calc(5, '№ 1037-54', 2020)).toEqual(calc(5, '103754', 2020));
    // A text without digits counts as an empty number once a maker is chosen.
    expect(calc(5, 'abc', 2020)).toEqual(row('Введите номер', '', '', '', ''));
  });

  it('a code without a table leaves the fields as they stand', () => {
    // `row` still expects an empty `yind`: the letter is cleared even when the other fields keep
    // their old text.
    expect(calc(42, '123', 2020)).toEqual({
      ...row('старое', 'старое', 'старое', 'старое', 'старое', 'старое'),
    });
    expect(calc(99, '123', 2020).God).toBe('старое');
  });
});

describe('no maker chosen', () => {
  it('empties every result for a number', () => {
    expect(calc(0, '123', 2020)).toEqual(row('', '', '', '', ''));
    // With no maker, a text without digits empties the fields like a number does; only an empty
    // text brings the prompt.
    expect(calc(0, 'номер?', 2020)).toEqual(row('', '', '', '', ''));
  });

  it('prompts for an empty number and keeps the rest', () => {
    // `Data` is emptied along with the prompt, while `Max`, `Kol`, `God` and `Age` keep the
    // marker.
    expect(calc(0, '', 2020)).toEqual({
      ...row('Введите номер', 'старое', 'старое', 'старое', '', 'старое'),
    });
  });
});

describe('Yamaha made in Indonesia', () => {
  // The letter J is set even when the number cannot be dated, because it depends on the code
  // alone.
  const none = { Min: 'Введите номер', Max: '', Kol: '', God: '', Data: '', Age: '', yind: 'J' };

  // The first two of seven digits give the year: prefix 25 is 25 - 15 = 10 years after 1998, so
  // 2008, and 17 years old in 2025. Prefix 40 gives 2023, the last one accepted, and 41 brings the
  // prompt. A J typed before the digits is ignored, and too few digits count as no number.
  it.each([
    [
      '2512345',
      2025,
      { Min: '', Max: '', Kol: '', God: '2008 год', Data: 'возраст 17 лет', Age: '', yind: 'J' },
    ],
    [
      '4012345',
      2023,
      {
        Min: '',
        Max: '',
        Kol: '',
        God: '2023 год',
        Data: 'возраст менее года',
        Age: '',
        yind: 'J',
      },
    ],
    [
      '1512345',
      2025,
      { Min: '', Max: '', Kol: '', God: '1998 год', Data: 'возраст 27 лет', Age: '', yind: 'J' },
    ],
    [
      'J2512345',
      2025,
      { Min: '', Max: '', Kol: '', God: '2008 год', Data: 'возраст 17 лет', Age: '', yind: 'J' },
    ],
    ['1234', 2025, none],
    ['4112345', 2025, none],
    ['123', 2025, none],
    ['', 2025, none],
    ['номер?', 2025, none],
  ])('%s in %d', (nomer, year, expected) => {
    expect(calc(59, nomer, year)).toEqual(expected);
  });

  it('every other code clears the letter', () => {
    expect(calc(5, '103754', 2020).yind).toBe('');
    expect(calc(42, '103754', 2020).yind).toBe('');
  });
});

describe('what an answer rests on', () => {
  /** The line of estimates for a number, on a form that has it, with the answer's evidence. */
  function ocenka(code: number, nomer: string, prefill = 'старое') {
    // The field is added here because `form` leaves it out; it starts with the same marker as the
    // others.
    const f = { ...form(code, nomer, prefill), Ocenka: { value: prefill } };
    orvelta(f, tables, 2026);
    // The line comes from the form and the evidence from a separate call with the same input and
    // year. An answer without evidence adds no keys.
    return { Ocenka: f.Ocenka.value, ...atlasAnswer(code, nomer, tables, 2026).evidence };
  }

  it.each([
    ['a documented year', 5, '103754'],
    ['the period before the first known year', 15, '1316'],
    ['the open period after the last known year', 3, '210647'],
    ['the first period of a table', 3, '176'],
    ['Yamaha made in Indonesia, dated by a fixed rule', 59, '2512345'],
  ])('%s needs no mark', (_, code, nomer) => {
    // An empty text, not the marker, is expected: the line must be cleared even when there is
    // nothing to mark, or an earlier estimate would stay.
    expect(ocenka(code, nomer).Ocenka).toBe('');
  });

  it('an estimated year says so, with its stated accuracy, and names the years the documents allow', () => {
    // Feurich has no fact between its fixed bounds of 1905 and 1998.
    const a = ocenka(9, '39800');
    // The year and the accuracy are read from the answer instead of being written here, so the
    // test checks the wording and survives a change of the estimates.
    const god = calc(9, '39800', 2026).God;
    expect(a).toMatchObject({ documented: false, range: { from: 1905, to: 1998 } });
    // An accuracy of 0 stands for an answer that rests on documents, and `estimateText` would then
    // leave the ± part out.
    expect(a.accuracy).toBeGreaterThanOrEqual(1);
    // Non-breaking spaces are turned into plain ones before comparing. `yearsWord` brings its own
    // leading space, so none is written before it.
    expect(a.Ocenka.replaceAll('\u00a0', ' ')).toBe(
      `Оценка: ${god} ± ${a.accuracy}${yearsWord(a.accuracy!)} (так точны 8 оценок из 10). ` +
        'По известным номерам — между 1905 и 1998 годами.',
    );
  });

  it("the dating a build script reads is the calculator's answer", () => {
    // A documented year, an estimate, the open period, a prefix rule, and none.
    for (const [code, nomer] of [
      [5, '103754'],
      [9, '39800'],
      [3, '210647'],
      [59, '2512345'],
    ] as const) {
      const d = atlasDating(tables, code, nomer)!;
      const a = atlasAnswer(code, nomer, tables, 2026);
      expect(d.period, `${code} ${nomer}`).toBe(a.fields.God);
      // For code 59 the expected values are spelled out: a prefix rule counts as documented, with
      // accuracy 0. For the others the period is blanked on both sides, as it was compared just
      // above, and the rest must equal the evidence.
      if (code === 59) expect(d).toMatchObject({ documented: true, accuracy: 0 });
      else expect({ ...d, period: undefined }).toEqual({ ...a.evidence, period: undefined });
      // An answer is documented exactly when its line of estimates is empty or absent.
      expect(d.documented).toBe(a.fields.Ocenka === '' || a.fields.Ocenka === undefined);
    }
    // Four ways to have no dating: a number past the table, an empty one, a code without a table,
    // and too few digits for the prefix rule. Each gives undefined, not a prompt or a message
    // text.
    expect(atlasDating(tables, 9, '1000000')).toBeUndefined();
    expect(atlasDating(tables, 9, '')).toBeUndefined();
    expect(atlasDating(tables, 42, '123')).toBeUndefined();
    expect(atlasDating(tables, 59, '123')).toBeUndefined();
  });

  it('the line empties with the answer and stays with a kept one', () => {
    expect(ocenka(9, '1000000').Ocenka).toBe('');
    expect(ocenka(9, '').Ocenka).toBe('');
    expect(ocenka(0, '123').Ocenka).toBe('');
    // Only these last two cases keep the old line, the same two in which `God` keeps its old text.
    expect(ocenka(0, '').Ocenka).toBe('старое');
    expect(ocenka(42, '123').Ocenka).toBe('старое');
  });
});
