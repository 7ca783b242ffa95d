// The factory passport pages and the database index screens against the
// passport files: every table on exactly one page, every passport on its
// page in table order with its own note, and each page's line count equal to
// the count its index shows beside the link.

import { typeset } from '../lib/typography';
import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import { readSet } from '../../scripts/passports/files';
import {
  belarusExtras,
  GALLERY_MODELS,
  readDescriptions,
  readGallery,
} from '../../scripts/passports/pages';
import type { Field } from '../lib/field';
import { buildSet } from './codec';
import { type IndexRow } from './counts';
import { BEFORE_ROWS, DOMESTIC_ROWS, FOREIGN_ROWS } from './gen/index-rows.gen';
import { USSR_DATA } from './gen/ussr-data.gen';
import { buildInostr, INOSTR_CATALOGUE } from './inostr';
import { PasportsCol as ForeignCol } from './inostr-counts';
import { BELARUS_MODELS, MODEL_ROOM, type BelarusPage, type FactoryPage } from './page-types';
import { buildUSSR, USSR_CATALOGUE, type USSRTables } from './ussr';
import { DOMESTIC_COUNTS, PasportsCol, PasportsCol2 } from './ussr-counts';

/**
 * Read once and shared by the tests of the first block, which map or filter it into new arrays, so
 * their sorting leaves this order alone.
 */
const DESCRIPTIONS = readDescriptions();
// The page modules as the app loads them.
const PAGES = new Map(
  Object.values(
    import.meta.glob<FactoryPage>('./gen/pages/*/*.gen.ts', { import: 'page', eager: true }),
  ).map((p) => [p.path, p]),
);
/**
 * Looks up by the path stored in the page, such as files/base/desna, not by the module's file
 * name. An unknown path gives undefined despite the assertion, and the caller fails on its first
 * property access.
 */
const page = (path: string) => PAGES.get(path)!;
/**
 * Adds up the lines over all sections: for files/base/desna 51 + 4 + 9 + 7 + 1 = 72.
 */
const lineCount = (p: FactoryPage) => p.sections.reduce((n, s) => n + s.lines.length, 0);

/** A stand-in for form `Col`: every field a count screen may write. */
function colForm(): Record<string, Field> {
  // Gives x, x0 and x1 to x60, which covers the highest row field, x53. The fields xd and x0d are
  // not among them; the test of the documents line adds those itself.
  const names = ['x', 'x0', ...Array.from({ length: 60 }, (_, i) => `x${i + 1}`)];
  return Object.fromEntries(names.map((n) => [n, { value: '' }]));
}

/**
 * Reduces the fields to their plain values, so that two whole forms can be compared at once.
 */
const values = (form: Record<string, Field>) =>
  Object.fromEntries(Object.entries(form).map(([k, f]) => [k, f.value]));

