// What the notebook keeps of an answer and a document: the number as the
// calculator's field holds it, one entry per instrument with the newer answer
// and the note kept, the later of two records, and search.
import { describe, expect, it } from 'vitest';
import { dateProblem, numberProblem, typedDate } from './fields';
import {
  APP_VERSION,
  found,
  keptNumber,
  later,
  savedEntry,
  searchText,
  type Answer,
  type Calc,
} from './records';

/**
 * The tests build their variants by spreading this answer. Its number is already in kept form, so
 * saving it changes nothing there and the id ends in the same digits.
 */
const BLUTHNER: Answer = {
  calc: 'atlas',
  key: 'BluthnerMax',
  maker: 'Blüthner',
  number: '103754',
  date: '1923 год',
  age: 'возраст 97 лет',
  estimate: '',
};

describe('a number as a record keeps it', () => {
  // The limit is compared as text, not by value. On the atlas field 12345678 passes because "1"
  // sorts before the "9" of 9999999, while 99999990 has a permitted eight digits but sorts after
  // the limit. 123456789 fails earlier, on length alone.
  it.each<[Calc, string, string | undefined]>([
    ['atlas', '103754', '103754'],
    ['atlas', '0105', '105'],
    ['atlas', '12345678', '12345678'],
    ['atlas', '99999990', undefined],
    ['atlas', '123456789', undefined],
    ['domestic', '340679', '340679'],
    ['domestic', '1234567', undefined],
    ['foreign', '1758530', '1758530'],
    ['foreign', '9999990', undefined],
    ['domestic', '000', undefined],
    ['domestic', '', undefined],
    ['domestic', '12a4', undefined],
  ])('%s %j: %j', (calc, text, kept) => {
    expect(keptNumber(calc, text)).toBe(kept);
    expect(numberProblem(calc, text) === undefined).toBe(kept !== undefined);
  });
});

describe('an entry', () => {
  it('is one per calculator, table and number; saved again it takes the newer answer and keeps its note', () => {
    const first = { ...savedEntry(BLUTHNER, 1000), note: 'Иванов, Тверская 1' };
    expect(first).toMatchObject({ id: 'atlas|BluthnerMax|103754', version: APP_VERSION });
    // The extra leading zero is dropped by `keptNumber`, so 0103754 gives the same id as 103754.
    // The note survives only because `first` is passed as the earlier entry; without it the note
    // would be empty.
    const again = savedEntry(
      { ...BLUTHNER, number: '0103754', age: 'возраст 98 лет' },
      2000,
      first,
    );
    expect(again).toEqual({ ...first, age: 'возраст 98 лет', saved: 2000 });
  });

  it('of two records the later wins; at the same moment the one kept stays', () => {
    const kept = savedEntry(BLUTHNER, 1000);
    // The comparison is strict: 1001 beats 1000, but an equal moment does not, so reading the same
    // file in twice replaces nothing.
    expect(later(savedEntry(BLUTHNER, 1001), kept)).toBe(true);
    expect(later(savedEntry(BLUTHNER, 1000), kept)).toBe(false);
    expect(later(savedEntry(BLUTHNER, 999), kept)).toBe(false);
    expect(later(kept, undefined)).toBe(true);
  });

  // Each word must occur somewhere as a substring, so 1037 finds 103754, while one absent word
  // fails the whole query. A blank query becomes a single empty word, which every text includes.
  it.each([
    ['блют', true],
    ['BLÜTHNER 1037', true],
    ['тверская', true],
    ['ёлка', true],
    ['103754 петров', false],
    ['  ', true],
  ])('search %j finds it: %s', (query, yes) => {
    const e = { ...savedEntry(BLUTHNER, 1), maker: 'Blüthner блютнер', note: 'Тверская,  елка' };
    expect(found(searchText(e), query)).toBe(yes);
  });
});

describe("a document's own fields", () => {
  // A fixed day keeps the table independent of the clock.
  const today = { year: 2020, month: 6, day: 15 };
  // An open date is judged by its earliest day. 2020.06.XX counts from 1 June and passes on 15
  // June, whereas 2020.07.XX counts from 1 July and is refused.
  it.each<[Calc, string, string | undefined]>([
    ['domestic', '1975.07.17', undefined],
    ['domestic', '1975.11.XX', undefined],
    ['domestic', '1939.XX.XX', undefined],
    ['domestic', '2020.06.15', undefined],
    ['domestic', '2020.06.XX', undefined],
    ['domestic', '2020.XX.XX', undefined],
    ['domestic', '2020.06.16', 'Дата паспорта: позже сегодняшнего дня'],
    ['domestic', '2020.07.XX', 'Дата паспорта: позже сегодняшнего дня'],
    ['domestic', '2021.XX.XX', 'Дата паспорта: позже сегодняшнего дня'],
    ['domestic', '1975.02.29', 'Дата паспорта: такого дня нет'],
    ['domestic', '1976.02.29', undefined],
    ['domestic', '1975.13.01', 'Дата паспорта: месяца 13 нет'],
    ['domestic', '1975.XX.17', 'Дата паспорта: без месяца нет и дня, ГГГГ.XX.XX'],
    ['domestic', '1699.12.31', 'Дата паспорта: раньше 1700\u00a0года'],
    ['foreign', '17.07.1975', 'Дата паспорта: пишется как ГГГГ.ММ.ДД, ГГГГ.ММ.XX или ГГГГ.XX.XX'],
    ['atlas', '1923', undefined],
    ['atlas', '2020', undefined],
    ['atlas', '2021', 'Год выпуска: позже нынешнего года'],
    ['atlas', '1699', 'Год выпуска: раньше 1700\u00a0года'],
    ['atlas', '23', 'Год выпуска: четыре цифры, например 1923'],
  ])('%s %s: %j', (calc, date, problem) => {
    expect(dateProblem(calc, date, today)).toBe(problem);
  });

  it('a month or day not given may be typed "xx", in Latin or Cyrillic letters', () => {
    expect(typedDate('domestic', ' 1975.11.хх ')).toBe('1975.11.XX');
    // Each letter of a pair is matched separately, so one pair may mix cases and alphabets.
    expect(typedDate('foreign', '1939.xx.Хx')).toBe('1939.XX.XX');
    expect(typedDate('atlas', ' 1923 ')).toBe('1923');
  });
});
