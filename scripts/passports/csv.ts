// The passport files: one CSV file per table, one passport a line, in table
// order. A field is quoted when it holds a comma or a quote (a quote inside
// is doubled). The lines of a note are separated by "|".

export const COLUMNS = [
  'pos',
  'number',
  'date',
  'provenance',
  'note',
  'model',
  'label',
  'article',
  'finish',
] as const;

/**
 * Where a passport comes from: named by the application's reference, named
 * by its number only (its date is ours), supplied by the reconstruction, or
 * transcribed from a real passport by a maintainer.
 */
export type Provenance = 'reference' | 'reference-number' | 'reconstructed' | 'transcribed';

const PROVENANCES: readonly string[] = [
  'reference',
  'reference-number',
  'reconstructed',
  'transcribed',
];

/** A passport whose number and date both come from a document. */
export const isDocumented = (p: { readonly provenance: Provenance }) =>
  p.provenance === 'reference' || p.provenance === 'transcribed';

export interface PassportRow {
  /** Position in the table, counted from 1. */
  readonly pos: number;
  readonly number: number;
  /** The date text as printed in the passport, "XX" for what it does not give. */
  readonly date: string;
  readonly provenance: Provenance;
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

export function formatCsv(rows: readonly PassportRow[]): string {
  const lines = [COLUMNS.join(',')];
  for (const r of rows) lines.push(COLUMNS.map((c) => quote(String(r[c]))).join(','));
  return lines.join('\n') + '\n';
}

export function splitLine(line: string, where: string): string[] {
  const fields: string[] = [];
  let i = 0;
  for (;;) {
    if (line[i] === '"') {
      let value = '';
      i++;
      for (;;) {
        const q = line.indexOf('"', i);
        if (q < 0) throw new Error(`${where}: unclosed quote`);
        value += line.slice(i, q);
        if (line[q + 1] === '"') {
          value += '"';
          i = q + 2;
        } else {
          i = q + 1;
          break;
        }
      }
      fields.push(value);
    } else {
      const c = line.indexOf(',', i);
      fields.push(line.slice(i, c < 0 ? line.length : c));
      i = c < 0 ? line.length : c;
    }
    if (i >= line.length) return fields;
    if (line[i] !== ',') throw new Error(`${where}: text after a closing quote`);
    i++;
  }
}

/** Reads a passport file; throws, naming the file and line, on a malformed line. */
export function parseCsv(text: string, name: string): PassportRow[] {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  if (lines.at(-1) === '') lines.pop();
  if (lines[0] !== COLUMNS.join(','))
    throw new Error(`${name}: the first line must be ${COLUMNS.join(',')}`);
  return lines.slice(1).map((line, i) => {
    const where = `${name} line ${i + 2}`;
    const f = splitLine(line, where);
    if (f.length !== COLUMNS.length)
      throw new Error(`${where}: ${f.length} fields, ${COLUMNS.length} expected`);
    const [pos, number, date, provenance, note, model, label, article, finish] = f as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    if (!/^[1-9]\d*$/.test(pos)) throw new Error(`${where}: pos "${pos}" is not a whole number`);
    if (!/^[1-9]\d*$/.test(number))
      throw new Error(`${where}: number "${number}" is not a positive whole number`);
    if (!PROVENANCES.includes(provenance)) {
      throw new Error(
        `${where}: provenance "${provenance}" is not one of ${PROVENANCES.join(', ')}`,
      );
    }
    return {
      pos: Number(pos),
      number: Number(number),
      date,
      provenance: provenance as Provenance,
      note,
      model,
      label,
      article,
      finish,
    };
  });
}

/** Reads a CSV file of plain text columns into records, checking its header line. */
export function parseRecords<C extends string>(
  text: string,
  name: string,
  columns: readonly C[],
): Record<C, string>[] {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  if (lines.at(-1) === '') lines.pop();
  if (lines[0] !== columns.join(','))
    throw new Error(`${name}: the first line must be ${columns.join(',')}`);
  return lines.slice(1).map((line, i) => {
    const f = splitLine(line, `${name} line ${i + 2}`);
    if (f.length !== columns.length)
      throw new Error(`${name} line ${i + 2}: ${f.length} fields, ${columns.length} expected`);
    return Object.fromEntries(columns.map((c, k) => [c, f[k]!])) as Record<C, string>;
  });
}
