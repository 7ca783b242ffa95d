// The atlas tables as the calculations read them: the bound list of every
// maker (`...Max`) next to its label list (`...Year`), the year list `ye` and
// the Yamaha Indonesia prefix table. The bounds come from bounds.gen.ts (made
// from data/atlas by scripts/atlas/module.ts), each list a text of the first
// bound and the differences that follow (codec.ts), read here; the labels
// come from labels.ts.
// A screen that needs the atlas builds the whole set when it opens and drops
// it when it is left; nothing writes to it in between.

import * as B from './bounds.gen';
import { decodeBounds } from './codec';
import { buildLabels } from './labels';

export { labelEnd, labelKind, labelStart, type LabelKind } from './labels';

const copy = (text: string): readonly number[] => decodeBounds(text);

/** Builds every list of the atlas, fresh for the screen that asks. */
export function buildAtlasTables() {
  const upGrand1 = copy(B.UpGrand1);
  const upGrand2 = copy(B.UpGrand2);
  return {
    ...buildLabels(),
    HerrmannMax: copy(B.HerrmannMax),
    ForsterMax: copy(B.ForsterMax),
    BechsteinMax: copy(B.BechsteinMax),
    BieseMax: copy(B.BieseMax),
    BluthnerMax: copy(B.BluthnerMax),
    BosendorferMax: copy(B.BosendorferMax),
    CalisiaMax: copy(B.CalisiaMax),
    DuysenMax: copy(B.DuysenMax),
    FazioliMax: copy(B.FazioliMax),
    FeurichMax: copy(B.FeurichMax),
    GaveauMax: copy(B.GaveauMax),
    GorsMax: copy(B.GorsMax),
    GrotrianMax: copy(B.GrotrianMax),
    HoffmannMax: copy(B.HoffmannMax),
    IbachMax: copy(B.IbachMax),
    IrmlerMax: copy(B.IrmlerMax),
    KapsMax: copy(B.KapsMax),
    KawaiMax: copy(B.KawaiMax),
    KawaiUSAMax: copy(B.KawaiUSAMax),
    KawaiIndMax: copy(B.KawaiIndMax),
    KembleMax: copy(B.KembleMax),
    KnightMax: copy(B.KnightMax),
    LegnicaMax: copy(B.LegnicaMax),
    LindholmMax: copy(B.LindholmMax),
    LippMax: copy(B.LippMax),
    MannborgMax: copy(B.MannborgMax),
    MantheyMax: copy(B.MantheyMax),
    MasonHamlinMax: copy(B.MasonHamlinMax),
    MatthaesMax: copy(B.MatthaesMax),
    NeupertMax: copy(B.NeupertMax),
    NiendorfMax: copy(B.NiendorfMax),
    PetrofMax: copy(B.PetrofMax),
    PfeifferMax: copy(B.PfeifferMax),
    PleyelMax: copy(B.PleyelMax),
    RameauMax: copy(B.RameauMax),
    RonischMax: copy(B.RonischMax),
    RoslerMax: copy(B.RoslerMax),
    SassmannMax: copy(B.SassmannMax),
    SchiedmayerMax: copy(B.SchiedmayerMax),
    SchillerMax: copy(B.SchillerMax),
    SchimmelMax: copy(B.SchimmelMax),
    ScholzeMax: copy(B.ScholzeMax),
    SchwechtenMax: copy(B.SchwechtenMax),
    SeilerMax: copy(B.SeilerMax),
    SteingraeberMax: copy(B.SteingraeberMax),
    SteinwayMax: copy(B.SteinwayMax),
    TheinMax: copy(B.TheinMax),
    UebelMax: copy(B.UebelMax),
    WeinbachMax: copy(B.WeinbachMax),
    WestermayerMax: copy(B.WestermayerMax),
    ZeitterMax: copy(B.ZeitterMax),
    ZimmermannMax: copy(B.ZimmermannMax),
    Estonia190Max: copy(B.Estonia190Max),
    Estonia273Max: copy(B.Estonia273Max),
    SchroderMax: copy(B.SchroderMax),
    // The Yamaha uprights and grands share the bounds of 1917 to 1971
    // (UpGrand1) and those from 2000 with the limit (UpGrand2); the 28 bounds
    // of 1972 to 1999 are each table's own.
    UpGrand1: upGrand1,
    UpGrand2: upGrand2,
    YamahaUpMax: [...upGrand1, ...copy(B.YamahaUpOwn), ...upGrand2] as readonly number[],
    YamahaGrandMax: [...upGrand1, ...copy(B.YamahaGrandOwn), ...upGrand2] as readonly number[],
  };
}

export type AtlasTables = ReturnType<typeof buildAtlasTables>;
