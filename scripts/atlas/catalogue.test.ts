// The atlas catalogue against everything that takes its makers from it: the
// select, the tables of the codes, the comparison, the screen map, the
// atlas index and the page headings and titles, the page generator, the
// pictures, the places of the bound lists and the label lists. A maker is
// added by its row in the catalogue and its data files; if any of these
// lists kept a maker of its own, this is where it shows.

import { describe, expect, it } from 'vitest';
import FIGURES from '../../data/figures.json';
import { atlasKeys, screenPaths } from '../../src/app/screens';
import { ATLAS_LIST_PAGES, ATLAS_UNLINED } from '../../src/atlas-pages/gen/lists.gen';
import {
  atlasKeyOf,
  atlasMakers,
  atlasPageOf,
  atlasTable,
  INDONESIAN_PREFIXES,
  NO_MAKER,
  YAMAHA_INDONESIA,
} from '../../src/atlas/catalogue';
import { buildAtlasTables, type AtlasTables } from '../../src/atlas/tables';
import { tuttiRows } from '../../src/atlas/tutti';
import { atlasHeadings, atlasIndex, atlasTitles } from '../../src/screens/atlas-pages/makers';
import { buildPages } from '../atlas-pages/build';
import { ATLAS, STYLES } from '../pictures/atlas';
import { pictures } from '../pictures/generate';
import { piecesOf } from './common';
import { readPlaces, readFixed } from './atlas-data';
import { readCatalogues, SET_NAMES } from '../passports/files';
import {
  comparisonRows,
  makersOf,
  nextField,
  readCatalogue,
  sharedMakers,
  tableOf,
} from './catalogue';
import { readLabelPieces } from './labels';

/**
 * Read once when the module loads and shared by the blocks below, so a row that readCatalogue
 * refuses stops the whole file before a single test runs. The fields of `makers` are the filled
 * ones: a compared maker whose field is empty in makers.csv already has its assigned name here.
 */
const catalogue = readCatalogue();
const { makers } = catalogue;
const keys = catalogue.pages.map((p) => p.key);
/**
 * One build serves every test because the tables are compared with toBe, by identity: what
 * atlasTable returns must be the very object held here, and an equal copy would fail.
 */
const tables = buildAtlasTables();

