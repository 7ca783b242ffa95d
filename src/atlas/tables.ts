// The atlas tables as the calculations read them: the bound list of every
// maker (`...Max`) next to its label list (`...Year`), the year list `ye` and
// the Yamaha Indonesia prefix table. The bounds come from gen/bounds.gen.ts (made
// from data/atlas by scripts/atlas/module.ts), each list a text of the first
// bound and the differences that follow (codec.ts), read here; the labels
// come from labels.ts. Each list's text also says which of its bounds are
// documented and carries the dated numbers that limit its estimates: the
// list's documents, kept beside the set's lists.
// A screen that needs the atlas builds the whole set when it opens and drops
// it when it is left; nothing writes to it in between.

import * as B from './gen/bounds.gen';
import { decodeList, type BoundList } from './codec';
import type { AtlasEvidence } from './evidence';
import { buildLabels } from './labels';

export { labelEnd, labelKind, labelStart, type LabelKind } from './labels';

/** Builds every list of the atlas, fresh for the screen that asks. */
export function buildAtlasTables() {
  // The documents of every bound list, keyed by the list itself, so that
  // whichever way a calculation comes to a table it finds them.
  const evidence = new Map<readonly number[], AtlasEvidence>();
  const keep = ({ bounds, documented, dated }: BoundList) => {
    evidence.set(bounds, { documented, dated });
    return bounds;
  };
  const copy = (text: string) => keep(decodeList(text));
  // The Yamaha uprights and grands share the bounds of 1917 to 1971
  // (UpGrand1) and those from 2000 with the limit (UpGrand2); the 28 bounds
  // of 1972 to 1999 are each table's own, and so are its dated numbers.
  const [upGrand1, upGrand2] = [decodeList(B.UpGrand1), decodeList(B.UpGrand2)];
  const yamaha = (text: string) => {
    const own = decodeList(text);
    return keep({
      bounds: [...upGrand1.bounds, ...own.bounds, ...upGrand2.bounds],
      documented: [...upGrand1.documented, ...own.documented, ...upGrand2.documented],
      dated: own.dated,
    });
  };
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
    UpGrand1: upGrand1.bounds,
    UpGrand2: upGrand2.bounds,
    YamahaUpMax: yamaha(B.YamahaUpOwn),
    YamahaGrandMax: yamaha(B.YamahaGrandOwn),
    evidence: evidence as ReadonlyMap<readonly number[], AtlasEvidence>,
  };
}

export type AtlasTables = ReturnType<typeof buildAtlasTables>;

/** The documents of a bound list of the set. */
export const evidenceOf = (t: AtlasTables, bounds: readonly number[]): AtlasEvidence =>
  t.evidence.get(bounds)!;
