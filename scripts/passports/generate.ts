// Reconstructs the passport files data/passports/<set>/<F>.csv.
//
// No public list of these passports exists. The fixed passports (the
// first and last of every table and every passport the application's
// design names) are kept as given; the passports between them are ours:
// serial numbers rise along a production curve of each table and the dates
// follow it, strictly later with each number. Then, as in real collections,
// a few neighbours get the same date or a slightly earlier one, a few
// passports lose their day or their month, and some lines get a note — each
// in exactly the number the design gives, and nowhere by chance.
//
// The generator is seeded, so every run writes byte-identical files. It was
// run once to create the files; since then the files are the source of truth
// and may be edited by hand (see data/passports/README.md).
//
//   npx tsx scripts/passports/generate.ts

import { pathToFileURL } from 'node:url';
import { dayNumber, formatDay, fromDayNumber, weekday } from '../../src/lib/days';
import { reckoningDay } from '../../src/passports/calendar';
import { checkOnly, writeChanged } from '../write-files';
import { formatCsv, formatRecords, type PassportRow } from './csv';
import { GALLERY_COLUMNS, GALLERY_FILE, readGallery } from './pages';
import { CATALOGUES, tablePath, type SetName } from './files';
import {
  DOMESTIC_ANCHORS,
  DOMESTIC_SHAPES,
  FOREIGN_ANCHORS,
  FOREIGN_SHAPES,
  type Anchor,
  type BelarusModel,
  type Shape,
} from './plan';
import { mulberry32, pick, randInt, sample, shuffle, type Rng } from './prng';
import { atlasRows, atlasView, sharedTables } from './atlas-view';
import { atlasWindow, awayFromAtlas } from './agreement';

const SEED = 20200717;

/** What each set must show in the end: date forms and pairs of neighbours. */
const TARGETS = {
  domestic: { full: 1700, month: 144, year: 16, back: 18, equal: 39 },
  foreign: { full: 284, month: 36, year: 1, back: 16, equal: 9 },
} as const;

/** Lines with a note, table by table; only domestic factory pages have notes. */
const NOTE_COUNTS: Readonly<Record<string, number>> = {
  AkkordOld: 23,
  AkkordNew: 114,
  Akkord37: 2,
  Prima: 9,
  Alatyr: 5,
  Belarus: 164,
  Desna: 43,
  Magnitogorsk: 16,
  Penza: 48,
  Vladimir: 26,
  Volga: 1,
  Volna: 4,
  Vyatka: 5,
};

interface Draft {
  n: number;
  d: string;
  /** A fixed passport: kept as it is by every later step. */
  readonly anchor: boolean;
  readonly ours: boolean;
  /** Named by its number only: the date is ours. */
  readonly ourDate: boolean;
  /** One of a pair of neighbours given the same or an earlier date on purpose. */
  paired: boolean;
  model: BelarusModel | null;
  readonly label?: string;
  note: string;
  attrs?: { model: string; label: string; article: string; finish: string };
  /** What its number and date follow, for the file's `source` column. */
  source: string;
}

interface Table {
  readonly set: SetName;
  readonly stem: string;
  readonly rows: Draft[];
  /** The atlas's table of the same numbering, where the atlas has one. */
  readonly guide?: Guide;
}

const fail = (msg: string): never => {
  throw new Error(msg);
};

// ---------------------------------------------------------------- layout

/** The inverse of the production curve s -> s + c·s·(1 − s): the time fraction of a number fraction. */
function timeOf(u: number, c: number): number {
  if (Math.abs(c) < 1e-9) return u;
  return (1 + c - Math.sqrt((1 + c) * (1 + c) - 4 * c * u)) / (2 * c);
}

/**
 * Chooses one element of a sorted pool for each sorted target, as near to it
 * as the order allows: strictly increasing, and leaving room for the rest.
 */
