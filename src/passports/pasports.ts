// Dating an instrument by the passports of its numbering stream.
//
// A factory stamped serial numbers in increasing order and printed a date in
// each instrument's passport. For a number that falls between two known
// passports we assume the factory worked evenly between their dates and spread
// the numbers in between linearly over the days; the age is then counted in
// completed years from that date, as on a birthday. The same calculation
// serves the domestic and the foreign passport screens; only the catalogue
// that maps a maker code to its table differs.
//
// Most passports of the database are of the app's own making, not read from
// real passports. Where a neighbour is, the answer says so, and names the
// dates of the nearest documented passports below and above the number: the
// span the documents allow. Where those documents lie more than a year
// apart, the date between them is the app's reckoning too, and the answer
// says that nothing measures how far off it may be.

import { addDays, completedYears, dayOf, formatDay } from '../lib/days';
import type { Field } from '../lib/field';
import { digitsOnly, readNumber } from '../lib/text';
import type { CalendarDay } from '../lib/today';
import { typeset } from '../lib/typography';
import { yearsWord } from '../lib/words';
import { reckon } from './calendar';
import type { PassportDate, PassportTable } from './types';

/** The prompt shown in `N1` while no number is entered. */
export const NUMBER_PROMPT = 'Введите номер';

/**
 * The passport screen's form: the maker select, the number field and the six
 * read-only result fields. DOM selects and inputs fit this shape as they are.
 */
export interface PassportForm {
  firma: Field;
  N2: Field;
  D1: Field;
  N1: Field;
  N3: Field;
  D3: Field;
  D2: Field;
  Age: Field;
  /** The line that marks a date of the app's own making, where the screen has one. */
  Ocenka?: Field;
}

export type PassportField = 'D1' | 'N1' | 'N3' | 'D3' | 'D2' | 'Age' | 'Ocenka';

/** A neighbouring passport of the answer: its position (from 0) and whether it is a document. */
export interface Neighbour {
  readonly pos: number;
  readonly documented: boolean;
}

/**
 * The texts of the result fields (a field left out keeps its text) and the
 * passports the answer rests on: the lower and the upper neighbour (one and
 * the same for a number that a passport bears).
 */
export interface PassportAnswer {
  readonly fields: Partial<Readonly<Record<PassportField, string>>>;
  readonly lower?: Neighbour;
  readonly upper?: Neighbour;
  /** How the date is marked, where the answer gives one. */
  readonly mark?: DateMark;
}

/**
 * The position (from 0) of the first passport whose number is not below `w`,
 * or the table's length when every number is below it. A plain scan: tables
 * hold a few hundred passports at most.
 */
export function firstNotBelow(numbers: readonly number[], w: number): number {
  let i = 0;
  while (i < numbers.length && numbers[i]! < w) i++;
  return i;
}

/**
 * The manufacture date of number `w`, lying between the passport `lower`
 * (number n1, date d1) and the passport `upper` (n3, d3) with n1 < w < n3.
 *
 * The rate is formed first (instruments per day) and the offset divided out
 * of it afterwards, in double precision. This order is part of the result: a
 * quotient that is exactly a half on paper can come out just below it, and
 * then rounds down (140 / (3920 / 182) is 6.499999999999999, not 6.5).
 *
 * The dates may run backwards (a later number with an earlier date) or be the
 * same day; the result always lies between the two dates, both included.
 */
export function interpolate(
  n1: number,
  d1: PassportDate,
  n3: number,
  d3: PassportDate,
  w: number,
): CalendarDay {
  const lower = reckon(d1);
  const days = dayOf(reckon(d3)) - dayOf(lower);
  if (days === 0) return lower;
  const perDay = (n3 - n1) / days;
  return addDays(lower, roundHalfUp((w - n1) / perDay));
}

/**
 * The nearest whole number, an exact half going up towards plus infinity
 * (2.5 gives 3, -2.5 gives -2). Math.round is exactly this rule; unlike
 * floor(x + 0.5) it does not push 0.49999999999999994 up to 1 through the
 * rounding of the sum. Adding 0 turns a negative zero into zero.
 */
export function roundHalfUp(x: number): number {
  return Math.round(x) + 0;
}

/** "возраст: 44 года": the age in completed years with the agreeing noun. */
export function ageText(birth: CalendarDay, today: CalendarDay): string {
  const years = completedYears(birth, today);
  return 'возраст: ' + String(years) + yearsWord(years);
}

/** Nothing entered: the empty text, blanks only, or zeros only. */
function readsAsNothing(text: string): boolean {
  return text.trim() === '' || readNumber(text) === 0;
}

const fields = (
  D1: string,
  N1: string,
  N3: string,
  D3: string,
  D2 = '',
  Age = '',
  Ocenka = '',
) => ({
  D1,
  N1,
  N3,
  D3,
  D2,
  Age,
  Ocenka,
});

const cleared = fields('', '', '', '');

/** How a date of the app's own making is marked where the answer shows it. */
export interface DateMark {
  /** The line under the age; empty for a date that rests on documents a year apart or less. */
  readonly text: string;
  /**
   * The documents around the number lie more than a year apart, and nothing
   * measures how far off a date between them may be.
   */
  readonly unmeasured: boolean;
}

/** What the reconstruction cannot claim: no check measures a date between distant documents. */
export const UNMEASURED = typeset('Точность даты не измерена');

const NO_MARK: DateMark = { text: '', unmeasured: false };

