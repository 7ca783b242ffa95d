// The shipped passport sets and their documents: every table says which of
// its passports are documents, its ends always are, and no date the
// calculation gives between reconstructed passports leaves the span that the
// nearest documented passports allow.

import { describe, expect, it } from 'vitest';
import { dayOf, daysInMonth } from '../lib/days';
import { reckon, reckoningDay } from './calendar';
import { buildInostr, inostrTable } from './inostr';
import { interpolate, passportAnswer } from './pasports';
import type { PassportDate, PassportTable } from './types';
import { buildUSSR, ussrTable } from './ussr';

const ussr = buildUSSR();
const inostr = buildInostr();
/**
 * Code 1 to 60 and 1 to 23 must all have a table: the `!` hides an undefined from the compiler,
 * and a missing one then fails as soon as a test reads `t.Doc`.
 */
const TABLES: readonly (readonly [string, PassportTable])[] = [
  ...Array.from({ length: 60 }, (_, i) => [`domestic ${i + 1}`, ussrTable(ussr, i + 1)!] as const),
  ...Array.from(
    { length: 23 },
    (_, i) => [`foreign ${i + 1}`, inostrTable(inostr, i + 1)!] as const,
  ),
];

/** The days a passport date may stand for: the whole month or year it leaves open. */
function daysOf(date: PassportDate): [number, number] {
  const { year, month } = reckon(date);
  // The year-only case has to come first. In `1939.XX.XX` the day part is `XX` as well, so the
  // month test below would otherwise take it and use one month instead of the whole year.
  if (date.slice(5, 7) === 'XX')
    return [dayOf({ year, month: 1, day: 1 }), dayOf({ year, month: 12, day: 31 })];
  if (date.slice(8) === 'XX') {
    // `1975.11.XX` gives the first and the thirtieth of November 1975.
    return [dayOf({ year, month, day: 1 }), dayOf({ year, month, day: daysInMonth(year, month) })];
  }
  const d = reckoningDay(date);
  return [d, d];
}

describe('documents of the shipped passport tables', () => {
  it.each(TABLES)('%s: every passport is marked, the first and the last are documents', (_, t) => {
    expect(t.Doc).toHaveLength(t.Nmb.length);
    expect([t.Doc![0], t.Doc!.at(-1)]).toEqual([true, true]);
  });

  it.each(TABLES)(
    '%s: a date between reconstructed passports stays in the documented span',
    (_, t) => {
      const doc = t.Doc!;
      const outside: string[] = [];
      for (let i = 1; i < t.Nmb.length; i++) {
        // With a document at both ends there is nothing reconstructed to check in this pair.
        if (doc[i - 1] && doc[i]) continue;
        // Both searches rely on the table starting and ending with a document, which the test
        // above checks. Without one, the index would leave the array, read undefined and never
        // stop.
        let below = i - 1;
        while (!doc[below]) below--;
        let above = i;
        while (!doc[above]) above++;
        const [a, b] = [daysOf(t.Dat[below]!), daysOf(t.Dat[above]!)];
        // Dates can fall while numbers rise, so the span is taken from the smaller start to the
        // larger end and not from `below` to `above`.
        const [from, to] = [Math.min(a[0], b[0]), Math.max(a[1], b[1])];
        const [n1, n3] = [t.Nmb[i - 1]!, t.Nmb[i]!];
        // Tries the number just above the lower passport, the middle one and the one just below
        // the upper. Neighbours such as 100 and 101 leave nothing between them, and the next line
        // skips every candidate.
        for (const w of [n1, n1 + 1, Math.floor((n1 + n3) / 2), n3 - 1]) {
          if (w <= n1 || w >= n3) continue;
          const made = dayOf(interpolate(n1, t.Dat[i - 1]!, n3, t.Dat[i]!, w));
          if (made < from || made > to) outside.push(String(w));
        }
        // Only the upper passport is checked here, because the lower one was the upper of the
        // previous pair, or is the first passport, a document.
        if (!doc[i]) {
          const own = reckoningDay(t.Dat[i]!);
          if (own < from || own > to) outside.push(`${t.Nmb[i]} itself`);
        }
      }
      // Numbers are collected and compared once, so a failure lists every offending number of the
      // table.
      expect(outside).toEqual([]);
    },
  );

  it('the worked example dates a number between two documented passports: no mark', () => {
    const answer = passportAnswer(4, '340679', (c) => ussrTable(ussr, c), {
      year: 2020,
      month: 1,
      day: 10,
    });
    expect(answer.fields).toMatchObject({ D2: '1975.07.17', Ocenka: '' });
    expect([answer.lower?.documented, answer.upper?.documented]).toEqual([true, true]);
  });
});
