// The atlas catalogue: every maker code of the atlas calculator
// (data/atlas/makers.csv) and every atlas maker page (data/atlas/pages.csv).
// The select, the tables the codes read, the comparison, the screen map, the
// page headings and titles, the page generator and the pictures all take
// their makers from here; the app reads it through the modules that
// scripts/atlas/module.ts and scripts/atlas-pages/build.ts write.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { readCatalogues, type CatalogueTable, type SetName } from '../passports/files';
import { readRows } from './csv';

const DATA = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'data', 'atlas');
export const MAKERS_FILE = join(DATA, 'makers.csv');
export const PAGES_FILE = join(DATA, 'pages.csv');

/** A maker code of the atlas calculator: one row of makers.csv, in the order of the select. */
export interface Maker {
  readonly code: number;
  /** The text the select offers; empty for a code it does not offer (Schröder's). */
  readonly select: string;
  /** The key of the maker's atlas page, files/atlas/<page>. */
  readonly page: string;
  /** The bound list and the label list the code reads; empty for Yamaha Indonesia's prefixes. */
  readonly max: string;
  readonly year: string;
  /** The name the comparison shows and its result field; empty for a code it leaves out. */
  readonly compare: string;
  readonly field: string;
  /** The production index the gaps of the table follow, and the country whose wars slowed it. */
  readonly region: string;
  readonly country: string;
  /**
   * The passport table numbered like the code's atlas table, as the
   * passport catalogue (data/passports/tables.csv) names it, `<set>:<stem>`
   * ("foreign:Petrof"); empty for a maker the passport database lacks.
   */
  readonly passports: string;
}

/** An atlas maker page: one row of pages.csv, in the order of the atlas index. */
export interface AtlasPageRow {
  readonly key: string;
  /** The name on the atlas index; empty for a page that nothing links to. */
  readonly index: string;
  readonly heading: string;
  /** The screen title. */
  readonly title: string;
}

export interface Catalogue {
  readonly makers: readonly Maker[];
  readonly pages: readonly AtlasPageRow[];
}

/** How makers.csv names a table of the passport catalogue: its set and stem. */
const PASSPORT_TABLE = /^(domestic|foreign):[A-Z]\w*$/;

/** The name the data files give the table of a bound list name: BechsteinMax is Bechstein. */
export const tableOf = (max: string): string => max.replace(/Max$/, '');

/** The number of a comparison field: k13 is 13. */
export const fieldNumber = (field: string): number => Number(field.slice(1));

/**
 * Reads and checks the catalogue: codes and pages once each, every code on a
 * page, a table named as a bound list and a label list, a comparison row
 * with its own field, and a place for every table.
 */
export function readCatalogue(
  makersText = readFileSync(MAKERS_FILE, 'utf8'),
  pagesText = readFileSync(PAGES_FILE, 'utf8'),
): Catalogue {
  const pages = readRows(pagesText).map((r, i): AtlasPageRow => {
    const page = { key: r.key!, index: r.index!, heading: r.heading!, title: r.title! };
    if (!/^[a-z]+$/.test(page.key) || !page.heading || !page.title) {
      throw new Error(`pages.csv line ${i + 2}: key "${page.key}", a heading and a title`);
    }
    return page;
  });
  const keys = new Set(pages.map((p) => p.key));
  if (keys.size !== pages.length) throw new Error('pages.csv: a page key twice');

  const makers = readRows(makersText).map((r, i): Maker => {
    const at = (what: string) => new Error(`makers.csv line ${i + 2}: ${what}`);
    const m: Maker = {
      code: Number(r.code),
      select: r.select!,
      page: r.page!,
      max: r.max!,
      year: r.year!,
      compare: r.compare!,
      field: r.field!,
      region: r.region!,
      country: r.country!,
      passports: r.passports ?? '',
    };
    if (!Number.isInteger(m.code) || m.code < 1) throw at(`code "${r.code}"`);
    if (!keys.has(m.page)) throw at(`no page "${m.page}" in pages.csv`);
    if (m.max === '' ? m.year !== '' : !/^\w+Max$/.test(m.max) || !/^\w+Year$/.test(m.year)) {
      throw at(`tables "${m.max}" and "${m.year}"`);
    }
    if ((m.compare === '' && m.field !== '') || (m.field !== '' && !/^k\d+$/.test(m.field))) {
      throw at(`comparison "${m.compare}" in field "${m.field}"`);
    }
    if (m.compare !== '' && m.max === '') throw at('a comparison row without a table');
    if ((m.max === '') !== (m.region === '') || (m.region === '') !== (m.country === '')) {
      throw at('a table comes with its region and country, and only a table');
    }
    if (m.passports !== '' && !PASSPORT_TABLE.test(m.passports)) {
      throw at(`passport table "${m.passports}"`);
    }
    return m;
  });
  const once = (what: string, values: readonly (string | number)[]) => {
    const seen = values.filter((v) => v !== '');
    if (new Set(seen).size !== seen.length) throw new Error(`makers.csv: a ${what} twice`);
  };
  once(
    'code',
    makers.map((m) => m.code),
  );
  once(
    'select text',
    makers.map((m) => m.select),
  );
  once(
    'table',
    makers.map((m) => m.max),
  );
  once(
    'comparison field',
    makers.map((m) => m.field),
  );
  once(
    'comparison name',
    makers.map((m) => m.compare),
  );
  once(
    'passport table',
    makers.map((m) => m.passports),
  );
  const named = withFields(makers);
  const given = comparisonRows({ makers, pages }).filter((m) => m.field !== '');
  given.forEach((m, i) => {
    const before = given[i - 1];
    if (before && fieldNumber(before.field) > fieldNumber(m.field)) {
      throw new Error(
        `makers.csv, code ${m.code}: field ${m.field} stands after ${before.field} in the comparison's order; ` +
          "leave a new row's field empty and it takes the next free name",
      );
    }
  });
  return { makers: named, pages };
}

