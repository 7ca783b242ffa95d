// What the atlas says of a number typed on a passport screen, for the makers
// whose numbers both data sets date. A passport screen loads its own table
// set only, so the set carries, made when the app is built, the atlas's
// answers over the numbers its passports date (gen/ussr-atlas.gen.ts,
// gen/inostr-atlas.gen.ts): for each number there the period the atlas
// calculator gives and the accuracy it states with it. Outside them the set
// knows only whether the atlas dates the number at all, and the line sends
// the user to the atlas page for the year.
//
// The answers are runs of numbers with one answer each, written as numbers
// in few characters (src/lib/numbers.ts): the first number the passports
// date, then for each run how many numbers it holds less how many the run
// before it held, its start year less the one before it (the first from
// 1800), its shape (the end year less the start year, times five, plus its
// kind: 0 a year, 1 after a year, 2 before a year, 3 a short range, 4 a full
// one) and the accuracy in years stated with it, 0 where the atlas states
// none (its answer rests on documents).

import { readNumbers } from '../lib/numbers';
import { digitsOnly, readNumber } from '../lib/text';
import { labelOf, periodPhrase, type Label, type LabelKind } from '../lib/period';
import { typeset } from '../lib/typography';

/** What a set carries of the atlas's answers for the numbers of one passport table. */
export interface AtlasAnswers {
  /** The atlas page the answers come from, files/atlas/<key>; empty for a page nothing links to. */
  readonly page: string;
  /** The last number the atlas dates, from 1. */
  readonly limit?: number;
  /** The atlas's answers over the numbers the passports date, as runs. */
  readonly runs?: string;
  /**
   * Numbers dated by their first two digits, after the letter J that stands
   * before them on the instrument: the first prefix, its year and how many
   * prefixes follow one a year.
   */
  readonly prefix?: readonly [first: number, year: number, count: number];
  /** Where a passport and an atlas value the app's design fixes disagree. */
  readonly disagree?: readonly Disagreement[];
  /** The key the user's own dated instruments of the atlas table are kept under. */
  readonly yours?: string;
}

/** The numbers from `from` to `to` whose answers rest on two fixed values that disagree, and what they say. */
export type Disagreement = readonly [from: number, to: number, note: string];

/** The line that gives the other data set's answer: its text, the page it links to and a note. */
export interface CrossLine {
  readonly text: string;
  /** The other data set's page at the number, without its leading "#/"; none where nothing links there. */
  readonly page?: string;
  /** That the two data sets disagree here, in a sentence. */
  readonly note?: string;
}

const KINDS: readonly LabelKind[] = ['year', 'after', 'before', 'short', 'full'];

/** The atlas's answers as a screen reads them: per run its first number, label and accuracy. */
export interface AtlasRuns {
  readonly answers: AtlasAnswers;
  readonly lo: readonly number[];
  /** The last number of the last run. */
  readonly last: number;
  readonly label: readonly Label[];
  readonly accuracy: readonly number[];
}

/** Reads a table's runs, when a screen that shows them opens. */
export function readAtlasAnswers(answers: AtlasAnswers): AtlasRuns {
  const v = readNumbers(answers.runs ?? '');
  const lo: number[] = [];
  const label: Label[] = [];
  const accuracy: number[] = [];
  let next = v[0] ?? 0;
  let length = 0;
  let start = 1800;
  for (let i = 1; i + 3 < v.length; i += 4) {
    length += v[i]!;
    start += v[i + 1]!;
    const shape = v[i + 2]!;
    lo.push(next);
    label.push(labelOf(KINDS[shape % 5]!, start, start + Math.floor(shape / 5)));
    accuracy.push(v[i + 3]!);
    next += length;
  }
  return { answers, lo, last: next - 1, label, accuracy };
}

/**
 * The atlas's answer for the number `n`: its label and the accuracy stated
 * with it (0 for none), 'elsewhere' where the atlas dates the number but the
 * set does not carry its answer, and undefined where the atlas does not date
 * it. Numbers dated by their prefix are read as their digits.
 */
export function atlasSays(
  a: AtlasRuns,
  n: number,
): { label: Label; accuracy: number } | 'elsewhere' | undefined {
  const { prefix, limit } = a.answers;
  if (!Number.isInteger(n) || n < 1) return undefined;
  if (prefix) {
    const digits = String(n);
    const p = Number(digits.slice(0, 2)) - prefix[0];
    return digits.length > 3 && p >= 0 && p < prefix[2]
      ? { label: prefix[1] + p, accuracy: 0 }
      : undefined;
  }
  if (n < (a.lo[0] ?? Infinity) || n > a.last) return n <= (limit ?? 0) ? 'elsewhere' : undefined;
  let i = a.lo.length - 1;
  while (a.lo[i]! > n) i--;
  return { label: a.label[i]!, accuracy: a.accuracy[i]! };
}

/** The line where the set does not carry the atlas's year: the page gives it. */
export const ATLAS_ELSEWHERE = typeset('По атласу: год — на странице атласа');

/**
 * The line under a passport screen's answer: "По атласу: 1986 год ± 1 год",
 * the atlas page at the number as its link (a number dated by its prefix
 * with its letter J, "?n=J3678949", as the atlas calculator's answer does). Where
 * the atlas dates the number but the set does not carry its year, the line
 * sends the user to the page; where the page is one nothing links to, it
 * says nothing then. Undefined where the atlas does not date the number.
 */
export function atlasLine(a: AtlasRuns, n: number): CrossLine | undefined {
  const says = atlasSays(a, n);
  const { page, prefix, disagree } = a.answers;
  const at = page === '' ? undefined : `${page}?n=${prefix ? 'J' : ''}${n}`;
  if (says === undefined || (says === 'elsewhere' && !at)) return undefined;
  if (says === 'elsewhere') return { text: ATLAS_ELSEWHERE, page: at };
  const note = disagree?.find(([from, to]) => n >= from && n <= to)?.[2];
  return {
    text: typeset(`По атласу: ${periodPhrase(says.label, says.accuracy)}`),
    ...(at ? { page: at } : {}),
    ...(note ? { note } : {}),
  };
}

/**
 * The other data set's answers a calculator holds while it is open, by its
 * maker codes: whether a maker's numbers are dated by the other set too, and
 * the line for a maker and the number field's text.
 */
export interface CrossReference {
  readonly shares: (code: number) => boolean;
  readonly line: (code: number, text: string) => CrossLine | undefined;
  /**
   * Where the user's own documents of the other set's table are kept, as
   * `<calculator>:<key>`: the line does not count them.
   */
  readonly yours: (code: number) => string | undefined;
}

/** The atlas's answers a passport set carries, read when its calculator opens. */
export function openAtlasAnswers(carried: Readonly<Record<number, AtlasAnswers>>): CrossReference {
  const runs = new Map(Object.entries(carried).map(([c, a]) => [Number(c), readAtlasAnswers(a)]));
  return {
    shares: (code) => runs.has(code),
    line: (code, text) => {
      const r = runs.get(code);
      return r && atlasLine(r, readNumber(digitsOnly(text)));
    },
    yours: (code) => {
      const key = carried[code]?.yours;
      return key && `atlas:${key}`;
    },
  };
}
