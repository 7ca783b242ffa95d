// Script `USSR`: the domestic passport set. The tables are decoded when a
// screen that needs them opens (buildUSSR) and dropped with the screen; the
// domestic passport screen and the domestic database index pages use it.

import { buildSet, tableOf } from './codec';
import { USSR_CATALOGUE, type USSRCountName, type USSRStem } from './gen/ussr-catalogue.gen';
import { USSR_DATA } from './gen/ussr-data.gen';
import type { PassportDate, PassportTable } from './types';

export { USSR_CATALOGUE, type USSRCountName, type USSRStem };

/** The domestic set: `<F>Nmb` and `<F>Dat` for every stem F, `<F>Doc` (which passports are documents), and the counts `x1` to `x60`. */
export type USSRTables = { readonly [S in USSRStem as `${S}Nmb`]: readonly number[] } & {
  readonly [S in USSRStem as `${S}Dat`]: readonly PassportDate[];
} & { readonly [S in USSRStem as `${S}Doc`]: readonly boolean[] } & {
  readonly [C in USSRCountName]: number;
};

export function buildUSSR(): USSRTables {
  return Object.freeze(buildSet(USSR_CATALOGUE, USSR_DATA)) as unknown as USSRTables;
}

/** The table of a domestic maker code; undefined for 0 (nothing chosen) and unknown codes. */
export function ussrTable(t: USSRTables, code: number): PassportTable | undefined {
  return tableOf(USSR_CATALOGUE, t, code);
}
