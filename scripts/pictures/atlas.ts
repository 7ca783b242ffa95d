// The pictures of the atlas maker pages, public/files/atlas/img/<key>.svg, one
// for every page of the catalogue: an instrument typical of the firm, in a
// period style that fits it, and the firm's name, exactly as the catalogue
// gives the page heading, as a wordmark.

import { readCatalogue } from '../atlas/catalogue';
import { FINISHES, type FinishName } from './finish';
import { grand, grandBox, grandShadow, type GrandStyle } from './grand';
import { harmonium, harmoniumBox, type HarmoniumStyle } from './harmonium';
import {
  harpsichord,
  harpsichordBox,
  harpsichordShadow,
  type HarpsichordStyle,
} from './harpsichord';
import { room, type Room } from './scene';
import { Defs, g, svgFile, translate } from './svg';
import { upright, uprightBox, uprightShadow, type UprightStyle } from './upright';
import { wordmark, type MarkLine, type MarkStyle } from './wordmark';

/**
 * A union told apart by kind, so a style can only be read once kind has been tested. A fifth kind
 * would need a label in NAMES before the code compiles, and a branch of its own in atlasPicture,
 * whose last else treats whatever is left as an upright.
 */
export type Instrument =
  | { kind: 'upright'; style: UprightStyle }
  | { kind: 'grand'; style: GrandStyle }
  | { kind: 'harpsichord'; style: HarpsichordStyle }
  | { kind: 'harmonium'; style: HarmoniumStyle };

/**
 * Everything atlasPicture needs for one page. The key and the heading come from the catalogue; the
 * other fields come from STYLES or, for a key without an entry there, from defaultDrawing, and
 * ATLAS joins the two halves.
 */
export interface AtlasPicture {
  /**
   * The page's key in the catalogue, by which ATLAS looks up the entry in STYLES. It has to match
   * letter for letter, since a miss raises no error and quietly gives the default drawing.
   */
  key: string;
  /** The heading of the maker page. */
  heading: string;
  /** The heading cut into the lines of the wordmark. */
  lines: MarkLine[];
  /**
   * One style of ink and ornament for the whole wordmark; size, weight and letter spacing are set
   * line by line in lines.
   */
  mark: MarkStyle;
  instrument: Instrument;
  /**
   * Besides the colours and the light it carries floorY, from which atlasPicture works out where
   * an upright or a harmonium stands.
   */
  room: Room;
}

// Instruments by period. Old German uprights carry candle holders; between
// the wars the cases get plain panels; after the war compact cases; the
// firms known for their grands show one.

function candles(finish: FinishName, brand: string, v: Partial<UprightStyle> = {}): Instrument {
  // The overrides in v are spread last, so they win over every default, finish and brand included.
  // Biese passes only desk: 'music' and so keeps the height of 134, the fret, the consoles and the
  // 85 keys. A key given as undefined would still wipe out its default.
  return {
    kind: 'upright',
    style: {
      finish: FINISHES[finish],
      height: 134,
      top: 'cornice',
      upper: 'fret',
      lower: 'panels',
      supports: 'consoles',
      candles: true,
      keys: 85,
      brand,
      ...v,
    },
  };
}

/**
 * The same scheme as candles with another set of defaults: no candles are set, the panels are
 * plainer and the case is 130 high. Herrmann replaces upper, lower and height (126) and keeps the
 * cornice, the blocks and the 85 keys.
 */
function period(finish: FinishName, brand: string, v: Partial<UprightStyle> = {}): Instrument {
  return {
    kind: 'upright',
    style: {
      finish: FINISHES[finish],
      height: 130,
      top: 'cornice',
      upper: 'panels',
      lower: 'panel',
      supports: 'blocks',
      keys: 85,
      brand,
      ...v,
    },
  };
}

/**
 * The defaults here set three pedals and leave keys out, so the number of keys is up to the
 * upright's own drawing code. An entry that wants two pedals has to say so, as Calisia does;
 * Samick does not and keeps three. defaultDrawing builds on this function too, so a change of a
 * default also reaches pages without an entry.
 */
