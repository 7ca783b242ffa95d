// What the calculators' live lines say, from the answers of the real tables:
// sentences that stand without the screen, the estimate line's meaning
// included.
import { typeset } from '../lib/typography';
import { describe, expect, it } from 'vitest';
import { atlasMakers } from '../atlas/catalogue';
import { atlasAnswer } from '../atlas/orvelta';
import { buildAtlasTables } from '../atlas/tables';
import { rowAnswer, tuttiRows } from '../atlas/tutti';
import { domesticEntries } from '../passports/gen/domestic-entries.gen';
import { foreignEntries } from '../passports/gen/foreign-entries.gen';
import { buildInostr, inostrTable } from '../passports/inostr';
import { passportAnswer } from '../passports/pasports';
import { buildUSSR, ussrTable } from '../passports/ussr';
import { atlasSaid } from './atlas/said';
import { passportSaid, saidDate } from './passports/said';
import { tuttiSaid } from './tutti/said';
import { makersWordGen } from '../lib/words';
import { openPassports } from '../atlas/cross';
import { PASSPORTS } from '../atlas/gen/passports.gen';
import { openAtlasAnswers } from '../passports/cross';
import { INOSTR_ATLAS } from '../passports/gen/inostr-atlas.gen';
import { USSR_ATLAS } from '../passports/gen/ussr-atlas.gen';
import { crossText } from './cross';

/**
 * Built once for the whole file: the atlas lines and the comparison at the end both read these
 * tables.
 */
const atlasTables = buildAtlasTables();

/** What the atlas calculator says for a maker as the select names it and a number text. */
function atlasLine(maker: string, text: string): string {
  // Atlas entries hold the code first and the name second, the reverse of the passport entries
  // below. A name that is not found falls back to code 0, which is also treated as no maker
  // chosen.
  const code = atlasMakers.find(([, m]) => m === maker)?.[0] ?? 0;
  const shown = { Min: '', Max: '', Kol: '', God: '', Data: '', Age: '', yind: '', Ocenka: '' };
  // The answer's fields are laid over blanks, so a field the answer leaves out is an empty string
  // and not undefined. The year is fixed at 2020 to keep the ages still: 1923 gives 97.
  Object.assign(shown, atlasAnswer(code, text, atlasTables, 2020).fields);
  return atlasSaid({ maker: code === 0 ? '' : maker, Nomer: text, ...shown });
}

const ussr = buildUSSR();
const inostr = buildInostr();

/** What a passport calculator says, on 1 February 2020. */
function passportLine(maker: string, text: string): string {
  // The domestic list is searched first, and a name found there also decides which set of tables
  // is read; the two sets have separate codes, so a code must go with its own tables.
  const domestic = domesticEntries.find(([m]) => m === maker);
  const code = (domestic ?? foreignEntries.find(([m]) => m === maker))?.[1] ?? 0;
  const table = domestic
    ? (c: number) => ussrTable(ussr, c)
    : (c: number) => inostrTable(inostr, c);
  const shown = { D1: '', N1: '', N3: '', D3: '', D2: '', Age: '', Ocenka: '' };
  // A full date is needed here, not just a year: on 1 February 2020 a piano of 1975.07.17 is still
  // 44, since its July anniversary has not come yet.
  Object.assign(shown, passportAnswer(code, text, table, { year: 2020, month: 2, day: 1 }).fields);
  // Code 0 is passed on as an empty maker, the way the screen does it, and passportSaid then
  // returns an empty text whatever number is typed.
  return passportSaid({ maker: code === 0 ? '' : maker, N2: text, ...shown });
}

