// What the calculators' live lines say, from the answers of the real tables:
// sentences that stand without the screen, the estimate line's meaning
// included.
import { describe, expect, it } from 'vitest';
import { atlasMakers } from '../atlas/catalogue';
import { atlasAnswer } from '../atlas/orvelta';
import { buildAtlasTables } from '../atlas/tables';
import { rowAnswer, tuttiRows } from '../atlas/tutti';
import { buildInostr, inostrTable } from '../passports/inostr';
import { passportAnswer } from '../passports/pasports';
import { buildUSSR, ussrTable } from '../passports/ussr';
import { atlasSaid } from './atlas/said';
import { domesticEntries } from './passports/domestic-entries';
import { foreignEntries } from './passports/foreign-entries';
import { passportSaid, saidDate } from './passports/said';
import { tuttiSaid } from './tutti/said';

const atlasTables = buildAtlasTables();

/** What the atlas calculator says for a maker as the select names it and a number text. */
function atlasLine(maker: string, text: string): string {
  const code = atlasMakers.find(([, m]) => m === maker)?.[0] ?? 0;
  const shown = { Min: '', Max: '', Kol: '', God: '', Data: '', Age: '', yind: '', Ocenka: '' };
  Object.assign(shown, atlasAnswer(code, text, atlasTables, 2020).fields);
  return atlasSaid({ maker: code === 0 ? '' : maker, Nomer: text, ...shown });
}

const ussr = buildUSSR();
const inostr = buildInostr();

/** What a passport calculator says, on 1 February 2020. */
function passportLine(maker: string, text: string): string {
  const domestic = domesticEntries.find(([m]) => m === maker);
  const code = (domestic ?? foreignEntries.find(([m]) => m === maker))?.[1] ?? 0;
  const table = domestic
    ? (c: number) => ussrTable(ussr, c)
    : (c: number) => inostrTable(inostr, c);
  const shown = { D1: '', N1: '', N3: '', D3: '', D2: '', Age: '', Ocenka: '' };
  Object.assign(shown, passportAnswer(code, text, table, { year: 2020, month: 2, day: 1 }).fields);
  return passportSaid({ maker: code === 0 ? '' : maker, N2: text, ...shown });
}

describe('the atlas calculator says', () => {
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
    // The open period: its last number is unknown, the period before it is counted.
    [
      'Kawai-Japan',
      '5900000',
      'Kawai-Japan, номер 5900000. Период выпуска: после 2008 года, возраст менее 12 лет. ' +
        'Номера периода — от 2584001, последний не известен; ' +
        'в предыдущем периоде, 2008, — 18818 инструментов.',
    ],
    [
      'Seiler',
      '150000',
      'Seiler, номер 150000. Период выпуска: 1990 год, возраст 30 лет. ' +
        'Номера периода — с 149580 по 150993, 1414 инструментов. ' +
        'Оценка. По известным номерам — между 1898 и 1997 годами.',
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
});

describe('the passport calculators say', () => {
  it.each([
    [
      'Беларусь (Борисов)',
      '340679',
      'Беларусь (Борисов), номер 340679. Дата выпуска 1975.07.17, возраст: 44 года. ' +
        'Нижний соседний паспорт 335880 от 1975.04.23, верхний — 347488 от 1975.11 (день не указан).',
    ],
    [
      'Беларусь (Борисов)',
      '400000',
      'Беларусь (Борисов), номер 400000. Дата выпуска 1978.10.10, возраст: 41 год. ' +
        'Нижний соседний паспорт 399436 от 1978.09.11, верхний — 400017 от 1978.10.11. ' +
        'Соседние паспорта восстановлены. По известным паспортам — между 1975.11.28 и 1980.01.31.',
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

  it('names a month or day that a passport does not give', () => {
    expect(['1975.07.17', '1975.11.XX', '1939.XX.XX'].map(saidDate)).toEqual([
      '1975.07.17',
      '1975.11 (день не указан)',
      '1939 (месяц и день не указаны)',
    ]);
  });
});

describe('the comparison says', () => {
  it.each([
    ['103754', 'Номер 103754 есть в таблицах 25 фирм из 51; у 19 из них год по оценке.'],
    ['1', 'Номер 1 есть в таблицах 51 фирмы из 51.'],
    ['9999999', 'Номер 9999999 есть в таблицах 2 фирм из 51.'],
    ['', ''],
  ])('for %s in how many tables the number lies', (text, said) => {
    const rows = tuttiRows.map((r) => rowAnswer(atlasTables, r, text));
    expect(tuttiSaid(text, rows)).toBe(said);
  });

  it('a number no table holds', () => {
    expect(tuttiSaid('5', [{ text: 'большой номер', estimated: false }])).toBe(
      'Номера 5 нет ни в одной таблице.',
    );
  });
});