/**
 * Whether the later of two reckoning dates lies more than a year after the
 * earlier: after its anniversary. Returns the whole years between them then,
 * and 0 otherwise.
 */
function yearsApart(a: PassportDate, b: PassportDate): number {
  const [x, y] = [reckon(a), reckon(b)];
  const [early, late] = dayOf(x) <= dayOf(y) ? [x, y] : [y, x];
  return completedYears(early, addDays(late, -1)) >= 1 ? completedYears(early, late) : 0;
}

/**
 * The mark of a date that is the app's own, between the passports at
 * positions `lower` and `upper` (one and the same for a number a passport
 * bears). Where a neighbour is reconstructed it says so and names the
 * dates of the nearest documented passports at or below the lower
 * neighbour and at or above the upper one: "Соседние паспорта расчётные.
 * По известным паспортам — между 1954.10.16 и 1962.04.10". Between two
 * documents more than a year apart: "Между документами 78 лет: дата
 * расчётная". Either way, where the documents lie more than a year apart,
 * that nothing measures the accuracy of such a date. No mark where both
 * neighbours are documents a year apart or less.
 */
export function dateMark(t: PassportTable, lower: number, upper: number): DateMark {
  const doc = t.Doc;
  if (!doc) return NO_MARK;
  if (doc[lower] && doc[upper]) {
    const years = lower === upper ? 0 : yearsApart(t.Dat[lower]!, t.Dat[upper]!);
    if (years === 0) return NO_MARK;
    return {
      text: typeset(`Между документами ${years}${yearsWord(years)}: дата расчётная. ${UNMEASURED}`),
      unmeasured: true,
    };
  }
  const what =
    lower === upper
      ? 'Паспорт расчётный'
      : doc[lower]
        ? 'Верхний соседний паспорт расчётный'
        : doc[upper]
          ? 'Нижний соседний паспорт расчётный'
          : 'Соседние паспорта расчётные';
  let below = lower;
  while (below >= 0 && !doc[below]) below--;
  let above = upper;
  while (above < doc.length && !doc[above]) above++;
  const from = t.Dat[below];
  const to = t.Dat[above];
  const span =
    from && to
      ? `между ${from} и ${to}`
      : from
        ? `не раньше ${from}`
        : to
          ? `не позже ${to}`
          : 'нет данных';
  const unmeasured = !(from && to) || yearsApart(from, to) > 0;
  return {
    text: typeset(
      `${what}. По известным паспортам — ${span}${unmeasured ? `. ${UNMEASURED}` : ''}`,
    ),
    unmeasured,
  };
}

/**
 * The answer for a maker code and a number text. `table` is the screen's
 * catalogue; `today` is the current local calendar date, read by the caller,
 * so the calculation itself never looks at the clock or the time zone.
 */
export function passportAnswer(
  code: number,
  text: string,
  table: (code: number) => PassportTable | undefined,
  today: CalendarDay,
): PassportAnswer {
  if (code === 0) {
    // Nothing chosen: an empty number only prompts; any other text,
    // the placeholder "номер?" among them, clears the results.
    if (readsAsNothing(text)) return { fields: { N1: NUMBER_PROMPT } };
    return { fields: cleared };
  }

  const t = table(code);
  if (t === undefined) return { fields: {} };

  // The field keeps digits only, one stray sign going at each key; a text
  // that still holds others (dropped in, say) is read by its digits.
  const w = readNumber(digitsOnly(text));
  if (w === 0) return { fields: fields('', NUMBER_PROMPT, '', '') };

  const { Nmb, Dat } = t;
  const i = firstNotBelow(Nmb, w);
  const n = Nmb.length;
  const neighbour = (pos: number): Neighbour => ({ pos, documented: t.Doc?.[pos] ?? false });

  // Outside the table only the nearest passport is shown, and no date.
  if (i === n) {
    return { fields: fields(Dat[n - 1]!, String(Nmb[n - 1]!), '', ''), lower: neighbour(n - 1) };
  }
  const upper = Nmb[i]!;
  const upperDat = Dat[i]!;
  if (w === upper) {
    const age = ageText(reckon(upperDat), today);
    const mark = dateMark(t, i, i);
    return {
      fields: fields(upperDat, String(upper), String(upper), upperDat, upperDat, age, mark.text),
      lower: neighbour(i),
      upper: neighbour(i),
      mark,
    };
  }
  if (i === 0) return { fields: fields('', '', String(upper), upperDat), upper: neighbour(0) };
  const lower = Nmb[i - 1]!;
  const lowerDat = Dat[i - 1]!;
  const made = interpolate(lower, lowerDat, upper, upperDat, w);
  const mark = dateMark(t, i - 1, i);
  return {
    fields: fields(
      lowerDat,
      String(lower),
      String(upper),
      upperDat,
      formatDay(made),
      ageText(made, today),
      mark.text,
    ),
    lower: neighbour(i - 1),
    upper: neighbour(i),
    mark,
  };
}

/** Writes an answer into the form; the line on reconstructed passports only where the form has it. */
export function writeAnswer(form: PassportForm, answer: PassportAnswer): void {
  for (const [name, value] of Object.entries(answer.fields) as [PassportField, string][]) {
    const field = form[name];
    if (field) field.value = value;
  }
}

/**
 * Reads the maker code and the number from the form and writes the result
 * fields anew.
 */
export function pasports(
  form: PassportForm,
  table: (code: number) => PassportTable | undefined,
  today: CalendarDay,
): void {
  writeAnswer(form, passportAnswer(Number(form.firma.value), form.N2.value, table, today));
}
