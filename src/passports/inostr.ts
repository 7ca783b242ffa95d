// Script `inostr`: the foreign passport set, decoded when the foreign passport
// screen or the foreign database index opens (buildInostr) and dropped with it.

import { buildSet, tableOf } from './codec';
import {
  INOSTR_CATALOGUE,
  type InostrCountName,
  type InostrStem,
} from './gen/inostr-catalogue.gen';
import { INOSTR_DATA } from './gen/inostr-data.gen';
import type { PassportDate, PassportTable } from './types';

export { INOSTR_CATALOGUE, type InostrCountName, type InostrStem };

/** The foreign set: `<F>Nmb` and `<F>Dat` for every stem F, `<F>Doc` (which passports are documents), and the counts `x1` to `x23`. */
export type InostrTables = { readonly [S in InostrStem as `${S}Nmb`]: readonly number[] } & {
  readonly [S in InostrStem as `${S}Dat`]: readonly PassportDate[];
} & { readonly [S in InostrStem as `${S}Doc`]: readonly boolean[] } & {
  readonly [C in InostrCountName]: number;
};

export function buildInostr(): InostrTables {
  return Object.freeze(buildSet(INOSTR_CATALOGUE, INOSTR_DATA)) as unknown as InostrTables;
}

/** The table of a foreign maker code; undefined for 0 (nothing chosen) and unknown codes. */
export function inostrTable(t: InostrTables, code: number): PassportTable | undefined {
  return tableOf(INOSTR_CATALOGUE, t, code);
}
