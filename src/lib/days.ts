// Whole calendar days on the proleptic Gregorian calendar, as plain integers.
//
// A passport date and the current date are calendar days, not moments: the
// number of days between two of them must be the same on every device. Going
// through Date objects would bring in the device's time zone and its
// daylight-saving changes (a local "day" of 23 or 25 hours), so the dates are
// turned into day numbers with integer arithmetic only (Howard Hinnant's
// days-from-civil and civil-from-days) and all sums are done on those.

import type { CalendarDay } from './today';

// Shifting the year to start on 1 March puts the leap day at the end of the
// year; 719468 is the day number of 0000-03-01 counted back from 1970-01-01.
const EPOCH_SHIFT = 719468;
const DAYS_PER_ERA = 146097; // 400 Gregorian years

/** The day number of a calendar date; 1970-01-01 is day 0, earlier days are negative. */
export function dayNumber(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400; // year of era, 0 to 399
  const doy = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1; // 0 to 365
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy; // 0 to 146096
  return era * DAYS_PER_ERA + doe - EPOCH_SHIFT;
}

/** The calendar date of a day number, the inverse of `dayNumber`. */
export function fromDayNumber(n: number): CalendarDay {
  const z = n + EPOCH_SHIFT;
  const era = Math.floor(z / DAYS_PER_ERA);
  const doe = z - era * DAYS_PER_ERA;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153); // month counted from March, 0 to 11
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return { year: yoe + era * 400 + (month <= 2 ? 1 : 0), month, day };
}

/** The day number of a calendar day. */
export function dayOf(date: CalendarDay): number {
  return dayNumber(date.year, date.month, date.day);
}

/** The calendar day `days` days after `date` (before it when negative). */
export function addDays(date: CalendarDay, days: number): CalendarDay {
  return fromDayNumber(dayOf(date) + days);
}

/**
 * Completed years from `birth` to `today`, counted like a birthday: the new
 * year of age starts on the anniversary itself. Someone born on 29 February
 * has, in a year without that day, the anniversary on 1 March: 28 February is
 * still before it (the month is the same and the 28th comes before the 29th).
 */
export function completedYears(birth: CalendarDay, today: CalendarDay): number {
  const beforeAnniversary =
    today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return today.year - birth.year - (beforeAnniversary ? 1 : 0);
}

/** Day of the week of a day number, 0 for Monday to 6 for Sunday. */
export function weekday(n: number): number {
  return (((n + 3) % 7) + 7) % 7;
}

/** The number of days of a month, February of leap years included. */
export function daysInMonth(year: number, month: number): number {
  const next = month === 12 ? dayNumber(year + 1, 1, 1) : dayNumber(year, month + 1, 1);
  return next - dayNumber(year, month, 1);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "YYYY.MM.DD", the way passport dates are written: "1975.07.17". */
export function formatDay(day: CalendarDay): string {
  return `${String(day.year).padStart(4, '0')}.${twoDigits(day.month)}.${twoDigits(day.day)}`;
}
