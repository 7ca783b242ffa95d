/*
 * Pins down the wording of the texts that leave the app. Passports, atlas, comparison and
 * reference pages each turn an answer into a list of lines, and an empty list means there is
 * nothing to share. sharedText then puts the dates into words and adds the day of the check and
 * the address. One case follows that whole path, from fields to finished text.
 */
import { describe, expect, it } from 'vitest';
import { datesInWords, dayWords } from '../lib/date-words';
import { NB } from '../lib/typography';
import { atlasLines, pageLines, passportLines, sharedText, tuttiLines } from './shared-texts';

/** A text written with "_" where a non-breaking space stands. */
const nb = (text: string) => text.replaceAll('_', NB);
/**
 * A fixed day of the check, so the expected texts do not depend on when the tests run.
 */
const DAY = { year: 2026, month: 12, day: 31 };

describe('dates in words', () => {
  // Unknown parts marked XX are dropped, not read out. In the sentence case the space after "и"
  // also becomes non-breaking, though it was a plain one in the input. Month 13 is no date, so
  // that text stays as it is.
  it.each([
    ['a full date', '1965.06.15', '15_июня 1965_г.'],
    ['a month without its day', '1965.06.XX', 'июнь 1965_г.'],
    ['a year alone', '1965.XX.XX', '1965_г.'],
    [
      'every date of a sentence, its stop kept',
      'между 1935.12.29 и 1995.10.30.',
      'между 29_декабря 1935_г. и_30_октября 1995_г.',
    ],
    ['a text with none', '1923 год', '1923 год'],
    [
      'not a list line, nor a date that cannot be',
      '1975.13.01, 11760 - 1954',
      '1975.13.01, 11760 - 1954',
    ],
  ])('%s', (_, text, words) => {
    expect(datesInWords(text)).toBe(nb(words));
  });

  it('the day of the check', () => {
    expect(dayWords(DAY)).toBe(nb('31_декабря 2026_г.'));
    // A one-digit day is written without a leading zero.
    expect(dayWords({ year: 2020, month: 5, day: 1 })).toBe(nb('1_мая 2020_г.'));
  });
});

