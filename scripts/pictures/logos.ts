// The makers' names as their instruments carried them, for the passport
// pages: the foreign makers in public/files/base2/img/ as fallboard transfers,
// the St Petersburg and Riga makers before 1917 in public/files/atlas/img/ as
// gilt transfers or engraved brass plates with the town in the old spelling.

import type { FactoryPageDescription } from '../../src/passports/page-types';
import { readCatalogue } from '../atlas/catalogue';
import { readDescriptions } from '../passports/pages';
import { FINISHES } from './finish';
import { Defs, svgFile } from './svg';
import { wordmark, type MarkLine, type MarkStyle } from './wordmark';

/**
 * One maker's mark as plain data. The tables below fill these records through small helpers that
 * supply the usual settings, and logo() turns a record into an SVG text at the size the caller
 * asks for. The drawn words come from lines and the title from name, so a corrected spelling may
 * have to be made in both; key is not read by logo() and is written in plain Latin letters without
 * accents.
 */
export interface Logo {
  key: string;
  /** The name as the picture shows it, also its title. */
  name: string;
  lines: MarkLine[];
  mark: MarkStyle;
}

/**
 * Main line of a mark, bold unless told otherwise. Since more is spread last it can add or replace
 * any field: the first line of the Herrmann mark becomes bold, italic and of size 0.5.
 */
const name = (text: string, more: Partial<MarkLine> = {}): MarkLine => ({
  text,
  bold: true,
  ...more,
});
/**
 * Smaller, widely spaced line under the name. Both defaults suit short town names in capitals and
 * can be replaced through more, as the entries of OLD_LOGOS do.
 */
const town = (text: string, more: Partial<MarkLine> = {}): MarkLine => ({
  text,
  size: 0.32,
  spacing: 0.3,
  ...more,
});
/**
 * Style for a name on a fallboard. The finish is given by its key in FINISHES, so a misspelt one
 * fails type checking. Ink falls back to gilt when the third argument is left out. Medals cannot
 * be set here; the brass plates therefore write out their whole style.
 */
const transfer = (
  finish: keyof typeof FINISHES,
  ornament: MarkStyle['ornament'],
  ink: MarkStyle['ink'] = 'gilt',
): MarkStyle => ({ ink, ground: 'fallboard', finish: FINISHES[finish], ornament });

/**
 * Entries with a town have it as their last line, and those without one consist of the name alone.
 * Silver and ivory inks are named where gilt is not wanted.
 */
export const FOREIGN_LOGOS: readonly Logo[] = [
  {
    key: 'bechstein',
    name: 'Bechstein',
    lines: [name('C. Bechstein'), town('BERLIN')],
    mark: transfer('black', 'rules'),
  },
  {
    key: 'bluthner',
    name: 'Blüthner',
    lines: [name('Blüthner'), town('LEIPZIG')],
    mark: transfer('rosewood', 'laurel'),
  },
  {
    key: 'calisia',
    name: 'Calisia',
    lines: [name('CALISIA', { family: 'sans', spacing: 0.18 })],
    mark: transfer('walnut', 'lines', 'ivory'),
  },
  {
    key: 'forster',
    name: 'August Förster',
    lines: [name('August Förster', { italic: true }), town('LÖBAU')],
    mark: transfer('black', 'flourish'),
  },
  {
    key: 'fuchsmohr',
    name: 'Fuchs & Möhr',
    lines: [name('Fuchs & Möhr'), town('EISENBERG')],
    mark: transfer('walnut', 'stars'),
  },
  {
    key: 'gerbstadt',
    name: 'Gerbstädt',
    lines: [name('Gerbstädt', { italic: true }), town('ZEITZ')],
    mark: transfer('rosewood', 'flourish'),
  },
  {
    key: 'geyer',
    name: 'Geyer',
    lines: [name('GEYER', { spacing: 0.24 }), town('EISENBERG')],
    mark: transfer('black', 'lines', 'silver'),
  },
  {
    key: 'herrmann',
    name: 'Alexander Herrmann',
    lines: [name('Alexander', { size: 0.5, italic: true }), name('Herrmann'), town('SANGERHAUSEN')],
    mark: transfer('walnut', 'none'),
  },
  {
    key: 'hupfeld',
    name: 'Hupfeld',
    lines: [name('Hupfeld', { italic: true }), town('LEIPZIG')],
    mark: transfer('mahogany', 'laurel'),
  },
  {
    key: 'legnica',
    name: 'Legnica',
    lines: [name('LEGNICA', { family: 'sans', spacing: 0.16 })],
    mark: transfer('black', 'lines', 'silver'),
  },
  {
    key: 'niendorf',
    name: 'Gebr. Niendorf',
    lines: [name('Gebr. Niendorf'), town('LUCKENWALDE')],
    mark: transfer('rosewood', 'rules'),
  },
  {
    key: 'petrof',
    name: 'Petrof',
    lines: [name('PETROF', { family: 'sans', spacing: 0.2 })],
    mark: transfer('black', 'stars', 'gilt'),
  },
  {
    key: 'ritmuller',
    name: 'Ritmüller',
    lines: [name('Ritmüller', { italic: true })],
    mark: transfer('walnut', 'flourish'),
  },
  {
    key: 'romhildt',
    name: 'Römhildt',
    lines: [name('Römhildt', { spacing: 0.06 })],
    mark: transfer('black', 'laurel', 'ivory'),
  },
  {
    key: 'ronisch',
    name: 'Rönisch',
    lines: [name('Rönisch'), town('DRESDEN')],
    mark: transfer('black', 'rules'),
  },
  {
    key: 'rosler',
    name: 'Rösler',
    lines: [name('Rösler', { family: 'sans', spacing: 0.08 })],
    mark: transfer('walnut', 'lines', 'ivory'),
  },
  {
    key: 'scholze',
    name: 'Scholze',
    lines: [name('Scholze', { italic: true })],
    mark: transfer('mahogany', 'stars'),
  },
  {
    key: 'wagner',
    name: 'Wagner',
    lines: [name('WAGNER', { spacing: 0.2 }), town('LENZEN')],
    mark: transfer('walnut', 'rules', 'silver'),
  },
  {
    key: 'weinbach',
    name: 'Weinbach',
    lines: [name('Weinbach')],
    mark: transfer('black', 'laurel'),
  },
  {
    key: 'yamaha',
    name: 'YAMAHA',
    lines: [name('YAMAHA', { family: 'sans', spacing: 0.22 })],
    mark: transfer('black', 'none', 'ivory'),
  },
  {
    key: 'zimmermann',
    name: 'Zimmermann',
    lines: [name('Zimmermann'), town('LEIPZIG')],
    mark: transfer('rosewood', 'lines'),
  },
];

