// The passport catalogue (data/passports/tables.csv, pages.json, entries.csv)
// against itself, the passport files, the logo sources and every list the app
// takes from it. Adding a factory is a change in its catalogue entries, its
// passport files and its logo source: whatever else would have to follow by
// hand fails here.

import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  CATALOGUES,
  DATA_DIR,
  readCatalogues,
  readEntries,
  SET_NAMES,
  type SetName,
} from '../../scripts/passports/files';
import { DIR_OF, readDescriptions, SET_OF } from '../../scripts/passports/pages';
import { pictures } from '../../scripts/pictures/generate';
import { FOREIGN_LOGOS, OLD_LOGOS } from '../../scripts/pictures/logos';
import { domesticEntries } from './gen/domestic-entries.gen';
import { foreignEntries } from './gen/foreign-entries.gen';
import { BEFORE_ROWS, DOMESTIC_ROWS, FOREIGN_ROWS } from './gen/index-rows.gen';
import { PAGE_LOGOS } from './gen/logos.gen';
import { FACTORY_PATHS, TABLE_PAGES } from './gen/paths.gen';
import { INOSTR_CATALOGUE } from './inostr';
import { FOREIGN_COUNTS } from './inostr-counts';
import type { Family } from './page-types';
import { USSR_CATALOGUE } from './ussr';
import { BEFORE_COUNTS, DOMESTIC_COUNTS } from './ussr-counts';

/**
 * Both lists are read while the module loads, before any test is registered, so a catalogue that
 * cannot be read fails the whole run and not one test.
 */
const PAGES = readDescriptions();
const ENTRIES = readEntries();
const FAMILIES: readonly Family[] = ['domestic', 'before', 'foreign'];
/**
 * `map` makes a new array on each call, so a test may sort the result in place without reordering
 * the catalogue itself.
 */
const stems = (set: SetName) => CATALOGUES[set].map((t) => t.stem);
/** The stems of the tables that some page lists, by set. */
const listed = (set: SetName) =>
  PAGES.filter((d) => SET_OF[d.family] === set).flatMap((d) => d.sections.map((s) => s.table));

describe('the tables', () => {
  it.each(SET_NAMES)('%s: codes run 1, 2, 3, ... in order; stems and counts are unique', (set) => {
    // Each code is compared with its position plus one, so a gap, a repeat or two swapped rows all
    // fail: codes 1, 2, 4 are held against 1, 2, 3.
    const tables = CATALOGUES[set];
    expect(tables.map((t) => t.code)).toEqual(tables.map((_, i) => i + 1));
    expect(new Set(stems(set)).size).toBe(tables.length);
    expect(new Set(tables.map((t) => t.count)).size).toBe(tables.length);
  });

  it.each(SET_NAMES)('%s: every table has its passport file, every file its table', (set) => {
    const files = readdirSync(join(DATA_DIR, set)).filter((f) => f.endsWith('.csv'));
    // Both sides are sorted because only membership matters here. Equality works in both
    // directions: a file without a table fails just as a table without a file does.
    expect(files.map((f) => f.replace(/\.csv$/, '')).sort()).toEqual(stems(set).sort());
  });
});

describe('the pages', () => {
  it('lie in the folder of their family, each at a path of its own, and list tables of their set', () => {
    for (const d of PAGES) {
      // After the family's folder comes exactly one segment, starting with a lower-case letter;
      // digits and hyphens may follow, so a name like yamaha-j passes.
      expect(d.path).toMatch(new RegExp(`^${DIR_OF[d.family]}/[a-z][a-z0-9-]*$`));
      for (const s of d.sections) expect(stems(SET_OF[d.family]), d.path).toContain(s.table);
    }
    expect(new Set(PAGES.map((d) => d.path)).size).toBe(PAGES.length);
  });

  it.each(FAMILIES)('%s index: each row has a label and a count field of its own', (family) => {
    // Fields need to be unique only within one family's index, so x1 may occur once in each of
    // them.
    const rows = PAGES.filter((d) => d.family === family).map((d) => d.index);
    expect(new Set(rows.map((r) => r.label)).size).toBe(rows.length);
    expect(new Set(rows.map((r) => r.field)).size).toBe(rows.length);
    // The count fields of form `Col`; `x` and `x0` are its totals.
    for (const r of rows) expect(r.field, r.label).toMatch(/^x[1-9]\d*$/);
  });

  it('show logos that the picture sources draw, and every drawn logo is on a page', () => {
    const drawn = pictures();
    // A page without a logo adds nothing to this list, and two pages may share one logo, since
    // uniqueness is not asked for.
    const logos = PAGES.flatMap((d) => (d.logo ? [d.logo] : []));
    for (const logo of logos) expect(drawn.has(`${logo}.svg`), logo).toBe(true);
    const sources = [
      ...OLD_LOGOS.map((l) => `files/atlas/img/${l.key}`),
      ...FOREIGN_LOGOS.map((l) => `files/base2/img/${l.key}`),
    ];
    // Comparing the leftover sources with an empty list makes a failure print the logos that no
    // page shows.
    expect(sources.filter((s) => !logos.includes(s))).toEqual([]);
  });
});

