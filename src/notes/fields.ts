// The rules of a document's own fields, the same for a document typed on a
// calculator and one read from a file: its number as the calculator's field
// would take it, and its date as the passport tables write dates, or the year
// an instrument was made. What the data say of it is checked by its
// calculator, which has the tables.

import { dayOf, daysInMonth } from '../lib/days';
import type { CalendarDay } from '../lib/today';
import { PASSPORT_DATE } from '../passports/calendar';
import { keptNumber, type Calc } from './records';

/** The earliest year a document may give. */
export const FIRST_YEAR = 1700;

/** The name of the date field of a calculator's document, as its messages name it. */
export const dateField = (calc: Calc): string =>
  calc === 'atlas' ? 'Год выпуска' : 'Дата паспорта';

/**
 * A typed date as a passport date: a month or day not given may be typed "xx",
 * in Latin or Cyrillic letters, and blanks around it do not count.
 */
export function typedDate(calc: Calc, text: string): string {
  const t = text.trim();
  return calc === 'atlas' ? t : t.replace(/[xхXХ]{2}/g, 'XX');
}

/**
 * What is wrong with a document's date, or undefined when nothing is: the
 * form of the date, a day that does not exist, a year before 1700, a date
 * after today (a date that leaves its day or month open is after today only
 * when all of it is).
 */
export function dateProblem(calc: Calc, date: string, today: CalendarDay): string | undefined {
  const field = dateField(calc);
  if (calc === 'atlas') {
    if (!/^\d{4}$/.test(date)) return `${field}: четыре цифры, например 1923`;
    const year = Number(date);
    if (year < FIRST_YEAR) return `${field}: раньше ${FIRST_YEAR}\u00a0года`;
    if (year > today.year) return `${field}: позже нынешнего года`;
    return undefined;
  }
  const m = PASSPORT_DATE.exec(date);
  if (!m) return `${field}: пишется как ГГГГ.ММ.ДД, ГГГГ.ММ.XX или ГГГГ.XX.XX`;
  const [year, month, day] = [Number(m[1]), m[2]!, m[3]!];
  if (month === 'XX' && day !== 'XX') return `${field}: без месяца нет и дня, ГГГГ.XX.XX`;
  const mm = month === 'XX' ? 1 : Number(month);
  if (mm < 1 || mm > 12) return `${field}: месяца ${month} нет`;
  if (day !== 'XX' && (Number(day) < 1 || Number(day) > daysInMonth(year, mm))) {
    return `${field}: такого дня нет`;
  }
  if (year < FIRST_YEAR) return `${field}: раньше ${FIRST_YEAR}\u00a0года`;
  const earliest = { year, month: mm, day: day === 'XX' ? 1 : Number(day) };
  if (dayOf(earliest) > dayOf(today)) return `${field}: позже сегодняшнего дня`;
  return undefined;
}

/** What is wrong with a document's number for its calculator, or undefined. */
export function numberProblem(calc: Calc, number: string): string | undefined {
  return keptNumber(calc, number) === undefined
    ? 'Номер: такого номера поле калькулятора не\u00a0примет'
    : undefined;
}