/**
 * Thirteen characters, so the usual spacing of 0.3 would add 12 * 0.3 = 3.6 ems to the line. The
 * entries below pass 0.12, which adds 1.44.
 */
const PETERSBURG = 'С.-Петербургъ';

/**
 * Two kinds of mark are mixed here: transfers on a finished fallboard, and plates with ink
 * lettering. Of the three plates two carry medals and one has ruled lines instead. The short name
 * Рига keeps the wide spacing of 0.3.
 */
export const OLD_LOGOS: readonly Logo[] = [
  {
    key: 'diederichs',
    name: 'Diederichs Frères',
    lines: [
      name('Diederichs Frères', { italic: true }),
      town(PETERSBURG, { spacing: 0.12, size: 0.4 }),
    ],
    mark: transfer('black', 'flourish'),
  },
  {
    key: 'muhlbach',
    name: 'F. Mühlbach',
    lines: [name('F. Mühlbach'), town(PETERSBURG, { spacing: 0.12, size: 0.38 })],
    mark: { ink: 'ink', ground: 'plate', medals: 4 },
  },
  {
    key: 'offenbacher',
    name: 'Offenbacher',
    lines: [name('Offenbacher'), town(PETERSBURG, { spacing: 0.12, size: 0.38 })],
    mark: transfer('rosewood', 'rules'),
  },
  {
    key: 'rathke',
    name: 'R. Rathke',
    lines: [name('R. Rathke', { italic: true }), town(PETERSBURG, { spacing: 0.12, size: 0.4 })],
    mark: { ink: 'ink', ground: 'plate', ornament: 'lines' },
  },
  {
    key: 'smidt',
    name: 'Smidt & Wegener',
    lines: [name('Smidt & Wegener'), town(PETERSBURG, { spacing: 0.12, size: 0.38 })],
    mark: transfer('black', 'laurel'),
  },
  {
    key: 'tresselt',
    name: 'J. Tresselt',
    lines: [name('J. Tresselt'), town('Рига', { spacing: 0.3, size: 0.38 })],
    mark: { ink: 'ink', ground: 'plate', medals: 2 },
  },
];

/** The two kinds of logo, by the folder they lie in: their size, the table that draws them, and the drawing of a maker it lacks. */
const KINDS = {
  'files/atlas/img': {
    width: 320,
    height: 120,
    table: OLD_LOGOS,
    mark: transfer('black', 'flourish'),
  },
  'files/base2/img': {
    width: 320,
    height: 110,
    table: FOREIGN_LOGOS,
    mark: transfer('black', 'rules'),
  },
} as const;

/** A logo as a page shows it: its base name under public/, its drawing and its size. */
export interface PageLogo {
  readonly base: string;
  readonly logo: Logo;
  readonly width: number;
  readonly height: number;
}

/**
 * The logo of every passport page that shows one, but those that are atlas
 * maker pictures (Becker's, Schröder's): the drawing the tables above keep
 * under its key, or, for a maker they lack, the page's title as a plain
 * transfer of its kind, so that a new page is drawn before anyone designs
 * its logo.
 */
export function pageLogos(
  pages: readonly FactoryPageDescription[] = readDescriptions(),
  atlasKeys: readonly string[] = readCatalogue().pages.map((p) => p.key),
): PageLogo[] {
  const out = new Map<string, PageLogo>();
  for (const page of pages) {
    if (!page.logo || out.has(page.logo)) continue;
    const dir = page.logo.slice(0, page.logo.lastIndexOf('/'));
    const key = page.logo.slice(dir.length + 1);
    if (dir === 'files/atlas/img' && atlasKeys.includes(key)) continue;
    const kind = KINDS[dir as keyof typeof KINDS];
    if (!kind) throw new Error(`${page.path}: a logo outside ${Object.keys(KINDS).join(' and ')}`);
    const drawn: Logo = kind.table.find((l) => l.key === key) ?? {
      key,
      name: page.title,
      lines: [name(page.title)],
      mark: kind.mark,
    };
    out.set(page.logo, { base: page.logo, logo: drawn, width: kind.width, height: kind.height });
  }
  return [...out.values()];
}

/**
 * The mark is inset by 2 on all four sides, hence the 4 taken off both measures: 200 by 80 leaves
 * a box of 196 by 76. Width and height must be above 4, or the box has no area. Each call has its
 * own Defs, so nothing carries over from one logo to the next, and wordmark runs before svgFile
 * because both are given that Defs.
 */
export function logo(l: Logo, width: number, height: number): string {
  const defs = new Defs();
  const body = wordmark(defs, { x: 2, y: 2, w: width - 4, h: height - 4 }, l.lines, l.mark);
  return svgFile(width, height, l.name, defs, body);
}
