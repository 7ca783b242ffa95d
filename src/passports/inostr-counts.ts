// The counts of the foreign database index screen (script `inostr`).

import type { Field } from '../lib/field';
import { writeCounts } from './counts';
import { FOREIGN_COUNTS, INOSTR_CATALOGUE } from './gen/inostr-catalogue.gen';
import type { InostrTables } from './inostr';

export { FOREIGN_COUNTS };

/** The foreign total counts every table of the set, also one that no row shows. */
const FOREIGN_TOTAL = INOSTR_CATALOGUE.map((t) => t.count);

/**
 * Fills form `Col` of the foreign index. The total counts every table, also
 * the one passport of Wolfframm (`x23`), which has no row of its own.
 */
export function PasportsCol(form: Readonly<Record<string, Field>>, t: InostrTables): void {
  writeCounts(form, t, FOREIGN_COUNTS, { field: 'x', names: FOREIGN_TOTAL }, INOSTR_CATALOGUE);
}