describe('the atlas calculator says', () => {
  // The counts include both ends of a period: 103001 to 105000 is 2000 instruments, and 113971 to
  // 150000 is 36030. Years are counted the same way, so 1923-28 spans 6 years and gives ages from
  // 92 to 97 in 2020.
  it.each([
    [
      'Blüthner',
      '103754',
      'Blüthner, номер 103754. Период выпуска: 1923 год, возраст 97 лет. ' +
        'Номера периода — с 103001 по 105000, 2000 инструментов.',
    ],
    [
      'Zimmermann',
      '136402',
      'Zimmermann, номер 136402. Период выпуска: 1923-28 годы, возраст 92-97 лет, ' +
        'промежуток в 6 лет. Номера периода — с 113971 по 150000, 36030 инструментов.',
    ],
    [
      'Yamaha (Indonesia)',
      '2512345',
      'Yamaha (Indonesia), номер J2512345. Период выпуска: 2008 год, возраст 12 лет.',
    ],
    [
      'Blüthner',
      '12345678',
      'Blüthner, номер 12345678. Большой номер: он больше последнего номера фирмы в атласе.',
    ],
    ['Blüthner', '', 'Blüthner. Введите номер.'],
    ['Выберите фирму', '', ''],
  ])('%s, %s', (maker, text, said) => {
    expect(atlasLine(maker, text)).toBe(said);
  });

  // Estimated bounds move as the estimates are made again: these answers are
  // given as the form shows them.
  const shown = {
    maker: 'Kawai-Japan',
    Nomer: '5900000',
    yind: '',
    God: 'после 2008 года',
    Data: 'возраст менее 12 лет',
    Age: '',
  };
  // These rows go straight to atlasSaid, past the tables. In the first, the count in Kol belongs
  // to the period before, 2008, so it must not be said as the size of the open period. In the
  // second, 149460 to 150894 is 1435 instruments.
  it.each([
    [
      'the open period: its last number unknown, the period before it counted',
      { ...shown, Min: '2584001', Max: '- - -', Kol: '2008г. - 18812 инстр.', Ocenka: '' },
      'Kawai-Japan, номер 5900000. Период выпуска: после 2008 года, возраст менее 12 лет. ' +
        'Номера периода — от 2584001, последний не известен; ' +
        'в предыдущем периоде, 2008, — 18812 инструментов.',
    ],
    [
      'an estimate, with the years the documents allow',
      {
        ...shown,
        maker: 'Seiler',
        Nomer: '150000',
        God: '1990 год',
        Data: 'возраст 30 лет',
        Min: '149460',
        Max: '150894',
        Kol: '1435 инструментов',
        Ocenka:
          'Оценка: 1990 год ± 3 года (так точны 8 оценок из 10). По известным номерам — между 1898 и 1997 годами.',
      },
      'Seiler, номер 150000. Период выпуска: 1990 год, возраст 30 лет. ' +
        'Номера периода — с 149460 по 150894, 1435 инструментов. ' +
        'Оценка: 1990 год ± 3 года (так точны 8 оценок из 10). По известным номерам — между 1898 и 1997 годами.',
    ],
  ])('%s', (_, fields, said) => {
    expect(atlasSaid(fields)).toBe(said);
  });

  it('and, last, what the passports give the number, for a maker they share', () => {
    // The date is handed over as a function, here one that returns a fixed day.
    const passports = openPassports(PASSPORTS, () => ({ year: 2020, month: 2, day: 1 }));
    const sverka = crossText(passports.line(24, '425000'));
    // The expected text goes through typeset as well, because the answer carries non-breaking
    // spaces that a plainly typed string would not match.
    expect(sverka).toBe(typeset('По паспортам: 1986.03.30, дата расчётная, точность не измерена.'));
    // The spread comes first so that the keys after it win. The year and age left over from the
    // sample above do not fit this number, which does no harm, as only the end of the sentence is
    // checked.
    const said = atlasSaid({
      ...shown,
      maker: 'Petrof',
      Nomer: '425000',
      Min: '',
      Max: '',
      Kol: '',
      Ocenka: '',
      Sverka: sverka,
    });
    // The leading space in the pattern checks that the passports' text is a separate sentence as
    // well as the last one.
    expect(said.endsWith(` ${sverka}`)).toBe(true);
  });
});

