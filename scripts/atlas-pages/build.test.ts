/*
 * Checks the generated atlas pages in three ways: against the committed files, against the atlas
 * tables they print, and against lines and counts written out by hand. buildPages runs once as the
 * module loads, and the tests read that one result through small helpers. The cases of the table
 * test are drawn from the pages too, since it.each needs them before any test runs. lineYear comes
 * from the generator and is used here to judge its output, so it is first tested on fixed labels.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { atlasTable } from '../../src/atlas/catalogue';
import { findRow, periodText } from '../../src/atlas/lookup';
import { restsOnDocuments } from '../../src/atlas/evidence';
import { buildAtlasTables, evidenceOf } from '../../src/atlas/tables';
import type { ListPart, Part } from '../../src/atlas-pages/types';
import { buildPages, OUT_DIR, renderAll } from './build';
import { lineYear } from './lines';
import { ownFile, renderOwnLists } from './own-lists';

const pages = buildPages();
const page = (key: string) => pages.get(key)!;
/**
 * An index into this result counts list parts only, while page(key).parts counts every part: the
 * fourth list of Calisia is parts[6], after two notes and a sub-heading.
 */
const lists = (key: string) => page(key).parts.filter((p): p is ListPart => p.kind === 'list');
const kinds = (parts: readonly Part[]) => parts.map((p) => p.kind).join(' ');

describe('the atlas page generators', () => {
  it('the committed page modules are what the generator writes, and nothing else', async () => {
    const files = await renderAll();
    const committed = readdirSync(OUT_DIR, { recursive: true, encoding: 'utf8' });
    // Names are compared before contents, so a module left behind by a page that is gone fails as
    // well. readdirSync gives paths relative to OUT_DIR, hence relative(), and both sides are
    // sorted because their orders can differ.
    expect(committed.filter((f) => f.endsWith('.ts')).sort()).toEqual(
      [...files.keys()].map((f) => relative(OUT_DIR, f)).sort(),
    );
    for (const [file, text] of files) expect(readFileSync(file, 'utf8'), file).toBe(text);
  });

  it('the committed own lists are what their generator writes', () => {
    // Builds the lists anew from their sources and compares each, byte for byte, with its CSV; the
    // list name labels a failure.
    for (const [list, text] of renderOwnLists()) {
      expect(readFileSync(ownFile(list), 'utf8'), list).toBe(text);
    }
  });
});

describe('the list rule', () => {
  // Trailing blanks carry meaning: two after 1928 mean the period before it, so the line names
  // 1927, while one after 2015 means the open period, which has no line.
  it.each([
    [1923, 1923],
    ['1853-59', 1859],
    ['1882-1901', 1901],
    ['1928  ', 1927],
    ['2015 ', undefined],
  ])('a row labelled %j has a line of the year %j', (label, year) => {
    expect(lineYear(label)).toBe(year);
  });
});

