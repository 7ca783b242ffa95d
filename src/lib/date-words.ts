// Dates in the words an owner reads, for the texts the app sends out: a
// passport date "1965.06.15" as "15 июня 1965 г.", "1965.06.XX" as "июнь
// 1965 г.", "1965.XX.XX" as "1965 г.", and a calendar day likewise.

import type { CalendarDay } from './today';
import { typeset } from './typography';

const MONTHS = [
  ['январь', 'января'],
  ['февраль', 'февраля'],
  ['март', 'марта'],
  ['апрель', 'апреля'],
  ['май', 'мая'],
  ['июнь', 'июня'],
  ['июль', 'июля'],
  ['август', 'августа'],
  ['сентябрь', 'сентября'],
  ['октябрь', 'октября'],
  ['ноябрь', 'ноября'],
  ['декабрь', 'декабря'],
] as const;

/** A date written as passports write it: ГГГГ.ММ.ДД, a month or day not given as XX. */
const DATE = /(?<!\d|\d\.)(\d{4})\.(\d{2}|XX)\.(\d{2}|XX)(?!\d|\.\d)/g;

function words(year: string, month: string, day: string): string | undefined {
  if (month === 'XX') return day === 'XX' ? `${Number(year)} г.` : undefined;
  const names = MONTHS[Number(month) - 1];
  if (!names) return undefined;
  if (day === 'XX') return `${names[0]} ${Number(year)} г.`;
  const d = Number(day);
  return d >= 1 && d <= 31 ? `${d} ${names[1]} ${Number(year)} г.` : undefined;
}

/** A calendar day in words: "31 декабря 2026 г.". */
export function dayWords(day: CalendarDay): string {
  return typeset(`${day.day} ${MONTHS[day.month - 1]![1]} ${day.year} г.`);
}

/**
 * A text with every date in the passports' form put in words; a text that
 * holds none comes back as it is.
 */
export function datesInWords(text: string): string {
  const out = text.replace(DATE, (all, y: string, m: string, d: string) => words(y, m, d) ?? all);
  // A date that ended a sentence ends it with its "г.".
  return out === text ? text : typeset(out.replace(/ г\.\./g, ' г.'));
}