function nearestInOrder(pool: (i: number) => number, size: number, targets: readonly number[]) {
  const out: number[] = [];
  let prev = -1;
  targets.forEach((t, i) => {
    let lo = 0;
    let hi = size - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (pool(mid) < t) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0 && t - pool(lo - 1) < pool(lo) - t) lo--;
    const idx = Math.min(Math.max(lo, prev + 1), size - (targets.length - i));
    out.push(pool(idx));
    prev = idx;
  });
  return out;
}

/** What dates our passports in a stretch: the atlas's table of the same numbering, if any. */
interface Guide {
  /** The atlas calculator's code of the table. */
  readonly atlas: number;
  /** The table's name as the sources say it, for the notes of what a date follows. */
  readonly name: string;
}

const YEAR_DAYS = 365.25;

/**
 * How far a date of ours may stray from the straight line between the fixed
 * passports around it where nothing else dates it, in years: enough for the
 * unevenness of real work, too little to tell a story of its own.
 */
const LINE_SLACK_YEARS = 2;

const yearText = (from: number, to: number) =>
  from === to
    ? String(from)
    : from === -Infinity
      ? `before ${to + 1}`
      : to === Infinity
        ? `after ${from - 1}`
        : `${from}-${to}`;

/**
 * The day the atlas gives number n, spread evenly over the years of its
 * row's period by its place among the row's numbers, and how the atlas
 * dates it; where the period is open (before its first year or after its
 * last), the day `line` kept inside it; undefined beyond the table.
 */
function atlasDay(
  guide: Guide,
  n: number,
  line: number,
): { day: number; source: string } | undefined {
  const row = atlasRows(guide.atlas).find((r) => n >= r.lo && n <= r.hi);
  if (!row) return undefined;
  const v = atlasView(guide.atlas, n)!;
  const how = v.documented ? 'documented' : `an estimate, ± ${v.accuracy}`;
  const source = `the atlas, ${guide.name} ${yearText(row.from, row.to)} (${how})`;
  if (row.from === -Infinity)
    return { day: Math.min(line, dayNumber(row.to + 1, 1, 1) - 1), source };
  if (row.to === Infinity) return { day: Math.max(line, dayNumber(row.from, 1, 1)), source };
  const start = dayNumber(row.from, 1, 1);
  const end = dayNumber(row.to + 1, 1, 1);
  return { day: start + ((n - row.lo + 0.5) / (row.hi - row.lo + 1)) * (end - start), source };
}

/**
 * k passports strictly between two fixed ones, numbers and dates both
 * rising. Their dates follow the atlas where it dates their numbers, and
 * else the line between the two, bent a little by the table's production
 * curve; never outside the two fixed passports' dates.
 */
function fillGap(
  a: Anchor,
  b: Anchor,
  k: number,
  curve: number,
  rng: Rng,
  where: string,
  guide?: Guide,
) {
  if (k === 0) return [];
  const ra = reckoningDay(a.d);
  const rb = reckoningDay(b.d);
  if (b.n - a.n - 1 < k) fail(`${where}: no room for ${k} numbers between ${a.n} and ${b.n}`);
  if (rb - ra - 1 < k) fail(`${where}: no room for ${k} dates between ${a.d} and ${b.d}`);

  const u = Array.from({ length: k }, () => rng()).sort((x, y) => x - y);
  const numbers = nearestInOrder(
    (i) => a.n + 1 + i,
    b.n - a.n - 1,
    u.map((x) => a.n + x * (b.n - a.n)),
  );
  const jitter = 0.8 / (k + 1);
  const s = u
    .map((x) => Math.min(1, Math.max(0, timeOf(x, curve) + (rng() - 0.5) * jitter)))
    .sort((x, y) => x - y);
  const slack = (LINE_SLACK_YEARS * YEAR_DAYS) / (rb - ra);
  const between = `${a.n} (${a.d}) and ${b.n} (${b.d})`;
  const aims = numbers.map((n, i) => {
    const x = (n - a.n) / (b.n - a.n);
    const line = ra + Math.min(Math.max(s[i]!, x - slack), x + slack) * (rb - ra);
    const atlas = guide && atlasDay(guide, n, line);
    const aim = atlas?.day ?? line;
    const kept = Math.min(Math.max(aim, ra + 1), rb - 1);
    // Where the atlas's day lies beyond a fixed passport, the fixed one wins.
    const held = kept > aim ? `, held after ${a.n}` : kept < aim ? `, held before ${b.n}` : '';
    const source = atlas
      ? `${atlas.source}${held}, between ${between}`
      : `the line between ${between}`;
    return { day: kept, source };
  });
  let pool: number[] = [];
  for (let d = ra + 1; d < rb; d++) if (weekday(d) !== 6) pool.push(d);
  if (pool.length < k) pool = Array.from({ length: rb - ra - 1 }, (_, i) => ra + 1 + i);
  const days = nearestInOrder(
    (i) => pool[i]!,
    pool.length,
    aims.map((x) => x.day).sort((x, y) => x - y),
  );
  return numbers.map((n, i) => ({
    n,
    d: formatDay(fromDayNumber(days[i]!)),
    source: aims[i]!.source,
  }));
}

