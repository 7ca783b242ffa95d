/*
 * Checks typeset and typographyFaults on short Russian phrases against the exact text or fault
 * list expected. Expected texts are written with "_" and passed through nb, which keeps
 * non-breaking spaces visible in the source. For typeset, one table holds phrases that must
 * change, another those that must stay, and a separate test sets texts twice.
 */
import { describe, expect, it } from 'vitest';
import { NB, typeset, typographyFaults } from './typography';

/** A case written with "_" where a non-breaking space belongs. */
const nb = (text: string) => text.replaceAll('_', NB);

describe('setting a text of the app', () => {
  // The replacements run in sequence on one text: "1974-80 годы" gets its en dash from RANGE, then
  // NUMBER_WORD joins 80 to its word. The blank after a dash stays ordinary, so a line can still
  // break there.
  it.each([
    ['a one-letter word keeps to the next', 'и в базе', 'и_в_базе'],
    ['and a two-letter one', 'паспорт из базы по номеру', 'паспорт из_базы по_номеру'],
    ['at the start and after a bracket', 'В 1957 году (на клапе)', 'В_1957_году (на_клапе)'],
    ['a number keeps to its word', 'возраст 61 год', 'возраст 61_год'],
    ['and to its month', '15 июня 1965 г.', '15_июня 1965_г.'],
    ['but not to a Latin name', '1923 Blüthner', '1923 Blüthner'],
    ['nor to a short word, which keeps to the next', 'с 09:02 в версии', 'с_09:02 в_версии'],
    [
      'also where the build has hyphenated the word',
      '15 но\u00adяб\u00adря',
      '15_но\u00adяб\u00adря',
    ],
    ['"№" keeps to its number', 'Красный Октябрь № 152340', 'Красный Октябрь №_152340'],
    ['"±" too', '1941 год ± 6 лет', '1941_год_±_6_лет'],
    ['a percent to its number', 'так 80 %', 'так 80_%'],
    ['a hyphen between words is a dash', 'номер - дата', 'номер_— дата'],
    ['a dash keeps to the word before it', 'номер — дата', 'номер_— дата'],
    ['and to a number', '613000 — 2019 год', '613000_— 2019_год'],
    ['a range of years takes an en dash', '1974-80 годы', '1974–80_годы'],
    ['a full range too', 'возраст 92-97 лет, 1893-1904 годы', 'возраст 92–97_лет, 1893–1904_годы'],
    ['a particle keeps to the word before it', 'так ли это', 'так_ли это'],
  ])('%s', (_, text, set) => {
    expect(typeset(text)).toBe(nb(set));
  });

  // A digit on both sides keeps a spaced hyphen, as in "1923 - 105000". In "2020-06-15" RANGE
  // takes neither pair, since each touches a further hyphen.
  it.each([
    ['a line of a list', '1923 - 105000'],
    ['a passport line', '340679 - 1975.07.17'],
    ['a date', '1975.07.17'],
    ['a file name with a date', 'mirventa-bloknot-2020-06-15.csv'],
    ['an article and a model', 'арт 218-БЛ, Б-7'],
    ['a Latin name', 'Schiedmayer, J. & P.'],
  ])('leaves %s as it is', (_, text) => {
    expect(typeset(text)).toBe(text);
  });

  it('sets a text once: a set text stays as it is', () => {
    // The second text ends in a blank, so SPACED_DASH, which needs a character after it, passes
    // over the dash and DASH_AFTER_BLANK sets it.
    const texts = [
      'Оценка: 1931-51 годы ± 6 лет (так точны 8 оценок из 10). По известным номерам — между 1905 и 1998 годами.',
      'Доступна новая версия — ',
      'Красный Октябрь № 152340: 15 июня 1965 г., дата расчётная, возраст 61 год',
    ];
    for (const text of texts) expect(typeset(typeset(text))).toBe(typeset(text));
  });
});

describe('what is wrong with a text', () => {
  // 321 ends in 1 but not in 11, so only «паспорт» and «паспорта» agree with it.
  it.each([
    ['nothing in a set text', typeset('Из 4499 номеров атласа документированы 554'), []],
    ['a space that should not break', 'из базы', ['not set at «из базы»']],
    ['a noun that does not agree', nb('из_321_паспортов'), ['«321_паспортов» does not agree']],
    ['a count of years', nb('возраст 21_лет'), ['«21_лет» does not agree']],
    ['a year is not a count', nb('1965_год, до_1928_года'), []],
    ['nor a number put before other words', nb('из_321_паспорта, 5_лет, 2_дня'), []],
    ['soft hyphens do not count', nb('из_ба\u00adзы'), []],
  ])('%s', (_, text, faults) => {
    // A fault quotes the phrase with its non-breaking space, so the expected messages go through
    // nb too.
    expect(typographyFaults(text)).toEqual(faults.map(nb));
  });
});
