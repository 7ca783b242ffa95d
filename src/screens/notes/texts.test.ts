// Where a saved answer leads from the notebook, by its stable key, and the
// notebook's words that change with their numbers and versions.
import { describe, expect, it } from 'vitest';
import { APP_VERSION, type Calc } from '../../notes/records';
import { ATLAS_LINE, BASE_PASSPORTS } from '../evidence-links';
import { countText, evidenceOf, mergedText, savedText } from './texts';

describe('a saved answer leads to its page at the number', () => {
  it.each<[Calc, string, string, [string, string] | undefined]>([
    ['atlas', 'BluthnerMax', '103754', ['files/atlas/bluthner?n=103754', ATLAS_LINE]],
    ['atlas', 'YamahaGrandMax', '5000000', ['files/atlas/yamaha?n=5000000', ATLAS_LINE]],
    // Dated by its prefix, an Indonesian number goes by its letter: the page lights its line.
    ['atlas', 'YamahaIndMax', '2512345', ['files/atlas/yamaha?n=J2512345', ATLAS_LINE]],
    ['domestic', 'Belarus', '340679', ['files/base/belarus?n=340679', BASE_PASSPORTS]],
    ['foreign', 'GeyerGrands', '4000', ['files/base2/geyer?n=4000', BASE_PASSPORTS]],
    // A table this version has no more, or a key of another calculator: no link.
    ['atlas', 'Belarus', '1', undefined],
    ['domestic', 'BluthnerMax', '1', undefined],
    ['foreign', 'toString', '1', undefined],
  ])('%s %s %s', (calc, key, number, leads) => {
    expect(evidenceOf({ calc, key, number })).toEqual(leads);
  });
});

describe("the notebook's words", () => {
  it('an entry of an older version says that its link answers by the data of this one', () => {
    const saved = new Date(2020, 5, 15, 9, 5).getTime();
    expect(savedText({ saved, version: APP_VERSION })).toBe(
      `Сохранено 15.06.2020 в\u00a009:05 в\u00a0версии\u00a0${APP_VERSION}.`,
    );
    expect(savedText({ saved, version: '0.0.9' })).toBe(
      `Сохранено 15.06.2020 в\u00a009:05 в\u00a0версии\u00a00.0.9. Ответ той версии; по\u00a0ссылке\u00a0— ответ по\u00a0данным нынешней, ${APP_VERSION}.`,
    );
  });

  it.each([
    [1, 1, false, 'В\u00a0блокноте 1\u00a0запись'],
    [3, 3, false, 'В\u00a0блокноте 3\u00a0записи'],
    [11, 11, false, 'В\u00a0блокноте 11\u00a0записей'],
    [2000, 2000, false, 'В\u00a0блокноте 2000\u00a0записей'],
    [0, 12, true, 'Ничего не\u00a0найдено'],
    [2, 12, true, 'Найдено 2 из\u00a012'],
  ])('%d shown of %d (searching: %s): %s', (shown, total, searching, text) => {
    expect(countText(shown, total, searching)).toBe(text);
  });

  it.each([
    [{ entries: 1, documents: 0, unchanged: 0 }, 'Из\u00a0файла добавлено: 1\u00a0запись.'],
    [
      { entries: 22, documents: 5, unchanged: 3 },
      'Из\u00a0файла добавлено: 22\u00a0записи и\u00a05\u00a0документов.',
    ],
    [{ entries: 0, documents: 21, unchanged: 0 }, 'Из\u00a0файла добавлено: 21\u00a0документ.'],
    [{ entries: 0, documents: 0, unchanged: 7 }, 'Всё из\u00a0файла уже есть в\u00a0блокноте.'],
  ])('reading a file in: %j', (merged, text) => {
    expect(mergedText(merged)).toBe(text);
  });
});