function modern(finish: FinishName, brand: string, v: Partial<UprightStyle> = {}): Instrument {
  return {
    kind: 'upright',
    style: {
      finish: FINISHES[finish],
      height: 120,
      top: 'flat',
      upper: 'plain',
      lower: 'plain',
      supports: 'none',
      pedals: 3,
      brand,
      ...v,
    },
  };
}

/**
 * Only the finish is given here; legs, lyre, length and lid stay unset unless v names them, and
 * are then left to the grand's drawing code. Schimmel's call gives a style of the white finish,
 * length 182 and lid 36, nothing more. Unlike the uprights, it takes no brand.
 */
function grandOf(finish: FinishName, v: Partial<GrandStyle> = {}): Instrument {
  return { kind: 'grand', style: { finish: FINISHES[finish], ...v } };
}

/**
 * Works as grandOf does: Neupert passes just a length of 232, while Sassmann also sets the
 * manuals, the stand and the lid.
 */
function harpsichordOf(finish: FinishName, v: Partial<HarpsichordStyle> = {}): Instrument {
  return { kind: 'harpsichord', style: { finish: FINISHES[finish], ...v } };
}

/**
 * The const assertion keeps the keys as literal names, from which roomOf takes the type of its
 * parameter: a new pair of colours can be used as soon as it is listed, and a misspelt name does
 * not compile.
 */
const WALLS = {
  cream: { wall: '#efe4cf', floor: '#8a5a2e' },
  sage: { wall: '#dfe3cf', floor: '#7a5634' },
  blue: { wall: '#dde3e6', floor: '#6b5444' },
  rose: { wall: '#ecdcd5', floor: '#7d4f35' },
  ochre: { wall: '#efe0bd', floor: '#80522c' },
  grey: { wall: '#e6e0d6', floor: '#5f4a3a' },
  lilac: { wall: '#e4dfe6', floor: '#6e5040' },
  green: { wall: '#d6e0d6', floor: '#74523a' },
} as const;

/**
 * Joins a pair of colours with the light, 0.35 unless the entry gives its own; the entries that do
 * use 0.6 or 0.7.
 */
function roomOf(name: keyof typeof WALLS, light = 0.35): Room {
  // The floor line is the same for every room, in the units of the 200 high picture. Uprights and
  // harmoniums stand 16 below it, at 180, so moving it moves and rescales them; grands and
  // harpsichords are placed by the bottom of the drawing area and would stay where they are.
  return { ...WALLS[name], floorY: 164, light };
}

/**
 * The colours handed to ink() for wordmarks in flat ink. Each is shared by several entries, so
 * changing one recolours all of those pictures; gilt wordmarks take no colour.
 */
const BROWN_INK = '#3a2412';
const BLACK_INK = '#1c1410';
const RED_INK = '#6d1f1a';
const BLUE_INK = '#1f2f4f';
const GREEN_INK = '#244232';

/**
 * No family is named, which leaves the typeface to the wordmark's default. more comes last and can
 * undo the bold, as Bösendorfer does with bold: false. In the table the main lines have size 1 and
 * lesser ones, such as a first name, 0.5 to 0.6.
 */
const serif = (text: string, size = 1, more: Partial<MarkLine> = {}): MarkLine => ({
  text,
  size,
  bold: true,
  ...more,
});
/**
 * Always bold and without a way to override it; a line that needs other settings has to be written
 * out as an object.
 */
const italic = (text: string, size = 1): MarkLine => ({ text, size, italic: true, bold: true });
/**
 * Unlike serif it always sets a letter spacing, 0.08 unless the third argument says otherwise, and
 * it is always bold. That is why Fazioli's line, sans but not bold, is written out by hand in the
 * table.
 */
const sans = (text: string, size = 1, spacing = 0.08): MarkLine => ({
  text,
  size,
  family: 'sans',
  bold: true,
  spacing,
});

/**
 * The function shares its name with the field that tells flat ink from gilt. Without a second
 * argument there is no ornament, as for Fazioli.
 */