/** What a fixed passport rests on. */
const anchorSource = (a: Anchor) =>
  a.ours
    ? "placed by hand: a date the app's design shows, a number of ours between the passports around it"
    : a.ourDate
      ? "the number the app's design names; its date placed by hand between the passports around it"
      : "a passport the app's design names with its date";

function draft(
  n: number,
  d: string,
  source: string,
  a?: Anchor,
  model: BelarusModel | null = null,
): Draft {
  return {
    n,
    d,
    anchor: a !== undefined,
    ours: a?.ours === true,
    ourDate: a?.ourDate === true,
    paired: false,
    model: a?.model ?? model,
    ...(a?.label !== undefined && { label: a.label }),
    note: '',
    source,
  };
}

/** Lays out one table: its fixed passports at their places and ours in between. */
function layout(
  stem: string,
  shape: Shape,
  extras: readonly Anchor[],
  rng: Rng,
  guide?: Guide,
): Draft[] {
  const [count, n1, d1, n2, d2] = shape;
  const byNumber = new Map<number, Anchor>([
    [n1, { n: n1, d: d1, pos: 1 }],
    [n2, { n: n2, d: d2, pos: count }],
  ]);
  for (const a of extras) byNumber.set(a.n, { ...byNumber.get(a.n), ...a });
  const anchors = [...byNumber.values()].sort((x, y) => x.n - y.n);
  if (anchors[0]!.n !== n1 || anchors.at(-1)!.n !== n2)
    fail(`${stem}: a passport outside the table`);

  // Reconstructed passports before each anchor: given, or shared out over the
  // stretches between two anchors of fixed position by their number spans.
  const gaps = anchors.map((a, i) => (i === 0 ? 0 : (a.gap ?? a.fill?.length)));
  const fixed = anchors.flatMap((a, i) => (a.pos === undefined ? [] : [i]));
  for (let f = 1; f < fixed.length; f++) {
    const i = fixed[f - 1]!;
    const j = fixed[f]!;
    const open: number[] = [];
    let free = anchors[j]!.pos! - anchors[i]!.pos! - (j - i);
    for (let k = i + 1; k <= j; k++) {
      if (gaps[k] === undefined) open.push(k);
      else free -= gaps[k]!;
    }
    if (open.length === 0) {
      if (free !== 0)
        fail(`${stem}: positions ${anchors[i]!.pos} and ${anchors[j]!.pos} leave ${free}`);
      continue;
    }
    if (free < 0) fail(`${stem}: too many passports before position ${anchors[j]!.pos}`);
    const span = open.reduce((s, k) => s + anchors[k]!.n - anchors[k - 1]!.n, 0);
    const share = open.map((k) => (free * (anchors[k]!.n - anchors[k - 1]!.n)) / span);
    open.forEach((k, x) => (gaps[k] = Math.floor(share[x]!)));
    let left = free - open.reduce((s, k) => s + gaps[k]!, 0);
    const order = open
      .map((k, x) => [k, share[x]! - Math.floor(share[x]!)] as const)
      .sort((p, q) => q[1] - p[1]);
    for (const [k] of order) if (left-- > 0) gaps[k]!++;
  }

  const curve = (rng() - 0.5) * 1.2;
  const rows: Draft[] = [];
  anchors.forEach((a, k) => {
    if (k > 0) {
      const fill = a.fill ? shuffle(rng, a.fill) : [];
      const where = `${stem} before ${a.n}`;
      const made = fillGap(anchors[k - 1]!, a, gaps[k]!, curve, rng, where, guide);
      made.forEach((p, x) => rows.push(draft(p.n, p.d, p.source, undefined, fill[x] ?? null)));
    }
    if (a.pos !== undefined && a.pos !== rows.length + 1) {
      fail(`${stem}: ${a.n} lands at ${rows.length + 1}, not ${a.pos}`);
    }
    rows.push(draft(a.n, a.d, anchorSource(a), a));
  });
  if (rows.length !== count) fail(`${stem}: ${rows.length} passports, ${count} expected`);
  return rows;
}

