// Each firm's own history, as far as the sources tell it: the years its
// country was at war, when it was founded and when it closed, and the yearly
// output a source gives. Wars, closures that no information line of the
// atlas pages records and output figures live in data/atlas/history.csv;
// foundings and closures with a year are read from the information lines of
// the firm's atlas page (data/atlas-pages/info.csv), the page being named in
// the catalogue (data/atlas/makers.csv). Moves, mergers and the like are kept
// as what the page says, for the README: the numbering runs on through them.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DATA_DIR, ROOT } from './atlas-data';
import { readRows } from './csv';

export const HISTORY_FILE = join(DATA_DIR, 'history.csv');
export const INFO_FILE = join(ROOT, 'data', 'atlas-pages', 'info.csv');

/** Years a country was at war, inclusive, and the war they belong to. */
export interface War {
  country: string;
  name: string;
  from: number;
  to: number;
  basis: string;
}

/** A dated event of a firm's life, with where it is recorded. */
export interface Dated {
  year: number;
  basis: string;
}

/** The years a firm issued numbers in: from its founding to its closure, where recorded. */
export interface Life {
  founded?: Dated;
  closed?: Dated;
}

/** A yearly output a source gives: about `perYear` instruments made in `year`. */
export interface Rate {
  list: string;
  year: number;
  perYear: number;
  basis: string;
}

export interface History {
  wars: War[];
  /** The life of every bound list that has a recorded founding or closure. */
  lives: Map<string, Life>;
  rates: Rate[];
  /** The page lines of a firm's history that set no constraint: moves, mergers, a closure without a year. */
  notes: Map<string, string[]>;
}

export const EMPTY_HISTORY: History = { wars: [], lives: new Map(), rates: [], notes: new Map() };

const EVENTS = ['war', 'founded', 'closed', 'rate'];

/**
 * The history of the bound lists: `pages` maps each list to the key of its
 * atlas page (empty for a list without one).
 */
export function readHistory(
  pages: ReadonlyMap<string, string>,
  historyText = readFileSync(HISTORY_FILE, 'utf8'),
  infoText = readFileSync(INFO_FILE, 'utf8'),
): History {
  const h: History = { wars: [], lives: new Map(), rates: [], notes: new Map() };
  const lists = [...pages.keys()];
  const life = (list: string) => {
    const l = h.lives.get(list) ?? {};
    h.lives.set(list, l);
    return l;
  };
  const set = (list: string, kind: 'founded' | 'closed', d: Dated, where: string) => {
    const l = life(list);
    if (l[kind]) throw new Error(`${where}: ${list} ${kind} twice (${l[kind]!.year}, ${d.year})`);
    l[kind] = d;
  };
  readRows(historyText).forEach((r, i) => {
    const where = `history.csv line ${i + 2}`;
    const event = r.event ?? '';
    if (!EVENTS.includes(event)) throw new Error(`${where}: event "${event}"`);
    const from = Number(r.from);
    const basis = r.basis ?? '';
    if (!Number.isInteger(from) || !basis) throw new Error(`${where}: a year and a basis`);
    const subject = r.subject ?? '';
    if (event === 'war') {
      const to = Number(r.to);
      if (!Number.isInteger(to) || to < from || !r.value) throw new Error(`${where}: a war`);
      h.wars.push({ country: subject, name: r.value, from, to, basis });
      return;
    }
    if (!lists.includes(subject)) throw new Error(`${where}: no bound list ${subject}`);
    if (event === 'rate') {
      const perYear = Number(r.value);
      if (!(perYear > 0)) throw new Error(`${where}: a yearly output`);
      h.rates.push({ list: subject, year: from, perYear, basis });
    } else set(subject, event as 'founded' | 'closed', { year: from, basis }, where);
  });
  for (const r of readRows(infoText)) {
    const targets = lists.filter((l) => pages.get(l) === r.key);
    if (targets.length === 0 || (r.kind !== 'founded' && r.kind !== 'fate')) continue;
    const text = r.text ?? '';
    const basis = `data/atlas-pages/info.csv, ${r.key}: "${text}" (${r.basis})`;
    const founded = /^Основано в (\d{4}) году/.exec(text);
    const closed = /^Производство прекращено в (\d{4}) году/.exec(text);
    for (const list of targets) {
      if (founded) set(list, 'founded', { year: Number(founded[1]), basis }, 'info.csv');
      else if (closed) set(list, 'closed', { year: Number(closed[1]), basis }, 'info.csv');
      else if (r.kind === 'fate') h.notes.set(list, [...(h.notes.get(list) ?? []), text]);
    }
  }
  return h;
}

/** The wars of a country. */
export const warsOf = (h: History, country: string): War[] =>
  h.wars.filter((w) => w.country === country);

/** Whether a firm's life takes in the calendar year `year`. */
export function alive(life: Life | undefined, year: number): boolean {
  if (!life) return true;
  return (!life.founded || year >= life.founded.year) && (!life.closed || year <= life.closed.year);
}
