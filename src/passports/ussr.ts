// Script `USSR`: the domestic passport set. The tables are decoded when a
// screen that needs them opens (buildUSSR) and dropped with the screen; the
// domestic passport screen and the domestic database index pages use it.

import { buildSet } from './codec';
import type { PassportDate, PassportTable } from './types';
import { USSR_CATALOGUE, type USSRCountName, type USSRStem } from './ussr-catalogue';
import { USSR_DATA } from './ussr-data.gen';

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
  switch (code) {
    case 1:
      return { Nmb: t.AkkordOldNmb, Dat: t.AkkordOldDat, Doc: t.AkkordOldDoc };
    case 2:
      return { Nmb: t.AkkordNewNmb, Dat: t.AkkordNewDat, Doc: t.AkkordNewDoc };
    case 3:
      return { Nmb: t.AlatyrNmb, Dat: t.AlatyrDat, Doc: t.AlatyrDoc };
    case 4:
      return { Nmb: t.BelarusNmb, Dat: t.BelarusDat, Doc: t.BelarusDoc };
    case 5:
      return { Nmb: t.VladimirNmb, Dat: t.VladimirDat, Doc: t.VladimirDoc };
    case 6:
      return { Nmb: t.VolgaNmb, Dat: t.VolgaDat, Doc: t.VolgaDoc };
    case 7:
      return { Nmb: t.VolnaNmb, Dat: t.VolnaDat, Doc: t.VolnaDoc };
    case 8:
      return { Nmb: t.VyatkaNmb, Dat: t.VyatkaDat, Doc: t.VyatkaDoc };
    case 9:
      return { Nmb: t.IzhevskNmb, Dat: t.IzhevskDat, Doc: t.IzhevskDoc };
    case 10:
      return { Nmb: t.MagnitogorskNmb, Dat: t.MagnitogorskDat, Doc: t.MagnitogorskDoc };
    case 11:
      return { Nmb: t.KrasnoyarskNmb, Dat: t.KrasnoyarskDat, Doc: t.KrasnoyarskDoc };
    case 12:
      return { Nmb: t.ZaryaNmb, Dat: t.ZaryaDat, Doc: t.ZaryaDoc };
    case 13:
      return { Nmb: t.IvanovoNmb, Dat: t.IvanovoDat, Doc: t.IvanovoDoc };
    case 14:
      return { Nmb: t.OmskNmb, Dat: t.OmskDat, Doc: t.OmskDoc };
    case 15:
      return { Nmb: t.KazanNmb, Dat: t.KazanDat, Doc: t.KazanDoc };
    case 16:
      return { Nmb: t.KamaNmb, Dat: t.KamaDat, Doc: t.KamaDoc };
    case 17:
      return { Nmb: t.Erevan1Nmb, Dat: t.Erevan1Dat, Doc: t.Erevan1Doc };
    case 18:
      return { Nmb: t.RedOctoberNmb, Dat: t.RedOctoberDat, Doc: t.RedOctoberDoc };
    case 19:
      return { Nmb: t.KubanNmb, Dat: t.KubanDat, Doc: t.KubanDoc };
    case 20:
      return { Nmb: t.KuzbassNmb, Dat: t.KuzbassDat, Doc: t.KuzbassDoc };
    case 21:
      return { Nmb: t.PenzaNmb, Dat: t.PenzaDat, Doc: t.PenzaDoc };
    case 22:
      return { Nmb: t.LiraNmb, Dat: t.LiraDat, Doc: t.LiraDoc };
    case 23:
      return { Nmb: t.OdessaNmb, Dat: t.OdessaDat, Doc: t.OdessaDoc };
    case 24:
      return { Nmb: t.ArtyomNmb, Dat: t.ArtyomDat, Doc: t.ArtyomDoc };
    case 25:
      return { Nmb: t.RigaNmb, Dat: t.RigaDat, Doc: t.RigaDoc };
    case 26:
      return { Nmb: t.RodinaNmb, Dat: t.RodinaDat, Doc: t.RodinaDoc };
    case 27:
      return { Nmb: t.TvertsaNmb, Dat: t.TvertsaDat, Doc: t.TvertsaDoc };
    case 28:
      return { Nmb: t.RostovNmb, Dat: t.RostovDat, Doc: t.RostovDoc };
    case 29:
      return { Nmb: t.SaratovNmb, Dat: t.SaratovDat, Doc: t.SaratovDoc };
    case 30:
      return { Nmb: t.SibirNmb, Dat: t.SibirDat, Doc: t.SibirDoc };
    case 31:
      return { Nmb: t.SmolenskNmb, Dat: t.SmolenskDat, Doc: t.SmolenskDoc };
    case 32:
      return { Nmb: t.ShumerlyaNmb, Dat: t.ShumerlyaDat, Doc: t.ShumerlyaDoc };
    case 33:
      return { Nmb: t.TerekNmb, Dat: t.TerekDat, Doc: t.TerekDoc };
    case 34:
      return { Nmb: t.TumenNmb, Dat: t.TumenDat, Doc: t.TumenDoc };
    case 35:
      return { Nmb: t.ChernigovNmb, Dat: t.ChernigovDat, Doc: t.ChernigovDoc };
    case 36:
      return { Nmb: t.UralNmb, Dat: t.UralDat, Doc: t.UralDoc };
    case 37:
      return { Nmb: t.DesnaNmb, Dat: t.DesnaDat, Doc: t.DesnaDoc };
    case 38:
      return { Nmb: t.Desna31Nmb, Dat: t.Desna31Dat, Doc: t.Desna31Doc };
    case 39:
      return { Nmb: t.Desna38Nmb, Dat: t.Desna38Dat, Doc: t.Desna38Doc };
    case 40:
      return { Nmb: t.Desna99Nmb, Dat: t.Desna99Dat, Doc: t.Desna99Doc };
    case 41:
      return { Nmb: t.IveriaNmb, Dat: t.IveriaDat, Doc: t.IveriaDoc };
    case 42:
      return { Nmb: t.Omsk80Nmb, Dat: t.Omsk80Dat, Doc: t.Omsk80Doc };
    case 43:
      return { Nmb: t.Omsk69Nmb, Dat: t.Omsk69Dat, Doc: t.Omsk69Doc };
    case 44:
      return { Nmb: t.PrimaNmb, Dat: t.PrimaDat, Doc: t.PrimaDoc };
    case 45:
      return { Nmb: t.BeckerNmb, Dat: t.BeckerDat, Doc: t.BeckerDoc };
    case 46:
      return { Nmb: t.DiederichsNmb, Dat: t.DiederichsDat, Doc: t.DiederichsDoc };
    case 47:
      return { Nmb: t.MuhlbachNmb, Dat: t.MuhlbachDat, Doc: t.MuhlbachDoc };
    case 48:
      return { Nmb: t.SchroderNmb, Dat: t.SchroderDat, Doc: t.SchroderDoc };
    case 49:
      return { Nmb: t.RathkeNmb, Dat: t.RathkeDat, Doc: t.RathkeDoc };
    case 50:
      return { Nmb: t.OffenbacherNmb, Dat: t.OffenbacherDat, Doc: t.OffenbacherDoc };
    case 51:
      return { Nmb: t.TresseltNmb, Dat: t.TresseltDat, Doc: t.TresseltDoc };
    case 52:
      return { Nmb: t.SmidtWegenerNmb, Dat: t.SmidtWegenerDat, Doc: t.SmidtWegenerDoc };
    case 53:
      return { Nmb: t.MoskvaNmb, Dat: t.MoskvaDat, Doc: t.MoskvaDoc };
    case 54:
      return { Nmb: t.ChernigovGrandsNmb, Dat: t.ChernigovGrandsDat, Doc: t.ChernigovGrandsDoc };
    case 55:
      return { Nmb: t.Estonia273Nmb, Dat: t.Estonia273Dat, Doc: t.Estonia273Doc };
    case 56:
      return { Nmb: t.Estonia190Nmb, Dat: t.Estonia190Dat, Doc: t.Estonia190Doc };
    case 57:
      return { Nmb: t.Desna98Nmb, Dat: t.Desna98Dat, Doc: t.Desna98Doc };
    case 58:
      return { Nmb: t.RifeyNmb, Dat: t.RifeyDat, Doc: t.RifeyDoc };
    case 59:
      return { Nmb: t.Erevan2Nmb, Dat: t.Erevan2Dat, Doc: t.Erevan2Doc };
    case 60:
      return { Nmb: t.Akkord37Nmb, Dat: t.Akkord37Dat, Doc: t.Akkord37Doc };
    default:
      return undefined;
  }
}
