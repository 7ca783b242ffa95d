// The user's own passports beside a table's. A passport the user has seen is
// a document: it stands in the table as a documented neighbour, and a
// passport of ours (reconstructed) whose date is out of order with it gives
// way while it stands, as ours is a guess and the user's is real. Without
// passports of the user's a table is the table itself, so every answer is
// what it was.
//
// Before a passport of the user's is used it is checked against the table:
// one that the app's sources name with another date contradicts them, one
// out of order with the documented passports around it by more than the
// tables themselves ever are is used only on the user's word.

import type { CalendarDay } from '../lib/today';
import { typeset } from '../lib/typography';
import { countWord } from '../lib/words';
import { reckoningDay } from './calendar';
import { passportAnswer, writeAnswer, type PassportAnswer, type PassportForm } from './pasports';
import type { PassportDate, PassportTable } from './types';

/** A passport of the user's: its number and the date printed in it. */
export interface YourPassport {
  readonly number: number;
  readonly date: PassportDate;
}

/** A table with the user's passports in it, and which of its passports are theirs. */
export interface TableWithYours extends PassportTable {
  readonly Doc: readonly boolean[];
  readonly Yours: readonly boolean[];
  /** The user's passport at each position, where it is one. */
  readonly yours: readonly (YourPassport | undefined)[];
}

/**
 * The most days by which two documented passports of the shipped tables lie
 * out of order (a larger number with an earlier date): passports were not
 * always filled in in the order of their numbers. src/passports/yours.test.ts
 * holds it to the tables.
 */
export const TABLES_DISORDER = 113;

/** Days by which a passport `b` with the larger number lies before `a`: 0 when in order. */
const disorder = (a: PassportDate, b: PassportDate) =>
  Math.max(0, reckoningDay(a) - reckoningDay(b));

/**
 * The table with the user's passports: each one a documented passport of
 * its own, and no passport of ours out of order with one of them, nor one
 * that bears the number of one. Without passports of the user's, the table
 * itself.
 */
export function withYours(t: PassportTable, yours: readonly YourPassport[]): PassportTable {
  if (yours.length === 0) return t;
  const doc = t.Doc ?? t.Nmb.map(() => false);
  const gives = (n: number, date: PassportDate) =>
    yours.some(
      (y) =>
        y.number === n ||
        (n < y.number && disorder(date, y.date) > 0) ||
        (n > y.number && disorder(y.date, date) > 0),
    );
  const rows: { n: number; date: PassportDate; doc: boolean; yours?: YourPassport }[] = [];
  t.Nmb.forEach((n, i) => {
    if (doc[i] || !gives(n, t.Dat[i]!)) rows.push({ n, date: t.Dat[i]!, doc: doc[i]! });
  });
  for (const y of yours) rows.push({ n: y.number, date: y.date, doc: true, yours: y });
  rows.sort((a, b) => a.n - b.n);
  const table: TableWithYours = {
    Nmb: rows.map((r) => r.n),
    Dat: rows.map((r) => r.date),
    Doc: rows.map((r) => r.doc),
    Yours: rows.map((r) => r.yours !== undefined),
    yours: rows.map((r) => r.yours),
  };
  return table;
}

const isWithYours = (t: PassportTable): t is TableWithYours => 'Yours' in t;

/** "№ 340680 от 1975.07.XX". */
export const yourPassportText = (y: YourPassport) => `№\u00a0${y.number} от\u00a0${y.date}`;

/**
 * The line of an answer between the passports at `lower` and `upper` of a
 * table with the user's passports, when it rests on one of them: a
 * neighbour, or the nearest documented passport below or above that the
 * range of the documents runs to. "По вашему документу: № 340680 от
 * 1975.07.XX". Added to what the line says without it; unchanged where the
 * answer rests on none of the user's passports.
 */
export function withYoursText(
  t: PassportTable,
  lower: number,
  upper: number,
  line: string,
): string {
  if (!isWithYours(t)) return line;
  let below = lower;
  while (below >= 0 && !t.Doc[below]) below--;
  let above = upper;
  while (above < t.Doc.length && !t.Doc[above]) above++;
  const rests = [...new Set([lower, upper, below, above])]
    .sort((a, b) => a - b)
    .flatMap((i) => t.yours[i] ?? []);
  if (rests.length === 0) return line;
  const marks = `${rests.length === 1 ? 'По вашему документу' : 'По вашим документам'}: ${rests.map(yourPassportText).join(' и\u00a0')}`;
  return typeset(line === '' ? marks : `${line}. ${marks}`);
}

