// npm run doctor: what a maker of the atlas or a factory of the passport
// database still lacks, said in words, before any test runs. It reads the
// data files as they stand and names, maker by maker and factory by
// factory, each row, file, module, picture and figure that is missing or out
// of date, numbered by the step of the README's recipe that makes it
// ("Adding a maker", "Adding a factory"); remarks say what is left to its
// default. It writes nothing and fails while anything lacks; `npm test`
// runs it first.
//
// Usage: npx tsx scripts/doctor.ts

import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

const ROOT = join(import.meta.dirname, '..');

/** The steps of the recipes, in their order: the number a finding is told under. */
export const MAKER_STEPS = {
  row: 1,
  page: 2,
  labels: 3,
  fixed: 4,
  facts: 5,
  info: 6,
  estimate: 7,
  pages: 8,
  picture: 9,
  figures: 10,
} as const;

export const FACTORY_STEPS = {
  passports: 1,
  table: 2,
  page: 3,
  entries: 4,
  build: 5,
  logo: 6,
  figures: 7,
} as const;

/** One thing the data lack (or, as a remark, leave to a default), and whose it is. */
export interface Finding {
  readonly subject: string;
  readonly step: number;
  readonly text: string;
  readonly remark?: boolean;
}

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A file's text, or undefined where there is none. */
const textOf = (path: string) => (existsSync(path) ? readFileSync(path, 'utf8') : undefined);

/** Collects findings; a check that throws is a finding of its own, in the check's words. */
class Findings {
  readonly all: Finding[] = [];
  /** The errors told already: a later check that stops on the same one says nothing more. */
  private readonly told = new Set<string>();

  add(subject: string, step: number, text: string, remark = false): void {
    this.all.push({ subject, step, text, ...(remark ? { remark } : {}) });
  }

  /** Takes an error as told: the checks that stop on it say nothing more. */
  silence(said: string): void {
    this.told.add(said);
  }

  async attempt<T>(subject: string, step: number, what: string, check: () => T | Promise<T>) {
    try {
      return await check();
    } catch (e) {
      const said = message(e);
      if (!this.told.has(said)) this.add(subject, step, `${what}: ${said}`);
      this.told.add(said);
      return undefined;
    }
  }
}