// ---------------------------------------------------------------- statistics

const day = (r: Draft) => reckoningDay(r.d);

function formOf(d: string): 'full' | 'month' | 'year' {
  return d.slice(5, 7) === 'XX' ? 'year' : d.slice(8) === 'XX' ? 'month' : 'full';
}

function stats(tables: readonly Table[]) {
  const s = { full: 0, month: 0, year: 0, back: 0, equal: 0 };
  for (const { rows } of tables) {
    rows.forEach((r, i) => {
      s[formOf(r.d)]++;
      if (i === 0) return;
      const step = day(r) - day(rows[i - 1]!);
      if (step < 0) s.back++;
      if (step === 0) s.equal++;
    });
  }
  return s;
}

// ---------------------------------------------------------------- pairs of neighbours

/**
 * Gives a pair of neighbours among our passports the same date, or to the
 * later number a date a little earlier, as happens when passports were
 * filled in out of order. The pair's numbers are brought close together;
 * its outer neighbours keep strictly rising dates.
 */
function placePairs(tables: readonly Table[], kind: 'back' | 'equal', wanted: number, rng: Rng) {
  const touched = new Set<Draft>();
  for (const t of tables) t.rows.forEach((r) => r.paired && touched.add(r));
  // A pair the atlas would not date so, in a table it dates: not placed there.
  const refused = new Set<Draft>();
  for (let placed = 0; placed < wanted;) {
    const spots: [Table, number][] = [];
    for (const t of tables) {
      const { rows } = t;
      for (let p = 1; p + 2 < rows.length; p++) {
        const quad = rows.slice(p - 1, p + 3);
        if (rows[p]!.anchor || rows[p + 1]!.anchor || quad.some((r) => touched.has(r))) continue;
        if (refused.has(rows[p]!)) continue;
        if (kind === 'back' && day(rows[p]!) - day(rows[p - 1]!) < 2) continue;
        spots.push([t, p]);
      }
    }
    if (spots.length === 0) fail(`no place left for a pair of kind ${kind}`);
    const [t, p] = pick(rng, spots);
    const [before, first, second, after] = t.rows.slice(p - 1, p + 3) as [
      Draft,
      Draft,
      Draft,
      Draft,
    ];
    const room = after.n - first.n - 1;
    let n: number;
    let d: string;
    let how: string;
    if (kind === 'equal') {
      n = first.n + randInt(rng, 1, Math.min(25, room));
      d = first.d;
      how = 'the same date';
    } else {
      const most = Math.min(day(first) - day(before) - 1, 70);
      let back = 1 + Math.floor(rng() * rng() * most);
      if (weekday(day(first) - back) === 6) back = back < most ? back + 1 : back - 1;
      n = first.n + randInt(rng, 1, Math.min(150, room));
      back = Math.max(1, back);
      d = formatDay(fromDayNumber(day(first) - back));
      how = `a date ${back} ${back === 1 ? 'day' : 'days'} earlier`;
    }
    if (t.guide && !keepsToAtlas(t, p + 1, n, reckoningDay(d))) {
      refused.add(first);
      continue;
    }
    second.n = n;
    second.d = d;
    second.source += `; then set just after ${first.n} with ${how}`;
    first.paired = second.paired = true;
    for (const r of [before, first, second, after]) touched.add(r);
    placed++;
  }
}

