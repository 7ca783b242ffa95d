// Dating an instrument by the passports of its numbering stream.
//
// A factory stamped serial numbers in increasing order and printed a date in
// each instrument's passport. For a number that falls between two known
// passports we assume the factory worked evenly between their dates and spread
// the numbers in between linearly over the days; the age is then counted in
// completed years from that date, as on a birthday. The same calculation
// serves the domestic and the foreign passport screens; only the catalogue
// that maps a maker code to its table differs.

import { addDays, completedYears, dayOf, formatDay } from '../lib/days';
import type { Field } from '../lib/field';
import { digitsOnly, readNumber } from '../lib/text';
import type { CalendarDay } from '../lib/today';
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

function show(
  form: PassportForm,
  D1: string,
  N1: string,
  N3: string,
  D3: string,
  D2: string,
  Age: string,
): void {
  form.D1.value = D1;
  form.N1.value = N1;
  form.N3.value = N3;
  form.D3.value = D3;
  form.D2.value = D2;
  form.Age.value = Age;
}

const clear = (form: PassportForm) => show(form, '', '', '', '', '', '');

/**
 * Reads the maker code and the number from the form and writes the six
 * result fields anew. `table` is the screen's catalogue; `today` is the
 * current local calendar date, read by the caller, so the calculation itself
 * never looks at the clock or the time zone.
 */
export function pasports(
  form: PassportForm,
  table: (code: number) => PassportTable | undefined,
  today: CalendarDay,
): void {
  const code = Number(form.firma.value);
  const text = form.N2.value;

  if (code === 0) {
    // Nothing chosen: an empty number only prompts; any other text,
    // the placeholder "номер?" among them, clears the results.
    if (readsAsNothing(text)) form.N1.value = NUMBER_PROMPT;
    else clear(form);
    return;
  }

  const t = table(code);
  if (t === undefined) return;

  // The field keeps digits only, one stray sign going at each key; a text
  // that still holds others (dropped in, say) is read by its digits.
  const w = readNumber(digitsOnly(text));
  if (w === 0) return show(form, '', NUMBER_PROMPT, '', '', '', '');

  const { Nmb, Dat } = t;
  const i = firstNotBelow(Nmb, w);
  const n = Nmb.length;

  if (i === n) {
    return show(form, Dat[n - 1]!, String(Nmb[n - 1]!), '', '', '', '');
  }
  const upper = Nmb[i]!;
  const upperDat = Dat[i]!;
  if (w === upper) {
    const age = ageText(reckon(upperDat), today);
    return show(form, upperDat, String(upper), String(upper), upperDat, upperDat, age);
  }
  if (i === 0) {
    return show(form, '', '', String(upper), upperDat, '', '');
  }
  const lower = Nmb[i - 1]!;
  const lowerDat = Dat[i - 1]!;
  const made = interpolate(lower, lowerDat, upper, upperDat, w);
  show(
    form,
    lowerDat,
    String(lower),
    String(upper),
    upperDat,
    formatDay(made),
    ageText(made, today),
  );
}