/** What the atlas catalogue's makers and pages lack. */
async function atlasFindings(out: Findings): Promise<void> {
  const S = MAKER_STEPS;
  const CATALOGUE = 'the atlas catalogue';
  const { readCatalogue, tableOf } = await import('./atlas/catalogue');
  // A row whose page pages.csv lacks is the page's step, not the row's.
  const c = await out.attempt(CATALOGUE, S.row, 'data/atlas/makers.csv and pages.csv', () => {
    try {
      return readCatalogue();
    } catch (e) {
      const page = /^makers\.csv line (\d+): no page "(\w+)" in pages\.csv$/.exec(message(e));
      if (!page) throw e;
      out.add(
        `atlas maker on line ${page[1]} of makers.csv`,
        S.page,
        `data/atlas/pages.csv: no row for its page "${page[2]}"; give its key, its name on the index (or none), its heading and its title, in the index's order`,
      );
      out.silence(message(e));
      throw e;
    }
  });
  if (!c) return;
  const { readLabelPieces } = await import('./atlas/labels');
  const { boundFile, listLabels, readBoundCsv, readFixed } = await import('./atlas/atlas-data');
  const { piecesOf, rowYear } = await import('./atlas/common');
  const { readFacts } = await import('./atlas/facts');
  const { labelKind } = await import('../src/atlas/labels');
  const pieces = await out.attempt(CATALOGUE, S.labels, 'data/atlas/labels.csv', () =>
    readLabelPieces(),
  );
  const fixed = await out.attempt(CATALOGUE, S.fixed, 'data/atlas/fixed.json', () => readFixed(c));
  await out.attempt(CATALOGUE, S.facts, 'data/atlas/facts/', () => readFacts());

  for (const m of c.makers) {
    if (m.max === '') continue;
    const who = `atlas maker ${m.select || m.compare || tableOf(m.max)} (code ${m.code})`;
    const table = tableOf(m.max);
    if (pieces && !pieces.has(m.year)) {
      out.add(
        who,
        S.labels,
        `data/atlas/labels.csv: no label list ${m.year}; give its periods in order, a label or a run of years a line`,
      );
      continue;
    }
    const lists = piecesOf(table);
    for (const list of lists) {
      const def = fixed?.lists[list];
      if (fixed && !def) {
        out.add(
          who,
          S.fixed,
          `data/atlas/fixed.json: no "${list}" under "lists"; give its first bound ("first"), the bound of its last dated year ("secondLast") and its table limit ("last")`,
        );
        continue;
      }
      if (!def) continue;
      for (const k of ['first', 'last'] as const) {
        if (!Number.isSafeInteger(def[k]) || def[k] < 1) {
          out.add(
            who,
            S.fixed,
            `data/atlas/fixed.json, ${list}: no ${k === 'first' ? 'first bound ("first")' : 'table limit ("last")'}`,
          );
        }
      }
      // The line through the gaps needs a fixed bound at the last dated year
      // of a table that ends with an open period: a year-table line will not
      // do, for the cross-validation hides it.
      const labels = listLabels(def);
      const last = labels.at(-1);
      if (
        list === lists.at(-1) &&
        last !== undefined &&
        labelKind(last) === 'after' &&
        def.secondLast === undefined
      ) {
        const year = rowYear(labels.at(-2)!);
        out.add(
          who,
          S.fixed,
          `data/atlas/fixed.json, ${list}: no bound of its last dated year ${year} ("secondLast"); the estimate runs its line up to it, also with the maker's facts hidden`,
        );
      }
      const csv = boundFile(list);
      if (!existsSync(csv)) {
        out.add(who, S.estimate, `${relative(ROOT, csv)} is not made yet: npm run atlas:data`);
      } else {
        const rows = readBoundCsv(list);
        if (
          rows.length !== labels.length ||
          rows.some((r, i) => String(r.label) !== String(labels[i]))
        ) {
          out.add(
            who,
            S.estimate,
            `${relative(ROOT, csv)} does not follow its labels: npm run atlas:data`,
          );
        }
      }
    }
  }

  // The app's modules, the page modules and the pictures, once the lists are there.
  const { renderAll: atlasModules } = await import('./atlas/module');
  const modules = await out.attempt(
    "the app's atlas modules",
    S.estimate,
    'npm run atlas:data cannot write them yet',
    () => atlasModules(),
  );
  for (const [path, text] of modules ?? []) {
    if (textOf(path) !== text)
      out.add(
        "the app's atlas modules",
        S.estimate,
        `${relative(ROOT, path)} is out of date: npm run atlas:data`,
      );
  }
  const { readInfo } = await import('./atlas-pages/build');
  const info = readInfo();
  const pageModules = await out.attempt(
    'the atlas pages',
    S.pages,
    'npm run atlas:pages cannot write them yet',
    async () => {
      const { renderAll } = await import('./atlas-pages/build');
      return renderAll();
    },
  );
  const { STYLES } = await import('./pictures/atlas');
  const pictures = await picturesOf(out);
  // Pages whose lines a re-estimate moved: told once, not page by page.
  const stale: string[] = [];
  for (const { key } of c.pages) {
    const who = `atlas page ${key}`;
    if (!info.some((l) => l.key === key)) {
      out.add(
        who,
        S.info,
        'no information line in data/atlas-pages/info.csv: the page shows its heading and tables only',
        true,
      );
    }
    const path = join(ROOT, 'src', 'atlas-pages', 'gen', 'pages', `${key}.gen.ts`);
    const text = pageModules?.get(path);
    if (pageModules && textOf(path) !== text) {
      if (existsSync(path)) stale.push(key);
      else out.add(who, S.pages, `${relative(ROOT, path)} is not made yet: npm run atlas:pages`);
    }
    pictureFinding(out, pictures, who, S.picture, `files/atlas/img/${key}.svg`);
    if (!STYLES[key]) {
      out.add(
        who,
        S.picture,
        `drawn by the default drawing, an upright with its heading; scripts/pictures/atlas.ts may give it a drawing of its own under "${key}"`,
        true,
      );
    }
  }
  if (stale.length > 0) {
    out.add(
      'the atlas pages',
      S.pages,
      `${stale.length === 1 ? `the page module of ${stale[0]} is` : `the page modules of ${stale.length} pages (${stale.join(', ')}) are`} out of date: npm run atlas:pages`,
    );
  }
}

