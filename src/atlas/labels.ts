// The label lists of the atlas: for each maker, the year or period of every
// row of its bound list. The lists are data (data/atlas/labels.csv, carried
// into the app by gen/labels.gen.ts), each written as pieces in order: a
// single label (a year as a number, or a label text) or a run of consecutive
// years taken from `ye`. Texts of five characters are the open period after a
// year ("1991 ", one blank), texts of six the period before a year ("1928  ",
// two blanks); src/lib/period.ts reads a label. Here is the builder that
// joins the pieces; the lists are built when `buildLabels` is called, that
// is, when a screen that needs the atlas opens.

import type { LabelPiece, YearLabel } from './types';

// How a label is read is shared with the passport screens, which quote the
// atlas's answer.
export { labelEnd, labelKind, labelStart, type LabelKind } from '../lib/period';

/** The year list: entry i is 1800 + i, from 1800 (entry 0) to 2023 (entry 223). */
export function buildYe(): readonly number[] {
  return Array.from({ length: 224 }, (_, i) => 1800 + i);
}

/** A label list from its pieces: each run of years taken from `ye`. */
export function joinLabels(pieces: readonly LabelPiece[], ye: readonly number[]): YearLabel[] {
  return pieces.flatMap((p) => {
    if (typeof p !== 'object') return [p];
    const [first, last] = p;
    if (first < ye[0]! || last > ye.at(-1)! || last < first) {
      throw new RangeError(`not a run of the year list: ${first} to ${last}`);
    }
    return ye.slice(first - ye[0]!, last - ye[0]! + 1);
  });
}

/**
 * Builds every label list from its pieces (gen/labels.gen.ts for the app,
 * data/atlas/labels.csv for the scripts), the year list `ye` and the Yamaha
 * Indonesia prefix table: the instruments made in Indonesia carry J and two
 * digits that tell the year, prefix 15 the first year of `YamahaIndYear`
 * (1998), one more for each year after it.
 */
export function buildLabels<Name extends string>(
  pieces: Readonly<Record<Name | 'YamahaIndYear', readonly LabelPiece[]>>,
) {
  const ye = buildYe();
  const lists = {} as Record<Name | 'YamahaIndYear', readonly YearLabel[]>;
  for (const name of Object.keys(pieces) as (Name | 'YamahaIndYear')[]) {
    lists[name] = joinLabels(pieces[name], ye);
  }
  // The Indonesian list is a run of single years (the tests hold it to that).
  const YamahaIndYear = lists.YamahaIndYear as readonly number[];
  return {
    ye,
    ...lists,
    YamahaIndMax: YamahaIndYear.map((_, i) => 15 + i) as readonly number[],
    YamahaIndYear,
  };
}
