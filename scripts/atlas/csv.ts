// The atlas data files as CSV, read through the one CSV reader of the
// scripts: a field is quoted when it holds a comma, a quote, or blanks at its
// ends (so that the open-period label "2015 " keeps its blank when the file
// is edited by hand). A quote inside a quoted field is doubled.
import { csvRecords } from '../csv';

export type Row = Record<string, string>;

/** Splits CSV text into records of fields. A final line break is optional. */
export function parseCsv(text: string): string[][] {
  return csvRecords(text).map((r) => r.fields);
}

/** Reads CSV text with a header line into rows keyed by the header's names. */
export function readRows(text: string): Row[] {
  const [header, ...records] = csvRecords(text);
  if (!header) return [];
  const names = header.fields;
  return records.map(({ fields, line }) => {
    if (fields.length !== names.length) {
      throw new Error(`line ${line}: ${fields.length} fields, the header has ${names.length}`);
    }
    return Object.fromEntries(names.map((name, k) => [name, fields[k]!]));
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