/** The pictures the generator draws, by their path under public/, or undefined where it cannot yet. */
async function picturesOf(out: Findings): Promise<Map<string, string> | undefined> {
  return out.attempt(
    'the pictures',
    MAKER_STEPS.picture,
    'npm run pictures cannot draw them yet',
    async () => {
      const { drawnPictures } = await import('./pictures/generate');
      return drawnPictures();
    },
  );
}

function pictureFinding(
  out: Findings,
  pictures: ReadonlyMap<string, string> | undefined,
  who: string,
  step: number,
  name: string,
): void {
  if (!pictures?.has(name)) return;
  const file = join(ROOT, 'public', name);
  if (textOf(file) !== pictures.get(name)) {
    out.add(
      who,
      step,
      `public/${name} is ${existsSync(file) ? 'out of date' : 'not drawn yet'}: npm run pictures`,
    );
  }
}

/** What the passport catalogue's tables and pages lack. */
async function passportFindings(out: Findings): Promise<void> {
  const S = FACTORY_STEPS;
  const CATALOGUE = 'the passport catalogue';
  const files = await import('./passports/files');
  const catalogues = await out.attempt(CATALOGUE, S.table, 'data/passports/tables.csv', () =>
    files.readCatalogues(),
  );
  if (!catalogues) return;
  const { parseCsv } = await import('./passports/csv');
  const { tableProblems } = await import('./passports/invariants');
  const { readDescriptions, SET_OF, DIR_OF } = await import('./passports/pages');
  const pages =
    (await out.attempt(CATALOGUE, S.page, 'data/passports/pages.json', () => readDescriptions())) ??
    [];
  const entries = await out.attempt(CATALOGUE, S.entries, 'data/passports/entries.csv', () =>
    files.readEntries(),
  );

  for (const set of files.SET_NAMES) {
    const tables = catalogues[set];
    const stems = new Set(tables.map((t) => t.stem));
    tables.forEach((t, i) => {
      const who = `passport table ${set} ${t.stem}`;
      const path = files.tablePath(set, t.stem);
      if (t.code !== i + 1) {
        out.add(
          who,
          S.table,
          `data/passports/tables.csv: code ${t.code}, where the ${set} set's codes run 1, 2, 3, ... in order: give it ${i + 1}`,
        );
      }
      if (tables.filter((x) => x.stem === t.stem).length > 1)
        out.add(who, S.table, 'data/passports/tables.csv: the stem twice');
      if (tables.filter((x) => x.count === t.count).length > 1)
        out.add(
          who,
          S.table,
          `data/passports/tables.csv: the count variable ${t.count} twice; leave it empty for the next free one`,
        );
      const text = textOf(path);
      if (text === undefined) {
        out.add(who, S.passports, `no passport file ${relative(ROOT, path)}`);
      } else {
        try {
          for (const p of tableProblems(set, t.stem, parseCsv(text, `${set}/${t.stem}.csv`))) {
            out.add(who, S.passports, `${relative(ROOT, path)} ${p}`);
          }
        } catch (e) {
          out.add(who, S.passports, message(e));
        }
      }
      const listed = pages
        .flatMap((d) => (SET_OF[d.family] === set ? d.sections : []))
        .filter((s) => s.table === t.stem);
      const chosen = entries?.[set].some((e) => e.table === t.stem) ?? true;
      if (listed.length > 1)
        out.add(
          who,
          S.page,
          `data/passports/pages.json: listed by ${listed.length} sections; a table stands on one page`,
        );
      if (listed.length === 0 && chosen)
        out.add(
          who,
          S.page,
          'data/passports/pages.json: no page lists it, yet a calculator entry chooses it',
        );
      if (listed.length === 0 && !chosen) {
        out.add(
          who,
          S.page,
          `no page of data/passports/pages.json lists it and no entry of entries.csv chooses it: it counts in the ${set} total only`,
          true,
        );
      }
      if (listed.length === 1 && !chosen)
        out.add(
          who,
          S.entries,
          'data/passports/entries.csv: no entry of its calculator chooses it; give it one where it is to stand in the select',
        );
    });
    const dir = join(files.DATA_DIR, set);
    for (const f of existsSync(dir) ? readdirSync(dir).filter((x) => x.endsWith('.csv')) : []) {
      if (!stems.has(f.replace(/\.csv$/, '')))
        out.add(
          `passport file ${set}/${f}`,
          S.table,
          'data/passports/tables.csv: no row names its table',
        );
    }
    for (const e of entries?.[set] ?? []) {
      if (e.table !== '' && !stems.has(e.table))
        out.add(
          `select entry "${e.text}"`,
          S.entries,
          `data/passports/entries.csv: no ${set} table ${e.table}`,
        );
    }
  }

  const pictures = await picturesOf(out);
  for (const d of pages) {
    const who = `factory page ${d.path}`;
    if (!d.path.startsWith(`${DIR_OF[d.family]}/`))
      out.add(
        who,
        S.page,
        `data/passports/pages.json: a ${d.family} page lies in ${DIR_OF[d.family]}/`,
      );
    const same = pages.filter((x) => x.family === d.family);
    if (same.filter((x) => x.index.label === d.index.label).length > 1)
      out.add(who, S.page, `data/passports/pages.json: its index label "${d.index.label}" twice`);
    if (same.filter((x) => x.index.field === d.index.field).length > 1)
      out.add(
        who,
        S.page,
        `data/passports/pages.json: its index field ${d.index.field} twice; leave it out for the next free one`,
      );
    for (const s of d.sections) {
      if (!catalogues[SET_OF[d.family]].some((t) => t.stem === s.table))
        out.add(
          who,
          S.page,
          `data/passports/pages.json: no ${SET_OF[d.family]} table ${s.table} in tables.csv`,
        );
    }
    if (d.logo) pictureFinding(out, pictures, who, S.logo, `${d.logo}.svg`);
  }
  const { pageLogos, FOREIGN_LOGOS, OLD_LOGOS } = await import('./pictures/logos');
  const drawn = new Set([...FOREIGN_LOGOS, ...OLD_LOGOS].map((l) => l.key));
  for (const l of (await out.attempt(CATALOGUE, S.logo, 'the logos', () => pageLogos(pages))) ??
    []) {
    if (!drawn.has(l.logo.key)) {
      const page = pages.find((d) => d.logo === l.base)!;
      out.add(
        `factory page ${page.path}`,
        S.logo,
        `its logo is its title as a plain transfer; scripts/pictures/logos.ts may give it one of its own under "${l.logo.key}"`,
        true,
      );
    }
  }

  const modules = await out.attempt(
    "the app's passport modules",
    S.build,
    'npm run passports:build cannot write them yet',
    async () => {
      const { renderModules } = await import('./passports/build-modules');
      return renderModules();
    },
  );
  for (const [path, text] of Object.entries(modules ?? {})) {
    if (textOf(join(ROOT, path)) !== text) {
      out.add(
        "the app's passport modules",
        S.build,
        `${path} is ${existsSync(join(ROOT, path)) ? 'out of date' : 'not made yet'}: npm run passports:build`,
      );
    }
  }
}

