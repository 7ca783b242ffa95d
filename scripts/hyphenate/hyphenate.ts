// Soft hyphens for Russian running text, from the Russian TeX hyphenation
// patterns (Liang's algorithm) of the `hyphen` package. They are put in when
// the app is built, so the sources of the texts stay readable.
import ru from 'hyphen/ru';

// The package is CommonJS: Node gives its exports as one default object.
const { hyphenateSync } = ru;

export const SHY = '\u00AD';

// A Russian word: a run of Cyrillic letters. Digits, dates ("1975.07.17"),
// Latin names ("Blüthner") and signs are no part of one and stay whole.
const WORD = /[А-Яа-яЁё]+/g;

/** A word in capitals is an abbreviation or a date pattern ("ГГГГ"): it is not broken. */
const isCapitals = (word: string) => word === word.toUpperCase();

/** Puts soft hyphens at the syllable breaks of every Russian word of a text. */
export function hyphenateRussian(text: string): string {
  return text.replace(WORD, (word) => (isCapitals(word) ? word : hyphenateSync(word)));
}