describe('factory pages', () => {
  it('are as many of each family as the figures say, each at a path of its own', () => {
    const count = (f: string) => DESCRIPTIONS.filter((d) => d.family === f).length;
    const { domestic, before, foreign } = FIGURES.pages;
    expect([count('domestic'), count('before'), count('foreign')]).toEqual([
      domestic,
      before,
      foreign,
    ]);
    // A set drops duplicates, so two descriptions sharing a path would make its size fall short of
    // the sum.
    expect(new Set(DESCRIPTIONS.map((d) => d.path)).size).toBe(domestic + before + foreign);
    // Domestic and pre-1917 rows both map into files/base, so a key used in both lists would clash
    // here.
    const keys = (rows: readonly IndexRow[], dir: string) =>
      rows.map((r) => `files/${dir}/${r[1]}`);
    // Both sides are sorted because only membership matters: a page without an index row fails,
    // and so does a row without a page.
    expect(DESCRIPTIONS.map((d) => d.path).sort()).toEqual(
      [
        ...keys(DOMESTIC_ROWS, 'base'),
        ...keys(BEFORE_ROWS, 'base'),
        ...keys(FOREIGN_ROWS, 'base2'),
      ].sort(),
    );
  });

  it('list every table in exactly one section of one page, Wolfframm in none', () => {
    // Pages before 1917 draw on the domestic set, so they get the same prefix as domestic ones.
    // The prefix keeps a stem apart from an equal one in the foreign set.
    const listed = DESCRIPTIONS.flatMap((d) =>
      d.sections.map((s) => `${d.family === 'foreign' ? 'foreign' : 'domestic'} ${s.table}`),
    );
    const tables = [
      ...USSR_CATALOGUE.map((c) => `domestic ${c.stem}`),
      ...INOSTR_CATALOGUE.filter((c) => c.stem !== 'Wolfframm').map((c) => `foreign ${c.stem}`),
    ];
    // Compared as sorted arrays rather than sets, so a table listed in two sections shows up as a
    // surplus entry.
    expect([...listed].sort()).toEqual([...tables].sort());
  });

  it('show every passport of a section in table order, as the set holds it, with its note', () => {
    // Two sources are held against the pages: the passport files supply the notes, the built sets
    // supply the numbers and dates.
    const sets = { domestic: readSet('domestic'), foreign: readSet('foreign') };
    // The column names are put together at run time from the stem, as in BelarusNmb and
    // BelarusDat, which the sets' own types cannot index; hence the cast to plain records.
    const built = { domestic: buildUSSR(), foreign: buildInostr() } as unknown as Record<
      string,
      Record<string, unknown>
    >;
    for (const d of DESCRIPTIONS) {
      const set = d.family === 'foreign' ? 'foreign' : 'domestic';
      d.sections.forEach((s, i) => {
        // Section i of the description is matched with section i of the page, so the two must keep
        // their sections in the same order.
        const lines = page(d.path).sections[i]!.lines;
        const where = `${d.path} ${s.table}`;
        expect(
          lines.map((l) => l[0]),
          where,
        ).toEqual(built[set]![`${s.table}Nmb`]);
        expect(
          lines.map((l) => l[1]),
          where,
        ).toEqual(built[set]![`${s.table}Dat`]);
        const rows = sets[set].find((t) => t.stem === s.table)!.rows;
        // A note is stored on the page as its parts and in the files as one string with | between
        // them. A line without a note becomes '', which must equal an empty note in the row.
        expect(
          lines.map((l) => l[2]?.join('|') ?? ''),
          where,
        ).toEqual(rows.map((r) => r.note));
      });
    }
  });

  it('carry notes on the ten domestic pages of the design, and none on a foreign page', () => {
    const noted = [...PAGES.values()].filter((p) =>
      p.sections.some((s) => s.lines.some((l) => l[2])),
    );
    // Comparing a list of paths with an empty one makes a failure name the pages concerned.
    expect(noted.filter((p) => p.family === 'foreign').map((p) => p.path)).toEqual([]);
    // Asks only that these ten be among the pages with notes, in whatever order; a further
    // domestic page with notes still passes.
    expect(noted.map((p) => p.path.replace('files/base/', ''))).toEqual(
      expect.arrayContaining([
        'akkord',
        'alatyr',
        'belarus',
        'desna',
        'druzhba',
        'penza',
        'vladimir',
        'volga',
        'volna',
        'vyatka',
      ]),
    );
  });

  it('have a logo on the pages before 1917 and on the foreign ones, none on the others', () => {
    for (const p of PAGES.values()) {
      const dir = p.family === 'foreign' ? 'files/base2/img/' : 'files/atlas/img/';
      // The pattern is anchored at both ends, so a logo is a bare name in lower-case Latin
      // letters: no extension, digit or hyphen, even where the page key has one, as yamaha-j does.
      if (p.family === 'domestic') expect(p.logo, p.path).toBeUndefined();
      else expect(p.logo, p.path).toMatch(new RegExp(`^${dir}[a-z]+$`));
    }
  });

  // Fixed figures, written out by hand, so a table moved to another section or a changed passport
  // count shows here and has to be updated on purpose.
  it.each([
    ['files/base/desna', 72, [51, 4, 9, 7, 1]],
    ['files/base/akkord', 189, [30, 145, 2, 12]],
    ['files/base/irtysh', 18, [3, 12, 3]],
    ['files/base/komitas', 3, [2, 1]],
    ['files/base/tresselt', 1, [1]],
    ['files/base2/geyer', 16, [15, 1]],
    ['files/base2/yamaha-j', 1, [1]],
  ])('%s: %i lines in sections of %j', (path, lines, sections) => {
    expect(lineCount(page(path))).toBe(lines);
    expect(page(path).sections.map((s) => s.lines.length)).toEqual(sections);
  });

  it('keep dates as printed and never sort by date', () => {
    const belarus = page('files/base/belarus').sections[0]!.lines;
    // The passport dated 31 January stands before the one dated 30 January, so any sort by date
    // would swap the pair. If the number were missing, findIndex would return -1 and the
    // comparison would fail.
    const at = belarus.findIndex((l) => l[0] === 435610);
    expect(belarus.slice(at, at + 2).map((l) => `${l[0]} - ${l[1]}`)).toEqual([
      '435610 - 1980.01.31',
      '435669 - 1980.01.30',
    ]);
    // Unknown parts of a date stay as XX; nothing may fill them in or drop them.
    expect(
      page('files/base/diederichs').sections[0]!.lines.some((l) => /^\d{4}\.XX\.XX$/.test(l[1])),
    ).toBe(true);
    expect(page('files/base/krok').sections[0]!.lines.some((l) => l[1] === '1954.03.XX')).toBe(
      true,
    );
  });
});

