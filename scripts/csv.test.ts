// The one CSV reader of the scripts, and the two writers that make the data
// files: what a writer writes reads back as it was.
import { describe, expect, it } from 'vitest';
import { readRows, writeRows } from './atlas/csv';
import { csvTable } from './csv';
import { formatCsv, parseCsv, type PassportRow } from './passports/csv';

describe('reading CSV', () => {
  // Each text is read whole, header included, and compared as pairs of strings: blanks at the ends
  // must survive, and an empty field comes back as '' rather than being dropped.
  it.each([
    ['a label with a blank at its end', 'year,label\n2015,"2015 "\n', [['2015', '2015 ']]],
    ['a doubled quote and a comma', 'year,label\n1,"say ""a, b"""\n', [['1', 'say "a, b"']]],
    [
      'Windows line breaks, no final one',
      'year,label\r\n1,x\r\n2,y',
      [
        ['1', 'x'],
        ['2', 'y'],
      ],
    ],
    ['a line break inside quotes', 'year,label\n1,"x\ny"\n', [['1', 'x\ny']]],
    ['empty fields', 'year,label\n,\n', [['', '']]],
  ])('%s', (_, text, rows) => {
    expect(csvTable(text, 'f.csv', ['year', 'label']).map((r) => [r.year, r.label])).toEqual(rows);
  });

  // The empty line counts as a record of one empty field, hence the same message as for the short
  // line. Errors raised by csvTable are matched by their exact words; those of csv-parse by a
  // pattern, which asks for the file's name in front and the word quote.
  it.each([
    ['another header', 'label,year\n1,x\n', 'f.csv: the first line must be year,label'],
    ['a line short of a field', 'year,label\n1,x\n2\n', 'f.csv line 3: 1 fields, 2 expected'],
    ['an empty line', 'year,label\n1,x\n\n2,y\n', 'f.csv line 3: 1 fields, 2 expected'],
    ['a quote left open', 'year,label\n1,"x\n', /^f\.csv: .*quote/i],
    ['a quote inside a field', 'year,label\n1,x"y\n', /^f\.csv: .*quote/i],
  ])('refuses %s, naming the file and the line', (_, text, error) => {
    expect(() => csvTable(text, 'f.csv', ['year', 'label'])).toThrow(error);
  });
});

describe('what the writers write reads back as it was', () => {
  // One value for each thing that can get lost in writing: a blank at either end, a comma, quotes,
  // a line break, nothing at all, and a plain word for comparison.
  const tricky = ['2015 ', ' 1900', 'a, b', 'say "x"', 'x\ny', '', 'plain'];

  it('the atlas files', () => {
    const rows = tricky.map((label, n) => ({ n: String(n), label }));
    const text = writeRows(['n', 'label'], rows);
    // Reading back equal would not by itself show that the blank was quoted, so the text is
    // checked too.
    expect(text).toContain('"2015 "');
    expect(readRows(text)).toEqual(rows);
  });

  it('the passport files', () => {
    // `pos` and `number` are numbers here, and toEqual tells 1 from '1', so the reader must
    // restore the types as well as the text. The commas and quotes in `source` and `model` test
    // quoting in several fields of one row.
    const rows: PassportRow[] = tricky.map((note, n) => ({
      pos: n + 1,
      number: 1000 + n,
      date: '12.05.1961',
      provenance: 'reconstructed',
      source: 'the line between 1 (1961.05.12) and 3000 (1962.05.12), "bent"',
      note,
      model: 'Беларусь, "М"',
      label: '',
      article: '',
      finish: '',
    }));
    expect(parseCsv(formatCsv(rows), 'p.csv')).toEqual(rows);
  });
});