/**
 * Whether passport i of a table the atlas dates may take number n and the
 * day `at`: inside the atlas's window for n, or, where the fixed passports
 * around it leave no room in that window, anywhere between them.
 */
function keepsToAtlas(t: Table, i: number, n: number, at: number): boolean {
  const w = atlasWindow(t.guide!.atlas, n);
  if (!w || (at >= w.first && at <= w.last)) return true;
  let below = i - 1;
  while (!t.rows[below]!.anchor) below--;
  let above = i + 1;
  while (!t.rows[above]!.anchor) above++;
  const [a, b] = [day(t.rows[below]!), day(t.rows[above]!)];
  return Math.max(Math.min(a, b), w.first) >= Math.min(Math.max(a, b), w.last);
}

// ---------------------------------------------------------------- date forms

/** Drops the day (or the month and day) of some of our passports, keeping every pair in order. */
function dropParts(tables: readonly Table[], form: 'month' | 'year', wanted: number, rng: Rng) {
  const spots: [Draft[], number][] = [];
  for (const { rows } of tables) {
    rows.forEach((r, i) => {
      if (r.anchor || r.paired || formOf(r.d) !== 'full') return;
      if (form === 'year' && Number(r.d.slice(0, 4)) >= 1960) return;
      spots.push([rows, i]);
    });
  }
  let done = 0;
  for (const [rows, i] of shuffle(rng, spots)) {
    if (done === wanted) return;
    const r = rows[i]!;
    const text = form === 'year' ? `${r.d.slice(0, 4)}.XX.XX` : `${r.d.slice(0, 7)}.XX`;
    const at = reckoningDay(text);
    if (at <= day(rows[i - 1]!) || at >= day(rows[i + 1]!)) continue;
    r.d = text;
    r.source += form === 'year' ? '; its month and day dropped' : '; its day dropped';
    done++;
  }
  if (done < wanted)
    fail(`only ${done} of ${wanted} passports can lose their ${form === 'year' ? 'month' : 'day'}`);
}

// ---------------------------------------------------------------- Belarus models

const year = (r: Draft) => Number(r.d.slice(0, 4));

/** A long factory article: the year's code, a batch number and a seven-digit order number. */
function longArticle(r: Draft, rng: Rng): string {
  const y = year(r);
  const code = y < 2000 ? String(y % 10) : String(y % 100).padStart(2, '0');
  return `${code}C${randInt(rng, 1, 240)}-${randInt(rng, 1000000, 9999999)}`;
}

/** The full article of a fixed passport whose list entry the design gives in short form. */
const withTail = (code: string, rng: Rng) => `${code}-${randInt(rng, 1000000, 9999999)}`;

const NO_ARTICLE = 'нет данных';

/**
 * The model browser's columns for every Belarus passport with a model, by
 * the known make-up of each model, and the note that names its brand, model
 * and article.
 */
