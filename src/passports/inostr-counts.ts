// The counts of the foreign database index screen (script `inostr`).

import type { Field } from '../lib/field';
import { countNames, writeCounts, type CountRows } from './counts';
import { INOSTR_CATALOGUE } from './inostr-catalogue';
import type { InostrTables } from './inostr';

/** The foreign index: each maker's field and the tables it counts (Geyer's grands apart). */
export const FOREIGN_COUNTS: CountRows = {
  ...Object.fromEntries(
    countNames(1, 22)
      .filter((x) => x !== 'x19')
      .map((x) => [x, [x]]),
  ),
  x7: ['x7', 'x19'],
};

/**
 * Fills form `Col` of the foreign index. The total counts every table, also
 * the one passport of Wolfframm (`x23`), which has no row of its own.
 */
export function PasportsCol(form: Readonly<Record<string, Field>>, t: InostrTables): void {
  writeCounts(form, t, FOREIGN_COUNTS, { field: 'x', names: countNames(1, 23) }, INOSTR_CATALOGUE);
}
