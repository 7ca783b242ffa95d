// The makers of the atlas calculator: the select offers them in the order of
// the catalogue (data/atlas/makers.csv, carried into the app by
// gen/catalogue.gen.ts), each under its own code, and each code picks its
// maker's table and page.
import { ATLAS_MAKERS } from './gen/catalogue.gen';
import type { AtlasTables } from './tables';
import type { AtlasTable } from './types';

/** Code 0: nothing chosen. */
export const NO_MAKER = 0;
/** Yamaha instruments made in Indonesia: dated by a prefix, not by a table. */
export const YAMAHA_INDONESIA = 59;

type Maker = (typeof ATLAS_MAKERS)[number];

/** The maker select, in order: code and text exactly as offered, the prompt first. */
export const atlasMakers: readonly (readonly [code: number, text: string])[] = [
  [NO_MAKER, 'Выберите фирму'],
  ...ATLAS_MAKERS.filter((m) => m.select !== '').map((m) => [m.code, m.select] as const),
];

/** The list that dates Yamaha's Indonesian numbers by their first two digits. */
export const INDONESIAN_PREFIXES = 'YamahaIndMax';

/**
 * The stable key of a maker code, by which what the user keeps (a saved
 * answer, a dated instrument) refers to it whatever the select's order: the
 * name of the bound list the code reads, and for Yamaha Indonesia the name of
 * its prefix list.
 */
export const atlasKey = (m: { readonly max: string }): string => m.max || INDONESIAN_PREFIXES;

/** The catalogue row of every code, by its code: one look-up decides a code. */
const BY_CODE: (Maker | undefined)[] = [];
for (const m of ATLAS_MAKERS) BY_CODE[m.code] = m;

/**
 * The atlas page of a maker code, files/atlas/<key>, undefined for a code
 * without one: a maker's tables stand on one page (Kawai's three, Estonia's
 * two, Yamaha's upright, grand and Indonesian lists).
 */
export const atlasPageOf = (code: number): string | undefined => {
  const m = BY_CODE[code];
  return m && `files/atlas/${m.page}`;
};

/** The stable key of a maker code (`atlasKey`); undefined for a code without a maker. */
export const atlasKeyOf = (code: number): string | undefined => {
  const m = BY_CODE[code];
  return m && atlasKey(m);
};

/**
 * The table of a maker code, one look-up per code. Code 41 (Schröder) has
 * no select entry but keeps its table; 0, 42, 59 and unknown codes have none.
 */
export function atlasTable(t: AtlasTables, code: number): AtlasTable | undefined {
  const m = BY_CODE[code];
  return m && m.max !== '' ? { Max: t[m.max], Year: t[m.year] } : undefined;
}