describe('the passport calculators say', () => {
  // The rows walk through the branches of passportSaid. 340679 lies between two passports; 1758530
  // is itself a passport, so N1 equals N3 and no neighbours are named; 999999 has only a lower
  // neighbour and 175853 only an upper one, so D2 is empty; an empty number leaves the prompt in
  // N1.
  it.each([
    [
      'Беларусь (Борисов)',
      '340679',
      'Беларусь (Борисов), номер 340679. Дата выпуска 1975.07.17, возраст: 44 года. ' +
        'Нижний соседний паспорт 335880 от 1975.04.23, верхний — 347488 от 1975.11 (день не указан).',
    ],
    [
      'Ritmüller',
      '1758530',
      'Ritmüller, номер 1758530. Паспорт с этим номером, дата выпуска 2014.10.30, возраст: 5 лет.',
    ],
    // Outside the table: the one passport there is, and no date.
    [
      'Беларусь (Борисов)',
      '999999',
      'Беларусь (Борисов), номер 999999. ' +
        'Нижний соседний паспорт 762437 от 2005.06.10; дата не определена.',
    ],
    [
      'Ritmüller',
      '175853',
      'Ritmüller, номер 175853. Верхний соседний паспорт 1554479 от 2014.01.18; дата не определена.',
    ],
    ['Petrof', '', 'Petrof. Введите номер.'],
    ['Выберите марку', '340679', ''],
  ])('%s, %s', (maker, text, said) => {
    expect(passportLine(maker, text)).toBe(said);
  });

  // The estimate goes in without a full stop and comes out with one, since passportSaid adds it.
  // An atlas estimate, in the cases above, already brings its own.
  it('and where a neighbour is reconstructed, what the documented passports allow', () => {
    // Reconstructed passports are made again with the database: given as shown.
    expect(
      passportSaid({
        maker: 'Беларусь (Борисов)',
        N2: '400000',
        D1: '1978.09.11',
        N1: '399436',
        N3: '400017',
        D3: '1978.10.11',
        D2: '1978.10.10',
        Age: 'возраст: 41 год',
        Ocenka: typeset(
          'Соседние паспорта расчётные. По известным паспортам — между 1975.11.28 и 1980.01.31. Точность даты не измерена',
        ),
      }),
    ).toBe(
      'Беларусь (Борисов), номер 400000. Дата выпуска 1978.10.10, возраст: 41 год. ' +
        'Нижний соседний паспорт 399436 от 1978.09.11, верхний — 400017 от 1978.10.11. ' +
        typeset(
          'Соседние паспорта расчётные. По известным паспортам — между 1975.11.28 и 1980.01.31. Точность даты не измерена.',
        ),
    );
  });

  it('and, last, what the atlas gives the number, with the disagreement of two fixed values', () => {
    const atlas = openAtlasAnswers(USSR_ATLAS);
    // The atlas's year for the number is an estimate, whatever year it gives:
    // said with its accuracy, then the disagreement of the two fixed values.
    const line = atlas.line(48, '43236')!;
    // Year and margin are matched by shape only, so a new estimate does not break the test. The
    // spaces in the pattern are non-breaking ones, as typeset leaves them.
    expect(line.text).toMatch(
      /^По\u00a0атласу: \d{4}\u00a0год\u00a0±\u00a0\d+\u00a0(год|года|лет)$/,
    );
    // The expected side is built with passportSaid too, so what is checked here is the
    // calculator's fields and the cross text. The number is itself a passport, hence the same
    // number and date on both sides. The sources disagree because 43236 is below 45000, which the
    // atlas puts no later than 1916, while the passport says 1929.
    expect(passportLine('Schröder, C.M.', '43236') + ' ' + crossText(line)).toBe(
      passportSaid({
        maker: 'Schröder, C.M.',
        N2: '43236',
        D1: '1929.04.03',
        N1: '43236',
        N3: '43236',
        D3: '1929.04.03',
        D2: '1929.04.03',
        Age: 'возраст: 90 лет',
        Ocenka: '',
        Sverka:
          typeset(`${line.text}. `) +
          typeset(
            'Источники расходятся: паспорт 43236 датирован 1929.04.03, а по атласу номера до 45000 выпущены не позже 1916 года.',
          ),
      }),
    );
    // A maker of the other set, where the answer gives no year and only points to the atlas page.
    expect(crossText(openAtlasAnswers(INOSTR_ATLAS).line(11, '5000'))).toBe(
      typeset('По атласу: год — на странице атласа.'),
    );
  });

  // The year-only date guards the order of checks in saidDate: it also ends in a single ".XX", so
  // testing for a missing day first would leave "1939.XX" in the speech.
  it('names a month or day that a passport does not give', () => {
    expect(['1975.07.17', '1975.11.XX', '1939.XX.XX'].map(saidDate)).toEqual([
      '1975.07.17',
      '1975.11 (день не указан)',
      '1939 (месяц и день не указаны)',
    ]);
  });
});

describe('the comparison says', () => {
  const row = (text: string, estimated = false) => ({ text, estimated });
  const big = row('большой номер');

  // A row with the big number does not count as holding the number, and estimates are counted only
  // among the rows that do. So four rows with one big number give 3 of 4, with 2 estimates, and a
  // big row marked as estimated adds nothing to either count.
  it.each([
    [
      'how many tables hold the number, and of those how many years are estimates',
      [row('1923 год'), row('1964 год', true), row('1960 год', true), big],
      'Номер 103754 есть в таблицах 3 фирм из 4; у 2 из них год по оценке.',
    ],
    [
      'with no estimate, no word of one',
      [row('1923 год'), big],
      'Номер 103754 есть в таблицах 1 фирмы из 2.',
    ],
    [
      'a big number for an estimated table counts no estimate',
      [row('1923 год'), { ...big, estimated: true }],
      'Номер 103754 есть в таблицах 1 фирмы из 2.',
    ],
    ['a number no table holds', [big, big], 'Номера 103754 нет ни в одной таблице.'],
  ])('%s', (_, rows, said) => {
    expect(tuttiSaid('103754', rows)).toBe(said);
  });

  it('nothing while no number is typed, over the real tables; a number in every one', () => {
    // Taken from the rows themselves, so the test still holds when makers are added.
    const all = tuttiRows.length;
    expect(
      tuttiSaid(
        '',
        tuttiRows.map((r) => rowAnswer(atlasTables, r, '')),
      ),
    ).toBe('');
    // The number 1 has to be found in every table, so both counts equal the total. The word for
    // makers brings its own leading space and changes its ending with the count. The sentence may
    // end there or go on after a semicolon with the estimates, so either mark is accepted.
    expect(
      tuttiSaid(
        '1',
        tuttiRows.map((r) => rowAnswer(atlasTables, r, '1')),
      ),
    ).toMatch(new RegExp(`^Номер 1 есть в таблицах ${all}${makersWordGen(all)} из ${all}[.;]`));
  });
});
