// The notebook's file: what a spreadsheet opens (a byte-order mark, a header,
// ";" between cells, no cell it would run as a formula), every text read back
// exactly, and each kind of wrong file refused with its line and reason.
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { fileName, HEADER, MAX_BYTES, readCsv, readFile, tooLarge, writeCsv } from './csv';
import { savedEntry, type Doc, type Entry } from './records';

/**
 * A fixed day keeps the date checks independent of the clock: 2021 counts as a later year whenever
 * the tests run.
 */
const TODAY = { year: 2020, month: 6, day: 15 };
/**
 * Records are saved a few milliseconds apart from this moment, so each has its own time and the
 * expected lines can name it exactly.
 */
const AT = Date.UTC(2020, 5, 15, 9, 0);

/**
 * Reading back must give the same order as here, because the reader's maps keep the order in which
 * records were first stored.
 */
const entries: Entry[] = [
  {
    ...savedEntry(
      {
        calc: 'atlas',
        key: 'FeurichMax',
        maker: 'Feurich',
        number: '39800',
        date: '1949 год',
        age: 'возраст 71 год',
        estimate: 'Оценка. По известным номерам — между 1905 и 1998 годами',
      },
      AT + 2,
    ),
    // Every sign a spreadsheet or the file itself could take for its own.
    note: '=HYPERLINK("http://x");\n+7 900 000-00-00\t@owner',
  },
  {
    ...savedEntry(
      {
        calc: 'domestic',
        key: 'Belarus',
        maker: 'Беларусь (Борисов)',
        number: '340679',
        date: '1975.07.17',
        age: 'возраст: 44 года',
        estimate: '',
      },
      AT + 1,
    ),
    note: "-дека треснула; 'ремонт' в 1990 г.",
  },
  { ...savedEntry({ ...entriesBase(), number: '1758530' }, AT), note: "'=уже с апострофом" },
];

/**
 * The declaration is hoisted, so the list above can call it. The number is empty here and has to
 * be set after the spread, or the spread would blank it again.
 */
function entriesBase() {
  return {
    calc: 'foreign' as const,
    key: 'Ritmuller',
    maker: 'Ritmüller',
    number: '',
    date: '2014.10.30',
    age: 'возраст: 5 лет',
    estimate: '',
  };
}

/**
 * The ids are written out as calculator, key and number, and must equal what recordId builds on
 * reading. The first maker differs from the entry's under the same key, which shows that the name
 * comes from the file and not from the table.
 */
const docs: Doc[] = [
  {
    id: 'domestic|Belarus|340680',
    calc: 'domestic',
    key: 'Belarus',
    maker: 'Октава (Борисов)',
    number: '340680',
    date: '1975.11.XX',
    added: AT + 3,
    version: '0.1.0',
    confirmed: true,
  },
  {
    id: 'atlas|BluthnerMax|150000',
    calc: 'atlas',
    key: 'BluthnerMax',
    maker: 'Blüthner',
    number: '150000',
    date: '1930',
    added: AT + 4,
    version: '0.1.0',
    confirmed: false,
  },
];

/**
 * The writer ends records with "\r\n" while the first note holds a bare "\n", so the split below
 * leaves that note in one piece and index 3 is the third entry.
 */
const text = writeCsv(entries, docs);
/** The file's lines, without the byte-order mark. */
const lines = text.slice(1).split('\r\n');

describe('the notebook as a file', () => {
  it('is UTF-8 text with a byte-order mark, a header line and ";" between cells', () => {
    expect(text.charCodeAt(0)).toBe(0xfeff);
    expect(lines[0]).toBe(HEADER.join(';'));
    // The names are spelled out because writer and reader share HEADER: a renamed column would
    // pass the check above, yet files saved earlier would be refused.
    expect(lines[0]).toBe(
      'запись;раздел;ключ;фирма;номер;дата;возраст;оценка;примечание;сохранено;версия;подтверждено',
    );
    // The note has one apostrophe of its own and gets a second from the writer; reading takes away
    // just one.
    expect(lines[3]).toBe(
      'ответ;иностранные;Ritmuller;Ritmüller;1758530;2014.10.30;возраст: 5 лет;;"\'\'=уже с апострофом";2020-06-15T09:00:00.000Z;0.1.0;',
    );
    // The empty last item comes from the line break that writeCsv adds after the final record.
    expect(lines.slice(-3)).toEqual([
      'паспорт;отечественные;Belarus;Октава (Борисов);340680;1975.11.XX;;;;2020-06-15T09:00:00.003Z;0.1.0;да',
      'инструмент;атлас;BluthnerMax;Blüthner;150000;1930;;;;2020-06-15T09:00:00.004Z;0.1.0;',
      '',
    ]);
    expect(fileName(TODAY)).toBe('mirventa-bloknot-2020-06-15.csv');
    // Month 1 and day 2 show the padding to two digits.
    expect(fileName({ year: 2021, month: 1, day: 2 }, true)).toBe(
      'mirventa-dokumenty-2021-01-02.csv',
    );
  });

  it('no cell begins with a sign a spreadsheet runs: such a cell starts with an apostrophe', () => {
    // The cells as a spreadsheet reads them.
    const cells = Papa.parse<string[]>(text.slice(1), { delimiter: ';' }).data.flat();
    // Papa is used directly, not readCsv, which would strip the added apostrophes and hide what a
    // spreadsheet sees.
    expect(cells.filter((c) => /^[=+\-@\t\r]/.test(c))).toEqual([]);
    // The ";" here belongs to the note and stands inside the quoted cell, so it does not split it;
    // the note's own quotes are doubled.
    expect(text).toContain('"\'=HYPERLINK(""http://x"");');
    expect(text).toContain('"\'-дека');
  });

  it('reads back every entry and document exactly, from text or from bytes', () => {
    const back = readCsv(text, TODAY);
    expect(back).toEqual({ ok: true, entries, docs });
    // TextDecoder drops the byte-order mark itself, so readCsv gets this text without one and
    // still has to agree.
    expect(readFile(new TextEncoder().encode(text).buffer, TODAY)).toEqual(back);
    // A spreadsheet may save it without the mark.
    expect(readCsv(text.slice(1), TODAY)).toEqual(back);
  });

  it('a record the file holds twice counts once, the later of the two', () => {
    const older = { ...entries[0]!, saved: AT - 1, note: 'старое' };
    const newer = { ...entries[0]!, saved: AT + 9, note: 'новое' };
    // The newest copy stands in the middle, so neither "first wins" nor "last wins" would pass: AT
    // - 1 is stored, AT + 9 replaces it, and AT + 2 does not.
    const read = readCsv(writeCsv([older, newer, entries[0]!], []), TODAY);
    // A refused read yields false here, which fails the comparison.
    expect(read.ok && read.entries).toEqual([newer]);
  });
});

