// Passport dates: the three forms a passport gives its date in, and the
// calendar day that stands for each in every calculation.

import { dayOf, daysInMonth } from '../lib/days';
import type { CalendarDay } from '../lib/today';
import type { PassportDate } from './types';

/** How much of the date a passport gives: all of it, year and month, or the year only. */
export type DateForm = 'full' | 'month' | 'year';

/** A passport date's text: the year, the month or "XX", the day or "XX". */
export const PASSPORT_DATE = /^(\d{4})\.(\d{2}|XX)\.(\d{2}|XX)$/;

/**
 * The form of a passport date text, or undefined when the text is not a
 * passport date: ten characters, a real calendar date where month and day
 * are given, and a month "XX" only together with a day "XX".
 */
export function dateForm(text: string): DateForm | undefined {
  const m = PASSPORT_DATE.exec(text);
  if (!m) return undefined;
  const [, y, mo, d] = m as unknown as [string, string, string, string];
  if (mo === 'XX') return d === 'XX' ? 'year' : undefined;
  const month = Number(mo);
  if (month < 1 || month > 12) return undefined;
  if (d === 'XX') return 'month';
  const day = Number(d);
  return day >= 1 && day <= daysInMonth(Number(y), month) ? 'full' : undefined;
}

/**
 * The calendar day that stands for a passport date. A passport giving only
 * the year is taken as made mid-year (1 July), one giving the year and the
 * month as made mid-month (the 15th).
 */
export function reckon(date: PassportDate): CalendarDay {
  const year = Number(date.slice(0, 4));
  const month = date.slice(5, 7);
  const day = date.slice(8, 10);
  if (month === 'XX') return { year, month: 7, day: 1 };
  return { year, month: Number(month), day: day === 'XX' ? 15 : Number(day) };
}

/** The day number of a passport date's reckoning day. */
export function reckoningDay(date: PassportDate): number {
  return dayOf(reckon(date));
}