describe('the lists derived from the atlas catalogue', () => {
  it("holds the design's codes, comparison rows and pages", () => {
    // The counts are kept in data/figures.json, so a new maker or page needs its figure raised
    // there as well as its row in the CSV.
    expect(makers).toHaveLength(FIGURES.atlas.codes);
    expect(comparisonRows(catalogue)).toHaveLength(FIGURES.atlas.compared);
    expect(keys).toHaveLength(FIGURES.atlas.pages);
    expect(catalogue.pages.filter((p) => p.index !== '')).toHaveLength(FIGURES.atlas.indexed);
  });

  it('the select offers the prompt, then each code with a text once, in the order of the catalogue', () => {
    const [prompt, ...offered] = atlasMakers;
    expect(prompt).toEqual([NO_MAKER, 'Выберите фирму']);
    expect(offered.map(([code]) => code)).toEqual(
      makers.filter((m) => m.select !== '').map((m) => m.code),
    );
    expect(offered).toHaveLength(FIGURES.atlas.entries);
    // Schröder's code is offered by no entry, yet keeps its table.
    const unoffered = makers.filter((m) => m.select === '');
    // Pins the exception to a single row. readCatalogue itself accepts any number of empty select
    // texts, since its check for repeats skips empty values.
    expect(unoffered.map((m) => m.max)).toEqual(['SchroderMax']);
    expect(atlasTable(tables, unoffered[0]!.code)?.Max).toBe(tables.SchroderMax);
  });

  it('each code reads the tables the catalogue names and opens its page; no other code does', () => {
    // The loop runs from -1 to one past the highest code, so it also meets the gaps between codes
    // and both ends. With codes 1 and 3 it would try -1, 0, 1, 2, 3 and 4, and expect nothing for
    // -1, 0, 2 and 4.
    const last = Math.max(...makers.map((m) => m.code)) + 1;
    for (let code = -1; code <= last; code++) {
      const m = makers.find((x) => x.code === code);
      const table = atlasTable(tables, code);
      // An empty `max` and a missing maker both take the else branch: neither may yield a table.
      if (m?.max) {
        expect(table?.Max, `code ${code}`).toBe(tables[m.max as keyof AtlasTables]);
        expect(table?.Year, `code ${code}`).toBe(tables[m.year as keyof AtlasTables]);
      } else expect(table, `code ${code}`).toBeUndefined();
      // For a code without a maker `m &&` gives undefined, which atlasPageOf must then return too.
      // A maker without a table still has to open its page.
      expect(atlasPageOf(code), `code ${code}`).toBe(m && `files/atlas/${m.page}`);
    }
    // The one code without a table is Yamaha Indonesia's, dated by its prefix.
    expect(makers.filter((m) => m.max === '').map((m) => m.code)).toEqual([YAMAHA_INDONESIA]);
  });

  it("each code's stable key is its bound list, or the prefix list, and finds the code's page", () => {
    // Kept in catalogue order, because the keys of ATLAS_LIST_PAGES are compared below as a
    // sequence and not as a set.
    const keyed = makers.map((m) => [atlasKeyOf(m.code), m] as const);
    for (const [key, m] of keyed) {
      expect(key, `code ${m.code}`).toBe(m.max || INDONESIAN_PREFIXES);
      expect(`files/atlas/${ATLAS_LIST_PAGES[key!]}`, key).toBe(atlasPageOf(m.code));
    }
    expect(Object.keys(ATLAS_LIST_PAGES)).toEqual(keyed.map(([key]) => key));
    expect(ATLAS_UNLINED).toEqual([atlasKeyOf(YAMAHA_INDONESIA)]);
    expect(INDONESIAN_PREFIXES in tables).toBe(true);
  });

  it("the comparison's rows stand in the alphabetical order of their names, the fields the design names ascending along it", () => {
    // Folds names by the same rule as comparisonRows, written out again so that the order is
    // checked independently. NFD splits "ü" into "u" and a mark, which is then dropped: "Blüthner"
    // becomes "bluthner" and falls between "biese" and "bosendorfer".
    const fold = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
    const names = tuttiRows.map((r) => fold(r.name));
    // The copy matters: sort works in place, and sorting `names` itself would compare the array
    // with itself and pass whatever the order.
    expect(names).toEqual([...names].sort());
    // k1 to k52 without k50, 51 names in all. Each must be present and ascend down the rows; a
    // later field such as k53 is filtered out of this check and may stand wherever its maker's
    // name puts it.
    const design = Array.from({ length: 52 }, (_, i) => `k${i + 1}`).filter((f) => f !== 'k50');
    expect(tuttiRows.map((r) => r.field).filter((f) => design.includes(f))).toEqual(design);
    expect(new Set(tuttiRows.map((r) => r.field)).size).toBe(tuttiRows.length);
    for (const r of tuttiRows) {
      // Rows are matched by bound list, which readCatalogue allows once only, so the name, page
      // and year compared next belong to one maker.
      const m = makers.find((x) => x.max === r.max)!;
      expect([r.name, r.page, r.year], r.field).toEqual([
        m.compare,
        `files/atlas/${m.page}`,
        m.year,
      ]);
    }
  });

  it('the screen map, the index, the headings and the titles hold the pages of the catalogue', () => {
    expect(atlasKeys).toEqual(keys);
    expect(screenPaths().filter((p) => p.startsWith('files/atlas/'))).toEqual([
      'files/atlas/atlas',
      ...keys.map((k) => `files/atlas/${k}`),
    ]);
    const indexed = catalogue.pages.filter((p) => p.index !== '');
    expect(atlasIndex).toEqual(indexed.map((p) => [p.key, p.index]));
    // The pages that nothing links to come after those of the index.
    expect(keys.slice(0, indexed.length)).toEqual(indexed.map((p) => p.key));
    // Object equality ignores the order of keys; the order of the pages is held by the atlasKeys
    // check above.
    expect(atlasHeadings).toEqual(
      Object.fromEntries(catalogue.pages.map((p) => [p.key, p.heading])),
    );
    expect(atlasTitles).toEqual(Object.fromEntries(catalogue.pages.map((p) => [p.key, p.title])));
  });

  it('the page generator writes every page of the catalogue, each printing the tables of its codes', () => {
    const pages = buildPages();
    expect([...pages.keys()]).toEqual(keys);
    for (const [key, page] of pages) {
      expect(page.heading, key).toBe(atlasHeadings[key]);
      // Only parts of kind `list` carry codes, and one without codes adds none. Both sides become
      // sets, so a page may print a code in several parts and in any order, but may neither miss
      // one of its own nor print another page's.
      const printed = page.parts.flatMap((p) => (p.kind === 'list' ? (p.codes ?? []) : []));
      const own = makersOf(catalogue, key).map((m) => m.code);
      expect(new Set(printed), key).toEqual(new Set(own));
    }
  });

  it('every page of the catalogue has its picture, of its own drawing or the default one; no drawing is of another page', () => {
    expect(ATLAS.map((p) => [p.key, p.heading])).toEqual(
      catalogue.pages.map((p) => [p.key, p.heading]),
    );
    // Checked in one direction only: a page without an entry in STYLES is allowed, while an entry
    // whose key is no page is not.
    expect(Object.keys(STYLES).filter((k) => !keys.includes(k))).toEqual([]);
    const files = pictures();
    for (const key of keys) expect(files.has(`files/atlas/img/${key}.svg`), key).toBe(true);
  });

  it('every bound list has a place and a label list from the makers that read it', () => {
    // Reading is part of the check: readFixed throws for a list no maker reads, and readPlaces
    // throws when two makers give one list different places.
    const lists = Object.keys(readFixed().lists);
    const places = readPlaces();
    // Sorted on both sides, since the places come in catalogue order and the lists in that of
    // fixed.json.
    expect([...places.keys()].sort()).toEqual([...lists].sort());
    const pieces = readLabelPieces();
    for (const m of makers.filter((x) => x.max !== '')) {
      expect(pieces.has(m.year), m.year).toBe(true);
      // A maker's table may be joined from several bound lists, so each of its pieces has to be in
      // fixed.json, not the name of the table.
      expect(lists, m.max).toEqual(expect.arrayContaining([...piecesOf(tableOf(m.max))]));
    }
    // Every label list is read by a maker, but the years of the Indonesian prefixes.
    const read = new Set(makers.map((m) => m.year));
    expect([...pieces.keys()].filter((l) => !read.has(l))).toEqual(['YamahaIndYear']);
  });
});

