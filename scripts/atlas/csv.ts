// A small CSV reader and writer for the atlas data files: comma-separated,
// one record a line, a field quoted when it holds a comma, a quote, or blanks
// at its ends (so that the open-period label "2015 " keeps its blank when the
// file is edited by hand). A quote inside a quoted field is doubled.

export type Row = Record<string, string>;

/** Splits CSV text into records of fields. A final line break is optional. */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let fields: string[] = [];
  let field = '';
  let quoted = false;
  let i = 0;
  const src = text.replace(/\r\n?/g, '\n');
  while (i < src.length) {
    const c = src[i]!;
    if (quoted) {
      if (c === '"' && src[i + 1] === '"') {
        field += '"';
        i += 2;
        continue;
      }
      if (c === '"') quoted = false;
      else field += c;
    } else if (c === '"' && field === '') {
      quoted = true;
    } else if (c === ',') {
      fields.push(field);
      field = '';
    } else if (c === '\n') {
      fields.push(field);
      records.push(fields);
      fields = [];
      field = '';
    } else {
      field += c;
    }
    i++;
  }
  if (field !== '' || fields.length > 0) {
    fields.push(field);
    records.push(fields);
  }
  return records;
}

/** Reads CSV text with a header line into rows keyed by the header's names. */
export function readRows(text: string): Row[] {
  const [header, ...records] = parseCsv(text);
  if (!header) return [];
  return records.map((fields, n) => {
    if (fields.length !== header.length) {
      throw new Error(`line ${n + 2}: ${fields.length} fields, the header has ${header.length}`);
    }
    return Object.fromEntries(header.map((name, k) => [name, fields[k]!]));
  });
}

function formatField(value: string): string {
  return /[",\n]|^\s|\s$/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

/** Writes rows under a header line; every line ends with a line break. */
export function writeRows(header: readonly string[], rows: readonly Row[]): string {
  const lines = [header.join(',')];
  for (const row of rows) lines.push(header.map((name) => formatField(row[name] ?? '')).join(','));
  return lines.join('\n') + '\n';
}
