// What the app sends when the user shares an answer, a comparison or a
// reference page at a number: first the maker, the number and the answer in
// words an owner reads ("Красный Октябрь № 152340: 15 июня 1965 г., дата
// расчётная, возраст 61 год"), then what the screen says of how close the
// answer is and what the other data set gives, then the day of the check,
// and last the address of the page that shows the number, on the app's own
// site. Dates are put in words ("июнь 1965 г.", "1965 г."), an atlas period
// keeps its own words ("1923 год", "после 2015 года"), and every line is set
// as the app sets its texts.

import { datesInWords, dayWords } from '../lib/date-words';
import { STATED, TOO_BIG } from '../lib/period';
import type { CalendarDay } from '../lib/today';
import { typeset } from '../lib/typography';
import { countWord } from '../lib/words';

/** A line that answers rest on the user's documents alone begin with. */
const YOURS = /^По\sваш(ему|им)\sдокумент/;

/** A sentence ends with its stop. */
const sentence = (text: string) => (text === '' || /[.!?]$/.test(text) ? text : `${text}.`);

/**
 * The text sent: its lines in words and set, the day of the check, and the
 * address of the page `page` (its path and what follows it, "files/base/krok?n=152340")
 * on the site `site` ("https://…/").
 */
export function sharedText(
  lines: readonly string[],
  page: string,
  today: CalendarDay,
  site: string,
): string {
  return [
    ...lines.filter((l) => l !== '').map((l) => typeset(datesInWords(l))),
    typeset(`проверено ${dayWords(today)} в приложении «Мирвента»`),
    `${site}#/${page}`,
  ].join('\n');
}

/** The atlas calculator's answer as its fields show it, the maker as the select shows it. */
export interface AtlasShown {
  readonly maker: string;
  /** The number as it stands on the instrument: Yamaha's Indonesian ones with their letter J. */
  readonly number: string;
  readonly God: string;
  readonly Data: string;
  readonly Ocenka: string;
}

/**
 * "Feurich № 39800: 1949 год, оценка, возраст 71 год", then the line of the
 * estimate and the passports' line `cross`. Nothing for a number above the
 * table, which has no answer to send.
 */
export function atlasLines(a: AtlasShown, cross = ''): string[] {
  if (a.God === '' || a.God === TOO_BIG) return [];
  const estimate = /^Оценка[.:]/.test(a.Ocenka) ? ', оценка' : '';
  return [`${a.maker} № ${a.number}: ${a.God}${estimate}, ${a.Data}`, sentence(a.Ocenka), cross];
}

/** A passport calculator's answer as its fields show it. */
export interface PassportShown {
  readonly maker: string;
  readonly number: string;
  readonly D2: string;
  readonly Age: string;
  readonly Ocenka: string;
}

/**
 * "Красный Октябрь № 152340: 15 июня 1965 г., дата расчётная, возраст 61
 * год", then the line that says why the date is the app's own and the
 * atlas's line `cross`. A date that rests on documents, the user's among
 * them, is not "расчётная". Nothing while there is no date.
 */
export function passportLines(p: PassportShown, cross = ''): string[] {
  if (p.D2 === '') return [];
  const ours = p.Ocenka !== '' && !YOURS.test(p.Ocenka) ? ', дата расчётная' : '';
  const age = p.Age.replace(/^возраст: /, 'возраст ');
  return [`${p.maker} № ${p.number}: ${p.D2}${ours}, ${age}`, sentence(p.Ocenka), cross];
}

/** A row of the comparison: the maker's name and its answer. */
export interface TuttiShown {
  readonly name: string;
  readonly text: string;
  readonly estimated: boolean;
}

/**
 * The comparison's rows for a number: the makers whose tables date it, each
 * with its period and, where the period is an estimate, the word "оценка",
 * then how close such a year is (the span of the accuracies the tables
 * state). Where no table dates the number, that it lies above every one.
 */
export function tuttiLines(
  number: string,
  rows: readonly TuttiShown[],
  [low, high]: readonly [number, number],
): string[] {
  const head = `Сравнение по фирмам, № ${number}:`;
  const dated = rows.filter((r) => r.text !== '' && r.text !== TOO_BIG);
  if (dated.length === 0) {
    const makers = countWord(rows.length, 'фирмы', 'фирм', 'фирм');
    return [`${head} номер больше последнего номера каждой из ${rows.length} ${makers}`];
  }
  const span = low === high ? `${high}` : `${low}–${high}`;
  const years = countWord(high, 'год', 'года', 'лет');
  return [
    head,
    ...dated.map((r) => `${r.name} — ${r.text}${r.estimated ? ', оценка' : ''}`),
    dated.some((r) => r.estimated)
      ? `Оценка — год между номерами, известными по источникам; он верен ± ${span} ${years} (${STATED})`
      : '',
  ];
}

/**
 * A reference page at a number: "Красный Октябрь № 152340: 15 июня 1965 г.
 * (дата расчётная)", what the page finds in each of its lists.
 */
export function pageLines(title: string, number: string, found: readonly string[]): string[] {
  return found.length === 0 ? [] : [`${title} № ${number}: ${found.join('; ')}`];
}
