// The firms' histories: what history.csv and the information lines of the
// atlas pages give, what is refused, and the shipped file's sources.

import { describe, expect, it } from 'vitest';
import { readPlaces } from './atlas-data';
import { HISTORY_FILE, alive, readHistory, warsOf } from './history';
import { readFileSync } from 'node:fs';
import { readRows } from './csv';

/**
 * Feeds readHistory small in-memory CSV texts and compares the wars, lives, rates and notes it
 * builds, then runs it on the files on disk. The read helper puts the two headers above the given
 * lines and passes the fixed pages map, which decides what list names are bound and which page key
 * reaches which lists. Each describe block parses its history once and its tests share the result.
 */
const HEAD = 'subject,event,from,to,value,basis';
const INFO = 'key,kind,text,basis';
/**
 * Two lists share the key yamaha, so one information line of that page must reach both. Lipp has
 * no entry, which is why its closure is refused below.
 */
const pages = new Map([
  ['Kaps', 'kaps'],
  ['Biese', 'biese'],
  ['UpGrand1', 'yamaha'],
  ['YamahaUp', 'yamaha'],
]);
const read = (history: string[], info: string[] = []) =>
  readHistory(pages, [HEAD, ...history].join('\n'), [INFO, ...info].join('\n'));

describe('reading the history', () => {
  // Runs while vitest collects the suite, so a throw here fails the file before a single test
  // starts.
  const h = read(
    [
      'Germany,war,1914,1918,First World War,the German Empire at war',
      'Kaps,closed,1930,,,a source: the factory closed in 1930',
      'Kaps,rate,1871,,600,a source: 600 grands in 1871',
    ],
    [
      'kaps,founded,Основано в 1859 году,founded in Dresden',
      'biese,founded,Основано в 1851 году в Берлине,founded in Berlin',
      'biese,fate,Производство прекращено в 1976 году,the page',
      'yamaha,fate,Производство прекращено в 2050 году,a page line that speaks of two lists',
      'biese,place,"Берлин, Германия",not a date',
      'kaps,fate,Фабрика роялей,a page line without a date',
    ],
  );

  it('takes wars by country, and foundings, closures and outputs by list, each with its basis', () => {
    expect(warsOf(h, 'Germany')).toEqual([
      {
        country: 'Germany',
        name: 'First World War',
        from: 1914,
        to: 1918,
        basis: 'the German Empire at war',
      },
    ]);
    expect(warsOf(h, 'France')).toEqual([]);
    // A closure from the history text keeps its basis as written; a founding from the information
    // text gets one composed of the file, the page key, the quoted line and its basis column.
    expect(h.lives.get('Kaps')).toEqual({
      founded: {
        year: 1859,
        basis: 'data/atlas-pages/info.csv, kaps: "Основано в 1859 году" (founded in Dresden)',
      },
      closed: { year: 1930, basis: 'a source: the factory closed in 1930' },
    });
    expect(h.lives.get('Biese')).toMatchObject({ founded: { year: 1851 }, closed: { year: 1976 } });
    expect(h.lives.get('UpGrand1')?.closed?.year).toBe(2050);
    expect(h.lives.get('YamahaUp')?.closed?.year).toBe(2050);
    expect(h.rates).toEqual([
      { list: 'Kaps', year: 1871, perYear: 600, basis: 'a source: 600 grands in 1871' },
    ]);
    // A fate line that matches neither dated pattern ends up here as plain text and sets no year.
    expect(h.notes.get('Kaps')).toEqual(['Фабрика роялей']);
  });

  // history lines, the error they raise
  it.each([
    [['Kaps,fire,1900,,,a source'], /event "fire"/],
    [['Kaps,closed,1930,,,'], /a year and a basis/],
    [['Germany,war,1914,1913,First World War,a source'], /a war/],
    [['Germany,war,1914,1918,,a source'], /a war/],
    [['Lipp,closed,1930,,,a source'], /no bound list Lipp/],
    [['Kaps,rate,1871,,0,a source'], /a yearly output/],
    [['Kaps,closed,1930,,,a source', 'Kaps,closed,1931,,,another'], /Kaps closed twice/],
  ])('%j is refused', (lines, error) => {
    // The call sits in an arrow function so that expect can catch the throw. The war case fails
    // because 1913 lies before 1914, the output case because 0 is not above 0.
    expect(() => read(lines)).toThrow(error);
  });

  it('a firm is at work from its founding to its closure, both years included', () => {
    const life = h.lives.get('Kaps');
    expect([1858, 1859, 1930, 1931].map((y) => alive(life, y))).toEqual([false, true, true, false]);
    // A list without a recorded life has no limits, so even 1500 counts as at work.
    expect(alive(undefined, 1500)).toBe(true);
  });
});

describe('the shipped history', () => {
  const places = readPlaces();
  const h = readHistory(new Map([...places].map(([l, p]) => [l, p.page])));

  it('every war is of a country of the atlas, and every line has its basis', () => {
    const countries = new Set([...places.values()].map((p) => p.country));
    // Comparing the filtered wars with an empty list makes a failure print the offending entries.
    expect(h.wars.filter((w) => !countries.has(w.country))).toEqual([]);
    const rows = readRows(readFileSync(HISTORY_FILE, 'utf8'));
    expect(rows.filter((r) => !r.basis)).toEqual([]);
  });

  it('reads the foundings and closures of the atlas pages and the collection, each founding first', () => {
    for (const [, life] of h.lives) {
      // Lives with only one of the two years are passed over; a founding and closure in the same
      // year would fail.
      if (life.founded && life.closed) expect(life.founded.year).toBeLessThan(life.closed.year);
    }
    expect(h.lives.get('Kaps')?.closed?.year).toBe(1930);
    expect(h.lives.get('Herrmann')).toMatchObject({
      founded: { year: 1903 },
      closed: { year: 1993 },
    });
  });
});