describe('the pages with a table print exactly that table', () => {
  const tables = buildAtlasTables();
  // One case for each code of a list, so a list in two columns is checked once per column. Lists
  // without codes have no table to compare with, and a list with code 59 is left out whole.
  const cases = [...pages].flatMap(([key, p]) =>
    p.parts.flatMap((part, i) =>
      part.kind === 'list' && part.codes && !part.codes.includes(59)
        ? part.codes.map((code, column) => [key, i, code, column] as const)
        : [],
    ),
  );

  it.each(cases)('%s, list %i: table of code %i, column %i', (key, i, code, column) => {
    const part = page(key).parts[i] as ListPart;
    const table = atlasTable(tables, code)!;
    const twoColumns = part.head !== undefined;
    // Lines added after the table have no row and stand last, so they are cut off before the
    // comparison.
    const lines = part.lines.slice(0, part.lines.length - (part.extra ?? 0));
    const rows = lines.map((line) => {
      // '1972 - 1317500 - 1358500' splits into year and two numbers: column 0 reads 1317500,
      // column 1 reads 1358500. Without a header each line has a single number, at index 1
      // whatever the column.
      const n = Number(line.split(' - ')[twoColumns ? column + 1 : 1]);
      const row = findRow(table.Max, n);
      // Every line's number is a bound of the table, its year the year that ends the row.
      expect(table.Max[row], line).toBe(n);
      expect(lineYear(table.Year[row]!), line).toBe(Number(line.slice(0, 4)));
      // The row indexes must then rise by exactly one. The first is not pinned, so a list may
      // begin partway through its table.
      return row;
    });
    // One line per row, in the table's order, with no row left out between.
    rows.forEach((row, k) => k > 0 && expect(row).toBe(rows[k - 1]! + 1));
  });

  // The ends and the length together catch lost or doubled lines. The count need not equal the
  // span of years: Estonia has 45 lines for 1959 to 2003, but Niendorf only 58 for the 78 years
  // from 1896 to 1973, as a range gives one line.
  it.each([
    ['bechstein', 0, '1859 - 176', '2015 - 207540', 157],
    ['bluthner', 0, '1853 - 700', '2001 - 150850', 149],
    ['kawai', 0, '1927 - 4200', '2008 - 2584000', 82],
    ['kawai', 1, '1988 - 6904', '2004 - 115300', 17],
    ['kawai', 2, '2003 - 200', '2008 - 30200', 6],
    ['niendorf', 0, '1896 - 5000', '1973 - 45750', 58],
    ['thein', 0, '1899 - 6599', '1966 - 18210', 56],
    ['estonia', 0, '1959 - 188', '2003 - 5994', 45],
    ['estonia', 1, '1959 - 359', '2003 - 7530', 45],
    ['steinway', 0, '1853 - 483', '2019 - 613000', 167],
    ['schroder', 0, '1870 - 5000', '1916 - 45000', 21],
  ])('%s, list %i: from %j to %j, %i lines', (key, i, first, last, count) => {
    const list = lists(key)[i]!;
    expect(list.lines[0]).toBe(first);
    expect(list.lines.at(-1)).toBe(last);
    expect(list.lines).toHaveLength(count);
  });

  it('Görs & Kallmann names the end year of a full range, Blüthner its 1923 bound', () => {
    expect(lists('gors')[0]!.lines[1]).toBe('1901 - 25000');
    expect(lists('bluthner')[0]!.lines).toContain('1923 - 105000');
  });
});