describe('reading the catalogue', () => {
  // Has no passports column, which readCatalogue reads as an empty string. The final line break
  // lets a case append its row directly.
  const MAKERS =
    'code,select,page,max,year,compare,field,region,country\n' +
    '3,Bechstein,bechstein,BechsteinMax,BechsteinYear,Bechstein,k1,central,Germany\n';
  const PAGES = 'key,index,heading,title\nbechstein,Bechstein,Bechstein,Bechstein\n';

  it('reads a maker and its page', () => {
    expect(readCatalogue(MAKERS, PAGES)).toEqual({
      makers: [
        {
          code: 3,
          select: 'Bechstein',
          page: 'bechstein',
          max: 'BechsteinMax',
          year: 'BechsteinYear',
          compare: 'Bechstein',
          field: 'k1',
          region: 'central',
          country: 'Germany',
          passports: '',
        },
      ],
      pages: [{ key: 'bechstein', index: 'Bechstein', heading: 'Bechstein', title: 'Bechstein' }],
    });
  });

  // Each row is added after Bechstein (code 3, field k1), and the first check it fails decides the
  // message. In the case of the field order, Alpha with k2 sorts before Bechstein with k1, so the
  // error names code 3, the row found after the higher field, although code 4 is the new one.
  it.each([
    [
      'a code that is no number',
      'x,Bechstein,bechstein,BechsteinMax,BechsteinYear,,,central,Germany',
      /code "x"/,
    ],
    [
      'a page the catalogue lacks',
      '4,Biese,biese,BieseMax,BieseYear,,,central,Germany',
      /no page "biese"/,
    ],
    [
      'a bound list without its label list',
      '4,Biese,bechstein,BieseMax,,,,central,Germany',
      /tables "BieseMax" and ""/,
    ],
    [
      'a comparison field without its name',
      '4,Biese,bechstein,BieseMax,BieseYear,,k2,central,Germany',
      /comparison "" in field "k2"/,
    ],
    [
      "a field out of the comparison's order",
      '4,Alpha,bechstein,AlphaMax,AlphaYear,Alpha,k2,central,Germany',
      /code 3: field k1 stands after k2 .*leave a new row's field empty/,
    ],
    [
      'a table without its region',
      '4,Biese,bechstein,BieseMax,BieseYear,,,,Germany',
      /region and country/,
    ],
    ['a code twice', '3,Biese,bechstein,BieseMax,BieseYear,,,central,Germany', /a code twice/],
    [
      'a field twice',
      '4,Biese,bechstein,BieseMax,BieseYear,Biese,k1,central,Germany',
      /a comparison field twice/,
    ],
  ])('refuses %s', (_what, row, error) => {
    expect(() => readCatalogue(`${MAKERS}${row}\n`, PAGES)).toThrow(error);
  });

  it('gives a compared maker without a field the next free name, 50 never used, changing no other row', () => {
    const row = (code: number, name: string, field: string) =>
      `${code},${name},bechstein,${name}Max,${name}Year,${name},${field},central,Germany`;
    // The trim removes the line break at the end of MAKERS, which the join would otherwise double
    // into a blank line.
    const read = (...rows: string[]) =>
      readCatalogue([MAKERS.trim(), ...rows].join('\n') + '\n', PAGES).makers.map((m) => m.field);
    // Names are given in file order, not alphabetical order. Alpha gets k2 though it sorts before
    // Bechstein's k1: the ascending check looks only at fields written in the file, so assigned
    // ones are exempt.
    expect(read(row(4, 'Alpha', ''), row(5, 'Zeta', ''))).toEqual(['k1', 'k2', 'k3']);
    // The highest field is 49, so Alpha would get 50 and takes k51 instead; Beta then counts on
    // from 51 to k52. The gap from k2 to k48 is not filled.
    expect(read(row(4, 'Zeta', 'k49'), row(5, 'Alpha', ''), row(6, 'Beta', ''))).toEqual([
      'k1',
      'k49',
      'k51',
      'k52',
    ]);
    expect(nextField(['k1', 'k49', 'k51', 'k52', ''])).toBe('k53');
  });

  it('reads the passport table a maker names, and refuses one without its set', () => {
    const head = 'code,select,page,max,year,compare,field,region,country,passports\n';
    const row = (p: string) =>
      `${head}3,Bechstein,bechstein,BechsteinMax,BechsteinYear,Bechstein,k1,central,Germany,${p}\n`;
    expect(readCatalogue(row('foreign:Bechstein'), PAGES).makers[0]!.passports).toBe(
      'foreign:Bechstein',
    );
    // Only the form `<set>:<stem>` is checked at this stage; whether the table exists is for
    // sharedMakers to find out.
    expect(() => readCatalogue(row('Bechstein'), PAGES)).toThrow(/passport table "Bechstein"/);
  });

  it.each([
    ['a page key twice', `${PAGES}bechstein,,Bechstein,Bechstein\n`, /a page key twice/],
    ['a page without its title', `${PAGES}biese,Biese,Biese,\n`, /line 3/],
  ])('refuses %s', (_what, pages, error) => {
    expect(() => readCatalogue(MAKERS, pages)).toThrow(error);
  });
});

