// The texts on the screens that the app's design fixes letter for letter:
// the typography of the app's own texts leaves them as they are, and so
// does the test of it. Only those that setting would change are listed.

/**
 * What no typography check reads: the entries of the selects, the lists of
 * the reference pages (data, in the form the design gives them), the words
 * only a screen reader hears, and a text quoted as a screen shows it.
 */
export const NOT_OURS = [
  'option',
  '.sr',
  '.quote',
  'script',
  'style',
  '.plist li:not(.found-at)',
  '.list .ln:not(.found-at)',
].join(', ');

/** The fixed texts that setting would change. */
const TEXTS: readonly string[] = [
  // Back controls and links.
  'в меню',
  'назад в определитель',
  'назад в помощь',
  'назад в базу',
  // The menu's footer and the headings of the comparison, the help and the Belarus page.
  'версия от 07.05.2024',
  'Сравнение по фирмам',
  'Нюансы с нумерацией',
  'Обновления и Ваша помощь',
  'Просмотр по моделям',
  // The numbering streams the domestic help names.
  'Иртыш (до 1969 г.)',
  'Иртыш (с 1969 г.)',
  'Иртыш (после 1979 г.)',
  'Десна (98 - мал. номер)',
  'Десна (38 - мал. номер)',
  // Section headings of the factory pages.
  'Десна (арт. 98 - мал. номер)',
  'Десна (арт. 38 - мал. номер)',
  'До 1969 года',
  'С 1969 года',
  'После 1979 года',
  'До 1970 года',
  'После 1970 года',
  'Рояли 273 см.',
  'Рояли 190 см.',
  // The atlas pages: sub-headings, the Calisia notes, information lines.
  'Estonia (190 см.)',
  'Estonia (273 см.)',
  'Рояли M-280 и M-165',
  'В 1957 году было',
  'В 1960 году было',
  'Производство прекращено в 1976 году',
  'Производство прекращено в 1993 году',
  'С 1991 года в Группе Bechstein',
  'С 1974 по 1991 нумерация Zimmermann',
  'С 1990 перешло в Лейпциг',
  'С 1949 в Либерец-Рупрехтице',
];

/** The forms of fixed texts that hold a number or a name: a founding line, a total. */
const FORMS: readonly RegExp[] = [
  /^Основано в \d{4} году(?: в [А-ЯЁ][а-яё]+)?$/,
  /^Всего номеров в базе - \d+$/,
];

/** Whether a text on a screen is one the app's design fixes. */
export function isFixed(text: string): boolean {
  return TEXTS.includes(text) || FORMS.some((f) => f.test(text));
}