function belarusModels(rows: Draft[], rng: Rng) {
  const of = (m: BelarusModel) => rows.filter((r) => r.model === m);
  const set = (r: Draft, label: string, article: string, finish: string) => {
    r.attrs = { model: r.model!, label: r.label ?? label, article, finish };
  };

  of('С-5').forEach((r, i) => set(r, i < 5 ? 'Молотова' : 'Беларусь', '102', 'Чёрн.'));

  const b2 = of('Б-2');
  const odd = randInt(rng, 1, b2.length - 2);
  b2.forEach((r, i) =>
    set(r, 'Беларусь', i === odd ? '110' : '109', i === odd ? 'Цветн.' : 'Чёрн.'),
  );

  const b6 = of('Б-6');
  const later = shuffle(rng, [
    ...Array<string>(6).fill('114-БЛ'),
    ...Array<string>(15).fill('115-БЛ'),
  ]);
  b6.forEach((r, i) => {
    const article = i < 7 ? '111-БЛ' : later[i - 7]!;
    set(r, i < 7 ? 'Октава' : 'Беларусь', article, article === '115-БЛ' ? 'Цветн.' : 'Чёрн.');
  });

  // Б-7: 128-БЛ first, then 218-БЛ with three black 217-БЛ among them, one
  // passport without an article, and the long articles of the last years.
  const b7 = of('Б-7');
  const middle = b7.slice(32, 72).flatMap((r, i) => (r.label ? [] : [i + 32]));
  const black = new Set(sample(rng, middle.length, 3).map((i) => middle[i]!));
  b7.forEach((r, i) => {
    if (i < 32) set(r, 'Беларусь', '128-БЛ', 'Цветн.');
    else if (i < 72)
      set(r, 'Беларусь', black.has(i) ? '217-БЛ' : '218-БЛ', black.has(i) ? 'Чёрн.' : 'Цветн.');
    else if (i === 72) set(r, 'Беларусь', NO_ARTICLE, 'Цветн.');
    else
      set(
        r,
        'Беларусь',
        i === b7.length - 1 ? withTail('04C2', rng) : longArticle(r, rng),
        'Цветн.',
      );
  });

  of('Б-8').forEach((r) => set(r, 'Беларусь', '226-БЛ', 'Цветн.'));
  const b9 = ['Н-249-БЛ', 'Н-248-БЛ', 'Н-249-БЛ', 'Н-249-БЛ', '249-БЛ', '249-БЛ'];
  of('Б-9').forEach((r, i) => set(r, i === 4 ? 'BELARUS' : 'Беларусь', b9[i]!, 'Цветн.'));
  of('Б-10').forEach((r) => set(r, 'Беларусь', 'Н1-077 Бл', 'Цветн.'));
  const b12 = ['Н3-077-Бл', 'Н3-077-Бл', '269-Бл', '269-Бл', '269-Бл', '269-Бл', '269-Бл'];
  of('Б-12').forEach((r, i) => {
    const article = b12[i] ?? withTail(i === 7 ? '1C102' : '2C3', rng);
    set(r, i === 5 ? 'BELARUS' : 'Беларусь', article, 'Цветн.');
  });
  of('Б-14').forEach((r, i) =>
    set(
      r,
      'Беларусь',
      [withTail('1C9', rng), withTail('2C14', rng), NO_ARTICLE][i]!,
      i === 0 ? 'Цветн.' : 'Прозр.',
    ),
  );
  const single: [BelarusModel, string, string][] = [
    ['Б-16', '4C726', 'Прозр.'],
    ['Б-17', '7C109', 'Цветн.'],
    ['Б-18', '9C11', 'Цветн.'],
    ['Б-23', '04C105', 'Прозр.'],
    ['Б-24', '05C151', 'Дуб. мат.'],
  ];
  for (const [m, code, finish] of single)
    of(m).forEach((r) => set(r, 'Беларусь', withTail(code, rng), finish));

  for (const r of rows) {
    if (!r.attrs) continue;
    const { model, label, article } = r.attrs;
    if (label === 'Молотова') r.note = `Ф-ка им. Молотова,|${model}, арт ${article}`;
    else
      r.note = article === NO_ARTICLE ? `${label}, ${model}` : `${label}, ${model},|арт ${article}`;
    // The list shows a long factory article by its code only.
    if (/^\d+C\d+-\d{7}$/.test(article)) r.attrs.article = article.replace(/-\d{7}$/, '-...');
  }
  // One early passport of the Molotov factory names its article but no model.
  const early = rows.slice(1, 4);
  pick(rng, early).note = 'Ф-ка им. Молотова,|арт 10';
}

