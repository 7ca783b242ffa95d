// The current date as a whole calendar day. The device's local calendar date
// is read once per calculation; everything after that is day arithmetic on
// plain numbers, so no time zone or daylight-saving shift can move a date.

export interface CalendarDay {
  readonly year: number;
  readonly month: number; // 1 to 12
  readonly day: number; // 1 to 31
}

/** The device's local calendar date now (or at the given moment). */
export function today(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

/** The current calendar year, as the atlas counts ages. */
export function currentYear(now: Date = new Date()): number {
  return now.getFullYear();
}
