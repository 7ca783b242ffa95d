// The drawn pictures in public/ against their generator, and each picture as
// the screens and phones will read it: well-formed SVG with a size and a title.

import { DOMParser } from '@xmldom/xmldom';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readCatalogue } from '../atlas/catalogue';
import { readDescriptions } from '../passports/pages';
import { ATLAS, atlasPicture, defaultDrawing } from './atlas';
import { BELARUS_MODELS, cardFinishes } from './belarus';
import { logo, OLD_LOGOS, pageLogos } from './logos';
import { drawnPictures, pictures, PUBLIC } from './generate';

/**
 * Both maps are built while the module loads, because it.each below needs the keys of FILES before
 * any test runs. An error thrown by the generator therefore stops the whole file from loading
 * instead of failing one test.
 */
const FILES = pictures();
/**
 * The files on disk are held against DRAWN; names, titles, markup and byte sizes are checked on
 * FILES.
 */
const DRAWN = drawnPictures();

// The base names the screens show, each with ".svg" here (or the photograph's own
// extension); the atlas maker pages are those of the catalogue.
const ATLAS_KEYS = readCatalogue()
  .pages.map((p) => p.key)
  .join(' ');
// The logos of the passport pages (those before 1917 under files/atlas/img/,
// Becker's and Schröder's being their atlas pictures).
const LOGOS = readDescriptions().flatMap((d) => (d.logo ? [`${d.logo}.svg`] : []));
/**
 * A pair is the end of a card's file name and the number of cards: ['c5', 4] stands for 1c5.svg to
 * 4c5.svg in files/base/. A changed count here must match the cards the generator makes.
 */
const GALLERY: [string, number][] = [
  ['c5', 4],
  ['b2', 6],
  ['b6', 8],
  ['b7', 7],
  ['b9', 4],
  ['b12', 5],
  ['b14', 1],
  ['b16', 3],
  ['b17', 1],
  ['b18', 4],
  ['b24', 5],
];
const HELP = '1 1b 2 3 4 5 6 7 8 9 att00';

/**
 * The Set drops names that come twice, as when two pages share a logo or a page's logo is also a
 * catalogue picture. The keys of FILES are unique, so a name left in twice would fail the
 * comparison below.
 */
const EXPECTED = [
  ...new Set([...ATLAS_KEYS.split(' ').map((k) => `files/atlas/img/${k}.svg`), ...LOGOS]),
  ...Array.from({ length: 14 }, (_, i) => `files/base/${i + 1}.svg`),
  ...GALLERY.flatMap(([m, n]) =>
    Array.from({ length: n }, (_, i) => `files/base/${i + 1}${m}.svg`),
  ),
  ...HELP.split(' ').map((k) => `files/images/${k}.svg`),
  'files/base/thanks.svg',
];

/** The names a title may give instead of Russian words: the makers' names. */
const MAKER_NAMES = new Set(pageLogos().map((l) => l.logo.name));

/**
 * The handler throws at every level the parser reports, warnings included, so markup that the
 * parser could repair still fails, with the picture's name in the message.
 */
function parse(text: string, name: string) {
  return new DOMParser({
    onError: (level, message) => {
      throw new Error(`${name}: ${level} ${message}`);
    },
  }).parseFromString(text, 'image/svg+xml');
}

/**
 * The name must be a key of FILES. A picture without a title gives an empty string, which then
 * fails the caller's comparison rather than throwing here.
 */
function titleOf(name: string): string {
  const doc = parse(FILES.get(name)!, name);
  return doc.getElementsByTagName('title')[0]?.textContent ?? '';
}

