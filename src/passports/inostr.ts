// Script `inostr`: the foreign passport set, decoded when the foreign passport
// screen or the foreign database index opens (buildInostr) and dropped with it.

import { buildSet } from './codec';
import { INOSTR_CATALOGUE, type InostrCountName, type InostrStem } from './inostr-catalogue';
import { INOSTR_DATA } from './inostr-data.gen';
import type { PassportDate, PassportTable } from './types';

export { INOSTR_CATALOGUE, type InostrCountName, type InostrStem };

/** The foreign set: `<F>Nmb` and `<F>Dat` for every stem F, and the counts `x1` to `x23`. */
export type InostrTables = { readonly [S in InostrStem as `${S}Nmb`]: readonly number[] } & {
  readonly [S in InostrStem as `${S}Dat`]: readonly PassportDate[];
} & { readonly [C in InostrCountName]: number };

export function buildInostr(): InostrTables {
  return Object.freeze(buildSet(INOSTR_CATALOGUE, INOSTR_DATA)) as unknown as InostrTables;
}

/** The table of a foreign maker code; undefined for 0 (nothing chosen) and unknown codes. */
export function inostrTable(t: InostrTables, code: number): PassportTable | undefined {
  switch (code) {
    case 1:
      return { Nmb: t.HerrmannNmb, Dat: t.HerrmannDat };
    case 2:
      return { Nmb: t.ForsterNmb, Dat: t.ForsterDat };
    case 3:
      return { Nmb: t.BechsteinNmb, Dat: t.BechsteinDat };
    case 4:
      return { Nmb: t.CalisiaNmb, Dat: t.CalisiaDat };
    case 5:
      return { Nmb: t.FuchsMohrNmb, Dat: t.FuchsMohrDat };
    case 6:
      return { Nmb: t.GerbstadtNmb, Dat: t.GerbstadtDat };
    case 7:
      return { Nmb: t.GeyerNmb, Dat: t.GeyerDat };
    case 8:
      return { Nmb: t.HupfeldNmb, Dat: t.HupfeldDat };
    case 9:
      return { Nmb: t.LegnicaNmb, Dat: t.LegnicaDat };
    case 10:
      return { Nmb: t.NiendorfNmb, Dat: t.NiendorfDat };
    case 11:
      return { Nmb: t.PetrofNmb, Dat: t.PetrofDat };
    case 12:
      return { Nmb: t.RonischNmb, Dat: t.RonischDat };
    case 13:
      return { Nmb: t.RoslerNmb, Dat: t.RoslerDat };
    case 14:
      return { Nmb: t.ScholzeNmb, Dat: t.ScholzeDat };
    case 15:
      return { Nmb: t.WeinbachNmb, Dat: t.WeinbachDat };
    case 16:
      return { Nmb: t.ZimmermannNmb, Dat: t.ZimmermannDat };
    case 17:
      return { Nmb: t.RomhildtNmb, Dat: t.RomhildtDat };
    case 18:
      return { Nmb: t.RitmullerNmb, Dat: t.RitmullerDat };
    case 19:
      return { Nmb: t.GeyerGrandsNmb, Dat: t.GeyerGrandsDat };
    case 20:
      return { Nmb: t.YamahaJNmb, Dat: t.YamahaJDat };
    case 21:
      return { Nmb: t.BluthnerNmb, Dat: t.BluthnerDat };
    case 22:
      return { Nmb: t.WagnerNmb, Dat: t.WagnerDat };
    case 23:
      return { Nmb: t.WolfframmNmb, Dat: t.WolfframmDat };
    default:
      return undefined;
  }
}
