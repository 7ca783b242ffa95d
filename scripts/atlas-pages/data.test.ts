/*
 * Checks the data behind the atlas pages: the lists that no atlas table holds, and the information
 * lines about each maker. The lists are read from their CSV files rather than rebuilt, so the
 * tests judge the data as it is stored. Some tests pin exact years and lines; others go through
 * every list or page and apply general rules, with fixed.json and facts.csv saying which lines
 * must be there and what each number rests on.
 */
import { describe, expect, it } from 'vitest';
import { atlasHeadings } from '../../src/screens/atlas-pages/makers';
import { readInfo } from './build';
import { readOwnFacts, readOwnList, readOwnFixed, type OwnLine } from './own-lists';

/**
 * Both ends are included: `range(1902, 1916)` gives 15 years, which with Becker's five earlier
 * ones makes its 20 lines.
 */
const range = (a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => a + i);
const text = (l: OwnLine) => `${l.year} - ${l.value}`;
/**
 * Values are strings, since some are prefixes such as 'HH...'; these are dropped before anything
 * is compared as a number.
 */
const numeric = (lines: readonly OwnLine[]) => lines.filter((l) => /^\d+$/.test(l.value));

describe('the lists of their own', () => {
  it.each([
    ['becker', 20, '1859 - 5000', '1916 - 34000'],
    ['sauter', 60, '1825 - 4001', '1998 - 105900'],
    ['samick', 36, '1960 - 140', '2009 - KJS...'],
    ['samick-indonesia', 15, '1996 - IJF...', '2010 - IJT...'],
    ['samick-usa', 7, '1991 - IA...', '1997 - IG...'],
    ['calisia-grands', 17, '1958 - 50005', '1974 - 50596'],
  ])('%s: %i lines from %j to %j', (list, count, first, last) => {
    const lines = readOwnList(list);
    expect(lines).toHaveLength(count);
    expect(text(lines[0]!)).toBe(first);
    expect(text(lines.at(-1)!)).toBe(last);
  });

  it('Becker: the first years with gaps, then yearly from 1902', () => {
    expect(readOwnList('becker').map((l) => l.year)).toEqual([
      1859,
      1869,
      1889,
      1895,
      1899,
      ...range(1902, 1916),
    ]);
  });

  it('Sauter: gaps before 1948, yearly from then on; the numbers start again twice', () => {
    const lines = readOwnList('sauter');
    expect(lines.filter((l) => l.year < 1948)).toHaveLength(9);
    expect(lines.filter((l) => l.year >= 1948).map((l) => l.year)).toEqual(range(1948, 1998));
    // A restart is a number not above the one before it, so a repeated number would be reported
    // too.
    const restarts = lines.flatMap((l, i) =>
      i > 0 && Number(l.value) <= Number(lines[i - 1]!.value)
        ? [`${text(lines[i - 1]!)} / ${text(l)}`]
        : [],
    );
    expect(restarts).toEqual(['1840 - 9000 / 1870 - 2500', '1914 - 6500 / 1919 - 100']);
  });

  it('Samick: 14 numbers to 1988 - 114390, then 22 letter prefixes with the telling lines', () => {
    const lines = readOwnList('samick');
    const numbers = numeric(lines);
    expect(numbers).toHaveLength(14);
    expect(text(numbers.at(-1)!)).toBe('1988 - 114390');
    // Index 13 for the last of 14 numbers proves that no prefix stands among them. The year 1988
    // has two lines, one of each kind, hence 14 + 22 = 36.
    expect(lines.indexOf(numbers.at(-1)!)).toBe(13);
    const prefixes = lines.slice(14);
    expect(prefixes.map((l) => l.year)).toEqual(range(1988, 2009));
    expect(prefixes.map(text)).toEqual(
      expect.arrayContaining(['1988 - HH...', '2000 - JJ...', '2005 - KJO...', '2009 - KJS...']),
    );
  });

  it('the Samick sections and the Calisia grands are yearly', () => {
    expect(readOwnList('samick-indonesia').map((l) => l.year)).toEqual(range(1996, 2010));
    expect(readOwnList('samick-usa').map((l) => l.year)).toEqual(range(1991, 1997));
    expect(readOwnList('calisia-grands').map((l) => l.year)).toEqual(range(1958, 1974));
  });

  const ref = readOwnFixed();
  const facts = readOwnFacts();

  it.each(Object.keys(ref.lists))('%s: formats, order, fixed lines and provenance', (list) => {
    const lines = readOwnList(list);
    const def = ref.lists[list]!;
    // The whole sequence is compared, so order and a year that stands twice count as well.
    expect(lines.map((l) => l.year)).toEqual(def.years);
    for (const l of lines) {
      expect(l.value, text(l)).toMatch(/^(?:[1-9]\d*|[A-Z]{2,3}\.\.\.)$/);
      // The reader only casts this column to its type, so a misspelt word in the CSV would first
      // be noticed here.
      expect(['fixed', 'fact', 'estimate']).toContain(l.provenance);
      expect(l.source, text(l)).not.toBe('');
    }
    // Numbers come first, prefixes after; numbers ascend but where the firm started again.
    const numbers = numeric(lines);
    expect(lines.slice(0, numbers.length)).toEqual(numbers);
    // At a restart year the comparison with the previous number is skipped; elsewhere the numbers
    // must strictly rise.
    const restarts = new Set(def.restarts ?? []);
    numbers.forEach((l, i) => {
      if (i > 0 && !restarts.has(l.year)) {
        expect(Number(l.value), text(l)).toBeGreaterThan(Number(numbers[i - 1]!.value));
      }
    });
    // Every fixed line is shipped as it stands, and is the only kind of fixed line.
    for (const f of def.fixed) {
      expect(
        lines.some((l) => l.year === f.year && l.value === f.value && l.provenance === 'fixed'),
      ).toBe(true);
    }
    // With the loop above, equal counts mean that no line claims to be fixed without an entry in
    // fixed.json.
    expect(lines.filter((l) => l.provenance === 'fixed')).toHaveLength(def.fixed.length);
    // A fact line names a collected fact that gives its number for its year.
    for (const l of lines.filter((x) => x.provenance === 'fact')) {
      // A fixed line that a fact confirms stays 'fixed' and only gains the source, so it is not
      // looked up here.
      expect(
        facts.some(
          (f) =>
            f.list === list &&
            f.use === 'last' &&
            f.year === l.year &&
            String(f.serial) === l.value &&
            f.source === l.source,
        ),
        text(l),
      ).toBe(true);
    }
    for (const l of lines.filter((x) => x.provenance === 'estimate')) {
      // These wordings are written by `buildOwnList`; a change there must be made here too.
      expect(l.source, text(l)).toMatch(
        /^(linear by year between .+ and .+|the prefix code of the fixed lines: .+)$/,
      );
    }
  });

  it('the dated instruments fall within a year of the period their list gives them', () => {
    for (const f of facts.filter((x) => x.use === 'loose')) {
      const lines = numeric(readOwnList(f.list));
      // Each line holds the last number of its period, so the first line not below the serial
      // dates it. Between Becker's lines of 1859 and 1869 that gives 1860-1869, and 1859-1870 is
      // accepted. A serial above the list's last number finds no line and the test throws.
      const i = lines.findIndex((l) => f.serial <= Number(l.value));
      const from = i > 0 ? lines[i - 1]!.year + 1 : -Infinity;
      const to = lines[i]!.year;
      expect(f.year, `${f.list} ${f.serial}`).toBeGreaterThanOrEqual(from - 1);
      expect(f.year, `${f.list} ${f.serial}`).toBeLessThanOrEqual(to + 1);
    }
  });
});

