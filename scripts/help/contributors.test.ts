// The contributors list is read at build time: the module the thanks page
// reads is what the generator makes of data/thanks/thanks.csv.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contributorLine } from '../../src/screens/help/contributors';
import { CONTRIBUTORS_FILE, HEADER, parseContributors, render, THANKS_FILE } from './contributors';

const FIXTURE = `${HEADER}
Иван Петров,Тула

Анна Сергеевна Ким,Нижний Новгород
`;

describe('the contributors list', () => {
  it('reads one person a line, in order, skipping blank lines', () => {
    expect(parseContributors(FIXTURE).map(contributorLine)).toEqual([
      'Иван Петров (Тула)',
      'Анна Сергеевна Ким (Нижний Новгород)',
    ]);
  });

  // The first list is a well-formed person line with no header before it; the second has the
  // header and fails on its extra field.
  it.each([
    ['no header', 'Иван Петров,Тула\n'],
    ['a third field', `${HEADER}\nИван Петров,Тула,Россия\n`],
  ])('refuses a list with %s', (_, csv) => {
    expect(() => parseContributors(csv)).toThrow();
  });

  it('the shipped list: a name and a town on every line, written cleanly', () => {
    for (const { name, town } of parseContributors(readFileSync(THANKS_FILE, 'utf8'))) {
      for (const field of [name, town]) {
        expect(field).not.toBe('');
        // The check for an empty field stands apart because this pattern finds nothing in an empty
        // string. It refuses two blanks in a row, blanks at either end, quotes, commas, angle
        // brackets and web addresses.
        expect(field).not.toMatch(/\s{2}|^\s|\s$|[",<>]|https?:/);
      }
    }
  });

  it('contributors.gen.ts is what scripts/help/contributors.ts makes of thanks.csv (npm run help:thanks)', async () => {
    // The whole text is compared, so an edit that changes the output fails here until the module
    // is generated again.
    expect(readFileSync(CONTRIBUTORS_FILE, 'utf8')).toBe(await render());
  });
});
