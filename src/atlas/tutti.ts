// The comparison: one serial number placed in the atlases of 51 makers at
// once, a period text per maker.
import { digitsOnly, readNumber } from '../lib/text';
import { documentedRange, restsOnDocuments, withinPeriod } from './evidence';
import { findRow, periodText, TOO_BIG } from './lookup';
import { evidenceOf, type AtlasTables } from './tables';
import type { YearLabel } from './types';
import type { Field } from '../lib/field';

type TableName = keyof AtlasTables;

/** A row of the comparison: the name shown, its atlas page, its result field and table. */
export interface TuttiRow {
  readonly name: string;
  readonly page: string;
  readonly field: string;
  readonly max: TableName;
  readonly year: TableName;
}

const row = (name: string, key: string, field: number, stem: string, year = stem): TuttiRow => ({
  name,
  page: `files/atlas/${key}`,
  field: `k${field}`,
  max: `${stem}Max` as TableName,
  year: `${year}Year` as TableName,
});

/** In alphabetical order of the names shown; field k50 is not used. */
export const tuttiRows: readonly TuttiRow[] = [
  row('Bechstein', 'bechstein', 1, 'Bechstein'),
  row('Biese', 'biese', 2, 'Biese'),
  row('Blüthner', 'bluthner', 3, 'Bluthner'),
  row('Bösendorfer', 'bosendorfer', 4, 'Bosendorfer'),
  row('Calisia', 'calisia', 5, 'Calisia'),
  row('Duysen', 'duysen', 6, 'Duysen'),
  row('Fazioli', 'fazioli', 7, 'Fazioli'),
  row('Feurich', 'feurich', 8, 'Feurich'),
  row('Förster, August', 'forster', 9, 'Forster'),
  row('Gaveau', 'gaveau', 10, 'Gaveau'),
  row('Görs & Kallmann', 'gors', 11, 'Gors'),
  row('Grotrian-Steinweg', 'grotrian', 12, 'Grotrian'),
  row('Herrmann, Alexander', 'herrmann', 13, 'Herrmann'),
  row('Hoffmann, W.', 'hoffmann', 14, 'Hoffmann'),
  row('Ibach', 'ibach', 15, 'Ibach'),
  row('Irmler', 'irmler', 16, 'Irmler'),
  row('Kaps, Ernst', 'kaps', 17, 'Kaps'),
  row('Kawai', 'kawai', 18, 'Kawai'),
  row('Kemble & Co.', 'kemble', 19, 'Kemble'),
  row('Knight', 'knight', 20, 'Knight'),
  row('Legnica', 'legnica', 21, 'Legnica'),
  row('Lindholm', 'lindholm', 22, 'Lindholm'),
  row('Lipp & Sohn, Rich.', 'lipp', 23, 'Lipp'),
  row('Mannborg', 'mannborg', 24, 'Mannborg'),
  row('Manthey', 'manthey', 25, 'Manthey'),
  row('Mason & Hamlin', 'mason', 26, 'MasonHamlin'),
  row('Matthaes', 'matthaes', 27, 'Matthaes'),
  row('Neupert', 'neupert', 28, 'Neupert'),
  row('Niendorf, Gebr.', 'niendorf', 29, 'Niendorf'),
  row('Petrof', 'petrof', 30, 'Petrof'),
  row('Pfeiffer', 'pfeiffer', 31, 'Pfeiffer'),
  row('Pleyel', 'pleyel', 32, 'Pleyel'),
  row('Rameau', 'rameau', 33, 'Rameau'),
  row('Rönisch', 'ronisch', 34, 'Ronisch'),
  row('Rösler', 'rosler', 35, 'Rosler'),
  row('Sassmann', 'sassmann', 36, 'Sassmann'),
  row('Schiedmayer, J. & P.', 'schiedmayer', 37, 'Schiedmayer'),
  row('Schiller, J.', 'schiller', 38, 'Schiller'),
  row('Schimmel', 'schimmel', 39, 'Schimmel'),
  row('Scholze', 'scholze', 40, 'Scholze'),
  row('Schwechten', 'schwechten', 41, 'Schwechten'),
  row('Seiler', 'seiler', 42, 'Seiler'),
  row('Steingraeber & Söhne', 'steingraeber', 43, 'Steingraeber'),
  row('Steinway & Sons', 'steinway', 44, 'Steinway'),
  row('Thein, Otto', 'thein', 45, 'Thein'),
  row('Uebel & Lechleiter', 'uebel', 46, 'Uebel'),
  row('Weinbach', 'weinbach', 47, 'Weinbach'),
  row('Westermayer, Ed.', 'westermayer', 48, 'Westermayer'),
  // The comparison reads Yamaha's grand table.
  row('Yamaha', 'yamaha', 49, 'YamahaGrand', 'Yamaha'),
  row('Zeitter & Winkelmann', 'zeitter', 51, 'Zeitter'),
  row('Zimmermann', 'zimmermann', 52, 'Zimmermann'),
];

/** A row's result field; where the screen can, it also shows whether the year is an estimate. */
export interface TuttiField extends Field {
  mark?(estimated: boolean): void;
}

export type TuttiForm = { out: Field; Nomer: Field } & Record<string, TuttiField>;

/**
 * One maker's answer: the period text, and whether that period is an
 * estimate: neither do its row's bounds rest on documents nor do the dated
 * numbers place the number in it.
 */
export interface TuttiAnswer {
  readonly text: string;
  readonly estimated: boolean;
}

/** The answer of one maker's row for a number text. */
export function rowAnswer(t: AtlasTables, r: TuttiRow, text: string): TuttiAnswer {
  const w = digitsOnly(text);
  if (w === '') return { text: '', estimated: false };
  const table = { Max: t[r.max] as readonly number[], Year: t[r.year] as readonly YearLabel[] };
  const n = readNumber(w);
  const row = findRow(table.Max, n);
  if (row < 0) return { text: TOO_BIG, estimated: false };
  const label = table.Year[row]!;
  const ev = evidenceOf(t, table.Max);
  return {
    text: periodText(label),
    estimated:
      !restsOnDocuments(ev, row) && !withinPeriod(documentedRange(table, ev, n, row), label),
  };
}

/** Computes the row whose number stands in `out`. */
export function tutti2(form: TuttiForm, t: AtlasTables): void {
  const r = tuttiRows[Number(form.out.value) - 1];
  if (!r) return;
  const field = form[r.field];
  if (!field) return;
  const answer = rowAnswer(t, r, form.Nomer.value);
  field.value = answer.text;
  field.mark?.(answer.estimated);
}

/** Recomputes every row, in order; `out` ends at 51. */
export function tutti(form: TuttiForm, t: AtlasTables): void {
  for (let i = 1; i <= tuttiRows.length; i++) {
    form.out.value = String(i);
    tutti2(form, t);
  }
}