describe('database counts', () => {
  const ussr = buildUSSR();
  const inostr = buildInostr();

  /** The lines of the pages of an index's rows. */
  const pageLines = (rows: readonly IndexRow[], dir: string) =>
    rows.reduce((n, [, key]) => n + lineCount(page(`${dir}/${key}`)), 0);

  // The fourth entry is a function that returns the count screen, which is why the body calls
  // col() first and then passes the form to the result.
  it.each([
    ['domestic', DOMESTIC_ROWS, 'files/base', () => PasportsCol, 'x'],
    ['before 1917', BEFORE_ROWS, 'files/base', () => PasportsCol2, 'x0'],
  ] as const)(
    '%s index: each row counts the lines of its page, the total those of all its pages',
    (_name, rows, dir, col, total) => {
      const form = colForm();
      col()(form, ussr);
      // The total is checked against the lines summed over the index's own pages, so a passport
      // counted in the total but shown on no page would fail here.
      expect(form[total]!.value).toBe(`Всего номеров в базе - ${pageLines(rows, dir)}`);
      for (const [label, key, field] of rows)
        expect(form[field]!.value, label).toBe(`(${lineCount(page(`${dir}/${key}`))})`);
    },
  );

  it('foreign index: the total counts every foreign passport, the rows one fewer (the Wolfframm passport, on no page)', () => {
    const form = colForm();
    ForeignCol(form, inostr);
    const foreign = readSet('foreign');
    // Counted from the passport files rather than the pages, because the Wolfframm table has no
    // page to count.
    const all = foreign.reduce((n, t) => n + t.rows.length, 0);
    expect(form.x!.value).toBe(`Всего номеров в базе - ${all}`);
    for (const [label, key, field] of FOREIGN_ROWS)
      expect(form[field]!.value, label).toBe(`(${lineCount(page(`files/base2/${key}`))})`);
    const wolfframm = foreign.find((t) => t.stem === 'Wolfframm')!.rows.length;
    // Pins both halves of the difference: the pages hold one passport fewer than the set, and the
    // Wolfframm table holds exactly one.
    expect([pageLines(FOREIGN_ROWS, 'files/base2'), wolfframm]).toEqual([all - 1, 1]);
  });

  it('the domestic total is 27 characters, the width of its field', () => {
    const form = colForm();
    PasportsCol(form, ussr);
    // The wording up to the number takes 23 characters, which leaves four digits. A total below
    // 1000 or above 9999 would break the width.
    expect(form.x!.value).toHaveLength(27);
  });

  it('one more passport in a table raises its row and its total by one, nothing else', () => {
    // Numbers are one comma-separated string, dates one run of eight characters each without a
    // separator. Both must grow together to add a whole passport.
    const [numbers, dates] = USSR_DATA.Erevan2;
    // The spread makes a new object, so the generated data and the ussr set built from it stay
    // unchanged for the other tests.
    const grown = buildSet(USSR_CATALOGUE, {
      ...USSR_DATA,
      Erevan2: [`${numbers},5000`, `${dates}1985XXXX`],
    }) as unknown as USSRTables;
    const before = colForm();
    const after = colForm();
    PasportsCol(before, ussr);
    PasportsCol(after, grown);
    const changed = Object.keys(before).filter((k) => before[k]!.value !== after[k]!.value);
    // x is the total and x17 the row that opens the komitas page, whose sections of 2 and 1 lines
    // give the (3) before the addition.
    expect(changed.sort()).toEqual(['x', 'x17']);
    expect([before.x17!.value, after.x17!.value]).toEqual(['(3)', '(4)']);
    expect(after.x!.value).toBe('Всего номеров в базе - 1802');
    // The other domestic screen counts other tables and stays as it was.
    const pre = [colForm(), colForm()] as const;
    PasportsCol2(pre[0], ussr);
    PasportsCol2(pre[1], grown);
    expect(values(pre[1])).toEqual(values(pre[0]));
  });

  it('under each total, how many of its passports are documents, as many as its pages list in black', () => {
    // Sums the lengths of the documented lists over every section of every page in the index.
    const documented = (rows: readonly (readonly [string, string, string])[], dir: string) =>
      rows.reduce(
        (n, [, key]) =>
          n + page(`${dir}/${key}`).sections.reduce((m, s) => m + s.documented.length, 0),
        0,
      );
    // Adds the field for the second line, named after the total with a d appended: x gives xd, x0
    // gives x0d.
    const withLine = (total: string) => ({ ...colForm(), [`${total}d`]: { value: '' } });
    const [domestic, before, foreign] = [withLine('x'), withLine('x0'), withLine('x')];
    PasportsCol(domestic, ussr);
    PasportsCol2(before, ussr);
    ForeignCol(foreign, inostr);
    const said = [domestic.xd, before.x0d, foreign.xd].map((f) => f!.value);
    // The expected text goes through typeset too, so the comparison holds whatever typeset does to
    // the spacing.
    expect(said).toEqual(
      [
        documented(DOMESTIC_ROWS, 'files/base'),
        documented(BEFORE_ROWS, 'files/base'),
        // The one Wolfframm passport, on no page, is a document.
        documented(FOREIGN_ROWS, 'files/base2') + 1,
      ].map((n) => typeset(`из них по документам — ${n}`)),
    );
    // The three screens together: every document of both sets.
    const counted = said.map((t) => Number(/\d+$/.exec(t)![0]));
    // Renamed to d and f because domestic and foreign already name the forms above. The first two
    // screens share out the domestic set, so three counts must add up to two figures.
    const { domestic: d, foreign: f } = FIGURES.passports;
    expect(counted.reduce((a, b) => a + b, 0)).toBe(d.documented + f.documented);
  });

  it('every domestic row field has its count variables', () => {
    // Checked in both directions: a row without count variables fails, and so do count variables
    // without a row.
    expect(DOMESTIC_ROWS.map((r) => r[2]).sort()).toEqual(Object.keys(DOMESTIC_COUNTS).sort());
  });
});