describe('the makers the atlas and the passport catalogues share', () => {
  const shared = sharedMakers();
  const passports = readCatalogues();

  it('joins each named passport table to its code, its bound list and its code in the passport set', () => {
    for (const s of shared) {
      const m = makers.find((x) => x.code === s.code)!;
      expect(m.passports, `code ${s.code}`).toBe(`${s.set}:${s.stem}`);
      expect(s.list).toBe(m.max === '' ? '' : tableOf(m.max));
      // Looks the table up by its code and compares the stem, the reverse of the join, which finds
      // it by stem and takes the code.
      expect(passports[s.set].find((t) => t.code === s.passportCode)?.stem).toBe(s.stem);
    }
    expect(shared.map((s) => s.code)).toEqual(
      makers.filter((m) => m.passports !== '').map((m) => m.code),
    );
    // Yamaha Indonesia's J numbers are dated by the prefix rule, which has no bound list.
    expect(shared.filter((s) => s.list === '').map((s) => s.code)).toEqual([YAMAHA_INDONESIA]);
  });

  it('leaves out no passport table numbered like an atlas table', () => {
    // A guard on the data, not the join: a table named like a bound list is
    // that firm's numbering, and the catalogue should say so.
    const lists = new Set(Object.keys(readFixed().lists));
    const named = SET_NAMES.flatMap((set) =>
      passports[set].filter((t) => lists.has(t.stem)).map((t) => `${set}:${t.stem}`),
    );
    // A subset check: `shared` may also hold tables whose stem differs from the name of the bound
    // list.
    expect(shared.map((s) => `${s.set}:${s.stem}`)).toEqual(expect.arrayContaining(named));
  });

  it('refuses a passport table the passport catalogue lacks', () => {
    // "Bechstain" has the right form, so readCatalogue accepts the row and the error can come only
    // from the join with the real passport tables.
    const row =
      '3,Bechstein,bechstein,BechsteinMax,BechsteinYear,Bechstein,k1,central,Germany,foreign:Bechstain\n';
    const c = readCatalogue(
      `code,select,page,max,year,compare,field,region,country,passports\n${row}`,
      'key,index,heading,title\nbechstein,Bechstein,Bechstein,Bechstein\n',
    );
    expect(() => sharedMakers(c, passports)).toThrow(/no table Bechstain in the foreign/);
  });
});