// ---------------------------------------------------------------- notes

type NoteMaker = (r: Draft, rng: Rng) => string;

const weighted = (rng: Rng, items: readonly (readonly [string, number])[]) => {
  let x = rng() * items.reduce((s, [, w]) => s + w, 0);
  for (const [item, w] of items) if ((x -= w) < 0) return item;
  return items.at(-1)![0];
};

/** The note forms of each factory page: brand and article, a model code, the brand alone. */
const NOTE_MAKERS: Readonly<Record<string, NoteMaker>> = {
  AkkordOld: (_r, rng) =>
    weighted(rng, [
      ['Аккорд, арт 102', 9],
      ['Аккорд, арт 104', 5],
      ['Аккорд, с-6', 3],
      ['Аккорд, арт 44,|с модератором', 2],
    ]),
  AkkordNew: (r, rng) => {
    const brand = year(r) >= 1985 && rng() < 0.45 ? 'Калужанка' : 'Аккорд';
    return weighted(rng, [
      [`${brand}, арт 38`, 8],
      [`${brand}, арт 49`, 6],
      [`${brand}, арт 110`, 4],
      ['Аккорд, с-6', 2],
      ['Аккорд, арт 49-р,|модель 110|с клавесином', 1],
      ['Аккорд,|модель Ноктюрн,|арт 38', 1],
      ['Аккорд,|модель Ноктюрн,|арт 38,|с модератором', 0.5],
    ]);
  },
  Akkord37: () => 'Аккорд, арт 37',
  Prima: (_r, rng) =>
    weighted(rng, [
      ['Прима, арт 98', 2],
      ['Прима, арт 30', 1],
    ]),
  Alatyr: (r, rng) =>
    year(r) < 1980 ? 'Октава, арт 104' : pick(rng, ['Алатырь, арт 110', 'Алатырь, арт 122']),
  // Articles 38 and 98 belong to this stream only with five-digit numbers.
  Desna: (r, rng) =>
    r.n < 10000
      ? weighted(rng, [
          ['Артикул 102', 3],
          ['Артикул 30', 1],
        ])
      : weighted(rng, [
          ['Артикул 102', 2],
          ['Артикул 98', 2],
          ['Артикул 38', 2],
          ['Артикул 30', 1],
        ]),
  Magnitogorsk: (r) => (year(r) < 1976 ? 'Дружба' : 'Ритм'),
  Penza: (_r, rng) =>
    weighted(rng, [
      ['Пенза, арт 102', 3],
      ['Пенза, с-5', 2],
      ['Ласточка, арт 38', 3],
      ['Ласточка, арт 30', 1],
      ['Сура-2, арт 32р', 2],
    ]),
  Vladimir: (r, rng) => (year(r) < 1975 && rng() < 0.6 ? 'Берёзка' : 'Владимир'),
  Volga: () => 'Волга',
  Volna: () => 'Волна',
  Vyatka: (_r, rng) => pick(rng, ['Вятка, с-16', 'Киров, с-16', 'Мелодия, арт 110']),
};

function addNotes(table: Table, rng: Rng) {
  const wanted = NOTE_COUNTS[table.stem];
  if (wanted === undefined || table.stem === 'Belarus') return;
  const make = NOTE_MAKERS[table.stem]!;
  for (const i of sample(rng, table.rows.length, wanted))
    table.rows[i]!.note = make(table.rows[i]!, rng);
}

// ---------------------------------------------------------------- the whole