/** What a check of a passport of the user's against a table found. */
export type PassportVerdict =
  | { readonly use: true }
  /** Not to be kept: it contradicts the table, or the table has it already. */
  | { readonly use: false; readonly why: string }
  /** Out of order with the documented passports around it: used on the user's word only. */
  | { readonly use: 'confirm'; readonly why: string };

/**
 * Checks a passport of the user's against a table and the user's passports
 * already in use: the app's sources name none with its number and another
 * date, it is not one the table or the user has already, and it is in order
 * with the documented passports (the table's and the user's) to within
 * `TABLES_DISORDER` days, or `confirmed` by the user.
 */
export function checkPassport(...args: Parameters<typeof checkPassportVerdict>): PassportVerdict {
  const v = checkPassportVerdict(...args);
  return v.use === true ? v : { ...v, why: typeset(v.why) };
}

function checkPassportVerdict(
  t: PassportTable,
  used: readonly YourPassport[],
  y: YourPassport,
  confirmed: boolean,
): PassportVerdict {
  const doc = t.Doc ?? [];
  const at = t.Nmb.indexOf(y.number);
  if (at >= 0 && doc[at]) {
    return t.Dat[at] === y.date
      ? { use: false, why: `этот паспорт уже есть в\u00a0базе: ${yourPassportText(y)}` }
      : {
          use: false,
          why: `в\u00a0базе паспорт с\u00a0этим номером датирован иначе: ${yourPassportText({ number: y.number, date: t.Dat[at]! })}`,
        };
  }
  const same = used.find((u) => u.number === y.number);
  if (same) {
    return same.date === y.date
      ? { use: false, why: `этот паспорт у\u00a0вас уже записан` }
      : {
          use: false,
          why: `у\u00a0вас записан паспорт с\u00a0этим номером от\u00a0${same.date}; удалите его в\u00a0блокноте, чтобы записать другой`,
        };
  }
  if (confirmed) return { use: true };
  // The documented passport farthest out of order with it, the table's or the user's.
  let worst: { days: number; other: YourPassport; yours: boolean } | undefined;
  const against = (other: YourPassport, yours: boolean) => {
    const days =
      other.number < y.number ? disorder(other.date, y.date) : disorder(y.date, other.date);
    if (days > (worst?.days ?? TABLES_DISORDER)) worst = { days, other, yours };
  };
  t.Nmb.forEach((n, i) => doc[i] && against({ number: n, date: t.Dat[i]! }, false));
  for (const u of used) against(u, true);
  if (!worst) return { use: true };
  const { days, other, yours } = worst;
  return {
    use: 'confirm',
    why: `не\u00a0по\u00a0порядку с\u00a0${yours ? 'вашим паспортом' : 'паспортом базы'} ${yourPassportText(other)}: на\u00a0${days}\u00a0${countWord(days, 'день', 'дня', 'дней')}, а\u00a0в\u00a0таблицах не\u00a0больше чем на\u00a0${TABLES_DISORDER}\u00a0${countWord(TABLES_DISORDER, 'день', 'дня', 'дней')}`,
  };
}

/**
 * The answer for a maker code and a number text from tables that may hold
 * the user's passports: the answer of the table as it stands, its line
 * saying where it rests on one of the user's passports.
 */
export function yourPassportAnswer(
  code: number,
  text: string,
  table: (code: number) => PassportTable | undefined,
  today: CalendarDay,
): PassportAnswer {
  const answer = passportAnswer(code, text, table, today);
  const t = table(code);
  if (!t || !answer.lower || !answer.upper || !answer.fields.D2) return answer;
  const line = withYoursText(t, answer.lower.pos, answer.upper.pos, answer.fields.Ocenka ?? '');
  return { ...answer, fields: { ...answer.fields, Ocenka: line } };
}

/** `pasports` on tables that may hold the user's passports. */
export function yourPasports(
  form: PassportForm,
  table: (code: number) => PassportTable | undefined,
  today: CalendarDay,
): void {
  writeAnswer(form, yourPassportAnswer(Number(form.firma.value), form.N2.value, table, today));
}