/**
 * The recipe step a figure is told under: the atlas's figures are a maker's
 * last step, the passports' and the factory pages' a factory's; a figure both
 * share (the screens, the README's table, the help's counts) goes with the
 * recipe whose own figures changed, a maker's where both did.
 */
export function figureStep(figure: string, changed: readonly string[]): number {
  const factory = (f: string) => f.startsWith('passports.') || f.startsWith('pages.');
  const maker = (f: string) => f.startsWith('atlas.');
  if (maker(figure)) return MAKER_STEPS.figures;
  if (factory(figure)) return FACTORY_STEPS.figures;
  return changed.some(factory) && !changed.some(maker)
    ? FACTORY_STEPS.figures
    : MAKER_STEPS.figures;
}

/** The figures of data/figures.json the data no longer hold, the README's table and the help's counts. */
async function figureFindings(out: Findings): Promise<void> {
  const WHO = 'the figures';
  const f = await import('./figures');
  const measured = await out.attempt(WHO, MAKER_STEPS.figures, 'they cannot be measured yet', () =>
    f.measureFigures(),
  );
  const file = await out.attempt(WHO, MAKER_STEPS.figures, 'data/figures.json', () =>
    f.readFigures(),
  );
  if (!measured || !file) return;
  const changes = f.figureChanges(file, measured);
  const changed = changes.map((c) => c.figure);
  for (const c of changes) {
    out.add(
      WHO,
      figureStep(c.figure, changed),
      `data/figures.json, "${c.figure}": ${JSON.stringify(c.file)} there, ${JSON.stringify(c.data)} in the data`,
    );
  }
  const shared = figureStep('', changed);
  const readme = textOf(f.README_FILE) ?? '';
  if (f.readmeWithFigures(readme, file) !== readme) {
    out.add(WHO, shared, 'README.md: its table of the figures is out of date: npm run figures');
  }
  const { render } = await import('./help/figures');
  const help = await out.attempt(WHO, shared, 'npm run figures cannot write them yet', () =>
    render(),
  );
  const { FIGURES_FILE } = await import('./help/figures');
  if (help !== undefined && textOf(FIGURES_FILE) !== help) {
    out.add(WHO, shared, `${relative(ROOT, FIGURES_FILE)} is out of date: npm run figures`);
  }
}

