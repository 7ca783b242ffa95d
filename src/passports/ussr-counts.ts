// The counts of the two domestic database index screens (script `USSR`).

import type { Field } from '../lib/field';
import { rowNames, writeCounts } from './counts';
import { BEFORE_COUNTS, DOMESTIC_COUNTS, USSR_CATALOGUE } from './gen/ussr-catalogue.gen';
import type { USSRTables } from './ussr';

export { BEFORE_COUNTS, DOMESTIC_COUNTS };

// Each total adds the tables of its own rows: the makers before 1917 have a
// screen of their own, and the domestic total leaves them out.
const DOMESTIC_TOTAL = rowNames(DOMESTIC_COUNTS);
const BEFORE_TOTAL = rowNames(BEFORE_COUNTS);

/** Fills form `Col` of the domestic index. */
export function PasportsCol(form: Readonly<Record<string, Field>>, t: USSRTables): void {
  writeCounts(form, t, DOMESTIC_COUNTS, { field: 'x', names: DOMESTIC_TOTAL }, USSR_CATALOGUE);
}

/** Fills form `Col` of the index of the makers before 1917. */
export function PasportsCol2(form: Readonly<Record<string, Field>>, t: USSRTables): void {
  writeCounts(form, t, BEFORE_COUNTS, { field: 'x0', names: BEFORE_TOTAL }, USSR_CATALOGUE);
}
