// The notebook as a file: every entry and document as one CSV file that a
// Russian spreadsheet opens as columns (UTF-8 with a byte-order mark, a
// header line, ";" between cells), and the reading of such a file back. A
// cell that a spreadsheet would run as a formula (one that begins with "=",
// "+", "-" or "@") is written with an apostrophe before it, and so is one that
// begins with an apostrophe itself, so that reading the file back gives every
// text exactly. Reading refuses, with the line and the reason, a file that is
// not such a file, a line that is not right, and a file over 2 MB, and gives
// nothing then: the notebook stays as it was.

import Papa from 'papaparse';
import { TABLE_PAGES } from '../passports/gen/paths.gen';
import { ATLAS_LIST_PAGES } from '../atlas-pages/gen/lists.gen';
import type { CalendarDay } from '../lib/today';
import { countWord } from '../lib/words';
import { dateProblem, numberProblem } from './fields';
import {
  CALC,
  CALCS,
  docKind,
  keptNumber,
  later,
  NOTE_LENGTH,
  recordId,
  type Calc,
  type Doc,
  type Entry,
} from './records';

/** The columns of the file, in their order. */
export const HEADER = [
  'запись',
  'раздел',
  'ключ',
  'фирма',
  'номер',
  'дата',
  'возраст',
  'оценка',
  'примечание',
  'сохранено',
  'версия',
  'подтверждено',
] as const;

/** The largest file that is read. */
export const MAX_BYTES = 2 * 1024 * 1024;

const ANSWER = 'ответ';
const YES = 'да';
const BOM = '\ufeff';

/** "mirventa-bloknot-2020-06-15.csv": the notebook's file of the day; the documents' alone "mirventa-dokumenty-…". */
export function fileName(day: CalendarDay, documentsOnly = false): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `mirventa-${documentsOnly ? 'dokumenty' : 'bloknot'}-${day.year}-${two(day.month)}-${two(day.day)}.csv`;
}

/** A cell a spreadsheet would run, or one that starts with the apostrophe that marks them. */
const FORMULA = /^[=+\-@\t\r']/;

const entryRow = (e: Entry): string[] => [
  ANSWER,
  CALC[e.calc].name,
  e.key,
  e.maker,
  e.number,
  e.date,
  e.age,
  e.estimate,
  e.note,
  new Date(e.saved).toISOString(),
  e.version,
  '',
];

const docRow = (d: Doc): string[] => [
  docKind(d.calc),
  CALC[d.calc].name,
  d.key,
  d.maker,
  d.number,
  d.date,
  '',
  '',
  '',
  new Date(d.added).toISOString(),
  d.version,
  d.confirmed ? YES : '',
];

/** The file of the entries (newest first) and the documents. */
export function writeCsv(entries: readonly Entry[], docs: readonly Doc[]): string {
  const rows = [[...HEADER], ...entries.map(entryRow), ...docs.map(docRow)];
  return (
    BOM + Papa.unparse(rows, { delimiter: ';', newline: '\r\n', escapeFormulae: FORMULA }) + '\r\n'
  );
}

/** What reading a file gave: its records, or the line at fault and why. */
export type Read =
  | { readonly ok: true; readonly entries: Entry[]; readonly docs: Doc[] }
  | { readonly ok: false; readonly line?: number; readonly reason: string };

const NOT_OURS = 'это не\u00a0файл блокнота Мирвенты';

/** The refusal of a file of `size` bytes that is too large to be read; undefined for one that is not. */
export function tooLarge(size: number): Read | undefined {
  return size > MAX_BYTES ? { ok: false, reason: `файл больше 2\u00a0МБ, ${NOT_OURS}` } : undefined;
}

/** Reads a file as the phone hands it over: its size first, then its text as UTF-8. */
export function readFile(bytes: ArrayBuffer, today: CalendarDay): Read {
  const large = tooLarge(bytes.byteLength);
  if (large) return large;
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return { ok: false, reason: `файл не\u00a0в\u00a0кодировке UTF-8, ${NOT_OURS}` };
  }
  return readCsv(text, today);
}

const ISO_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const VERSION = /^[0-9A-Za-z][0-9A-Za-z.+-]{0,31}$/;

/** A cell as written, the apostrophe before a formula taken away. */
const unescaped = (cell: string) =>
  cell.startsWith("'") && FORMULA.test(cell.slice(1)) ? cell.slice(1) : cell;

/** The calculator of a file's section name. */
const calcNamed = (name: string): Calc | undefined => CALCS.find((c) => CALC[c].name === name);

/** Whether a key names a table of the calculator in this version of the app. */
const knownKey = (calc: Calc, key: string): boolean =>
  calc === 'atlas'
    ? Object.hasOwn(ATLAS_LIST_PAGES, key)
    : Object.hasOwn(TABLE_PAGES, `${calc}/${key}`);