/** Everything the makers and factories lack, subject by subject, each in the order of its recipe. */
export async function findings(): Promise<Finding[]> {
  const out = new Findings();
  await atlasFindings(out);
  await passportFindings(out);
  await figureFindings(out);
  const order = [...new Set(out.all.map((f) => f.subject))];
  return [...out.all].sort(
    (a, b) =>
      order.indexOf(a.subject) - order.indexOf(b.subject) ||
      Number(a.remark ?? false) - Number(b.remark ?? false) ||
      a.step - b.step,
  );
}

/** The findings as the doctor prints them. */
export function report(list: readonly Finding[]): string {
  const lacks = list.filter((f) => !f.remark);
  const lines: string[] = [];
  let subject = '';
  for (const f of list) {
    if (f.subject !== subject) {
      lines.push('', `${f.subject}:`);
      subject = f.subject;
    }
    lines.push(f.remark ? `   remark (${f.step}): ${f.text}` : `   ${f.step}. ${f.text}`);
  }
  lines.push(
    '',
    lacks.length === 0
      ? 'Nothing lacks: every maker and factory has its rows, files, modules, pictures and figures.'
      : `${lacks.length} thing${lacks.length === 1 ? '' : 's'} lack${lacks.length === 1 ? 's' : ''}; the numbers are the steps of the recipes in README.md ("Adding a maker", "Adding a factory").`,
  );
  return lines.join('\n').replace(/^\n/, '');
}

async function main(): Promise<void> {
  const list = await findings();
  console.log(report(list));
  if (list.some((f) => !f.remark)) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