describe('the pages that differ from their tables', () => {
  it('Hoffmann adds three lines after the table', () => {
    const [list] = lists('hoffmann');
    expect(list!.extra).toBe(3);
    // The last line from the table, 2012, is taken along to show where the three added ones begin.
    expect(list!.lines.slice(-4)).toEqual([
      '2012 - 163965',
      '2013 - 166081',
      '2014 - 168298',
      '2015 - 170016',
    ]);
  });

  it('Yamaha: three blocks, the middle one in two columns, then Indonesia with J and asterisks', () => {
    const p = page('yamaha');
    expect(kinds(p.parts)).toBe('list list list heading list');
    const [early, both, late, indonesia] = lists('yamaha');
    // First line, last line and count: 55 lines from 1917 to 1971 is one for each year if none
    // repeats.
    expect([early!.lines[0], early!.lines.at(-1), early!.lines.length]).toEqual([
      '1917 - 1700',
      '1971 - 1130000',
      55,
    ]);
    // Seven blanks, the width of "1972 - ", bring the first word over the first number.
    expect(both!.head).toBe('       пианино    рояли');
    expect(both!.lines[0]).toBe('1972 - 1317500 - 1358500');
    expect(both!.lines[1]).toBe('1973 - 1510500 - 1538500');
    // Only the form of the last line is pinned, two numbers of seven digits, not their values.
    expect(both!.lines.at(-1)).toMatch(/^1999 - \d{7} - \d{7}$/);
    expect(both!.lines).toHaveLength(28);
    // The header's words stand over the number columns.
    expect(both!.head!.indexOf('пианино')).toBe(both!.lines[0]!.indexOf('1317500'));
    expect(both!.head!.length).toBeLessThanOrEqual(both!.lines[0]!.length);
    expect([late!.lines[0], late!.lines.at(-1), late!.lines.length]).toEqual([
      '2000 - 5860000',
      '2020 - 6500000',
      21,
    ]);
    expect(p.parts[3]).toEqual({ kind: 'heading', text: 'Yamaha', info: ['Джакарта, Индонезия'] });
    expect(indonesia!.lines).toHaveLength(26);
    // The number after J is the year less 1983: 1998 gives 15 and 2023 gives 40. The asterisks go
    // from five to six between 2004 and 2005.
    expect(indonesia!.lines).toEqual(
      expect.arrayContaining(['1998 - J15*****', '2004 - J21*****', '2005 - J22******']),
    );
    expect(indonesia!.lines.at(-1)).toBe('2023 - J40******');
  });

  it('Calisia: three blocks broken after 1956 and 1959 by the notes, then the grands', () => {
    const p = page('calisia');
    expect(kinds(p.parts)).toBe('list note list note list sub list');
    const [a, b, c, grands] = lists('calisia');
    expect([a!.lines[0], a!.lines.at(-1)]).toEqual(['1950 - 136', '1956 - 3500']);
    expect(b!.lines.at(-1)).toBe('1959 - 17000');
    expect([c!.lines[0]!.slice(0, 4), c!.lines.at(-1)]).toEqual(['1960', '1984 - 105225']);
    // The note explains a jump in the numbers: 3500 ended 1956, and with 10000 added the next
    // number is 13501. The note for 1960 works alike, from 17000 to 27001.
    expect(p.parts[1]).toEqual({
      kind: 'note',
      lines: ['В 1957 году было', 'добавлено 10000', '(3500/13501)'],
    });
    expect(p.parts[3]).toEqual({
      kind: 'note',
      lines: ['В 1960 году было', 'добавлено 10000', '(17000/27001)'],
    });
    expect(p.parts[5]).toEqual({ kind: 'sub', text: 'Рояли M-280 и M-165' });
    expect([grands!.lines[0], grands!.lines.at(-1), grands!.lines.length]).toEqual([
      '1958 - 50005',
      '1974 - 50596',
      17,
    ]);
    // Without codes the grands are passed over by the table test, so their ends and count are
    // pinned here.
    expect(grands!.codes).toBeUndefined();
  });

  it('Kawai and Estonia carry their sub-headings; Samick its three sections', () => {
    expect(page('kawai').parts.filter((p) => p.kind === 'sub')).toEqual([
      { kind: 'sub', text: 'Kawai-USA (A)' },
      { kind: 'sub', text: 'Kawai-Indonesia (F)' },
    ]);
    expect(kinds(page('estonia').parts)).toBe('sub list sub list');
    expect(page('estonia').parts[0]).toEqual({ kind: 'sub', text: 'Estonia (190 см.)' });
    expect(page('estonia').parts[2]).toEqual({ kind: 'sub', text: 'Estonia (273 см.)' });
    expect(kinds(page('samick').parts)).toBe('list heading list heading list');
    expect(page('samick').parts[1]).toEqual({
      kind: 'heading',
      text: 'Samick',
      info: ['Индонезия'],
    });
    expect(page('samick').parts[3]).toEqual({ kind: 'heading', text: 'Samick', info: ['США'] });
  });

  it('a line fixed on the page is never marked as an estimate; estimated lines are', () => {
    for (const [key, p] of pages) {
      // The estimate flags run parallel to the lines by index, so the two arrays must be equally
      // long.
      const all = p.parts.filter((x): x is ListPart => x.kind === 'list');
      for (const list of all) expect(list.estimate, key).toHaveLength(list.lines.length);
      // The first and the last line of every page are fixed ones.
      expect([all[0]!.estimate[0], all.at(-1)!.estimate.at(-1)], key).toEqual([false, false]);
    }
    // The lines of 1956 and 1959 must be fixed because the notes after them quote their numbers,
    // 3500 and 17000.
    const [a, b] = lists('calisia');
    expect([a!.estimate.at(-1), b!.estimate.at(-1)]).toEqual([false, false]);
    const marked = [...pages.values()].flatMap((p) =>
      p.parts.flatMap((x) => (x.kind === 'list' ? x.estimate.filter(Boolean) : [])),
    );
    // Guards against flags that are false throughout, which would satisfy the checks above.
    expect(marked.length).toBeGreaterThan(1000);
  });
});

