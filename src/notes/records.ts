// What the user keeps on the phone: answers saved from the calculators (the
// notebook's entries) and the user's own documents (a passport seen in an
// instrument, a dated instrument). A record refers to its maker and table by
// a stable key derived from the catalogues, never by a position in a select:
// the name of the atlas bound list ("BluthnerMax") or the stem of the passport
// table ("Belarus"). A new release of the app or of its data keeps finding
// them, and an entry keeps the answer as it was shown, with the version of
// the app it was saved in.

import { version } from '../../package.json';
import { readsAsZero, sortsAfter } from '../lib/text';

/** The version of the app that runs: package.json's, the one a release raises. */
export const APP_VERSION: string = version;

/** The three calculators an answer or a document belongs to. */
export type Calc = 'atlas' | 'domestic' | 'foreign';
export const CALCS: readonly Calc[] = ['atlas', 'domestic', 'foreign'];

/** What each calculator is called where the user reads it, and the rules of its number field. */
export const CALC: Readonly<
  Record<
    Calc,
    {
      /** The calculator's name in a file's column and in the notebook's texts. */
      readonly name: string;
      /** How many digits the field takes, and the text that a number sorting after is too long. */
      readonly digits: number;
      readonly limit: string;
    }
  >
> = {
  atlas: { name: 'атлас', digits: 8, limit: '9999999' },
  domestic: { name: 'отечественные', digits: 6, limit: '999999' },
  foreign: { name: 'иностранные', digits: 7, limit: '999999' },
};

/**
 * The number as a record keeps it, or undefined where the calculator's
 * number field would not hold it: digits only, within the field's length,
 * not sorting after the field's limit, not zero. Leading zeros, which the
 * field lets through, do not count.
 */
export function keptNumber(calc: Calc, text: string): string | undefined {
  const { digits, limit } = CALC[calc];
  if (!new RegExp(`^[0-9]{1,${digits}}$`).test(text)) return undefined;
  if (sortsAfter(text, limit) || readsAsZero(text)) return undefined;
  return text.replace(/^0+/, '');
}

/** One record per calculator, table and number: the same instrument is saved once. */
export const recordId = (calc: Calc, key: string, number: string): string =>
  `${calc}|${key}|${number}`;

/** An answer as a calculator shows it, ready to be saved. */
export interface Answer {
  readonly calc: Calc;
  /** The stable key of the maker's table. */
  readonly key: string;
  /** The maker as the select shows it. */
  readonly maker: string;
  readonly number: string;
  /** The year or period (`God`), or the date of manufacture (`D2`). */
  readonly date: string;
  /** The age as shown (`Data`, or `Age` on a passport calculator). */
  readonly age: string;
  /** The line on what the answer rests on (`Ocenka`), empty where it is documented. */
  readonly estimate: string;
}

/** A saved answer: the answer, when it was saved and in which version, and the user's note. */
export interface Entry extends Answer {
  readonly id: string;
  /** When it was saved, in milliseconds since 1970 (a moment, shown in the phone's own time). */
  readonly saved: number;
  readonly version: string;
  /** Up to `NOTE_LENGTH` characters: owner, address, model, condition. */
  readonly note: string;
}

export const NOTE_LENGTH = 500;

/**
 * The entry an answer saved now makes. Saving the same instrument again
 * keeps one entry with the newer answer; the note written to it stays.
 */
export function savedEntry(answer: Answer, saved: number, before?: Entry): Entry {
  const number = keptNumber(answer.calc, answer.number) ?? answer.number;
  return {
    ...answer,
    number,
    id: recordId(answer.calc, answer.key, number),
    saved,
    version: APP_VERSION,
    note: before?.note ?? '',
  };
}

/**
 * A document of the user's: on a passport calculator a passport (its date as
 * the passport tables write dates: ГГГГ.ММ.ДД, ГГГГ.ММ.XX or ГГГГ.XX.XX), on
 * the atlas calculator a dated instrument (the year it was made, ГГГГ).
 */
export interface Doc {
  readonly id: string;
  readonly calc: Calc;
  readonly key: string;
  /** The maker as the select showed it when the document was added. */
  readonly maker: string;
  readonly number: string;
  readonly date: string;
  readonly added: number;
  readonly version: string;
  /** Kept although out of order with the passports around it, as the user confirmed. */
  readonly confirmed: boolean;
  /**
   * What the last check against the data found: whether the answers use it,
   * and why not. A document imported from a file has none until its
   * calculator opens and checks it.
   */
  readonly check?: DocCheck;
}

export interface DocCheck {
  /** The version of the app whose data the document was checked against. */
  readonly version: string;
  readonly used: boolean;
  /** Why it is not used; empty where it is. */
  readonly why: string;
  /** Not used only for want of the user's word (a passport out of order): it may be given. */
  readonly confirm?: boolean;
}

/** What a check of a document against the data found. */
export type Verdict =
  | { readonly use: true }
  /** It contradicts the data, or the data have it already: not used. */
  | { readonly use: false; readonly why: string }
  /** Used on the user's word only. */
  | { readonly use: 'confirm'; readonly why: string };

/** A passport or a dated instrument, as the notebook and a file name it. */
export const docKind = (calc: Calc): 'паспорт' | 'инструмент' =>
  calc === 'atlas' ? 'инструмент' : 'паспорт';

/**
 * Whether `incoming` takes the place of `kept` when a file is read in: the
 * later one wins; of two saved at the same moment the one already kept stays.
 */
export function later(incoming: Timed, kept: Timed | undefined): boolean {
  if (!kept) return true;
  const at = (r: Timed) => ('saved' in r ? r.saved : r.added);
  return at(incoming) > at(kept);
}

/** A record with its moment: an entry's saving, a document's adding. */
type Timed = Pick<Entry, 'saved'> | Pick<Doc, 'added'>;

/** A text as search compares it: lower case, "ё" as "е", any run of blanks as one. */
export function searchable(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е').replace(/\s+/g, ' ').trim();
}

/** What search looks through in an entry: its maker, number and note. */
export const searchText = (e: Entry): string => searchable(`${e.maker} ${e.number} ${e.note}`);

/** Whether every word of the query is found in the entry's searchable text. */
export function found(haystack: string, query: string): boolean {
  const words = searchable(query).split(' ');
  return words.every((w) => haystack.includes(w));
}