describe('the information lines', () => {
  const info = readInfo();
  const of = (key: string) => info.filter((l) => l.key === key);

  it('belong to the pages, each with its basis, in clean Russian typography', () => {
    for (const l of info) {
      expect(Object.keys(atlasHeadings)).toContain(l.key);
      expect(l.basis, l.text).not.toBe('');
      expect(l.text, l.key).toMatch(/^\S(?:.*\S)?$/);
      // Rules out double spaces, straight quotes, a spaced hyphen in place of a dash, and a full
      // stop at the end.
      expect(l.text, l.key).not.toMatch(/ {2}|"| - |\.$/);
    }
  });

  it.each(Object.keys(atlasHeadings))(
    '%s: one to five lines, places first, then the founding, then up to three more',
    (key) => {
      const lines = of(key);
      expect(lines.length).toBeGreaterThanOrEqual(1);
      expect(lines.length).toBeLessThanOrEqual(5);
      const order = lines.map((l) => l.kind).join(' ');
      // A founding line needs a place before it, but a page may have neither. The pattern alone
      // would admit six lines, or none, so the two length checks above are needed as well.
      expect(order).toMatch(
        /^(?:place(?: place)?(?: founded)?)?(?:(?:^| )(?:fate|numbering)){0,3}$/,
      );
      for (const l of lines.filter((x) => x.kind === 'founded')) {
        expect(l.text).toMatch(/^Основано в \d{4} году(?: в [А-ЯЁ][а-яё-]+)?$/);
      }
    },
  );

  it('keep the given texts exactly', () => {
    const texts = (key: string) => of(key).map((l) => l.text);
    expect(texts('biese')).toContain('Производство прекращено в 1976 году');
    expect(texts('irmler')).toContain('Производство прекращено');
    expect(texts('hoffmann')).toContain('С 1991 года в Группе Bechstein');
    expect(texts('zimmermann')).toContain('С 1991 года в Группе Bechstein');
    expect(texts('niendorf')).toContain('С 1974 по 1991 нумерация Zimmermann');
    expect(texts('sauter')).toContain('Нумерация начиналась заново два раза');
    expect(texts('duysen')).toContain('Основано в 1859 году в Берлине');
    expect(texts('rameau')[0]).toBe('Франция');
    expect(texts('feurich')[0]).toBe('Германия');
    expect(texts('steinway').slice(0, 2)).toEqual(['Гамбург, Германия', 'Нью-Йорк, США']);
    expect(texts('samick').slice(0, 2)).toEqual(['Инчхон, Южная Корея', 'Основано в 1958 году']);
    for (const key of ['kawai', 'yamaha', 'estonia']) {
      expect(
        of(key).some((l) => l.kind === 'founded'),
        key,
      ).toBe(false);
    }
    // Why the year shifts: if 5860000 is the first number of 2000, then 5860001 is also of 2000,
    // but the atlas reads a bound as the last number of its year and says 2001.
    expect(texts('yamaha')).toEqual([
      'Хамамацу, Япония',
      'Список Yamaha даёт первый номер каждого года',
      'Верный год — на год раньше, чем по атласу',
    ]);
  });
});
