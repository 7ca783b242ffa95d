// The year or period of a row of an atlas table, as its label stores it and
// as the answers word it. A label is a year as a whole number, or a text
// whose length tells its kind: "2015 " (one blank) the open period after a
// year, "1928  " (two blanks) the period before a year, "1974-80" a short
// range and "1893-1904" a full one. The atlas's calculations and the
// passport screens, which quote the atlas's answer, word a period here.

import { typeset } from './typography';
import { yearsWord } from './words';

/** A year as a whole number, or a label text: "1974-80", "1893-1904", "2015 ", "1928  ". */
export type Label = number | string;

/**
 * The kind of a label, told by the length of its text form (a year's text
 * form is its four digits): 4 a single year, 5 the open period after a year
 * ("2015 "), 6 the period before a year ("1928  "), 7 a short range
 * ("1974-80"), 9 a full range ("1893-1904").
 */
export type LabelKind = 'year' | 'after' | 'before' | 'short' | 'full';

const KINDS: Readonly<Record<number, LabelKind>> = {
  4: 'year',
  5: 'after',
  6: 'before',
  7: 'short',
  9: 'full',
};

export function labelKind(label: Label): LabelKind {
  const kind = KINDS[String(label).length];
  if (!kind) throw new RangeError(`not an atlas label: "${label}"`);
  return kind;
}

/** The start year S: the first four characters of the label. */
export function labelStart(label: Label): number {
  return Number(String(label).slice(0, 4));
}

/**
 * The end year E of a range: for a short range the first two characters
 * followed by the two after the dash ("1974-80" ends in 1980), for a full
 * range the four after the dash. A single year, an open period and a period
 * before a year have no range; for them this is the year the label names.
 */
export function labelEnd(label: Label): number {
  const text = String(label);
  switch (labelKind(label)) {
    case 'short':
      return Number(text.slice(0, 2) + text.slice(5, 7));
    case 'full':
      return Number(text.slice(5, 9));
    default:
      return labelStart(label);
  }
}

/** The label of a kind, a start year and an end year: the inverse of the three readings above. */
export function labelOf(kind: LabelKind, start: number, end: number): Label {
  switch (kind) {
    case 'year':
      return start;
    case 'after':
      return `${start} `;
    case 'before':
      return `${start}  `;
    case 'short':
      return `${start}-${String(end).slice(2)}`;
    default:
      return `${start}-${end}`;
  }
}

/** The year or period of a row as a phrase: "1923 год", "1974-80 годы", "после 2015 года". */
export function periodText(label: Label): string {
  switch (labelKind(label)) {
    case 'year':
      return `${label} год`;
    case 'after':
      return `после ${labelStart(label)} года`;
    case 'before':
      return `до ${labelStart(label)} года`;
    default:
      // A range keeps its short form as stored: "1974-80 годы".
      return `${label} годы`;
  }
}

/** The text for a number above a table's limit, where an atlas screen gives a period. */
export const TOO_BIG = 'большой номер';

/** How often an estimate holds the accuracy stated with it, as the app's lines say it. */
export const STATED = typeset('так точны 8 оценок из 10');

/**
 * A period as a line of the app's own words it, set so that no line breaks
 * a number from its word, and where it is an estimate with the accuracy
 * stated for it, in years, which stands for each end of a period: "1941
 * год ± 6 лет", "до 1928 года ± 2 года", "1931–51 годы ± 6 лет". No ± for
 * an accuracy of 0.
 */
export function periodPhrase(label: Label, years = 0): string {
  const period = periodText(label);
  return typeset(years > 0 ? `${period} ± ${years}${yearsWord(years)}` : period);
}