describe('the Belarus page', () => {
  // The cast is unchecked; it opens up models and gallery, which the tests below read beside the
  // ordinary page fields.
  const belarus = page('files/base/belarus') as BelarusPage;
  const rows = readSet('domestic').find((t) => t.stem === 'Belarus')!.rows;

  it('holds the rows of each of the 14 models from the passport files', () => {
    expect(belarus.models.map((m) => m.model)).toEqual([...BELARUS_MODELS]);
    // These stand in the order of BELARUS_MODELS, so the 81 belongs to the fourth model. Adding a
    // passport with a model means raising its number here.
    expect(belarus.models.map((m) => m.rows.length)).toEqual([
      10, 15, 28, 81, 4, 6, 1, 9, 3, 1, 1, 2, 1, 1,
    ]);
    BELARUS_MODELS.forEach((model, i) => {
      // The filter keeps the order of the files, so the comparison covers the order of rows within
      // a model as well as their five values.
      const expected = rows
        .filter((r) => r.model === model)
        .map((r) => [r.number, r.label, r.date, r.article, r.finish]);
      expect(belarus.models[i]!.rows, model).toEqual(expected);
    });
  });

  it('gives every passport with a model to a model of the browser, each within the rows its table has room for', () => {
    // An empty model means the passport names none; such rows are left out of the browser and of
    // this check.
    const modelled = rows.filter((r) => r.model !== '');
    expect(
      modelled.filter((r) => !(BELARUS_MODELS as readonly string[]).includes(r.model)),
    ).toEqual([]);
    for (const model of BELARUS_MODELS) {
      const count = modelled.filter((r) => r.model === model).length;
      expect(count, `${model}: ${count} passports, room for ${MODEL_ROOM}`).toBeLessThanOrEqual(
        MODEL_ROOM,
      );
    }
  });

  it('refuses, when the page is made, a model with more passports than its table has room for', () => {
    const b7 = rows.find((r) => r.model === 'Б-7')!;
    // As many copies as the table has room for, on top of at least one real passport, exceed the
    // limit whatever MODEL_ROOM is. Each copy gets a number of its own, counted up from the
    // original.
    const more = Array.from({ length: MODEL_ROOM }, (_, i) => ({
      ...b7,
      number: b7.number + i + 1,
    }));
    expect(() => belarusExtras([...rows, ...more], readGallery())).toThrow(
      new RegExp(`passports of Б-7, where the model table has room for ${MODEL_ROOM}`),
    );
    // A single row with an unknown model is enough to stop the page from being made; it is not
    // skipped.
    expect(() => belarusExtras([...rows, { ...b7, model: 'Б-99' }], readGallery())).toThrow(
      /no model "Б-99" in the browser/,
    );
  });

  it('has a gallery of 11 models and 48 cards, captions from the model passports', () => {
    expect(belarus.gallery.map((g) => g.model)).toEqual([...GALLERY_MODELS]);
    // The eleven counts add up to the 48 cards that the gallery source is held to below.
    expect(belarus.gallery.map((g) => g.cards.length)).toEqual([4, 6, 8, 7, 4, 5, 1, 3, 1, 4, 5]);
    const gallery = readGallery();
    expect(gallery).toHaveLength(48);
    for (const block of belarus.gallery) {
      for (const card of block.cards) {
        // Captures number and date, with a no-break space after the sign: 326798 and 1974.11.05
        // from the 1b7 card. The day may be XX, the month must be digits.
        const m = /^№\u00a0(\d+) - (\d{4}\.\d\d\.(?:\d\d|XX))$/.exec(card.caption[0]!);
        // Cards that tell what sets a model apart carry no passport number, so m is null for them;
        // they must be passed over before the check that follows.
        if (card.caption[0] === 'Отличие модели -') continue;
        expect(m, card.picture).not.toBeNull();
        const r = rows.find((p) => p.number === Number(m![1]))!;
        // The number leads back to the passport, whose model must be that of the block the card
        // sits in and whose date must match the printed one.
        expect([r.model, r.date], card.picture).toEqual([block.model, m![2]]);
      }
    }
  });

  it.each([
    ['files/base/3b9', ['Отличие модели -', 'канделябры']],
    ['files/base/5b12', ['Отличие модели -', 'пластмассовый декор']],
    ['files/base/1b14', ['№\u00a0723527 - 1993.09.06', 'Артикул не определён']],
    ['files/base/1b7', ['№\u00a0326798 - 1974.11.05', 'Артикул 128-БЛ']],
    ['files/base/1b12', ['№\u00a0644137 - 1989.08.15', 'Арт. Н3-077-Бл']],
  ])('card %s reads %j', (picture, caption) => {
    // A picture that is in no block leaves card undefined, and the optional access turns that into
    // a failed comparison rather than an exception.
    const card = belarus.gallery.flatMap((g) => g.cards).find((c) => c.picture === picture);
    expect(card?.caption).toEqual(caption);
  });

  it('words the article fully on every caption but one, and never leaves it out silently', () => {
    const second = belarus.gallery.flatMap((g) => g.cards).map((c) => c.caption[1]!);
    // The full stop and space keep the full word Артикул from matching. The single short form is
    // the 1b12 card above, and the single undetermined article is the 1b14 card.
    expect(second.filter((t) => t.startsWith('Арт. '))).toHaveLength(1);
    expect(second.filter((t) => t === 'Артикул не определён')).toHaveLength(1);
    expect(second.filter((t) => t.includes('нет данных'))).toEqual([]);
  });
});
