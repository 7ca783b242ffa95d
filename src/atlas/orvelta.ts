// The atlas calculation: a maker code and a serial number text in, the
// period, its first and last numbers, its count, the age and the span out.
// Every call rewrites the result fields from the form alone.
import type { Field } from '../lib/field';
import { digitsOnly, readNumber } from '../lib/text';
import { yearsWord } from '../lib/words';
import { atlasTable, NO_MAKER, YAMAHA_INDONESIA } from './catalogue';
import {
  ageText,
  countText,
  findRow,
  periodText,
  previousPeriodNote,
  spanText,
  TOO_BIG,
} from './lookup';
import { labelKind, type AtlasTables } from './tables';

export type AtlasForm = Record<
  'firma' | 'Nomer' | 'Min' | 'Max' | 'Kol' | 'God' | 'Data' | 'Age' | 'yind',
  Field
>;

export const PROMPT = 'Введите номер';

type Results = Pick<AtlasForm, 'Min' | 'Max' | 'Kol' | 'God' | 'Data' | 'Age'>;

function write(form: Results, min: string, max = '', kol = '', god = '', data = '', age = '') {
  form.Min.value = min;
  form.Max.value = max;
  form.Kol.value = kol;
  form.God.value = god;
  form.Data.value = data;
  form.Age.value = age;
}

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

export function orvelta(form: AtlasForm, t: AtlasTables, year: number): void {
  const code = Number(form.firma.value) || 0;
  const text = form.Nomer.value;
  // The field keeps digits only, one stray sign going at each key; a text
  // that still holds others (dropped in, say) is read by its digits.
  const w = digitsOnly(text);

  if (code === YAMAHA_INDONESIA) {
    form.yind.value = 'J';
    const y = indonesianYear(t, w);
    if (y === undefined) write(form, PROMPT);
    else {
      const a = year - y;
      write(
        form,
        '',
        '',
        '',
        `${y} год`,
        a === 0 ? 'возраст менее года' : `возраст ${a}${yearsWord(a)}`,
      );
    }
    return;
  }
  form.yind.value = '';

  if (code === NO_MAKER) {
    if (text === '') {
      form.Min.value = PROMPT;
      form.Data.value = '';
    } else write(form, '');
    return;
  }

  const table = atlasTable(t, code);
  if (!table) return;

  if (w === '') return write(form, PROMPT);
  const row = findRow(table.Max, readNumber(w));
  if (row < 0) return write(form, '', '', '', TOO_BIG);

  const label = table.Year[row]!;
  const first = (row === 0 ? 0 : table.Max[row - 1]!) + 1;
  const last = table.Max[row]!;
  const open = labelKind(label) === 'after';
  write(
    form,
    String(first),
    open ? '- - -' : String(last),
    open ? previousPeriodNote(table, row) : countText(last - first + 1),
    periodText(label),
    ageText(label, year),
    spanText(label),
  );
}
