// The passport files: one CSV file per table, one passport a line, in table
// order, read through the one CSV reader of the scripts. A field is quoted
// when it holds a comma or a quote (a quote inside is doubled). The lines of
// a note are separated by "|".
import { csvRecords, csvTable } from '../csv';

export const COLUMNS = [
  'pos',
  'number',
  'date',
  'provenance',
  'source',
  'note',
  'model',
  'label',
  'article',
  'finish',
] as const;

/**
 * Where a passport comes from: named by the application's design, named
 * by its number only (its date is ours), supplied by the reconstruction, or
 * transcribed from a real passport by a maintainer.
 */
export type Provenance = 'fixed' | 'fixed-number' | 'reconstructed' | 'transcribed';

const PROVENANCES: readonly string[] = ['fixed', 'fixed-number', 'reconstructed', 'transcribed'];

/** A passport whose number and date both come from a document. */
export const isDocumented = (p: { readonly provenance: Provenance }) =>
  p.provenance === 'fixed' || p.provenance === 'transcribed';

export interface PassportRow {
  /** Position in the table, counted from 1. */
  readonly pos: number;
  readonly number: number;
  /** The date text as printed in the passport, "XX" for what it does not give. */
  readonly date: string;
  readonly provenance: Provenance;
  /** What the passport rests on: for one of ours, what its number and date follow. */
  readonly source: string;
  /** The note shown on the factory page, lines joined by "|"; empty for none. */
  readonly note: string;
  /** Belarus only: model, fallboard label, article and finish of the model browser. */
  readonly model: string;
  readonly label: string;
  readonly article: string;
  readonly finish: string;
}

export const NOTE_LINE_BREAK = '|';

function quote(field: string): string {
  return /[",\n]/.test(field) ? `"${field.replace(/"/g, '""')}"` : field;
}

/** A CSV text of records under the header line `columns`. */
export function formatRecords<C extends string>(
  columns: readonly C[],
  records: readonly Readonly<Record<C, string | number>>[],
): string {
  const lines = [columns.join(',')];
  for (const r of records) lines.push(columns.map((c) => quote(String(r[c]))).join(','));
  return lines.join('\n') + '\n';
}

export function formatCsv(rows: readonly PassportRow[]): string {
  return formatRecords(COLUMNS, rows);
}

/** The fields of one line of a passport file; `where` names the file and line in an error. */
export function splitLine(line: string, where: string): string[] {
  return csvRecords(line, where)[0]?.fields ?? [''];
}

/** Reads a passport file; throws, naming the file and line, on a malformed line. */
export function parseCsv(text: string, name: string): PassportRow[] {
  return csvTable(text, name, COLUMNS, (f, where) => {
    const { pos, number, provenance } = f;
    if (!/^[1-9]\d*$/.test(pos)) throw new Error(`${where}: pos "${pos}" is not a whole number`);
    if (!/^[1-9]\d*$/.test(number))
      throw new Error(`${where}: number "${number}" is not a positive whole number`);
    if (!PROVENANCES.includes(provenance)) {
      throw new Error(
        `${where}: provenance "${provenance}" is not one of ${PROVENANCES.join(', ')}`,
      );
    }
    return {
      ...f,
      pos: Number(pos),
      number: Number(number),
      provenance: provenance as Provenance,
    };
  });
}

/** Reads a CSV file of plain text columns into records, checking its header line. */
export function parseRecords<C extends string>(
  text: string,
  name: string,
  columns: readonly C[],
): Record<C, string>[] {
  return csvTable(text, name, columns);
}