describe('a file that is not right is refused with its line and reason', () => {
  // Without notes, every record of the file stands on a line of its own.
  const plain = writeCsv(
    entries.map((e) => ({ ...e, note: '' })),
    docs,
  ).split('\r\n');
  /** The file with its line `n` (the header is line 1) replaced. */
  const withLine = (n: number, line: string) =>
    [...plain.slice(0, n - 1), line, ...plain.slice(n)].join('\r\n');
  // A valid atlas answer in which a case replaces only the cells it is about. An empty text counts
  // as given, so a version of '' stays empty instead of taking the default. Cells are joined
  // without quoting, so none may hold ";" or a quote.
  const row = (cells: Partial<Record<(typeof HEADER)[number], string>>) =>
    HEADER.map(
      (h) =>
        cells[h] ??
        {
          запись: 'ответ',
          раздел: 'атлас',
          ключ: 'BluthnerMax',
          фирма: 'Blüthner',
          номер: '103754',
          дата: '1923 год',
          возраст: 'возраст 97 лет',
          сохранено: '2020-06-15T09:00:00.000Z',
          версия: '0.1.0',
        }[h as string] ??
        '',
    ).join(';');

  it.each([
    ['a file of something else', 'имя;телефон\r\nИванов;123', 1, /первой строке нет заголовка/],
    ['an empty file', '', 1, /первой строке нет заголовка/],
    ['a line of 11 cells', withLine(3, 'ответ;атлас;BluthnerMax'), 3, /^3\u00a0поля вместо 12$/],
    ['a section not known', withLine(2, row({ раздел: 'прочее' })), 2, /раздел «прочее»/],
    ['a passport on the atlas', withLine(2, row({ запись: 'паспорт' })), 2, /запись «паспорт»/],
    ['a key of no table', withLine(4, row({ ключ: 'SteinwayMax2' })), 4, /ключ «SteinwayMax2»/],
    [
      'a number the field would not take',
      withLine(2, row({ номер: '99999995' })),
      2,
      /номер «99999995»/,
    ],
    ['a time that is none', withLine(2, row({ сохранено: 'вчера' })), 2, /сохранено «вчера»/],
    ['a version that is none', withLine(2, row({ версия: '' })), 2, /версия «»/],
    [
      'a passport of an impossible date',
      withLine(
        2,
        row({ запись: 'паспорт', раздел: 'отечественные', ключ: 'Belarus', дата: '1975.02.30' }),
      ),
      2,
      /Дата паспорта: такого дня нет/,
    ],
    [
      'an instrument made after this year',
      withLine(2, row({ запись: 'инструмент', дата: '2021' })),
      2,
      /Год выпуска: позже нынешнего года/,
    ],
    ['an answer with no date', withLine(2, row({ дата: '' })), 2, /дата: пустая/],
    ['an unclosed quote', `${plain.slice(0, 5).join('\r\n')}\r\nответ;"атлас`, 6, /кавычки/],
  ])('%s', (_, file, line, reason) => {
    const read = readCsv(file, TODAY);
    // The return after this narrows the type, so that line and reason can be read below.
    expect(read.ok).toBe(false);
    if (read.ok) return;
    expect(read.line).toBe(line);
    expect(read.reason).toMatch(reason);
  });

  it('counts lines as a text editor shows them, a note with line breaks and empty lines included', () => {
    // The first entry's note holds a line break: the records after it start a line later.
    const file = [...lines.slice(0, 4), '', '', row({ номер: '0' })].join('\r\n');
    expect(readCsv(file, TODAY)).toMatchObject({ ok: false, line: 8 });
  });

  it('a file over 2 MB, or one not in UTF-8, is not read at all', () => {
    // The limit itself is still allowed; one byte more is refused.
    expect(tooLarge(MAX_BYTES)).toBeUndefined();
    expect(tooLarge(MAX_BYTES + 1)).toMatchObject({ ok: false, reason: /больше 2\u00a0МБ/ });
    expect(readFile(new ArrayBuffer(MAX_BYTES + 1), TODAY)).toMatchObject({ ok: false });
    // The decoder is fatal, so bytes that are not valid UTF-8 make it throw, and readFile turns
    // that into a refusal. A lenient decoder would put replacement characters into the text
    // instead.
    const cp1251 = Uint8Array.from([0xe7, 0xe0, 0xef, 0xe8, 0xf1, 0xfc, 0x3b]);
    expect(readFile(cp1251.buffer, TODAY)).toMatchObject({ ok: false, reason: /UTF-8/ });
  });
});
