// Script `inostr`: the foreign passport set, decoded when the foreign passport
// screen or the foreign database index opens (buildInostr) and dropped with it.

import { buildSet } from './codec';
import { INOSTR_CATALOGUE, type InostrCountName, type InostrStem } from './inostr-catalogue';
import { INOSTR_DATA } from './inostr-data.gen';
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
  switch (code) {
    case 1:
      return { Nmb: t.HerrmannNmb, Dat: t.HerrmannDat, Doc: t.HerrmannDoc };
    case 2:
      return { Nmb: t.ForsterNmb, Dat: t.ForsterDat, Doc: t.ForsterDoc };
    case 3:
      return { Nmb: t.BechsteinNmb, Dat: t.BechsteinDat, Doc: t.BechsteinDoc };
    case 4:
      return { Nmb: t.CalisiaNmb, Dat: t.CalisiaDat, Doc: t.CalisiaDoc };
    case 5:
      return { Nmb: t.FuchsMohrNmb, Dat: t.FuchsMohrDat, Doc: t.FuchsMohrDoc };
    case 6:
      return { Nmb: t.GerbstadtNmb, Dat: t.GerbstadtDat, Doc: t.GerbstadtDoc };
    case 7:
      return { Nmb: t.GeyerNmb, Dat: t.GeyerDat, Doc: t.GeyerDoc };
    case 8:
      return { Nmb: t.HupfeldNmb, Dat: t.HupfeldDat, Doc: t.HupfeldDoc };
    case 9:
      return { Nmb: t.LegnicaNmb, Dat: t.LegnicaDat, Doc: t.LegnicaDoc };
    case 10:
      return { Nmb: t.NiendorfNmb, Dat: t.NiendorfDat, Doc: t.NiendorfDoc };
    case 11:
      return { Nmb: t.PetrofNmb, Dat: t.PetrofDat, Doc: t.PetrofDoc };
    case 12:
      return { Nmb: t.RonischNmb, Dat: t.RonischDat, Doc: t.RonischDoc };
    case 13:
      return { Nmb: t.RoslerNmb, Dat: t.RoslerDat, Doc: t.RoslerDoc };
    case 14:
      return { Nmb: t.ScholzeNmb, Dat: t.ScholzeDat, Doc: t.ScholzeDoc };
    case 15:
      return { Nmb: t.WeinbachNmb, Dat: t.WeinbachDat, Doc: t.WeinbachDoc };
    case 16:
      return { Nmb: t.ZimmermannNmb, Dat: t.ZimmermannDat, Doc: t.ZimmermannDoc };
    case 17:
      return { Nmb: t.RomhildtNmb, Dat: t.RomhildtDat, Doc: t.RomhildtDoc };
    case 18:
      return { Nmb: t.RitmullerNmb, Dat: t.RitmullerDat, Doc: t.RitmullerDoc };
    case 19:
      return { Nmb: t.GeyerGrandsNmb, Dat: t.GeyerGrandsDat, Doc: t.GeyerGrandsDoc };
    case 20:
      return { Nmb: t.YamahaJNmb, Dat: t.YamahaJDat, Doc: t.YamahaJDoc };
    case 21:
      return { Nmb: t.BluthnerNmb, Dat: t.BluthnerDat, Doc: t.BluthnerDoc };
    case 22:
      return { Nmb: t.WagnerNmb, Dat: t.WagnerDat, Doc: t.WagnerDoc };
    case 23:
      return { Nmb: t.WolfframmNmb, Dat: t.WolfframmDat, Doc: t.WolfframmDoc };
    default:
      return undefined;
  }
}
