// Script `USSR`: the domestic passport set. The tables are decoded when a
// screen that needs them opens (buildUSSR) and dropped with the screen; the
// domestic passport screen and the domestic database index pages use it.

import { buildSet } from './codec';
import type { PassportDate, PassportTable } from './types';
import { USSR_CATALOGUE, type USSRCountName, type USSRStem } from './ussr-catalogue';
import { USSR_DATA } from './ussr-data.gen';

export { USSR_CATALOGUE, type USSRCountName, type USSRStem };

/** The domestic set: `<F>Nmb` and `<F>Dat` for every stem F, and the counts `x1` to `x60`. */
export type USSRTables = { readonly [S in USSRStem as `${S}Nmb`]: readonly number[] } & {
  readonly [S in USSRStem as `${S}Dat`]: readonly PassportDate[];
} & { readonly [C in USSRCountName]: number };

export function buildUSSR(): USSRTables {
  return Object.freeze(buildSet(USSR_CATALOGUE, USSR_DATA)) as unknown as USSRTables;
}

/** The table of a domestic maker code; undefined for 0 (nothing chosen) and unknown codes. */
export function ussrTable(t: USSRTables, code: number): PassportTable | undefined {
  switch (code) {
    case 1:
      return { Nmb: t.AkkordOldNmb, Dat: t.AkkordOldDat };
    case 2:
      return { Nmb: t.AkkordNewNmb, Dat: t.AkkordNewDat };
    case 3:
      return { Nmb: t.AlatyrNmb, Dat: t.AlatyrDat };
    case 4:
      return { Nmb: t.BelarusNmb, Dat: t.BelarusDat };
    case 5:
      return { Nmb: t.VladimirNmb, Dat: t.VladimirDat };
    case 6:
      return { Nmb: t.VolgaNmb, Dat: t.VolgaDat };
    case 7:
      return { Nmb: t.VolnaNmb, Dat: t.VolnaDat };
    case 8:
      return { Nmb: t.VyatkaNmb, Dat: t.VyatkaDat };
    case 9:
      return { Nmb: t.IzhevskNmb, Dat: t.IzhevskDat };
    case 10:
      return { Nmb: t.MagnitogorskNmb, Dat: t.MagnitogorskDat };
    case 11:
      return { Nmb: t.KrasnoyarskNmb, Dat: t.KrasnoyarskDat };
    case 12:
      return { Nmb: t.ZaryaNmb, Dat: t.ZaryaDat };
    case 13:
      return { Nmb: t.IvanovoNmb, Dat: t.IvanovoDat };
    case 14:
      return { Nmb: t.OmskNmb, Dat: t.OmskDat };
    case 15:
      return { Nmb: t.KazanNmb, Dat: t.KazanDat };
    case 16:
      return { Nmb: t.KamaNmb, Dat: t.KamaDat };
    case 17:
      return { Nmb: t.Erevan1Nmb, Dat: t.Erevan1Dat };
    case 18:
      return { Nmb: t.RedOctoberNmb, Dat: t.RedOctoberDat };
    case 19:
      return { Nmb: t.KubanNmb, Dat: t.KubanDat };
    case 20:
      return { Nmb: t.KuzbassNmb, Dat: t.KuzbassDat };
    case 21:
      return { Nmb: t.PenzaNmb, Dat: t.PenzaDat };
    case 22:
      return { Nmb: t.LiraNmb, Dat: t.LiraDat };
    case 23:
      return { Nmb: t.OdessaNmb, Dat: t.OdessaDat };
    case 24:
      return { Nmb: t.ArtyomNmb, Dat: t.ArtyomDat };
    case 25:
      return { Nmb: t.RigaNmb, Dat: t.RigaDat };
    case 26:
      return { Nmb: t.RodinaNmb, Dat: t.RodinaDat };
    case 27:
      return { Nmb: t.TvertsaNmb, Dat: t.TvertsaDat };
    case 28:
      return { Nmb: t.RostovNmb, Dat: t.RostovDat };
    case 29:
      return { Nmb: t.SaratovNmb, Dat: t.SaratovDat };
    case 30:
      return { Nmb: t.SibirNmb, Dat: t.SibirDat };
    case 31:
      return { Nmb: t.SmolenskNmb, Dat: t.SmolenskDat };
    case 32:
      return { Nmb: t.ShumerlyaNmb, Dat: t.ShumerlyaDat };
    case 33:
      return { Nmb: t.TerekNmb, Dat: t.TerekDat };
    case 34:
      return { Nmb: t.TumenNmb, Dat: t.TumenDat };
    case 35:
      return { Nmb: t.ChernigovNmb, Dat: t.ChernigovDat };
    case 36:
      return { Nmb: t.UralNmb, Dat: t.UralDat };
    case 37:
      return { Nmb: t.DesnaNmb, Dat: t.DesnaDat };
    case 38:
      return { Nmb: t.Desna31Nmb, Dat: t.Desna31Dat };
    case 39:
      return { Nmb: t.Desna38Nmb, Dat: t.Desna38Dat };
    case 40:
      return { Nmb: t.Desna99Nmb, Dat: t.Desna99Dat };
    case 41:
      return { Nmb: t.IveriaNmb, Dat: t.IveriaDat };
    case 42:
      return { Nmb: t.Omsk80Nmb, Dat: t.Omsk80Dat };
    case 43:
      return { Nmb: t.Omsk69Nmb, Dat: t.Omsk69Dat };
    case 44:
      return { Nmb: t.PrimaNmb, Dat: t.PrimaDat };
    case 45:
      return { Nmb: t.BeckerNmb, Dat: t.BeckerDat };
    case 46:
      return { Nmb: t.DiederichsNmb, Dat: t.DiederichsDat };
    case 47:
      return { Nmb: t.MuhlbachNmb, Dat: t.MuhlbachDat };
    case 48:
      return { Nmb: t.SchroderNmb, Dat: t.SchroderDat };
    case 49:
      return { Nmb: t.RathkeNmb, Dat: t.RathkeDat };
    case 50:
      return { Nmb: t.OffenbacherNmb, Dat: t.OffenbacherDat };
    case 51:
      return { Nmb: t.TresseltNmb, Dat: t.TresseltDat };
    case 52:
      return { Nmb: t.SmidtWegenerNmb, Dat: t.SmidtWegenerDat };
    case 53:
      return { Nmb: t.MoskvaNmb, Dat: t.MoskvaDat };
    case 54:
      return { Nmb: t.ChernigovGrandsNmb, Dat: t.ChernigovGrandsDat };
    case 55:
      return { Nmb: t.Estonia273Nmb, Dat: t.Estonia273Dat };
    case 56:
      return { Nmb: t.Estonia190Nmb, Dat: t.Estonia190Dat };
    case 57:
      return { Nmb: t.Desna98Nmb, Dat: t.Desna98Dat };
    case 58:
      return { Nmb: t.RifeyNmb, Dat: t.RifeyDat };
    case 59:
      return { Nmb: t.Erevan2Nmb, Dat: t.Erevan2Dat };
    case 60:
      return { Nmb: t.Akkord37Nmb, Dat: t.Akkord37Dat };
    default:
      return undefined;
  }
}