describe('reading the label lists', () => {
  const read = (lines: string[]) => readLabelPieces(['list,label,to', ...lines].join('\n'));

  it('reads labels and runs of years, a label with its blanks kept', () => {
    // An empty `to` makes a single label, a filled one a run kept as a pair of numbers. The blanks
    // carry meaning: readFixed asks for a year followed by a blank as the open period that ends a
    // table.
    expect(read(['KawaiYear,"1928  ",', 'KawaiYear,1928,2008', 'KawaiYear,"2008 ",'])).toEqual(
      new Map([['KawaiYear', ['1928  ', [1928, 2008], '2008 ']]]),
    );
  });

  // A run must end later than it starts and start from a plain year, and the rows of one list must
  // stand together: KawaiYear may not resume after BieseYear.
  it.each([
    [['KawaiYear,1928,1928'], /a run from "1928" to "1928"/],
    [['KawaiYear,1974-80,1990'], /a run from "1974-80"/],
    [['KawaiYear,192,'], /not a label: "192"/],
    [['Kawai,1928,'], /list "Kawai"/],
    [['KawaiYear,1928,', 'BieseYear,1929,', 'KawaiYear,1930,'], /not together/],
  ])('refuses %j', (lines, error) => {
    expect(() => read(lines)).toThrow(error);
  });
});
