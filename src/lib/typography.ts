// The typography of the app's own Russian texts: where a line may not break
// and which dash stands where. A short word keeps to the word after it, a
// number to its word ("61 год", "15 июня"), "№" and "±" to the number they
// stand before ("±" and "%" to what stands before them too), a dash to the
// word before it; a hyphen between words is a
// dash, one between two numbers of a range an en dash ("1974–80 годы").
// Whatever is done already is left as it is, so setting a text twice gives
// the text once set.
//
// A line of a list ("1923 - 105000", "340679 - 1975.07.17") keeps its hyphen
// between blanks: that is the form of the lists, not a dash.

import { countWord } from './words';

/** The non-breaking space. */
export const NB = '\u00a0';

/**
 * A word of one or two Cyrillic letters, at the start of the text or after a
 * blank, a bracket or a quote; not a particle, which keeps to the word before.
 */
const SHORT_WORD = /(?<=^|[\s(«„"—–])(?!(?:ли|же|бы) )([а-яёА-ЯЁ]{1,2}) (?=\S)/gu;
/**
 * A number and the lower-case word after it: "61 год", "15 июня", "1965 г.";
 * not a short word such as "и" or "в", which keeps to the word after it
 * instead, so that no run of words grows too long to break.
 */
const NUMBER_WORD = /(?<=\d) (?=(?:[а-яё]\u00ad?){3}|г\.|гг\.)/gu;
/** The particles that keep to the word before them. */
const PARTICLE = / (?=(?:ли|же|бы)(?![а-яё]))/gu;
/** A hyphen or an en dash between blanks. */
const SPACED_DASH = /(\S) [-–—] (?=(\S))/gu;
/** A dash after an ordinary blank. */
const DASH_AFTER_BLANK = / —/gu;
/** A range of numbers written with a hyphen: "1974-80", "1893-1904", "92-97". */
const RANGE = /(?<![\d.\-/])(\d{1,4})-(\d{1,4})(?![\d.\-/])/gu;

/** A text of the app's own, set: non-breaking spaces and real dashes where they belong. */
export function typeset(text: string): string {
  return (
    text
      .replace(SPACED_DASH, (all, before: string, after: string) =>
        // Between two numbers it is the hyphen of a list line.
        /\d/.test(before) && /\d/.test(after) && all.includes(' - ') ? all : `${before}${NB}— `,
      )
      .replace(DASH_AFTER_BLANK, `${NB}—`)
      .replace(RANGE, '$1–$2')
      .replace(SHORT_WORD, `$1${NB}`)
      .replace(NUMBER_WORD, NB)
      .replace(PARTICLE, NB)
      // "№" and "±" keep to the number after them, "±" and "%" to what stands before them.
      .replace(/ (?=[±%])/gu, NB)
      .replace(/(?<=[№±]) /gu, NB)
  );
}

/**
 * The forms of the nouns the app counts, as a number wants them: after the
 * number (1 паспорт, 3 паспорта, 5 паспортов) and in the genitive ("из 1
 * паспорта", "из 5 паспортов").
 */
const COUNTED: readonly (readonly [one: string, few: string, many: string, genOne: string])[] = [
  ['год', 'года', 'лет', 'года'],
  ['паспорт', 'паспорта', 'паспортов', 'паспорта'],
  ['номер', 'номера', 'номеров', 'номера'],
  ['инструмент', 'инструмента', 'инструментов', 'инструмента'],
  ['фирма', 'фирмы', 'фирм', 'фирмы'],
  ['фабрика', 'фабрики', 'фабрик', 'фабрики'],
  ['оценка', 'оценки', 'оценок', 'оценки'],
  ['пара', 'пары', 'пар', 'пары'],
  ['строка', 'строки', 'строк', 'строки'],
  ['запись', 'записи', 'записей', 'записи'],
  ['документ', 'документа', 'документов', 'документа'],
  ['день', 'дня', 'дней', 'дня'],
  ['проверка', 'проверки', 'проверок', 'проверки'],
];

/** The forms a number allows for a noun: the count after it, and the genitive. */
function allowed(n: number, [one, few, many, genOne]: (typeof COUNTED)[number]): string[] {
  const gen = countWord(n, genOne, many, many);
  return [countWord(n, one, few, many), gen];
}

/**
 * What is wrong with the typography of a text of the app's own: a space
 * that should not break, a hyphen for a dash, a noun that does not agree
 * with its number ("из 321 паспортов"). Empty for a clean text. Soft
 * hyphens, which the build puts into running text, do not count.
 */
export function typographyFaults(text: string): string[] {
  const plain = text.replaceAll('\u00ad', '');
  const faults: string[] = [];
  const set = typeset(plain);
  if (set !== plain) {
    let at = 0;
    while (plain[at] === set[at]) at++;
    faults.push(`not set at «${plain.slice(Math.max(0, at - 16), at + 16)}»`);
  }
  for (const m of plain.matchAll(/(?<![\d.,])(\d+)[ \u00a0]([а-яё]+)/gu)) {
    const [phrase, digits, word] = m as unknown as [string, string, string];
    const n = Number(digits);
    // "1965 год" names a year; it counts none.
    if (word.startsWith('год') && n >= 1000 && n < 3000) continue;
    const noun = COUNTED.find((forms) => forms.includes(word));
    if (noun && !allowed(n, noun).includes(word)) faults.push(`«${phrase}» does not agree`);
  }
  return faults;
}
