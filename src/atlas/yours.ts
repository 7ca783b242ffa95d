// The user's own dated instruments beside the atlas. An instrument the user
// knows the year of (a dated receipt, a dated soundboard) is a documented
// limit, like the dated numbers the atlas carries: a larger number was not
// made before its year, a smaller one not after it. It narrows the years the
// documents allow for every number of its table, and where those years say
// more than the estimate, the answer gives them instead. Without instruments
// of the user's, every answer is the atlas's own.

import { typeset } from '../lib/typography';
import { yearsWord } from '../lib/words';
import { digitsOnly, readNumber } from '../lib/text';
import { atlasTable } from './catalogue';
import {
  documentedRange,
  estimateText,
  lastYearOf,
  rangeText,
  type AtlasEvidence,
  type YearRange,
} from './evidence';
import { ageText, findRow, periodText, spanText } from './lookup';
import { atlasAnswer, type AtlasAnswer } from './orvelta';
import { evidenceOf, labelKind, labelStart, type AtlasTables, type BoundName } from './tables';
import type { AtlasTable, YearLabel } from './types';

/** An instrument of the user's: its number and the year it was made. */
export interface YourInstrument {
  readonly number: number;
  readonly year: number;
}

/** "№ 150000 — 1930 год". */
export const yourInstrumentText = (y: YourInstrument) =>
  `№\u00a0${y.number}\u00a0— ${y.year}\u00a0год`;

/** A table's documents with the user's instruments among its dated numbers. */
export function evidenceWithYours(
  ev: AtlasEvidence,
  yours: readonly YourInstrument[],
): AtlasEvidence {
  if (yours.length === 0) return ev;
  return {
    ...ev,
    dated: [...ev.dated, ...yours.map((y) => ({ n: y.number, from: y.year, to: y.year }))],
  };
}

/**
 * The table set with the user's instruments of the bound list `list` among
 * its documents; the set itself without them.
 */
export function tablesWithYours(
  t: AtlasTables,
  list: string,
  yours: readonly YourInstrument[],
): AtlasTables {
  const bounds = t[list as BoundName];
  if (yours.length === 0 || !bounds) return t;
  const own = evidenceWithYours(evidenceOf(t, bounds), yours);
  const evidence = { get: (b: readonly number[]) => (b === bounds ? own : t.evidence.get(b)) };
  return { ...t, evidence };
}

/** A range of years as the atlas writes a period: "1925", "1925-28", "1899-1901". */
function rangeLabel({ from, to }: YearRange): YearLabel {
  if (from === to) return from;
  const century = Math.floor(from / 100) === Math.floor(to / 100);
  return century ? `${from}-${String(to).slice(2)}` : `${from}-${to}`;
}

/** The first and last year of a row's period; a period before a year has no first. */
function periodOf(label: YearLabel): YearRange {
  const kind = labelKind(label);
  const from = kind === 'before' ? -Infinity : labelStart(label) + (kind === 'after' ? 1 : 0);
  return { from, to: lastYearOf(label) ?? Infinity };
}

/**
 * Whether the years the documents allow say more than the answer of the
 * row: they are known at both ends and fewer than the years of its period
 * with the accuracy stated for it on either side, or the period lies
 * outside them.
 */
export function rangeSaysMore(range: YearRange, label: YearLabel, accuracy: number): boolean {
  if (range.from === -Infinity || range.to === Infinity) return false;
  const p = periodOf(label);
  if (p.to < range.from || p.from > range.to) return true;
  return range.to - range.from < p.to - p.from + 2 * accuracy;
}

/**
 * The answer for a maker code and a number text with the user's instruments
 * of that maker's table. Where they narrow the years the documents allow,
 * the line says so and names them ("По вашему документу: № 150000 — 1930
 * год"), and where those years say more than the estimate, the year, the age
 * and the span are those years, the atlas's own period named beside them.
 * Otherwise the atlas's own answer.
 */
