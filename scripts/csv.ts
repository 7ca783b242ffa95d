// Every CSV data file is read through csv-parse, one way: comma-separated,
// one record a line, a field in double quotes when it holds a comma, a quote,
// a line break or blanks at its ends (a quote inside is doubled). A final line
// break is optional; an empty line is a record of one empty field, so that a
// table with a stray empty line is refused rather than read short. A quote
// left open, or one standing inside an unquoted field, is an error.
import { parse } from 'csv-parse/sync';

export interface CsvRecord {
  readonly fields: string[];
  /** The line of the file the record ends on, counted from 1. */
  readonly line: number;
}

/** The records of a CSV text; an error names `name` (the file) when given. */
export function csvRecords(text: string, name?: string): CsvRecord[] {
  let parsed: { record: string[]; info: { lines: number } }[];
  try {
    parsed = parse(text, { relax_column_count: true, info: true }) as unknown as typeof parsed;
  } catch (e) {
    const message = (e as Error).message;
    throw new Error(name ? `${name}: ${message}` : message, { cause: e });
  }
  return parsed.map(({ record, info }) => ({ fields: record, line: info.lines }));
}

/**
 * Reads a CSV text whose header line is `columns`, into records keyed by
 * them, each then made into what `read` makes of it (given where it stands,
 * "<name> line <n>", for its errors); throws, naming the file and the line,
 * on another header or a line with another number of fields.
 */
export function csvTable<C extends string, T = Record<C, string>>(
  text: string,
  name: string,
  columns: readonly C[],
  read: (record: Record<C, string>, where: string) => T = (record) => record as T,
): T[] {
  const [header, ...records] = csvRecords(text, name);
  if (header?.fields.join(',') !== columns.join(','))
    throw new Error(`${name}: the first line must be ${columns.join(',')}`);
  return records.map(({ fields, line }) => {
    const where = `${name} line ${line}`;
    if (fields.length !== columns.length)
      throw new Error(`${where}: ${fields.length} fields, ${columns.length} expected`);
    return read(
      Object.fromEntries(columns.map((c, k) => [c, fields[k]!])) as Record<C, string>,
      where,
    );
  });
}