const ink = (color: string, ornament: MarkStyle['ornament'] = 'none'): MarkStyle => ({
  ink: 'ink',
  color,
  ornament,
});
/**
 * Carries no colour, since only the flat ink styles are given one.
 */
const gilt = (ornament: MarkStyle['ornament'] = 'none'): MarkStyle => ({ ink: 'gilt', ornament });

/**
 * The drawing of every atlas maker page, by its key in the catalogue
 * (data/atlas/pages.csv): the page heading cut into the lines of the
 * wordmark, the ink, the instrument and the room.
 */
export const STYLES: Readonly<Record<string, Omit<AtlasPicture, 'key' | 'heading'>>> = {
  bechstein: {
    lines: [serif('Bechstein')],
    mark: ink(BLACK_INK, 'rules'),
    instrument: grandOf('black', { legs: 'turned', lyre: 'lyre', length: 210 }),
    room: roomOf('cream'),
  },
  biese: {
    lines: [italic('Biese')],
    mark: ink(BROWN_INK, 'flourish'),
    instrument: candles('walnut', 'BIESE', { desk: 'music' }),
    room: roomOf('sage'),
  },
  bluthner: {
    lines: [serif('Blüthner')],
    mark: gilt('lines'),
    instrument: grandOf('rosewood', { legs: 'turned', lyre: 'lyre', length: 200 }),
    room: roomOf('blue', 0.6),
  },
  bosendorfer: {
    lines: [serif('Bösendorfer', 1, { bold: false })],
    mark: ink(BLACK_INK, 'rules'),
    instrument: grandOf('black', { legs: 'fluted', lyre: 'lyre', length: 240 }),
    room: roomOf('rose'),
  },
  calisia: {
    lines: [sans('Calisia')],
    mark: ink(RED_INK, 'lines'),
    instrument: modern('walnut', 'CALISIA', { upper: 'grooves', supports: 'blocks', pedals: 2 }),
    room: roomOf('grey'),
  },
  duysen: {
    lines: [italic('Duysen')],
    mark: ink(BROWN_INK, 'flourish'),
    instrument: candles('rosewood', 'J. L. DUYSEN', { top: 'crown', upper: 'carved' }),
    room: roomOf('ochre'),
  },
  estonia: {
    lines: [sans('Estonia', 1, 0.14)],
    mark: ink(BLUE_INK, 'lines'),
    instrument: grandOf('black', { length: 273 }),
    room: roomOf('blue'),
  },
  fazioli: {
    lines: [{ text: 'Fazioli', family: 'sans', spacing: 0.16 }],
    mark: ink(BLACK_INK),
    instrument: grandOf('black', { length: 278, lid: 42 }),
    room: roomOf('grey', 0.6),
  },
  feurich: {
    lines: [serif('Feurich')],
    mark: gilt('rules'),
    instrument: period('black', 'FEURICH', { upper: 'carved', supports: 'turned' }),
    room: roomOf('rose', 0.6),
  },
  forster: {
    lines: [serif('Förster,'), serif('August', 0.55)],
    mark: ink(BROWN_INK, 'lines'),
    instrument: modern('walnut', 'AUGUST FÖRSTER', {
      height: 124,
      upper: 'frame',
      supports: 'blocks',
      pedals: 2,
      view: 1,
    }),
    room: roomOf('cream', 0.6),
  },
  gaveau: {
    lines: [italic('Gaveau')],
    mark: ink(BLUE_INK, 'flourish'),
    instrument: grandOf('mahogany', { legs: 'fluted', lyre: 'lyre', length: 180 }),
    room: roomOf('lilac'),
  },
  gors: {
    lines: [serif('Görs &'), serif('Kallmann')],
    mark: ink(BLACK_INK, 'rules'),
    instrument: candles('black', 'GÖRS & KALLMANN', { upper: 'panels', supports: 'turned' }),
    room: roomOf('ochre', 0.6),
  },
  grotrian: {
    lines: [serif('Grotrian-'), serif('Steinweg')],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('black', { legs: 'modern', lyre: 'lyre', length: 225 }),
    room: roomOf('sage', 0.6),
  },
  herrmann: {
    lines: [serif('Herrmann,'), serif('Alexander', 0.5)],
    mark: ink(BROWN_INK, 'rules'),
    instrument: period('walnut', 'ALEXANDER HERRMANN', {
      upper: 'frame',
      lower: 'grooves',
      height: 126,
    }),
    room: roomOf('green'),
  },
  hoffmann: {
    lines: [serif('Hoffmann,'), serif('W.', 0.6)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: modern('black', 'W. HOFFMANN', { upper: 'frame', supports: 'blocks', view: -1 }),
    room: roomOf('blue', 0.7),
  },
  ibach: {
    lines: [serif('Ibach', 1, { spacing: 0.06 })],
    mark: gilt('rules'),
    instrument: candles('walnut', 'IBACH', { pilasters: true }),
    room: roomOf('rose'),
  },
  irmler: {
    lines: [italic('Irmler')],
    mark: ink(RED_INK, 'flourish'),
    instrument: period('mahogany', 'IRMLER', {
      upper: 'carved',
      supports: 'consoles',
      pilasters: true,
    }),
    room: roomOf('cream'),
  },
  kaps: {
    lines: [serif('Kaps,'), serif('Ernst', 0.6)],
    mark: ink(BROWN_INK, 'laurel'),
    instrument: grandOf('rosewood', { legs: 'turned', lyre: 'lyre', length: 185, lid: 32 }),
    room: roomOf('ochre'),
  },
  kawai: {
    lines: [sans('Kawai', 1, 0.12)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('black', { length: 200, lid: 40 }),
    room: roomOf('grey'),
  },
  kemble: {
    lines: [serif('Kemble'), serif('& Co.', 0.55)],
    mark: ink(GREEN_INK, 'rules'),
    instrument: modern('mahogany', 'KEMBLE', {
      height: 112,
      supports: 'tapered',
      upper: 'frame',
      pedals: 2,
    }),
    room: roomOf('sage'),
  },
  knight: {
    lines: [serif('Knight', 1, { spacing: 0.04 })],
    mark: ink(BROWN_INK, 'lines'),
    instrument: modern('walnut', 'KNIGHT', {
      height: 110,
      top: 'rounded',
      supports: 'blocks',
      pedals: 2,
      view: 1,
    }),
    room: roomOf('lilac', 0.6),
  },
  legnica: {
    lines: [sans('Legnica')],
    mark: ink(RED_INK, 'lines'),
    instrument: modern('walnut', 'LEGNICA', {
      upper: 'grooves',
      lower: 'grooves',
      supports: 'tapered',
      pedals: 2,
    }),
    room: roomOf('cream', 0.6),
  },
  lindholm: {
    lines: [sans('Lindholm', 1, 0.05)],
    mark: ink(BLUE_INK, 'lines'),
    instrument: modern('clear', 'LINDHOLM', { height: 116, supports: 'blocks', pedals: 2 }),
    room: roomOf('green', 0.6),
  },
  lipp: {
    lines: [serif('Lipp & Sohn,'), serif('Rich.', 0.55)],
    mark: ink(BLACK_INK, 'rules'),
    instrument: candles('black', 'RICH. LIPP & SOHN', { upper: 'carved', pilasters: true }),
    room: roomOf('blue'),
  },
  mannborg: {
    lines: [serif('Mannborg')],
    mark: gilt('lines'),
    instrument: {
      kind: 'harmonium',
      style: { finish: FINISHES.walnut, stops: 10, brand: 'MANNBORG' },
    },
    room: roomOf('grey', 0.6),
  },
  manthey: {
    lines: [italic('Manthey')],
    mark: ink(BROWN_INK, 'flourish'),
    instrument: candles('rosewood', 'MANTHEY', { upper: 'panels', supports: 'legs' }),
    room: roomOf('sage', 0.6),
  },
  mason: {
    lines: [serif('Mason &'), serif('Hamlin')],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('mahogany', { legs: 'modern', length: 215 }),
    room: roomOf('ochre', 0.6),
  },
  matthaes: {
    lines: [serif('Matthaes')],
    mark: ink(RED_INK, 'rules'),
    instrument: period('black', 'MATTHAES', { upper: 'fret', supports: 'turned' }),
    room: roomOf('cream'),
  },
  neupert: {
    lines: [serif('Neupert', 1, { bold: false, spacing: 0.04 })],
    mark: ink(BROWN_INK, 'laurel'),
    instrument: harpsichordOf('walnut', { length: 232 }),
    room: roomOf('rose', 0.7),
  },
  niendorf: {
    lines: [serif('Niendorf,'), serif('Gebr.', 0.55)],
    mark: gilt('rules'),
    instrument: candles('walnut', 'GEBR. NIENDORF', {
      upper: 'panels',
      supports: 'turned',
      pilasters: true,
    }),
    room: roomOf('blue', 0.6),
  },
  petrof: {
    lines: [sans('Petrof', 1, 0.12)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: modern('black', 'PETROF', {
      height: 125,
      upper: 'frame',
      supports: 'blocks',
      pedals: 2,
    }),
    room: roomOf('ochre'),
  },
  pfeiffer: {
    lines: [italic('Pfeiffer')],
    mark: ink(GREEN_INK, 'flourish'),
    instrument: period('walnut', 'PFEIFFER', { upper: 'panels', supports: 'consoles', view: 1 }),
    room: roomOf('green'),
  },
  pleyel: {
    lines: [italic('Pleyel')],
    mark: ink(BLUE_INK, 'flourish'),
    instrument: grandOf('rosewood', { legs: 'fluted', lyre: 'lyre', length: 190, lid: 34 }),
    room: roomOf('cream', 0.6),
  },
  rameau: {
    lines: [serif('Rameau', 1, { bold: false, spacing: 0.1 })],
    mark: ink(BLUE_INK, 'lines'),
    instrument: modern('clear', 'RAMEAU', {
      height: 108,
      top: 'rounded',
      supports: 'tapered',
      pedals: 2,
    }),
    room: roomOf('lilac'),
  },
  ronisch: {
    lines: [serif('Rönisch')],
    mark: gilt('rules'),
    instrument: candles('black', 'C. RÖNISCH', { upper: 'fret', supports: 'turned', top: 'crown' }),
    room: roomOf('sage'),
  },
  rosler: {
    lines: [sans('Rösler')],
    mark: ink(RED_INK, 'lines'),
    instrument: modern('walnut', 'RÖSLER', {
      upper: 'grooves',
      supports: 'blocks',
      pedals: 2,
      view: -1,
    }),
    room: roomOf('grey', 0.7),
  },
  samick: {
    lines: [sans('Samick', 1, 0.1)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: modern('black', 'SAMICK', { height: 121, upper: 'frame', supports: 'blocks' }),
    room: roomOf('blue'),
  },
  sassmann: {
    lines: [sans('Sassmann', 1, 0.04)],
    mark: ink(BROWN_INK, 'lines'),
    instrument: harpsichordOf('clear', {
      length: 200,
      manuals: 1,
      stand: 'trestle',
      lid: 'motto',
    }),
    room: roomOf('rose', 0.6),
  },
  sauter: {
    lines: [serif('Sauter', 1, { spacing: 0.1 })],
    mark: ink(BLACK_INK, 'rules'),
    instrument: modern('walnut', 'SAUTER', {
      height: 122,
      upper: 'frame',
      supports: 'consoles',
      desk: 'music',
    }),
    room: roomOf('cream'),
  },
  schiedmayer: {
    lines: [serif('Schiedmayer'), serif('J. & P.', 0.6)],
    mark: gilt('rules'),
    instrument: candles('rosewood', 'J. & P. SCHIEDMAYER', {
      upper: 'fret',
      pilasters: true,
      supports: 'turned',
    }),
    room: roomOf('green', 0.6),
  },
  schiller: {
    lines: [italic('Schiller,'), italic('J.', 0.6)],
    mark: ink(BROWN_INK, 'flourish'),
    instrument: period('walnut', 'J. SCHILLER', { upper: 'carved', lower: 'panels' }),
    room: roomOf('ochre', 0.6),
  },
  schimmel: {
    lines: [serif('Schimmel', 1, { spacing: 0.04 })],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('white', { length: 182, lid: 36 }),
    room: roomOf('blue', 0.6),
  },
  scholze: {
    lines: [sans('Scholze')],
    mark: ink(GREEN_INK, 'lines'),
    instrument: modern('walnut', 'SCHOLZE', {
      fallboard: 'closed',
      height: 124,
      upper: 'panels',
      supports: 'blocks',
      pedals: 2,
    }),
    room: roomOf('sage', 0.7),
  },
  schwechten: {
    lines: [serif('Schwechten')],
    mark: ink(BLACK_INK, 'rules'),
    instrument: candles('black', 'SCHWECHTEN', { upper: 'carved', supports: 'legs', top: 'crown' }),
    room: roomOf('rose'),
  },
  seiler: {
    lines: [italic('Seiler')],
    mark: ink(BROWN_INK, 'flourish'),
    instrument: modern('walnut', 'SEILER', {
      height: 122,
      upper: 'frame',
      supports: 'blocks',
      view: -1,
    }),
    room: roomOf('cream', 0.7),
  },
  steingraeber: {
    lines: [serif('Steingraeber'), serif('& Söhne', 0.6)],
    mark: ink(BLACK_INK, 'rules'),
    instrument: grandOf('black', { legs: 'modern', lyre: 'lyre', length: 205 }),
    room: roomOf('green'),
  },
  steinway: {
    lines: [serif('Steinway'), serif('& Sons', 0.6)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('black', { length: 250, lid: 40 }),
    room: roomOf('ochre'),
  },
  thein: {
    lines: [serif('Thein,'), serif('Otto', 0.6)],
    mark: ink(BROWN_INK, 'lines'),
    instrument: period('walnut', 'OTTO THEIN', {
      desk: 'music',
      upper: 'frame',
      lower: 'panel',
      supports: 'consoles',
      height: 128,
    }),
    room: roomOf('lilac', 0.6),
  },
  uebel: {
    lines: [serif('Uebel &'), serif('Lechleiter')],
    mark: ink(RED_INK, 'rules'),
    instrument: candles('walnut', 'UEBEL & LECHLEITER', {
      upper: 'carved',
      supports: 'consoles',
      pilasters: true,
    }),
    room: roomOf('grey'),
  },
  weinbach: {
    lines: [sans('Weinbach')],
    mark: ink(BLACK_INK, 'lines'),
    instrument: modern('black', 'WEINBACH', {
      fallboard: 'closed',
      height: 118,
      upper: 'grooves',
      supports: 'blocks',
      pedals: 2,
      view: 1,
    }),
    room: roomOf('rose', 0.6),
  },
  westermayer: {
    lines: [serif('Westermayer,'), serif('Ed.', 0.55)],
    mark: ink(BROWN_INK, 'rules'),
    instrument: candles('rosewood', 'ED. WESTERMAYER', {
      upper: 'panels',
      supports: 'consoles',
      top: 'crown',
    }),
    room: roomOf('cream', 0.6),
  },
  yamaha: {
    lines: [sans('Yamaha', 1, 0.1)],
    mark: ink(BLACK_INK, 'lines'),
    instrument: grandOf('black', { length: 212, lid: 40 }),
    room: roomOf('grey', 0.6),
  },
  zeitter: {
    lines: [serif('Zeitter &'), serif('Winkelmann')],
    mark: ink(BLACK_INK, 'rules'),
    instrument: candles('black', 'ZEITTER & WINKELMANN', {
      upper: 'fret',
      supports: 'consoles',
      pilasters: true,
    }),
    room: roomOf('lilac'),
  },
  zimmermann: {
    lines: [serif('Zimmermann')],
    mark: ink(BROWN_INK, 'lines'),
    instrument: modern('walnut', 'ZIMMERMANN', {
      height: 120,
      upper: 'grooves',
      supports: 'blocks',
      pedals: 2,
    }),
    room: roomOf('ochre', 0.7),
  },
  becker: {
    lines: [serif('Becker,'), serif('J.', 0.6)],
    mark: gilt('rules'),
    instrument: candles('rosewood', 'J. BECKER', {
      upper: 'carved',
      supports: 'turned',
      pilasters: true,
    }),
    room: roomOf('blue', 0.6),
  },
  schroder: {
    lines: [serif('Schröder,'), serif('C.M.', 0.6)],
    mark: ink(BLACK_INK, 'rules'),
    instrument: candles('black', 'C. M. SCHRÖDER', {
      upper: 'fret',
      supports: 'legs',
      top: 'crown',
    }),
    room: roomOf('sage', 0.6),
  },
};

/**
 * The drawing of a page the table above does not draw: a plain upright of
 * after the war, the page heading in black type as its wordmark and, in
 * capitals up to its first comma, on its fallboard. A new maker's page has
 * its picture at once; a drawing of its own under its key replaces it.
 */
export function defaultDrawing(heading: string): Omit<AtlasPicture, 'key' | 'heading'> {
  // The wordmark gets the whole heading as a single line, while the fallboard gets the part before
  // the comma: a heading "Muster, Karl" would give "Muster, Karl" and "MUSTER". split returns at
  // least one piece, so the first one exists even when there is no comma.
  return {
    lines: [serif(heading)],
    mark: ink(BLACK_INK, 'rules'),
    instrument: modern('black', heading.split(',')[0]!.toUpperCase()),
    room: roomOf('cream'),
  };
}

/** The picture of every page of the catalogue, public/files/atlas/img/<key>.svg. */
export const ATLAS: readonly AtlasPicture[] = readCatalogue().pages.map(({ key, heading }) => ({
  key,
  heading,
  ...(STYLES[key] ?? defaultDrawing(heading)),
}));

/**
 * The size of each picture in its own units. The places in atlasPicture and the floor line in
 * roomOf are plain numbers chosen within 320 by 200 and do not follow a change made here.
 */
export const ATLAS_SIZE = { width: 320, height: 200 } as const;

/**
 * The Record type asks for a label for every kind, so a kind added to Instrument does not compile
 * until it has one here.
 */
const NAMES: Record<Instrument['kind'], string> = {
  upright: 'Пианино',
  grand: 'Рояль',
  harpsichord: 'Клавесин',
  harmonium: 'Фисгармония',
};

/** The name of the instrument in the picture's title. */
function titleOf(p: AtlasPicture): string {
  // Uses the heading whole, not the lines of the wordmark, so a grand under the heading Bechstein
  // is titled "Рояль Bechstein".
  return `${NAMES[p.instrument.kind]} ${p.heading}`;
}

/**
 * Builds the SVG text of one picture and returns it without writing a file. It measures the
 * instrument, scales and places it in the left part, sets the wordmark to the right and puts both
 * over the room. The scale is worked out for each picture, so sizes cannot be compared between two
 * of them.
 */
export function atlasPicture(p: AtlasPicture): string {
  const { width: W, height: H } = ATLAS_SIZE;
  // One Defs for the whole picture: the instrument, the wordmark and the room are all handed the
  // same object, and svgFile gets it at the end. A separate one for any of them would leave its
  // definitions out of the file.
  const defs = new Defs();
  const floorY = p.room.floorY;
  // The instrument stands on the left, its front edge a little in front of the wall.
  const area = { x: 8, y: 10, w: 184, h: 182 };
  // Every branch below has to assign this, or the code does not compile.
  let drawing: string;
  if (p.instrument.kind === 'harpsichord') {
    const s = p.instrument.style;
    const box = harpsichordBox(s);
    // The smaller ratio wins, so the whole box fits into 184 by 182 with its proportions kept. A
    // box 184 wide and 364 high gives min(1, 0.5) = 0.5.
    const scale = Math.min(area.w / box.w, area.h / box.h);
    // Centres the box. Its left edge need not be at 0, so box.x is taken off after scaling. With
    // width 184, box.x -92 and scale 0.5 this is 8 + 46 + 46 = 100, and the box runs from 54 to
    // 146, 46 from either side of the area.
    const x = area.x + (area.w - box.w * scale) / 2 - box.x * scale;
    // Puts the bottom edge of the box on the bottom of the area, at 192. If the box reaches from
    // -350 to 14 and the scale is 0.5, y is 192 - 7 = 185; the top then lies at 10 and the bottom
    // at 192.
    const y = area.y + area.h - (box.h + box.y) * scale;
    // The shadow comes first because SVG paints in document order and the instrument has to cover
    // it. Both are in one group, so they share the same shift and scale.
    drawing = g(
      { transform: translate(x, y, scale) },
      harpsichordShadow(s.length),
      harpsichord(defs, s),
    );
  } else if (p.instrument.kind === 'grand') {
    // The same fit as for the harpsichord: the whole box inside the area, centred, its bottom edge
    // at 192 whatever the room's floor line is.
    const box = grandBox(p.instrument.style);
    const scale = Math.min(area.w / box.w, area.h / box.h);
    const x = area.x + (area.w - box.w * scale) / 2 - box.x * scale;
    const y = area.y + area.h - (box.h + box.y) * scale;
    drawing = g(
      { transform: translate(x, y, scale) },
      grandShadow(p.instrument.style.length),
      grand(defs, p.instrument.style),
    );
  } else if (p.instrument.kind === 'harmonium') {
    const s = p.instrument.style;
    const box = harmoniumBox(s);
    // Here the drawing's own zero line, not the bottom of its box, is set on the floor: 164 + 16 =
    // 180. Whatever the box holds below zero hangs lower than that.
    const y = floorY + 16;
    // Only the part above the zero line has to fit between 10 and y, hence -box.y, which must be
    // positive: the box has to begin above zero. With box.y -136 and a width of 160 the ratios are
    // 1.25 and 1.15, so the width decides.
    const scale = Math.min(area.w / box.w, (y - area.y) / -box.y);
    const x = area.x + (area.w - box.w * scale) / 2 - box.x * scale;
    // The harmonium borrows the upright's shadow. Its width is optional, so 116 is used when the
    // style has none, as for Mannborg; the number should agree with the width harmonium draws in
    // that case, or the shadow will not match the case.
    drawing = g(
      { transform: translate(x, y, scale) },
      uprightShadow(s.width ?? 116),
      harmonium(defs, s),
    );
  } else {
    const s = p.instrument.style;
    const box = uprightBox(s);
    const y = floorY + 16;
    // As for the harmonium, the height is measured up from the floor line. With box.y -170 and a
    // width of 160 the ratios are 1 and 1.15; the height decides, and the top of the box just
    // touches 10.
    const scale = Math.min(area.w / box.w, (y - area.y) / -box.y);
    const x = area.x + (area.w - box.w * scale) / 2 - box.x * scale;
    // The shadow is given the same width and view as the instrument, so that the two agree. The
    // table's entries set no width, which leaves it to the default of each function.
    drawing = g(
      { transform: translate(x, y, scale) },
      uprightShadow(s.width, s.view),
      upright(defs, s),
    );
  }
  // The wordmark's box runs from 196 to 308, clear of the instrument's area, which ends at 192,
  // and leaves 12 free at the right edge.
  const mark = wordmark(defs, { x: 196, y: 28, w: 116, h: 112 }, p.lines, p.mark);
  // The room goes first and the wordmark last, since later parts are painted over earlier ones.
  // room still adds to defs here, which is in time: arguments are evaluated before svgFile runs,
  // so it sees the complete set.
  return svgFile(W, H, titleOf(p), defs, room(defs, W, H, p.room) + '\n' + drawing + '\n' + mark);
}
