// What an atlas maker page shows, top to bottom below its picture: the
// heading, the information lines and its parts (lists of year-end serial
// numbers, sub-headings, notes and further headings of a second section).
// Each page's data is a small generated module of its own (gen/pages/<key>.gen.ts).

/** A block of fixed-width lines, each "year - number" or a line of the page's own. */
export interface ListPart {
  readonly kind: 'list';
  /** A header line over the number columns (the Yamaha two-column block). */
  readonly head?: string;
  readonly lines: readonly string[];
  /** Per line: whether its number is an estimate between numbers known from sources. */
  readonly estimate: readonly boolean[];
  /**
   * The atlas calculator codes whose tables the lines print: one per number
   * column, or, for a list of one column, every code whose table holds those
   * numbers. Absent for a list that no calculator table holds.
   */
  readonly codes?: readonly number[];
  /** How many lines at the end the table does not hold (Hoffmann 2013 to 2015). */
  readonly extra?: number;
}

/** A bold sub-heading over the list that follows it ("Kawai-USA (A)"). */
export interface SubPart {
  readonly kind: 'sub';
  readonly text: string;
}

/** A short note between two blocks of a list, in a contrasting colour. */
export interface NotePart {
  readonly kind: 'note';
  readonly lines: readonly string[];
}

/** The heading of a further section of the page, with its place line ("Yamaha", Indonesia). */
export interface HeadingPart {
  readonly kind: 'heading';
  readonly text: string;
  readonly info: readonly string[];
}

export type Part = ListPart | SubPart | NotePart | HeadingPart;

/**
 * One numbering the page can find a number in: the rows of a calculator
 * table (or of a list of the page's own), each its last number, its period
 * as the calculator names it ("1923 год", "1853-59 годы", "после 2015 года"),
 * the position of its line among all the lines of the page's lists (-1
 * for a row the page prints no line for, such as the open period) and how
 * close its period is: 0 where it rests on documents; where it rests on an
 * estimate (its own number or the one before it), the years of accuracy the
 * calculator states for it, or -1 in a list of the page's own, whose
 * estimates nothing measures.
 */
export interface FindTable {
  /** The column the numbering stands in, where a line holds two ("пианино", "рояли"). */
  readonly name?: string;
  readonly rows: readonly (readonly [
    bound: number,
    period: string,
    line: number,
    accuracy: number,
  ])[];
}

export interface AtlasPage {
  readonly heading: string;
  /** Place, founding and a few lines on the firm's fate or its numbering. */
  readonly info: readonly string[];
  readonly parts: readonly Part[];
  /** The numberings "Найти номер" searches. */
  readonly find: readonly FindTable[];
}