function buildSet(set: SetName, rng: Rng): Table[] {
  const shapes = set === 'domestic' ? DOMESTIC_SHAPES : FOREIGN_SHAPES;
  const extras = set === 'domestic' ? DOMESTIC_ANCHORS : FOREIGN_ANCHORS;
  // The reconstruction made the tables it has a shape for; a table added to
  // the catalogue later comes with passports of its own and is left alone.
  const stems = CATALOGUES[set].map((t) => t.stem);
  for (const stem of Object.keys(shapes))
    if (!stems.includes(stem)) fail(`${stem}: a shape for no ${set} table`);
  // The tables of the makers the atlas dates too follow its tables.
  const guides = new Map(
    sharedTables()
      .filter((t) => t.set === set)
      .map((t) => [t.stem, { atlas: t.atlas, name: t.stem }] as const),
  );
  const tables = stems
    .filter((stem) => Object.hasOwn(shapes, stem))
    .map((stem): Table => {
      const guide = guides.get(stem);
      const rows = layout(stem, shapes[stem]!, extras[stem] ?? [], rng, guide);
      return { set, stem, rows, ...(guide && { guide }) };
    });
  const target = TARGETS[set];
  const fixed = stats(tables);
  placePairs(tables, 'back', target.back - fixed.back, rng);
  placePairs(tables, 'equal', target.equal - fixed.equal, rng);
  dropParts(tables, 'year', target.year - fixed.year, rng);
  dropParts(tables, 'month', target.month - fixed.month, rng);
  for (const t of tables) {
    if (t.stem === 'Belarus') belarusModels(t.rows, rng);
    addNotes(t, rng);
  }
  const got = stats(tables);
  for (const key of Object.keys(target) as (keyof typeof target)[]) {
    if (got[key] !== target[key]) fail(`${set}: ${key} is ${got[key]}, ${target[key]} expected`);
  }
  for (const t of tables) {
    const away = t.guide ? awayFromAtlas(toRows(t.rows), t.guide.atlas) : [];
    if (away.length > 0) fail(`${set}/${t.stem}: ${away[0]!.number} strays from the atlas`);
  }
  return tables;
}

function toRows(rows: readonly Draft[]): PassportRow[] {
  return rows.map((r, i) => ({
    pos: i + 1,
    number: r.n,
    date: r.d,
    provenance: !r.anchor || r.ours ? 'reconstructed' : r.ourDate ? 'fixed-number' : 'fixed',
    source: r.source,
    note: r.note,
    model: r.attrs?.model ?? '',
    label: r.attrs?.label ?? '',
    article: r.attrs?.article ?? '',
    finish: r.attrs?.finish ?? '',
  }));
}

/**
 * The gallery's cards with the passport each shows, after the Belarus
 * passports: a card that shows the model's k-th passport (its `basis` says
 * which) shows the number of that passport.
 */
export function galleryText(belarus: readonly PassportRow[]): string {
  const cards = readGallery().map((c) => {
    const k = /passport (\d+) of /.exec(c.basis);
    if (!k) return c;
    const mine = belarus.filter((r) => r.model === c.model);
    const r = mine[Number(k[1]) - 1];
    if (!r) fail(`belarus-gallery.csv ${c.file}: ${c.model} has no passport ${k[1]}`);
    return { ...c, number: String(r!.number) };
  });
  return formatRecords(GALLERY_COLUMNS, cards);
}

/** The passport files as the reconstruction writes them: set, stem and the file's text. */
export function generate(): { set: SetName; stem: string; rows: PassportRow[]; text: string }[] {
  const rng = mulberry32(SEED);
  return [...buildSet('domestic', rng), ...buildSet('foreign', rng)].map((t) => {
    const rows = toRows(t.rows);
    return { set: t.set, stem: t.stem, rows, text: formatCsv(rows) };
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = generate();
  const belarus = files.find((f) => f.stem === 'Belarus')!.rows;
  const stale = writeChanged([
    ...files.map((f) => [tablePath(f.set, f.stem), f.text] as const),
    [GALLERY_FILE, galleryText(belarus)],
  ]);
  const rows = files.flatMap((f) => f.rows);
  const count = (p: PassportRow['provenance']) => rows.filter((r) => r.provenance === p).length;
  console.log(
    `${files.length} tables, ${rows.length} passports: ${count('fixed')} fixed, ` +
      `${count('fixed-number')} named by number only, ${count('reconstructed')} reconstructed; ` +
      `${stale} ${checkOnly() ? 'out of date' : 'written'}`,
  );
}
