// The makers of the atlas calculator: the select offers them in this order,
// each under its own code, and each code picks its maker's table.
import type { AtlasTables } from './tables';
import type { AtlasTable } from './types';

/** Code 0: nothing chosen. */
export const NO_MAKER = 0;
/** Yamaha instruments made in Indonesia: dated by a prefix, not by a table. */
export const YAMAHA_INDONESIA = 59;

/** The maker select, in order: code and text exactly as offered. */
export const atlasMakers: readonly (readonly [code: number, text: string])[] = [
  [0, 'Выберите фирму'],
  [1, 'Alexander Herrmann'],
  [2, 'August Förster'],
  [3, 'Bechstein'],
  [4, 'Biese'],
  [5, 'Blüthner'],
  [6, 'Bösendorfer'],
  [57, 'Calisia'],
  [7, 'Duysen'],
  [8, 'Fazioli'],
  [9, 'Feurich'],
  [10, 'Gaveau'],
  [44, 'Görs & Kallmann'],
  [11, 'Grotrian-Steinweg'],
  [12, 'W.Hoffmann'],
  [13, 'Ibach'],
  [14, 'Irmler'],
  [56, 'Kaps, Ernst'],
  [15, 'Kawai-Japan'],
  [16, 'Kawai-USA (A)'],
  [17, 'Kawai-Indonesia (F)'],
  [18, 'Kemble & Co.'],
  [19, 'Knight'],
  [20, 'Legnica'],
  [43, 'Lindholm'],
  [45, 'Lipp & Sohn, Rich.'],
  [46, 'Mannborg'],
  [47, 'Manthey'],
  [21, 'Mason & Hamlin'],
  [48, 'Matthaes'],
  [22, 'Neupert'],
  [23, 'Niendorf, Gebr.'],
  [24, 'Petrof'],
  [25, 'Pfeiffer'],
  [26, 'Pleyel'],
  [49, 'Rameau'],
  [27, 'Rönisch'],
  [28, 'Rösler'],
  [50, 'Sassmann'],
  [58, 'Schiedmayer, J. & P.'],
  [51, 'Schiller, J.'],
  [29, 'Schimmel'],
  [30, 'Scholze'],
  [31, 'Schwechten'],
  [32, 'Seiler'],
  [33, 'Steingraeber & Söhne'],
  [34, 'Steinway & Sons'],
  [52, 'Thein, Otto'],
  [53, 'Uebel & Lechleiter'],
  [35, 'Weinbach'],
  [54, 'Westermayer'],
  [36, 'Yamaha (пианино)'],
  [37, 'Yamaha (рояли)'],
  [59, 'Yamaha (Indonesia)'],
  [55, 'Zeitter & Winkelmann'],
  [38, 'Zimmermann'],
  [39, 'Estonia (190 см.)'],
  [40, 'Estonia (273 см.)'],
];

/**
 * The atlas page of each maker code, files/atlas/<key>: a maker's tables
 * stand on one page (Kawai's three, Estonia's two, Yamaha's upright, grand
 * and Indonesian lists).
 */
const PAGES: Readonly<Record<number, string>> = {
  1: 'herrmann',
  2: 'forster',
  3: 'bechstein',
  4: 'biese',
  5: 'bluthner',
  6: 'bosendorfer',
  7: 'duysen',
  8: 'fazioli',
  9: 'feurich',
  10: 'gaveau',
  11: 'grotrian',
  12: 'hoffmann',
  13: 'ibach',
  14: 'irmler',
  15: 'kawai',
  16: 'kawai',
  17: 'kawai',
  18: 'kemble',
  19: 'knight',
  20: 'legnica',
  21: 'mason',
  22: 'neupert',
  23: 'niendorf',
  24: 'petrof',
  25: 'pfeiffer',
  26: 'pleyel',
  27: 'ronisch',
  28: 'rosler',
  29: 'schimmel',
  30: 'scholze',
  31: 'schwechten',
  32: 'seiler',
  33: 'steingraeber',
  34: 'steinway',
  35: 'weinbach',
  36: 'yamaha',
  37: 'yamaha',
  38: 'zimmermann',
  39: 'estonia',
  40: 'estonia',
  41: 'schroder',
  43: 'lindholm',
  44: 'gors',
  45: 'lipp',
  46: 'mannborg',
  47: 'manthey',
  48: 'matthaes',
  49: 'rameau',
  50: 'sassmann',
  51: 'schiller',
  52: 'thein',
  53: 'uebel',
  54: 'westermayer',
  55: 'zeitter',
  56: 'kaps',
  57: 'calisia',
  58: 'schiedmayer',
  59: 'yamaha',
};

