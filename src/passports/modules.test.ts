// The generated modules against the passport files they are built from, and
// the passport sets as the screens get them: tables by code, counts by name.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { generatedFiles, renderModules } from '../../scripts/passports/build-modules';
import { ROOT, readSet, type SetName } from '../../scripts/passports/files';
import { indexPages, readDescriptions, SET_OF } from '../../scripts/passports/pages';
import { buildInostr, INOSTR_CATALOGUE, inostrTable } from './inostr';
import { FOREIGN_COUNTS } from './inostr-counts';
import { buildUSSR, USSR_CATALOGUE, ussrTable } from './ussr';
import { BEFORE_COUNTS, DOMESTIC_COUNTS } from './ussr-counts';

/**
 * Both sets are read once for the whole module; the tests below only read them, or sort arrays
 * newly made from them.
 */
const DOMESTIC = readSet('domestic');
const FOREIGN = readSet('foreign');

describe('generated modules', () => {
  it('are up to date with data/passports (else run npx tsx scripts/passports/build-modules.ts)', async () => {
    const modules = await renderModules();
    for (const [path, text] of Object.entries(modules)) {
      // The text must match character for character, so an edit by hand in a generated module
      // fails just like a change in the data that was not rendered again.
      expect(readFileSync(join(ROOT, path), 'utf8'), path).toBe(text);
    }
    // A module the catalogue no longer names would still be bundled.
    expect(generatedFiles()).toEqual(Object.keys(modules).sort());
  });

  it.each([
    ['domestic', DOMESTIC, buildUSSR() as unknown as Record<string, unknown>],
    ['foreign', FOREIGN, buildInostr() as unknown as Record<string, unknown>],
  ] as const)('%s: every table holds the numbers and dates of its file', (_set, files, built) => {
    for (const { stem, count, rows } of files) {
      // Order matters: the numbers and dates at one index belong to the same passport, so both
      // lists must follow the rows of the file.
      expect(built[`${stem}Nmb`], stem).toEqual(rows.map((r) => r.number));
      expect(built[`${stem}Dat`], stem).toEqual(rows.map((r) => r.date));
      // The count is a separate value in the built set and not read from the list, hence its own
      // check against the number of rows.
      expect(built[count], count).toBe(rows.length);
    }
  });
});

describe('passport sets', () => {
  it.each([
    ['domestic', USSR_CATALOGUE, buildUSSR, ussrTable],
    ['foreign', INOSTR_CATALOGUE, buildInostr, inostrTable],
  ] as const)(
    '%s: each code selects its own table, 0 and unknown codes none',
    (_set, catalogue, build, select) => {
      // The two selectors take different set types, and a call through their union needs a value
      // that fits both; `never` does so for the compiler and changes nothing at run time.
      const t = build() as never;
      const lists = t as unknown as Record<string, unknown>;
      for (const { code, stem } of catalogue) {
        const table = select(t, code)!;
        // `toBe` asks for the very same array, so a selector that copied the list, or picked
        // another table with equal contents, would fail.
        expect(table.Nmb, `code ${code}`).toBe(lists[`${stem}Nmb`]);
        expect(table.Dat, `code ${code}`).toBe(lists[`${stem}Dat`]);
      }
      // Codes run from 1 without gaps, so the catalogue's length plus one is the first unknown
      // code, 24 for the foreign set. The fraction and NaN must find no table either, instead of
      // being rounded to a neighbour.
      for (const code of [0, -1, catalogue.length + 1, 1.5, NaN])
        expect(select(t, code)).toBeUndefined();
    },
  );

  it('are built anew at each call and cannot be written', () => {
    const a = buildUSSR();
    const b = buildUSSR();
    // Two calls give different objects, lists included, with equal contents. A cached set would
    // fail the first two checks.
    expect(a).not.toBe(b);
    expect(a.BelarusNmb).not.toBe(b.BelarusNmb);
    expect(a).toEqual(b);
    // Freezing an object does not freeze the arrays it holds, so the lists are tested on their
    // own.
    expect(
      Object.isFrozen(a) && Object.isFrozen(a.BelarusNmb) && Object.isFrozen(a.BelarusDat),
    ).toBe(true);
  });
});

// The database index screens add the count variables of a factory's tables:
// each row those of its page's tables, so that it shows as many passports as
// their files hold, and the rows of a set's indexes count each of its tables
// once.
describe('database counts', () => {
  const built = {
    domestic: buildUSSR() as unknown as Record<string, number>,
    foreign: buildInostr() as unknown as Record<string, number>,
  };
  const files = { domestic: DOMESTIC, foreign: FOREIGN };
  // A name that the set lacks makes the sum NaN, which equals no passport count and so fails the
  // row.
  const sum = (set: SetName, names: readonly string[]) =>
    names.reduce((s, x) => s + built[set][x]!, 0);
  const COUNTS = { domestic: DOMESTIC_COUNTS, before: BEFORE_COUNTS, foreign: FOREIGN_COUNTS };
  // Makes one test case per index row, with the family choosing both the count variables and,
  // through `SET_OF`, the set that they are taken from.
  const ROWS = (['domestic', 'before', 'foreign'] as const).flatMap((family) =>
    indexPages(family).map((d) => [family, d.index.label, d] as const),
  );

  it.each(ROWS)('%s index: %s adds the passports of its page', (family, _label, d) => {
    const set = SET_OF[family];
    const passports = d.sections.reduce(
      (n, s) => n + files[set].find((t) => t.stem === s.table)!.rows.length,
      0,
    );
    // The left side adds count variables, the right side the rows in the files of the tables on
    // the page. They differ if a row names a wrong, a missing or an extra table.
    expect(sum(set, COUNTS[family][d.index.field]!)).toBe(passports);
  });

  it('the rows of the three indexes count every table once, but for those no page shows', () => {
    // The tables that some page shows. Wolfframm is in none, so its count variable `x23` is not
    // expected in any row.
    const listed = new Set(readDescriptions().flatMap((d) => d.sections.map((s) => s.table)));
    for (const set of ['domestic', 'foreign'] as const) {
      // The domestic set gathers the rows of two indexes, domestic and before 1917. They are
      // joined before comparing, since neither covers the set alone.
      const counted = Object.entries(COUNTS)
        .filter(([family]) => SET_OF[family as keyof typeof COUNTS] === set)
        .flatMap(([, rows]) => Object.values(rows).flat());
      const shown = files[set].filter((t) => listed.has(t.stem)).map((t) => t.count);
      // The lists keep repeats, so a table counted in two rows makes the left side longer and
      // fails.
      expect(counted.sort(), set).toEqual(shown.sort());
    }
  });
});