describe('the generated pictures', () => {
  it('are the files in public/ (else run npm run pictures)', () => {
    for (const [name, text] of DRAWN) {
      expect(readFileSync(join(PUBLIC, name), 'utf8'), name).toBe(text);
    }
  });

  it('come out the same on a second run', () => {
    expect(pictures()).toEqual(FILES);
  });

  it('are exactly the pictures the pages name', () => {
    // Compared as sorted lists, so order is free, but a picture that no page names fails just as a
    // missing one does.
    expect([...FILES.keys()].sort()).toEqual([...EXPECTED].sort());
  });

  it.each(['files/atlas/img', 'files/base2/img', 'files/base'])(
    'leave no stray drawing in public/%s, nor one beside the photograph that replaces it',
    (dir) => {
      // The listing gives bare file names, so the folder is put back before they are looked up in
      // DRAWN. Files with other extensions, photographs among them, are passed over.
      const svgs = readdirSync(join(PUBLIC, dir)).filter((f) => f.endsWith('.svg'));
      expect(svgs.map((f) => `${dir}/${f}`).filter((f) => !DRAWN.has(f))).toEqual([]);
    },
  );
});

describe('every picture', () => {
  it.each([...FILES.keys()])('%s is well-formed SVG with a size and a title', (name) => {
    const text = FILES.get(name)!;
    const root = parse(text, name).documentElement!;
    expect(root.tagName).toBe('svg');
    expect(root.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    // With no viewBox the empty string splits into one part that reads as 0, leaving y undefined,
    // so the comparison with [0, 0] fails as it should.
    const [x, y, w, h] = (root.getAttribute('viewBox') ?? '').split(' ').map(Number);
    expect([x, y]).toEqual([0, 0]);
    expect(Number(root.getAttribute('width'))).toBe(w);
    expect(Number(root.getAttribute('height'))).toBe(h);
    expect(w! > 0 && h! > 0).toBe(true);

    const title = root.getElementsByTagName('title')[0]?.textContent ?? '';
    // One Cyrillic letter is enough; ё is listed apart because it lies outside the range а to я. A
    // title in Latin letters alone must equal a logo's name exactly, as "YAMAHA" does.
    expect(/[а-яё]/i.test(title) || MAKER_NAMES.has(title), `title "${title}"`).toBe(true);

    // Only the fonts a phone has offline: every family list ends with a generic family.
    for (const m of text.matchAll(/font-family="([^"]*)"/g)) {
      expect(m[1]).toMatch(/(^|, )(serif|sans-serif)$/);
    }
    // Every reference to a definition finds it.
    for (const m of text.matchAll(/(?:url\(#|href="#)([\w-]+)/g)) {
      expect(text, `#${m[1]}`).toContain(`id="${m[1]}"`);
    }
  });

  it.each([...FILES.keys()])('%s stays small', (name) => {
    // The limit is in KiB: 10 for the model pictures and cards, 7 for the rest. The slash after
    // "base" matters, since it keeps files/base2/ under the smaller limit.
    const limit = name.startsWith('files/base/') && !name.endsWith('thanks.svg') ? 10 : 7;
    // Counted in UTF-8 bytes, not characters, so a Cyrillic letter weighs two.
    expect(Buffer.byteLength(FILES.get(name)!)).toBeLessThan(limit * 1024);
  });
});

describe('atlas pictures and logos', () => {
  it('draw the name of each maker page as its heading gives it', () => {
    for (const p of ATLAS) {
      // Lines are joined with blanks, then a blank after a hyphen is dropped, so a name broken at
      // its hyphen, "A-" over "B", reads "A-B" again and can equal the heading.
      const joined = p.lines
        .map((l) => l.text)
        .join(' ')
        .replace(/- /g, '-');
      expect(joined, p.key).toBe(p.heading);
      for (const l of p.lines)
        expect(FILES.get(`files/atlas/img/${p.key}.svg`)).toContain(
          `>${l.text.replace(/&/g, '&amp;')}</text>`,
        );
    }
  });

  it.each([
    ['forster', 'Förster, August'],
    ['schiedmayer', 'Schiedmayer J. & P.'],
    ['steinway', 'Steinway & Sons'],
    ['becker', 'Becker, J.'],
    ['schroder', 'Schröder, C.M.'],
  ])('the %s page picture names "%s"', (key, heading) => {
    expect(ATLAS.find((p) => p.key === key)?.heading).toBe(heading);
  });

  it.each([...OLD_LOGOS.map((l) => [l.key, l.name] as const)])(
    'the %s logo carries the town of the maker in the old spelling',
    (key) => {
      const town = key === 'tresselt' ? 'Рига' : 'С.-Петербургъ';
      // The angle bracket and the closing tag make the town the end of a text element's content,
      // so the same word in the title alone would not pass.
      expect(FILES.get(`files/atlas/img/${key}.svg`)).toContain(`>${town}</text>`);
    },
  );
});

describe('the pictures of a page the tables do not draw', () => {
  const page = (path: string, title: string, logo?: string) => ({
    path,
    family: path.startsWith('files/base2/') ? ('foreign' as const) : ('before' as const),
    title,
    index: { label: title, field: 'x1' },
    heading: [title],
    place: [],
    ...(logo ? { logo } : {}),
    sections: [],
  });

  it('an atlas page gets an upright with its heading as the wordmark and on the fallboard', () => {
    const text = atlasPicture({
      key: 'hartwig',
      heading: 'Hartwig & Sohn',
      ...defaultDrawing('Hartwig & Sohn'),
    });
    // Parsing turns &amp; back into a plain ampersand, so the title is compared unescaped, while
    // the two searches in the raw text need the escaped form.
    const root = parse(text, 'hartwig').documentElement!;
    expect(root.getElementsByTagName('title')[0]?.textContent).toBe('Пианино Hartwig & Sohn');
    expect(text).toContain('>Hartwig &amp; Sohn</text>');
    expect(text).toContain('>HARTWIG &amp; SOHN</text>');
  });

  it.each([
    ['files/base2/keller', 'files/base2/img/keller', 'Keller', 110],
    ['files/base/ivanov', 'files/atlas/img/ivanov', 'Иванов', 120],
  ])('the page %s shows %s, its title as a transfer of its kind', (path, base, title, height) => {
    // The empty list of atlas keys keeps the second case from being skipped as an atlas picture.
    // Neither key is in a table, so pageLogos falls back to the page's title, and the folder alone
    // decides the height: 110 for files/base2/img, 120 for files/atlas/img.
    const [drawn] = pageLogos([page(path, title, base)], []);
    expect(drawn).toMatchObject({ base, width: 320, height, logo: { name: title } });
    expect(logo(drawn!.logo, drawn!.width, drawn!.height)).toContain(`>${title}</text>`);
  });

  it('a page keeps the logo its table draws, and one that is an atlas picture is drawn as that', () => {
    const tresselt = OLD_LOGOS.find((l) => l.key === 'tresselt')!;
    const pages = [
      page('files/base/tresselt', 'Tresselt', 'files/atlas/img/tresselt'),
      page('files/base/becker', 'Becker', 'files/atlas/img/becker'),
    ];
    // Becker is skipped because its key is in the atlas list passed in. Tresselt is found in
    // OLD_LOGOS, so the table's drawing wins over the page's own title.
    expect(pageLogos(pages, ['becker']).map((l) => l.logo)).toEqual([tresselt]);
  });
});

describe('harpsichords and the harmonium', () => {
  /** How light a colour is, 0 to 255. */
  const lightness = (hex: string) => {
    // Takes only the six-digit form, "#rrggbb". The weights add up to 1, so white gives 255;
    // "#1c1410" gives 28 × 0.3 + 20 × 0.59 + 16 × 0.11, about 22.
    const v = parseInt(hex.slice(1), 16);
    return ((v >> 16) & 255) * 0.3 + ((v >> 8) & 255) * 0.59 + (v & 255) * 0.11;
  };

  /** The keyboards of a picture: the colours of their naturals and of their sharps. */
  function keyboards(name: string): { naturals: string; sharps: string }[] {
    const doc = parse(FILES.get(name)!, name);
    const all = (within: Pick<typeof doc, 'getElementsByTagName'>, tag: string) => {
      const list = within.getElementsByTagName(tag);
      return Array.from({ length: list.length }, (_, i) => list.item(i)!);
    };
    const octaves = new Map(all(doc, 'pattern').map((p) => [p.getAttribute('id'), p]));
    // A keyboard is found through its paint: a rect or path filled with url(#id), where id names a
    // pattern. Shapes with a plain fill, or filled from a gradient, find no pattern and drop out.
    // Rects come before paths, so the result is not in drawing order.
    return [...all(doc, 'rect'), ...all(doc, 'path')].flatMap((shape) => {
      const id = /^url\(#(.+)\)$/.exec(shape.getAttribute('fill') ?? '')?.[1];
      const octave = octaves.get(id ?? '');
      if (!octave) return [];
      const fills = all(octave, '*')
        .map((e) => e.getAttribute('fill') ?? '')
        .filter((f) => f.startsWith('#'));
      // An octave of keys paints its naturals and then its sharps; other patterns are not keys.
      return fills.length === 2 ? [{ naturals: fills[0]!, sharps: fills[1]! }] : [];
    });
  }

  it.each([
    ['neupert', 'Клавесин Neupert', 2, 'ebony naturals and bone sharps', true],
    ['sassmann', 'Клавесин Sassmann', 1, 'ebony naturals and bone sharps', true],
    ['mannborg', 'Фисгармония Mannborg', 1, 'ivory naturals and black sharps', false],
  ])('the %s page shows a "%s" with %i keyboard(s) of %s', (key, title, manuals, _, reversed) => {
    const name = `files/atlas/img/${key}.svg`;
    expect(titleOf(name)).toBe(title);
    const boards = keyboards(name);
    // The count has to be checked first, because the loop below would pass on an empty list.
    expect(boards).toHaveLength(manuals);
    for (const { naturals, sharps } of boards) {
      expect(lightness(naturals) < lightness(sharps), `${naturals} / ${sharps}`).toBe(reversed);
    }
  });
});

describe('Belarus model pictures and cards', () => {
  it.each([
    [1, 'С-5', 'чёрная полировка'],
    [3, 'Б-6', 'коричневая полировка'],
    [4, 'Б-7', 'коричневая полировка'],
    [9, 'Б-14', 'светлый прозрачный лак'],
    [13, 'Б-23', 'светлый прозрачный лак'],
    [14, 'Б-24', 'дуб, матовая отделка'],
  ])('%s.svg shows %s in its commonest finish, %s', (n, label, finish) => {
    expect(titleOf(`files/base/${n}.svg`)).toBe(`Пианино модели ${label}, Борисов: ${finish}`);
    expect(FILES.get(`files/base/${n}.svg`)).toContain(`>${label}</text>`);
  });

  it('give the cards of a model with several finishes more than one of them', () => {
    // The finish is read from the card's title, between the first comma and the colon after it, so
    // a change in the wording of titles breaks this test too.
    for (const m of BELARUS_MODELS.filter((m) => ['Б-2', 'Б-6', 'Б-7'].includes(m.label))) {
      const finishes = new Set(
        m.cards.map(
          (_, i) =>
            titleOf(`files/base/${i + 1}${m.slug}.svg`)
              .split(', ')[1]!
              .split(':')[0],
        ),
      );
      expect(finishes.size, m.label).toBe(2);
    }
  });

  it('show the candle holders on card 3 of Б-9 and the plastic decor on card 5 of Б-12', () => {
    expect(titleOf('files/base/3b9.svg')).toMatch(/: канделябры$/);
    expect(titleOf('files/base/5b12.svg')).toMatch(/: пластмассовый декор$/);
  });

  // The expected rows show how cards are shared out. With 78 to 3 over 7 cards, black's share is
  // only about 0.26 of a card, yet it gets one, in the middle. With 15 to 13 over 8 the two
  // alternate, four each. A single card takes the commoner finish.
  it.each([
    [
      [
        ['walnut', 78],
        ['black', 3],
      ],
      7,
      'walnut walnut walnut black walnut walnut walnut',
    ],
    [
      [
        ['walnut', 15],
        ['black', 13],
      ],
      8,
      'walnut black walnut black walnut black walnut black',
    ],
    [
      [
        ['clear', 2],
        ['walnut', 1],
      ],
      1,
      'clear',
    ],
    [[['oak', 1]], 5, 'oak oak oak oak oak'],
  ] as const)('cards in finishes %j, %i cards: %s', (finishes, n, expected) => {
    // The pairs are copied because the table is declared as const and its tuples are read-only.
    expect(
      cardFinishes(
        finishes.map(([f, c]) => [f, c]),
        n,
      ).join(' '),
    ).toBe(expected);
  });
});
