// Reading the public facts: the columns, the uses, the tables a fact speaks
// of and how a year-table line reads as a bound.

import { describe, expect, it } from 'vitest';
import { boundReading, factTables, parseFacts, readFacts } from './facts';
import { fact } from './fixtures';

const HEADER = 'year,serial,convention,use,table,note,source_url,quote';

describe('the fact files', () => {
  it('reads a row with its line number, quoted fields kept whole', () => {
    const text = `${HEADER}\n1860,300,unstated,last,Bechstein,a year-table line,https://example.org,"1860 300, 1870 4196"\n`;
    expect(parseFacts('bechstein.csv', text)).toEqual([
      {
        file: 'bechstein.csv',
        line: 2,
        year: 1860,
        serial: 300,
        convention: 'unstated',
        use: 'last',
        table: 'Bechstein',
        note: 'a year-table line',
        source: 'https://example.org',
        quote: '1860 300, 1870 4196',
      },
    ]);
  });

  it('refuses a use it does not know, naming the line', () => {
    const text = `${HEADER}\n1860,300,unstated,last,Bechstein,,u,q\n1870,4196,unstated,bound,Bechstein,,u,q\n`;
    expect(() => parseFacts('bechstein.csv', text)).toThrow(
      'facts/bechstein.csv line 3: use "bound"',
    );
  });

  it('every shipped fact names a table unless it is not used', () => {
    // `readFacts` throws on an unknown use, so this also proves that every shipped use is known.
    const wrong = readFacts().filter((f) => !f.table && f.use !== 'skip');
    expect(wrong).toEqual([]);
  });
});

describe('readings', () => {
  // Only the combined name is spread over both tables; `YamahaUp` stays itself. An empty table
  // gives no tables, not one with an empty name.
  it.each([
    ['Bechstein', ['Bechstein']],
    ['Yamaha', ['YamahaUp', 'YamahaGrand']],
    ['YamahaUp', ['YamahaUp']],
    ['', []],
  ])('a fact of %j speaks of %j', (table, tables) => {
    expect(factTables(fact(1960, 1, 'last', table))).toEqual(tables);
  });

  // A bound is the last number of its year, so 9000 as the first of 1960 means that 1959 ended at
  // 8999: both year and number drop by one.
  it.each([
    ['last', { year: 1960, value: 9000, text: '' }],
    ['first', { year: 1959, value: 8999, text: 'first number of 1960, so 1959 ends at 8999' }],
    ['skip', undefined],
  ] as const)('a %s line reads as %j', (use, reading) => {
    const r = boundReading(fact(1960, 9000, use));
    // `toMatchObject` needs an object, so the undefined case is checked apart; it also leaves
    // `source`, which the table omits, unchecked.
    if (!reading) expect(r).toBeUndefined();
    else expect(r).toMatchObject(reading);
  });
});
