// The atlas calculation: a maker code and a serial number text in, the
// period, its first and last numbers, its count, the age and the span out.
// `atlasAnswer` works out the answer from the two inputs alone; `orvelta`
// writes it into the calculator's form, so every call rewrites the result
// fields from the form alone.
import type { Field } from '../lib/field';
import { digitsOnly, readNumber } from '../lib/text';
import { yearsWord } from '../lib/words';
import { atlasTable, NO_MAKER, YAMAHA_INDONESIA } from './catalogue';
import { documentedRange, estimateText, restsOnDocuments, type YearRange } from './evidence';
import {
  ageText,
  countText,
  findRow,
  periodText,
  previousPeriodNote,
  spanText,
  TOO_BIG,
} from './lookup';
import { evidenceOf, labelKind, type AtlasTables } from './tables';
import type { AtlasTable } from './types';

export type AtlasForm = Record<
  'firma' | 'Nomer' | 'Min' | 'Max' | 'Kol' | 'God' | 'Data' | 'Age' | 'yind',
  Field
> & {
  /** The line that marks an estimated answer, where the screen has one. */
  Ocenka?: Field;
};

export const PROMPT = 'Введите номер';

export type AtlasField = 'Min' | 'Max' | 'Kol' | 'God' | 'Data' | 'Age' | 'yind' | 'Ocenka';

/** Where an answer comes from: the row found and whether documents alone give it. */
export interface AtlasEvidenceOfAnswer {
  readonly row: number;
  /** The row's own bound and the one before it are documented. */
  readonly documented: boolean;
  /** The years the documents allow for the number. */
  readonly range: YearRange;
  /** The accuracy in years stated with the answer, 0 for a documented one. */
  readonly accuracy: number;
}

/**
 * The atlas's answer for a maker code and a number, as the calculator gives
 * it: the period text ("1941 год", "1931-51 годы", "после 2015 года"),
 * whether documents alone give it, the years the documents allow and the
 * accuracy stated with an estimate (0 for a documented answer). Yamaha's
 * Indonesian numbers are dated by their prefix, a fixed rule: documented,
 * the range their one year. Undefined for a code without a table, a text
 * without a number and a number beyond the table. Pure: whatever sets the
 * atlas beside the passports tabulates its answers with it.
 */
export interface AtlasDating extends AtlasEvidenceOfAnswer {
  readonly period: string;
}

export function atlasDating(t: AtlasTables, code: number, text: string): AtlasDating | undefined {
  const w = digitsOnly(text);
  if (code === YAMAHA_INDONESIA) {
    const y = indonesianYear(t, w);
    return y === undefined
      ? undefined
      : {
          period: `${y} год`,
          row: t.YamahaIndYear.indexOf(y),
          documented: true,
          range: { from: y, to: y },
          accuracy: 0,
        };
  }
  const table = atlasTable(t, code);
  if (!table || w === '') return undefined;
  const n = readNumber(w);
  const row = findRow(table.Max, n);
  if (row < 0) return undefined;
  return { period: periodText(table.Year[row]!), ...answerEvidence(t, table, n, row) };
}

/** Where the answer for the number `n` in `row` of a table comes from. */
function answerEvidence(
  t: AtlasTables,
  table: AtlasTable,
  n: number,
  row: number,
): AtlasEvidenceOfAnswer {
  const ev = evidenceOf(t, table.Max);
  const documented = restsOnDocuments(ev, row);
  const range = documentedRange(table, ev, n, row);
  return { row, documented, range, accuracy: documented ? 0 : ev.accuracy[row]! };
}

/**
 * The texts of the result fields; a field left out keeps the text it has
 * (with no maker chosen and no number, and for a code without a table).
 */
export interface AtlasAnswer {
  readonly fields: Partial<Readonly<Record<AtlasField, string>>>;
  readonly evidence?: AtlasEvidenceOfAnswer;
}

const texts = (min: string, max = '', kol = '', god = '', data = '', age = '', ocenka = '') => ({
  Min: min,
  Max: max,
  Kol: kol,
  God: god,
  Data: data,
  Age: age,
  Ocenka: ocenka,
});

/**
 * Yamaha pianos made in Indonesia carry the letter J and digits whose first
 * two tell the year: J25xxxxx is 2008. Returns the year, or undefined when the
 * text is not such a number.
 */
export function indonesianYear(t: AtlasTables, w: string): number | undefined {
  if (w.length <= 3) return undefined;
  const p = readNumber(w.slice(0, 2));
  const i = t.YamahaIndMax.indexOf(p);
  return i < 0 ? undefined : t.YamahaIndYear[i];
}

/** The answer for a maker code and a number text in the given current year. */
export function atlasAnswer(code: number, text: string, t: AtlasTables, year: number): AtlasAnswer {
  // The field keeps digits only, one stray sign going at each key; a text
  // that still holds others (dropped in, say) is read by its digits.
  const w = digitsOnly(text);

  if (code === YAMAHA_INDONESIA) {
    // The letter and the first two digits give the year by a fixed rule:
    // nothing here is estimated.
    const y = indonesianYear(t, w);
    if (y === undefined) return { fields: { ...texts(PROMPT), yind: 'J' } };
    const a = year - y;
    const data = a === 0 ? 'возраст менее года' : `возраст ${a}${yearsWord(a)}`;
    return { fields: { ...texts('', '', '', `${y} год`, data), yind: 'J' } };
  }

  if (code === NO_MAKER) {
    // An empty number only prompts; the other results stay as they are.
    if (text === '') return { fields: { Min: PROMPT, Data: '', yind: '' } };
    return { fields: { ...texts(''), yind: '' } };
  }

  const table = atlasTable(t, code);
  if (!table) return { fields: { yind: '' } };

  if (w === '') return { fields: { ...texts(PROMPT), yind: '' } };
  const n = readNumber(w);
  const row = findRow(table.Max, n);
  if (row < 0) return { fields: { ...texts('', '', '', TOO_BIG), yind: '' } };

  const label = table.Year[row]!;
  const first = (row === 0 ? 0 : table.Max[row - 1]!) + 1;
  const last = table.Max[row]!;
  const open = labelKind(label) === 'after';
  const evidence = answerEvidence(t, table, n, row);
  const { documented, range, accuracy } = evidence;
  return {
    fields: {
      ...texts(
        String(first),
        open ? '- - -' : String(last),
        open ? previousPeriodNote(table, row) : countText(last - first + 1),
        periodText(label),
        ageText(label, year),
        spanText(label),
        documented ? '' : estimateText(label, accuracy, range),
      ),
      yind: '',
    },
    evidence,
  };
}

/** Writes an answer into the form; the line of estimates only where the form has it. */
export function writeAnswer(form: AtlasForm, answer: AtlasAnswer): void {
  for (const [name, value] of Object.entries(answer.fields) as [AtlasField, string][]) {
    const field = form[name];
    if (field) field.value = value;
  }
}

export function orvelta(form: AtlasForm, t: AtlasTables, year: number): void {
  const code = Number(form.firma.value) || 0;
  writeAnswer(form, atlasAnswer(code, form.Nomer.value, t, year));
}