describe('a shared text', () => {
  it('leads with the maker, the number and the answer in words, then the check, then the address', () => {
    const lines = passportLines({
      maker: 'Красный Октябрь',
      number: '152340',
      D2: '1965.06.15',
      Age: 'возраст: 61 год',
      Ocenka: nb(
        'Соседние паспорта расчётные. По_известным паспортам_— между 1935.12.29 и_1995.10.30',
      ),
    });
    // The word "расчётные" in the estimate is what adds "дата расчётная" to the first line. The
    // colon after "возраст" is dropped there, and the page path goes after "#/" in the address.
    expect(sharedText(lines, 'files/base/krok?n=152340', DAY, 'https://mirventa.example/')).toBe(
      nb(
        [
          'Красный Октябрь №_152340: 15_июня 1965_г., дата расчётная, возраст 61_год',
          'Соседние паспорта расчётные. По_известным паспортам_— между 29_декабря 1935_г. и_30_октября 1995_г.',
          'проверено 31_декабря 2026_г. в_приложении «Мирвента»',
          'https://mirventa.example/#/files/base/krok?n=152340',
        ].join('\n'),
      ),
    );
  });

  // Only the wording about a reconstructed passport marks the date as calculated; a line about the
  // user's own document leaves the first line unmarked. Dates still stand as 1975.07.17 at this
  // stage, because sharedText is what turns them into words.
  it.each([
    ['a date of the documents', '', 'Беларусь (Борисов) № 340679: 1975.07.17, возраст 44 года'],
    [
      'a date resting on the user’s passport alone is no date of ours',
      nb('По_вашему документу: №_340700 от_1975.07.20'),
      'Беларусь (Борисов) № 340679: 1975.07.17, возраст 44 года',
    ],
    [
      'one between reconstructed passports is',
      'Паспорт расчётный',
      'Беларусь (Борисов) № 340679: 1975.07.17, дата расчётная, возраст 44 года',
    ],
  ])('passports: %s', (_, Ocenka, first) => {
    const fields = {
      maker: 'Беларусь (Борисов)',
      number: '340679',
      D2: '1975.07.17',
      Age: 'возраст: 44 года',
      Ocenka,
    };
    expect(passportLines(fields)[0]).toBe(first);
  });

  it.each([
    ['a documented year', '', '', 'Blüthner № 103754: 1923 год, возраст 97 лет'],
    [
      'an estimate says so, its line after it',
      'Оценка: 1949 год ± 18 лет (так точны 8 оценок из 10). По известным номерам — между 1905 и 1998 годами.',
      '',
      'Blüthner № 103754: 1923 год, оценка, возраст 97 лет',
    ],
    [
      'as does one whose bounds alone are estimates',
      'Оценка. По известным номерам — 1923 год.',
      '',
      'Blüthner № 103754: 1923 год, оценка, возраст 97 лет',
    ],
  ])('the atlas: %s', (_, Ocenka, cross, first) => {
    const lines = atlasLines(
      { maker: 'Blüthner', number: '103754', God: '1923 год', Data: 'возраст 97 лет', Ocenka },
      cross,
    );
    expect(lines[0]).toBe(first);
    // The second line is the estimate even when it is empty, so a documented year keeps an empty
    // line in that place.
    expect(lines[1]).toBe(Ocenka);
  });

  // The atlas signals this case by the text "большой номер" in place of a year, the passports by
  // an empty date; both must come out as an empty list.
  it('a number above the atlas table, or no date, has nothing to share', () => {
    const atlas = {
      maker: 'Feurich',
      number: '1000000',
      God: 'большой номер',
      Data: '',
      Ocenka: '',
    };
    expect(atlasLines(atlas)).toEqual([]);
    expect(
      passportLines({ maker: 'Беларусь (Борисов)', number: '999999', D2: '', Age: '', Ocenka: '' }),
    ).toEqual([]);
  });

  it('the comparison: the makers that date the number, their marks and how close an estimate is', () => {
    // Of these four, two are left out of the text: Fazioli, whose table ends below the number, and
    // Kaps, which has no answer at all.
    const rows = [
      { name: 'Bechstein', text: '1899 год', estimated: false },
      { name: 'Biese', text: '1911 год', estimated: true },
      { name: 'Fazioli', text: 'большой номер', estimated: false },
      { name: 'Kaps, Ernst', text: '', estimated: false },
    ];
    expect(tuttiLines('50000', rows, [1, 18])).toEqual([
      'Сравнение по фирмам, № 50000:',
      'Bechstein — 1899 год',
      'Biese — 1911 год, оценка',
      `Оценка — год между номерами, известными по источникам; он верен ± 1–18 лет (так точны 8${NB}оценок из${NB}10)`,
    ]);
    // With Bechstein alone there is no estimate to explain, so the closing note is an empty line
    // and the range passed in goes unused.
    expect(tuttiLines('50000', rows.slice(0, 1), [3, 3]).at(-1)).toBe('');
  });

  it('the comparison with no maker dating the number says it lies above every table', () => {
    // The count in the sentence comes from the number of rows, and 51 also checks the word's
    // ending after a number that ends in one.
    const rows = Array.from({ length: 51 }, (_, i) => ({
      name: `M${i}`,
      text: 'большой номер',
      estimated: false,
    }));
    expect(tuttiLines('99999999', rows, [1, 18])).toEqual([
      'Сравнение по фирмам, № 99999999: номер больше последнего номера каждой из 51 фирмы',
    ]);
  });

  // The lists' answers are joined by semicolons into a single line behind one heading; with no
  // answers there is no line, not a bare heading.
  it('a reference page: what each of its lists says of the number', () => {
    expect(
      pageLines('Аккорд', '5000', [
        'Аккорд (старые): 1960.05.01',
        'Прима: меньше первого паспорта',
      ]),
    ).toEqual(['Аккорд № 5000: Аккорд (старые): 1960.05.01; Прима: меньше первого паспорта']);
    expect(pageLines('Аккорд', '5000', [])).toEqual([]);
  });
});