describe('what "Найти номер" searches', () => {
  const t = buildAtlasTables();
  // Flattens the lines of all lists of a page, because a find row's line index counts across the
  // whole page. Each line becomes its year followed by its numbers; a value with letters or
  // asterisks becomes NaN and matches no bound.
  const lineNumbers = (key: string) =>
    lists(key)
      .flatMap((l) => l.lines)
      .map((text) => text.split(' - ').map(Number));

  it.each([...pages.keys()])('%s: each row names its line and the calculator’s period', (key) => {
    const lines = lineNumbers(key);
    // Distinct codes in page order, paired by position with the find tables. A find table beyond
    // the last code belongs to a list of the page's own and has no calculator table.
    const codes = [...new Set(lists(key).flatMap((l) => l.codes ?? []))].filter((c) => c !== 59);
    // Mismatches are gathered, so that one failure names every bad row of the page.
    const wrong: string[] = [];
    page(key).find.forEach((table, k) => {
      const code = codes[k];
      table.rows.forEach(([bound, period, line, accuracy], i) => {
        // A negative index means the row has no line. Otherwise the bound must be among the line's
        // numbers; slice(1) keeps the year from matching.
        if (line >= 0 && !lines[line]!.slice(1).includes(bound))
          wrong.push(`${bound}: line ${line}`);
        // A table's numbers are dated as the calculator dates them.
        const calc = code === undefined ? undefined : atlasTable(t, code);
        if (calc && calc.Max[i] !== bound) wrong.push(`${bound}: row ${i} of code ${code}`);
        // A row may go without a line only when its label names no year, as the open period does;
        // Steinway and Yamaha are exempt.
        if (
          calc &&
          line < 0 &&
          lineYear(calc.Year[i]!) !== undefined &&
          key !== 'steinway' &&
          key !== 'yamaha'
        ) {
          wrong.push(`${bound}: no line`);
        }
        // The period is looked up by number through findRow, the way a typed number is found,
        // rather than by the row index.
        if (calc) expect(period).toBe(periodText(calc.Year[findRow(calc.Max, bound)]!));
        // A period is marked as an estimate where the calculator's line of
        // estimates speaks, with the accuracy that line states.
        const ev = calc && evidenceOf(t, calc.Max);
        // A row that rests on documents must carry accuracy 0, and other rows the accuracy of the
        // evidence. Tables without evidence skip this check.
        if (ev && accuracy !== (restsOnDocuments(ev, i) ? 0 : ev.accuracy[i]))
          wrong.push(`${bound}: accuracy ${accuracy}`);
        if (!calc && accuracy > 0) wrong.push(`${bound}: a measured accuracy in a list of its own`);
      });
    });
    expect(wrong).toEqual([]);
  });

  it('pages without a table read their lines run by run, starting again with the numbers', () => {
    const sauter = page('sauter').find;
    // One find table for each run. The first bounds fall from 4001 to 2500 to 100 because the
    // numbers start again, so a single ascending table could not hold them.
    expect(sauter.map((r) => r.rows[0]!.slice(0, 2))).toEqual([
      [4001, 'не позже 1825 года'],
      [2500, 'не позже 1870 года'],
      [100, 'не позже 1919 года'],
    ]);
    // Where lines skip years, a row's period covers the gap: the period after 1860-69 begins in
    // 1870 and lasts to the next line's year, 1889.
    expect(
      page('becker')
        .find[0]!.rows.slice(1, 3)
        .map((r) => r[1]),
    ).toEqual(['1860-69 годы', '1870-89 годы']);
    // The Calisia grands, a list of the page's own beside its table.
    expect(page('calisia').find.map((f) => f.rows.length)).toEqual([36, 17]);
  });
});