export function yourAtlasAnswer(
  code: number,
  text: string,
  t: AtlasTables,
  yours: readonly YourInstrument[],
  year: number,
): AtlasAnswer {
  const plain = atlasAnswer(code, text, t, year);
  const table = atlasTable(t, code);
  if (yours.length === 0 || !table || !plain.evidence) return plain;
  const n = readNumber(digitsOnly(text));
  const { row } = plain.evidence;
  const before = plain.evidence.range;
  const range = documentedRange(table, evidenceWithYours(evidenceOf(t, table.Max), yours), n, row);
  if (range.from === before.from && range.to === before.to) return plain;
  const rests = restingOn(yours, n, range, before);
  const marks = `${rests.length === 1 ? 'По вашему документу' : 'По вашим документам'}: ${rests.map(yourInstrumentText).join(', ')}.`;
  const label = table.Year[row]!;
  const { accuracy } = plain.evidence;
  const known = `По известным номерам\u00a0— ${rangeText(range)}`;
  if (rangeSaysMore(range, label, accuracy)) {
    const stated = rangeLabel(range);
    return {
      ...plain,
      fields: {
        ...plain.fields,
        God: periodText(stated),
        Data: ageText(stated, year),
        Age: spanText(stated),
        Ocenka: typeset(`${known} (по атласу — ${periodText(label)}). ${marks}`),
      },
    };
  }
  // The estimate stands, with the years the documents now allow.
  const line = plain.evidence.documented ? `${known}.` : estimateText(label, accuracy, range);
  return { ...plain, fields: { ...plain.fields, Ocenka: typeset(`${line} ${marks}`) } };
}

/** The user's instruments that set an end of the years allowed, where the atlas's own did not. */
function restingOn(
  yours: readonly YourInstrument[],
  n: number,
  range: YearRange,
  before: YearRange,
): YourInstrument[] {
  return yours
    .filter(
      (y) =>
        (range.from > before.from && n >= y.number && y.year === range.from) ||
        (range.to < before.to && n <= y.number && y.year === range.to),
    )
    .sort((a, b) => a.number - b.number);
}

/** What a check of an instrument of the user's against the atlas found. */
export type InstrumentVerdict =
  { readonly use: true } | { readonly use: false; readonly why: string };

/**
 * Checks an instrument of the user's against its table and the user's
 * instruments already in use: its number lies in the table, it is not one
 * the atlas or the user has already, and its year lies in the years the
 * documents allow for it, the atlas's and then the user's.
 */
export function checkInstrument(
  ...args: Parameters<typeof checkInstrumentVerdict>
): InstrumentVerdict {
  const v = checkInstrumentVerdict(...args);
  return v.use === true ? v : { ...v, why: typeset(v.why) };
}

function checkInstrumentVerdict(
  table: AtlasTable,
  ev: AtlasEvidence,
  used: readonly YourInstrument[],
  y: YourInstrument,
): InstrumentVerdict {
  const row = findRow(table.Max, y.number);
  if (row < 0) return { use: false, why: 'номер больше последнего номера фирмы в\u00a0атласе' };
  if (ev.dated.some((d) => d.n === y.number && d.from === y.year && d.to === y.year)) {
    return { use: false, why: `этот инструмент уже есть в\u00a0атласе: ${yourInstrumentText(y)}` };
  }
  const atlas = documentedRange(table, ev, y.number, row);
  if (y.year < atlas.from || y.year > atlas.to) {
    return {
      use: false,
      why: `противоречит атласу: по\u00a0известным номерам №\u00a0${y.number}\u00a0— ${rangeText(atlas)}`,
    };
  }
  const same = used.find((u) => u.number === y.number);
  if (same) {
    return same.year === y.year
      ? { use: false, why: 'этот инструмент у\u00a0вас уже записан' }
      : {
          use: false,
          why: `у\u00a0вас записан инструмент с\u00a0этим номером, ${same.year}\u00a0год; удалите его в\u00a0блокноте, чтобы записать другой`,
        };
  }
  const other = used.find(
    (u) => (u.number < y.number && u.year > y.year) || (u.number > y.number && u.year < y.year),
  );
  if (other) {
    const years = Math.abs(other.year - y.year);
    return {
      use: false,
      why: `противоречит вашему инструменту ${yourInstrumentText(other)}: ${other.number < y.number ? 'меньший номер на' : 'больший номер на'}\u00a0${years}${yearsWord(years).replace(' ', '\u00a0')} ${other.number < y.number ? 'позже' : 'раньше'}`,
    };
  }
  return { use: true };
}