describe('the select entries', () => {
  it.each(SET_NAMES)(
    '%s: the prompt first, then entries naming tables of the set; each table on a page has one',
    (set) => {
      // The first entry is split off because it names no table and would fail the stem check
      // below. An empty list fails too, as its prompt is undefined and not an empty string.
      const [prompt, ...entries] = ENTRIES[set];
      expect(prompt?.table).toBe('');
      for (const e of entries) expect(stems(set), e.text).toContain(e.table);
      const chosen = new Set(entries.map((e) => e.table));
      // This holds in one direction only: each table on a page needs an entry, but an entry may
      // name a table that no page lists, and several entries may share one table.
      expect(listed(set).filter((stem) => !chosen.has(stem))).toEqual([]);
    },
  );
});

describe('what the app takes from the catalogue', () => {
  const byCode = (set: SetName) => new Map(CATALOGUES[set].map((t) => [t.stem, t.code]));

  it('the sets name each table by its code, stem and count variable', () => {
    expect(USSR_CATALOGUE).toEqual(CATALOGUES.domestic);
    expect(INOSTR_CATALOGUE).toEqual(CATALOGUES.foreign);
  });

  it('the screen map, the calculators and the page loader know every page, its tables and its logo', () => {
    // Order counts here: the paths must come in the same sequence as the page descriptions.
    expect(FACTORY_PATHS).toEqual(PAGES.map((d) => d.path));
    // Keys join set and stem, so equal stems in different sets stay apart. If two pages listed the
    // same table, the later page would be the one expected.
    expect(TABLE_PAGES).toEqual(
      Object.fromEntries(
        PAGES.flatMap((d) => d.sections.map((s) => [`${SET_OF[d.family]}/${s.table}`, d.path])),
      ),
    );
    expect(PAGE_LOGOS).toEqual(
      Object.fromEntries(PAGES.flatMap((d) => (d.logo ? [[d.path, d.logo]] : []))),
    );
  });

  it.each([
    ['domestic', DOMESTIC_ROWS, DOMESTIC_COUNTS],
    ['before', BEFORE_ROWS, BEFORE_COUNTS],
    ['foreign', FOREIGN_ROWS, FOREIGN_COUNTS],
  ] as const)('%s index: a row for each page, with its label and field', (family, rows, counts) => {
    const pages = PAGES.filter((d) => d.family === family);
    // A row holds the path without its folder; the extra 1 in the slice also drops the slash.
    const row = (d: (typeof pages)[number]) => [
      d.index.label,
      d.path.slice(DIR_OF[family].length + 1),
      d.index.field,
    ];
    // The rows are copied before sorting because `sort` works in place and the imported array is
    // shared. Row order is therefore not checked, only the contents.
    expect([...rows].sort()).toEqual(pages.map(row).sort());
    expect(Object.keys(counts).sort()).toEqual(pages.map((d) => d.index.field).sort());
  });

  it.each([
    ['domestic', domesticEntries],
    ['foreign', foreignEntries],
  ] as const)('the %s select: each entry with the code of its table', (set, entries) => {
    const codes = byCode(set);
    // The prompt carries code 0, which no table can have, since codes start at 1. Here the order
    // of entries does count.
    expect(entries).toEqual(
      ENTRIES[set].map((e) => [e.text, e.table === '' ? 0 : codes.get(e.table)]),
    );
  });
});

describe('what a new table or page may leave to its defaults', () => {
  it("a table without a count variable takes its set's next free one", () => {
    // The rows of the two sets are interleaved to show that each set counts for itself: Keller
    // follows Herrmann's x1 with x2 and Lenz gets x3, while Ivanov gets the domestic x2.
    const read = readCatalogues(
      'set,code,stem,count\nforeign,1,Herrmann,x1\ndomestic,1,AkkordOld,x1\nforeign,2,Keller,\ndomestic,2,Ivanov,\nforeign,3,Lenz,\n',
    );
    expect(read.foreign.map((t) => t.count)).toEqual(['x1', 'x2', 'x3']);
    expect(read.domestic.map((t) => t.count)).toEqual(['x1', 'x2']);
    expect(() => readCatalogues('set,code,stem,count\nforeign,1,Keller,y1\n')).toThrow(
      /count variable "y1"/,
    );
  });

  it("a page without an index field takes its index's next free one; a foreign or pre-1917 page without a logo the one under its key", () => {
    // `more` is spread last and replaces whole properties, so a page that passes its own `index`
    // has to repeat the label.
    const page = (path: string, family: Family, more: object = {}) => ({
      path,
      family,
      title: path,
      index: { label: path },
      heading: [path],
      place: [],
      sections: [],
      ...more,
    });
    const read = readDescriptions(
      JSON.stringify([
        page('files/base2/wagner', 'foreign', { index: { label: 'Wagner', field: 'x22' } }),
        page('files/base2/keller', 'foreign'),
        page('files/base/ivanov', 'before'),
        page('files/base/lenin', 'domestic'),
        page('files/base2/yamaha-j', 'foreign', { logo: 'files/base2/img/yamaha' }),
      ]),
    );
    // Numbering goes on from the given x22 to x23 and x24, although lower numbers are unused, and
    // the other two families each start at x1. The domestic page gets no default logo, and a logo
    // given outright is kept even where it differs from the page's key.
    expect(read.map((d) => [d.index.field, d.logo])).toEqual([
      ['x22', 'files/base2/img/wagner'],
      ['x23', 'files/base2/img/keller'],
      ['x1', 'files/atlas/img/ivanov'],
      ['x1', undefined],
      ['x24', 'files/base2/img/yamaha'],
    ]);
  });
});