/**
 * Reads one line into a record, or says what is wrong with it. The line's
 * cells are in the order of `HEADER`.
 */
function readRow(cells: readonly string[], today: CalendarDay): Entry | Doc | string {
  if (cells.length !== HEADER.length) {
    return `${cells.length}\u00a0${countWord(cells.length, 'поле', 'поля', 'полей')} вместо ${HEADER.length}`;
  }
  const [kind, section, key, maker, number, date, age, estimate, note, time, version, confirmed] =
    cells.map(unescaped) as [string, ...string[]] as string[];
  const calc = calcNamed(section!);
  if (!calc) return `раздел «${section}»: бывает «атлас», «отечественные» или «иностранные»`;
  if (kind !== ANSWER && kind !== docKind(calc)) {
    return `запись «${kind}» в\u00a0разделе «${section}»: бывает «${ANSWER}» или «${docKind(calc)}»`;
  }
  if (!knownKey(calc, key!))
    return `ключ «${key}»: такой таблицы в\u00a0этой версии приложения нет`;
  if (maker === '' || maker!.length > 80) return 'фирма: пустая или слишком длинная';
  const kept = keptNumber(calc, number!);
  if (kept === undefined) return `номер «${number}»: ${numberProblem(calc, number!)}`;
  if (!ISO_TIME.test(time!) || !Number.isFinite(Date.parse(time!))) {
    return `сохранено «${time}»: не\u00a0время вида 2020-06-15T09:00:00.000Z`;
  }
  if (!VERSION.test(version!)) return `версия «${version}»: не\u00a0номер версии`;
  if (confirmed !== '' && confirmed !== YES)
    return `подтверждено «${confirmed}»: бывает «да» или пусто`;
  const at = Date.parse(time!);
  const id = recordId(calc, key!, kept);
  if (kind === ANSWER) {
    if (date === '' || date!.length > 60) return 'дата: пустая или слишком длинная';
    if (age!.length > 60 || estimate!.length > 400) return 'возраст или оценка слишком длинные';
    if (note!.length > NOTE_LENGTH) return `примечание длиннее ${NOTE_LENGTH} знаков`;
    if (confirmed !== '') return 'подтверждено: у\u00a0ответа пусто';
    return {
      id,
      calc,
      key: key!,
      maker: maker!,
      number: kept,
      date: date!,
      age: age!,
      estimate: estimate!,
      note: note!,
      saved: at,
      version: version!,
    };
  }
  const problem = dateProblem(calc, date!, today);
  if (problem) return problem;
  return {
    id,
    calc,
    key: key!,
    maker: maker!,
    number: kept,
    date: date!,
    added: at,
    version: version!,
    confirmed: confirmed === YES,
  };
}

/**
 * Reads the text of a notebook file. A record that the file holds twice
 * counts once, the later of the two.
 */
export function readCsv(text: string, today: CalendarDay): Read {
  const body = text.startsWith(BOM) ? text.slice(BOM.length) : text;
  const rows: { cells: string[]; line: number; broken: boolean }[] = [];
  let start = 0;
  let line = 1;
  Papa.parse<string[]>(body, {
    delimiter: ';',
    skipEmptyLines: 'greedy',
    step: (r) => {
      // The line a record starts on, past the empty lines before it: a note
      // may hold line breaks of its own.
      let first = start;
      while (body[first] === '\r' || body[first] === '\n') first++;
      rows.push({
        cells: r.data,
        line: line + countBreaks(body, start, first),
        broken: r.errors.length > 0,
      });
      line += countBreaks(body, start, r.meta.cursor);
      start = r.meta.cursor;
    },
  });
  const [head, ...records] = rows;
  if (!head || head.cells.join(';') !== HEADER.join(';')) {
    return {
      ok: false,
      line: 1,
      reason: `в\u00a0первой строке нет заголовка блокнота, ${NOT_OURS}`,
    };
  }
  const entries = new Map<string, Entry>();
  const docs = new Map<string, Doc>();
  for (const { cells, line, broken } of records) {
    if (broken) return { ok: false, line, reason: 'кавычки не\u00a0закрыты' };
    const r = readRow(cells, today);
    if (typeof r === 'string') return { ok: false, line, reason: r };
    if ('saved' in r) {
      if (later(r, entries.get(r.id))) entries.set(r.id, r);
    } else if (later(r, docs.get(r.id))) docs.set(r.id, r);
  }
  return { ok: true, entries: [...entries.values()], docs: [...docs.values()] };
}

/** The line breaks of `text` from `from` up to `to`. */
function countBreaks(text: string, from: number, to: number): number {
  let n = 0;
  for (let i = text.indexOf('\n', from); i >= 0 && i < to; i = text.indexOf('\n', i + 1)) n++;
  return n;
}