/** The next free name of a comparison field: one above the highest in use, 50 never used. */
export function nextField(fields: readonly string[]): string {
  const n = Math.max(0, ...fields.filter((f) => f !== '').map(fieldNumber)) + 1;
  return `k${n === 50 ? 51 : n}`;
}

/**
 * The makers with their comparison fields: a compared maker whose field
 * makers.csv leaves empty takes the next free name, in the order of the
 * file, so that a new row changes no other.
 */
function withFields(makers: readonly Maker[]): Maker[] {
  const fields = makers.map((m) => m.field);
  return makers.map((m, i) => {
    if (m.compare === '' || m.field !== '') return m;
    fields[i] = nextField(fields);
    return { ...m, field: fields[i] };
  });
}

/** A comparison name as the alphabet orders it: its letters without their marks, in small letters. */
const alphabetical = (name: string) => name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/**
 * The rows of the comparison in the order of the screen: the alphabetical
 * order of the names shown ("Blüthner" between "Biese" and "Bösendorfer"),
 * whatever their fields; where the catalogue gives the fields (k1 to k52),
 * they ascend along it.
 */
export const comparisonRows = (c: Catalogue): Maker[] =>
  c.makers
    .filter((m) => m.compare !== '')
    .sort((a, b) => {
      const [x, y] = [alphabetical(a.compare), alphabetical(b.compare)];
      return x < y ? -1 : x > y ? 1 : a.compare < b.compare ? -1 : a.compare > b.compare ? 1 : 0;
    });

/** The makers of a page, in the order of the select. */
export const makersOf = (c: Catalogue, page: string): Maker[] =>
  c.makers.filter((m) => m.page === page);

/**
 * A maker that both data sets date: an atlas calculator code and the
 * passport table numbered like its atlas table (Yamaha Indonesia's J numbers
 * by its prefix rule, which has no bound list).
 */
export interface SharedMaker {
  /** The atlas calculator's code and its bound list, empty for a prefix rule. */
  readonly code: number;
  readonly list: string;
  /** The passport table: its set, its code in that set's calculator, and its stem. */
  readonly set: SetName;
  readonly passportCode: number;
  readonly stem: string;
}

/**
 * The makers the two catalogues share, in the order of the atlas select:
 * each maker code of makers.csv that names a passport table, joined to that
 * table's row of the passport catalogue. The one list of them: the atlas
 * estimate reads their fixed passports, and whatever sets the two data sets
 * side by side takes its makers from here.
 */
export function sharedMakers(
  c: Catalogue = readCatalogue(),
  passports: Readonly<Record<SetName, readonly CatalogueTable[]>> = readCatalogues(),
): SharedMaker[] {
  return c.makers.flatMap((m) => {
    if (m.passports === '') return [];
    const [set, stem] = m.passports.split(':') as [SetName, string];
    const t = passports[set].find((x) => x.stem === stem);
    if (!t) {
      throw new Error(
        `makers.csv, code ${m.code}: no table ${stem} in the ${set} passport catalogue`,
      );
    }
    return [
      { code: m.code, list: m.max === '' ? '' : tableOf(m.max), set, passportCode: t.code, stem },
    ];
  });
}