/** The atlas page of a maker code, files/atlas/<key>; undefined for a code without one. */
export const atlasPageOf = (code: number): string | undefined =>
  PAGES[code] && `files/atlas/${PAGES[code]}`;

const pair = (Max: readonly number[], Year: AtlasTable['Year']): AtlasTable => ({ Max, Year });

/**
 * The table of a maker code, one comparison per code. Code 41 (Schröder) has
 * no select entry but keeps its table; 0, 42, 59 and unknown codes have none.
 */
// prettier-ignore
export function atlasTable(t: AtlasTables, code: number): AtlasTable | undefined {
  switch (code) {
    case 1: return pair(t.HerrmannMax, t.HerrmannYear);
    case 2: return pair(t.ForsterMax, t.ForsterYear);
    case 3: return pair(t.BechsteinMax, t.BechsteinYear);
    case 4: return pair(t.BieseMax, t.BieseYear);
    case 5: return pair(t.BluthnerMax, t.BluthnerYear);
    case 6: return pair(t.BosendorferMax, t.BosendorferYear);
    case 7: return pair(t.DuysenMax, t.DuysenYear);
    case 8: return pair(t.FazioliMax, t.FazioliYear);
    case 9: return pair(t.FeurichMax, t.FeurichYear);
    case 10: return pair(t.GaveauMax, t.GaveauYear);
    case 11: return pair(t.GrotrianMax, t.GrotrianYear);
    case 12: return pair(t.HoffmannMax, t.HoffmannYear);
    case 13: return pair(t.IbachMax, t.IbachYear);
    case 14: return pair(t.IrmlerMax, t.IrmlerYear);
    case 15: return pair(t.KawaiMax, t.KawaiYear);
    case 16: return pair(t.KawaiUSAMax, t.KawaiUSAYear);
    case 17: return pair(t.KawaiIndMax, t.KawaiIndYear);
    case 18: return pair(t.KembleMax, t.KembleYear);
    case 19: return pair(t.KnightMax, t.KnightYear);
    case 20: return pair(t.LegnicaMax, t.LegnicaYear);
    case 21: return pair(t.MasonHamlinMax, t.MasonHamlinYear);
    case 22: return pair(t.NeupertMax, t.NeupertYear);
    case 23: return pair(t.NiendorfMax, t.NiendorfYear);
    case 24: return pair(t.PetrofMax, t.PetrofYear);
    case 25: return pair(t.PfeifferMax, t.PfeifferYear);
    case 26: return pair(t.PleyelMax, t.PleyelYear);
    case 27: return pair(t.RonischMax, t.RonischYear);
    case 28: return pair(t.RoslerMax, t.RoslerYear);
    case 29: return pair(t.SchimmelMax, t.SchimmelYear);
    case 30: return pair(t.ScholzeMax, t.ScholzeYear);
    case 31: return pair(t.SchwechtenMax, t.SchwechtenYear);
    case 32: return pair(t.SeilerMax, t.SeilerYear);
    case 33: return pair(t.SteingraeberMax, t.SteingraeberYear);
    case 34: return pair(t.SteinwayMax, t.SteinwayYear);
    case 35: return pair(t.WeinbachMax, t.WeinbachYear);
    case 36: return pair(t.YamahaUpMax, t.YamahaYear);
    case 37: return pair(t.YamahaGrandMax, t.YamahaYear);
    case 38: return pair(t.ZimmermannMax, t.ZimmermannYear);
    case 39: return pair(t.Estonia190Max, t.EstoniaYear);
    case 40: return pair(t.Estonia273Max, t.EstoniaYear);
    case 41: return pair(t.SchroderMax, t.SchroderYear);
    case 43: return pair(t.LindholmMax, t.LindholmYear);
    case 44: return pair(t.GorsMax, t.GorsYear);
    case 45: return pair(t.LippMax, t.LippYear);
    case 46: return pair(t.MannborgMax, t.MannborgYear);
    case 47: return pair(t.MantheyMax, t.MantheyYear);
    case 48: return pair(t.MatthaesMax, t.MatthaesYear);
    case 49: return pair(t.RameauMax, t.RameauYear);
    case 50: return pair(t.SassmannMax, t.SassmannYear);
    case 51: return pair(t.SchillerMax, t.SchillerYear);
    case 52: return pair(t.TheinMax, t.TheinYear);
    case 53: return pair(t.UebelMax, t.UebelYear);
    case 54: return pair(t.WestermayerMax, t.WestermayerYear);
    case 55: return pair(t.ZeitterMax, t.ZeitterYear);
    case 56: return pair(t.KapsMax, t.KapsYear);
    case 57: return pair(t.CalisiaMax, t.CalisiaYear);
    case 58: return pair(t.SchiedmayerMax, t.SchiedmayerYear);
    default: return undefined;
  }
}
